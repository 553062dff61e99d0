import type { Settings } from '@core/settings/Settings';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { useNavigator } from '@platform/navigation/navigatorView';
import type { ReactNode } from 'react';
import { useRoutes } from './routesContext';
import { AboutZarnetPage } from './widgets/stateful/AboutZarnetPage';
import { AnimatedSplashPage } from './widgets/stateful/AnimatedSplashPage';
import { Home } from './widgets/stateful/Home';
import { PolicyTermsPage } from './widgets/stateful/PolicyTermsPage';

// The app opens on the splash. Until the More menu leads to them, "?page=about" and "?page=terms"
// open the information pages directly, and "?page=orders" the orders list over a home shell, for
// the browser journeys.
const directPages: Record<string, (settings: Settings) => ReactNode> = {
  about: () => <AboutZarnetPage />,
  terms: () => <PolicyTermsPage />,
  orders: (settings) => <OrdersOverHome settings={settings} />,
};

function OrdersOverHome({ settings }: { settings: Settings }) {
  const routes = useRoutes();
  const navigator = useNavigator();
  useAfterFirstFrame(() => routes.orders(navigator, { settings }));
  return <Home settings={settings} />;
}

export function firstScreen(search: string): (settings: Settings) => ReactNode {
  const page = new URLSearchParams(search).get('page');
  const direct = page !== null && Object.hasOwn(directPages, page) ? directPages[page] : undefined;
  return direct ?? ((settings) => <AnimatedSplashPage settings={settings} />);
}
