import type { Settings } from '@core/settings/Settings';
import type { ReactNode } from 'react';
import { AboutZarnetPage } from './widgets/stateful/AboutZarnetPage';
import { AnimatedSplashPage } from './widgets/stateful/AnimatedSplashPage';
import { PolicyTermsPage } from './widgets/stateful/PolicyTermsPage';

// The app opens on the splash. Until the More menu leads to the information pages, "?page=about" and
// "?page=terms" open them directly, for the browser journeys.
const directPages: Record<string, () => ReactNode> = {
  about: () => <AboutZarnetPage />,
  terms: () => <PolicyTermsPage />,
};

export function firstScreen(search: string): (settings: Settings) => ReactNode {
  const page = new URLSearchParams(search).get('page');
  const direct = page !== null && Object.hasOwn(directPages, page) ? directPages[page] : undefined;
  return direct ?? ((settings) => <AnimatedSplashPage settings={settings} />);
}
