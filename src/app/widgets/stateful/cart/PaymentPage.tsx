import { useRoutes } from '@app/routesContext';
import { TitledFrame } from '@app/widgets/stateless/pageFrames';
import { WebViewLayers } from '@app/widgets/stateless/WebViewLayers';
import { Storage } from '@core/dataStorage/Storage';
import { useS } from '@core/generated/l10n';
import { ConfirmPaymentOnlineRequest } from '@core/network/requests';
import { isOkOrNoContent } from '@core/network/status';
import type { Settings } from '@core/settings/Settings';
import { PaymentController } from '@core/stores/cart/PaymentMobx';
import { showFailure, showNotice } from '@core/stores/notices';
import { pageContext } from '@core/stores/PageContext';
import { config } from '@platform/config';
import { isAppOrigin, type SandboxToken, WebView, type WebViewController } from '@platform/device/webView';
import { log } from '@platform/log';
import { useNavigator, useRoute } from '@platform/navigation/navigatorView';
import { useRef, useState } from 'react';
import { paymentResult } from './paymentResult';

// The online payment of a placed order: the gateway's page in a web view, behind a spinner until
// its first page has loaded. The page watches where the web view ends: the service's success page
// confirms the payment and leads to the orders list; a failure or cancel page leads to a new home
// shell. The cart was emptied when the order was placed, and the back arrow leads to it unpaid.

const PAGE = 0;
const SPINNER = 1;

/**
 * What the framed page may do. The app reads the addresses of the pages on its own origin (the
 * service's pages behind the proxy), so those frames keep their origin; one that may also run
 * scripts could reach into the app, so the service's own payment page runs none. A gateway on an
 * origin of its own runs its scripts there. No frame may open windows or move the app away.
 */
export function paymentSandbox(url: string): readonly SandboxToken[] {
  return isAppOrigin(url)
    ? ['allow-forms', 'allow-same-origin']
    : ['allow-scripts', 'allow-forms', 'allow-same-origin'];
}

/** A value that whoever needs it waits for, given once. */
function oneShot<T>() {
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

export function PaymentPage({ settings, url }: { settings: Settings; url: string }) {
  const s = useS();
  const navigator = useNavigator();
  const routes = useRoutes();
  const route = useRoute();
  const [payment] = useState(() => new PaymentController());
  const [layer, setLayer] = useState(SPINNER);
  const [failed, setFailed] = useState(false);
  const [webView] = useState(() => oneShot<WebViewController>());
  // Each "intent://" address is loaded again once at most: a view that starts it again would
  // otherwise reload it without end.
  const reloaded = useRef(new Set<string>());
  const confirming = useRef(false);
  // Once the payment has ended this page is on its way out; later pages change nothing.
  const ended = useRef(false);

  const endOnHome = (text: string) => {
    ended.current = true;
    // Left meanwhile (the system back): the page it would replace is not this one.
    if (!route.isActive) return;
    routes.home(navigator, { settings }, 'replace');
    showNotice(text);
  };

  const paid = () => {
    ended.current = true;
    if (!route.isActive) return;
    routes.orders(navigator, { settings, isFromPayment: true }, 'replace');
    showNotice(s.paymentDone);
  };

  /** Confirms the payment with the service; `onRefused` runs when it is not confirmed. */
  const confirm = (onRefused?: () => void) => {
    if (confirming.current || ended.current) return;
    confirming.current = true;
    payment
      .confirmPaymentOnlineMethod(
        pageContext(navigator),
        paid,
        new ConfirmPaymentOnlineRequest({
          paid: true,
          orderId: Storage.storage.lastOrderId,
          language: Storage.storage.language,
          apiToken: Storage.storage.account.apiToken,
        }),
      )
      .then((answer) => {
        if (ended.current) return;
        // The service found no payment for the order: it did not go through.
        if (isOkOrNoContent(answer.status) && answer.check === false) endOnHome(s.paymentFailed);
        else onRefused?.();
      })
      .catch((error: unknown) => {
        log.write(`The payment was not confirmed: ${String(error)}`);
        onRefused?.();
      })
      .finally(() => {
        confirming.current = false;
      });
  };

  const pageStarted = (address: string | null) => {
    if (address === null || !address.startsWith('intent://') || reloaded.current.has(address)) return;
    reloaded.current.add(address);
    void webView.promise.then((controller) => controller.loadUrl(address));
  };

  const pageFinished = (address: string | null) => {
    log.write(`WEB URL Loaded: ${address ?? '(another origin)'}`);
    setLayer(PAGE);
    if (ended.current) return;
    const result = paymentResult(address, config.webAddress);
    if (result === 'success') confirm();
    else if (result === 'failed') endOnHome(s.paymentFailed);
    else if (result === 'cancelled') endOnHome(s.paymentCanceled);
  };

  const loadFailed = () => {
    setFailed(true);
    showFailure();
  };

  return (
    <TitledFrame page="payment">
      <WebViewLayers
        covered={layer === SPINNER}
        failed={failed}
        label={s.payment}
        onClose={() => route.close()}
      >
        <WebView
          url={url}
          title={s.payment}
          sandbox={paymentSandbox}
          onCreated={webView.give}
          onPageStarted={pageStarted}
          onPageFinished={pageFinished}
          onLoadError={loadFailed}
          // The phone's in-app browser shows the gateway over the app and tells only of its
          // closing: the service then says whether the order was paid.
          onClosed={() => confirm(() => route.close())}
        />
      </WebViewLayers>
    </TitledFrame>
  );
}
