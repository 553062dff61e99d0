import { type AppInfoPart, AppInfoTextController } from '@core/stores/info/AppInfoTextMobx';
import { useEffect, useState } from 'react';

/**
 * One text of the service's app information, read through the page's own store once the page is
 * shown; the page reads it as an observer, so it fills in when the answer comes.
 */
export function useAppInfoText(part: AppInfoPart): string {
  const [store] = useState(() => new AppInfoTextController(part));
  useEffect(() => store.show(), [store]);
  return store.text;
}
