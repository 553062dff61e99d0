import { type AppInfoPart, getAppInfo } from '@core/network/appInfoPart';
import { showFailure } from '@core/stores/notices';
import { useEffect, useRef, useState } from 'react';

/**
 * One text of the service's app information, read once when the page is made; empty until it
 * arrives, and empty or as it was when the reading fails, which the failure toast tells. An answer after the page closed is dropped.
 */
export function useAppInfoText(part: AppInfoPart): string {
  const [text, setText] = useState('');
  const mounted = useRef(false);
  const asked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // StrictMode mounts twice; the page still makes one request.
    if (!asked.current) {
      asked.current = true;
      getAppInfo(part).then(
        (value) => {
          if (mounted.current) setText(value ?? '');
        },
        // The text is what the page was opened for: an empty page is worth a word.
        () => {
          if (mounted.current) showFailure();
        },
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [part]);

  return text;
}
