import type { Settings } from '@core/settings/Settings';
import { removeBootSplash } from '@platform/navigation/bootSplash';
import { preloadable } from '@platform/views/preloadable';
import { type ReactNode, Suspense, useLayoutEffect } from 'react';
import { AnimatedSplashPage } from './widgets/stateful/AnimatedSplashPage';

// The app opens on the splash. Until the More menu leads to the information pages, "?page=about" and
// "?page=terms" open them directly, for the browser journeys.
const AboutZarnetPage = preloadable(() =>
  import('./widgets/stateful/AboutZarnetPage').then((page) => page.AboutZarnetPage),
);
const PolicyTermsPage = preloadable(() =>
  import('./widgets/stateful/PolicyTermsPage').then((page) => page.PolicyTermsPage),
);

const directPages: Record<string, () => ReactNode> = {
  about: () => <AboutZarnetPage />,
  terms: () => <PolicyTermsPage />,
};

// A page opened directly takes the place of the page's own splash.
function Direct({ page }: { page: () => ReactNode }) {
  useLayoutEffect(removeBootSplash, []);
  return <Suspense>{page()}</Suspense>;
}

export function firstScreen(search: string): (settings: Settings) => ReactNode {
  const page = new URLSearchParams(search).get('page');
  const direct = page !== null && Object.hasOwn(directPages, page) ? directPages[page] : undefined;
  if (direct) return () => <Direct page={direct} />;
  return (settings) => <AnimatedSplashPage settings={settings} />;
}
