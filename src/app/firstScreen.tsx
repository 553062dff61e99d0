import { paymentMethodLabel } from '@app/widgets/stateless/paymentMethodLabel';
import { type S, useS } from '@core/generated/l10n';
import type { Settings } from '@core/settings/Settings';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigatorView';
import { toast } from '@platform/navigation/toast';
import type { ReactNode } from 'react';
import { type Routes, useRoutes } from './routesContext';
import { AboutZarnetPage } from './widgets/stateful/AboutZarnetPage';
import { AnimatedSplashPage } from './widgets/stateful/AnimatedSplashPage';
import { Home } from './widgets/stateful/Home';
import { PolicyTermsPage } from './widgets/stateful/PolicyTermsPage';

// The app opens on the splash. For the browser journeys, until the pages that lead to them are
// built, "?page=about" and "?page=terms" open the information pages directly (the More menu will),
// "?page=addresses" the saved addresses as the settings page will, and "?page=pickAddress" and
// "?page=payment" the address and payment choices over a home shell as the order confirmation
// will; the choice made shows as a toast.
const directPages: Record<string, (settings: Settings) => ReactNode> = {
  about: () => <AboutZarnetPage />,
  terms: () => <PolicyTermsPage />,
  addresses: (settings) => (
    <OverHome
      settings={settings}
      open={(routes, navigator) => routes.addresses(navigator, { settings, manageMode: true })}
    />
  ),
  pickAddress: (settings) => (
    <OverHome
      settings={settings}
      open={(routes, navigator) =>
        routes.addresses(navigator, {
          settings,
          manageMode: false,
          onAddressSelected: (address) => toast(address.description ?? '', { long: true, top: true }),
        })
      }
    />
  ),
  payment: (settings) => <OverHome settings={settings} open={openPayment} />,
};

function openPayment(routes: Routes, navigator: RouteNavigator, s: S) {
  routes.editPayment(navigator, {
    callback: (method) => toast(paymentMethodLabel(s, method.name_en), { long: true, top: true }),
  });
}

function OverHome({
  settings,
  open,
}: {
  settings: Settings;
  open: (routes: Routes, navigator: RouteNavigator, s: S) => void;
}) {
  const routes = useRoutes();
  const navigator = useNavigator();
  const s = useS();
  useAfterFirstFrame(() => open(routes, navigator, s));
  return <Home settings={settings} />;
}

export function firstScreen(search: string): (settings: Settings) => ReactNode {
  const page = new URLSearchParams(search).get('page');
  const direct = page !== null && Object.hasOwn(directPages, page) ? directPages[page] : undefined;
  return direct ?? ((settings) => <AnimatedSplashPage settings={settings} />);
}
