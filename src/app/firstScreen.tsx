import { paymentMethodLabel } from '@app/widgets/stateless/paymentMethodLabel';
import { type S, useS } from '@core/generated/l10n';
import type { Settings } from '@core/settings/Settings';
import { showNotice } from '@core/stores/notices';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigatorView';
import type { ReactNode } from 'react';
import { type Routes, useRoutes } from './routesContext';
import { AnimatedSplashPage } from './widgets/stateful/AnimatedSplashPage';
import { Home } from './widgets/stateful/Home';

// The app opens on the splash. For the browser journeys, until the order confirmation leads to
// them, "?page=pickAddress" and "?page=payment" open the address choice and the payment choice
// over a home shell as the confirmation will; the choice made shows as a notice.
const directPages: Record<string, (settings: Settings) => ReactNode> = {
  pickAddress: (settings) => (
    <OverHome
      settings={settings}
      open={(routes, navigator) =>
        routes.addresses(navigator, {
          settings,
          manageMode: false,
          onAddressSelected: (address) => showNotice(address.description ?? ''),
        })
      }
    />
  ),
  payment: (settings) => (
    <OverHome
      settings={settings}
      open={(routes, navigator, s) =>
        routes.editPayment(navigator, {
          callback: (method) => showNotice(paymentMethodLabel(s, method.name_en)),
        })
      }
    />
  ),
};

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
