import { paymentMethodLabel } from '@app/widgets/stateless/paymentMethodLabel';
import { type S, useS } from '@core/generated/l10n';
import { useRegistry } from '@core/main/registry';
import type { Settings } from '@core/settings/Settings';
import { showNotice } from '@core/stores/notices';
import { log } from '@platform/log';
import { useAfterFirstFrame } from '@platform/navigation/afterFirstFrame';
import { removeBootSplash } from '@platform/navigation/bootSplash';
import type { RouteNavigator } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigatorView';
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { loadRoutes } from './deferredRoutes';
import { type Routes, useRoutes } from './routesContext';
import { AnimatedSplashPage } from './widgets/stateful/AnimatedSplashPage';
import { HomeShell } from './widgets/stateful/homeShell';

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

interface OverHomeProps {
  settings: Settings;
  open: (routes: Routes, navigator: RouteNavigator, s: S) => void;
}

// The home shell takes the place of the page's own splash once the stores' table and its code are in.
function OverHome(props: OverHomeProps) {
  const registry = useRegistry();
  const [ready, setReady] = useState(false);
  useLayoutEffect(removeBootSplash, []);
  useEffect(() => {
    if (ready) return;
    Promise.all([registry.load(), HomeShell.preload(), loadRoutes()]).then(
      () => setReady(true),
      (error: unknown) => log.write(`The stores or the home shell did not load: ${String(error)}`),
    );
  }, [ready, registry]);
  return ready ? <HomeThenPage {...props} /> : null;
}

function HomeThenPage({ settings, open }: OverHomeProps) {
  const routes = useRoutes();
  const navigator = useNavigator();
  const s = useS();
  useAfterFirstFrame(() => open(routes, navigator, s));
  return <HomeShell settings={settings} />;
}

export function firstScreen(search: string): (settings: Settings) => ReactNode {
  const page = new URLSearchParams(search).get('page');
  const direct = page !== null && Object.hasOwn(directPages, page) ? directPages[page] : undefined;
  // A page over the home shell has no splash to fetch the shell's code behind: it comes at once,
  // beside the preferences.
  if (direct) {
    HomeShell.preload().catch(() => {});
    loadRoutes().catch(() => {});
  }
  return direct ?? ((settings) => <AnimatedSplashPage settings={settings} />);
}
