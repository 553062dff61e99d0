import type { Settings } from '@core/settings/Settings';
import { AS_TAB, OffersPage } from './OffersPage';

/** The offers page as the home shell's third tab. */
export function OffersTab({ settings }: { settings: Settings }) {
  return <OffersPage value={AS_TAB} settings={settings} />;
}
