import type { Routes } from '@app/routesContext';
import {
  endWorld,
  type FrameWorld,
  frameWorld,
  settle,
  stage,
  topPageText,
} from '@app/widgets/frame.fixture';
import { Storage } from '@core/dataStorage/Storage';
import { AccountModel } from '@core/models';
import { config } from '@platform/config';
import { fakeWebView, resetFakeWebView } from '@platform/device/webView.fake';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentPage } from './PaymentPage';

vi.mock('@platform/device/webView', async (importOriginal) => {
  const real = await importOriginal<typeof import('@platform/device/webView')>();
  const { FakeWebView } = await import('@platform/device/webView.fake');
  return { ...real, WebView: FakeWebView };
});

const WEB = config.webAddress;
const PAYMENT_PAGE = `${WEB}/payment/41?key=k`;
const result = (name: string) => `${WEB}/dashboard/${name}?order=41&key=k`;

let world: FrameWorld;
let openers: { home: ReturnType<typeof vi.fn>; orders: ReturnType<typeof vi.fn> };

beforeEach(() => {
  log.configure({ enabled: false });
  resetFakeWebView();
  openers = { home: vi.fn(), orders: vi.fn() };
});

afterEach(endWorld);

async function open(url = PAYMENT_PAGE) {
  world = await frameWorld({
    account: new AccountModel({ apiToken: 'api-1' }),
    preferences: { language: 'En' },
  });
  await Storage.storage.setLastOrderId(41);
  const staged = await stage(<p>the confirmation</p>, {
    language: 'en',
    routes: openers as unknown as Partial<Routes>,
  });
  act(() => void staged.navigator.push(<PaymentPage settings={world.settings} url={url} />));
  await settle();
  return staged;
}

const view = () => {
  const props = fakeWebView.props;
  if (!props) throw new Error('no web view is shown');
  return props;
};
async function finished(address: string | null) {
  act(() => view().onPageFinished?.(address));
  await settle();
}
const confirmations = () =>
  world.service.sentTo('/onlinePaymentConfirm').map(([, body]) => body as Record<string, unknown>);
const spinner = () => screen.queryByRole('progressbar', { name: 'Payment' });
const shown = () => toasts.current?.text ?? null;

describe('PaymentPage', () => {
  it('covers the page with its spinner until the first page has loaded', async () => {
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent('Payment');
    expect(view().url).toBe(PAYMENT_PAGE);
    act(() => view().onPageStarted?.(PAYMENT_PAGE));
    expect(spinner()).toBeInTheDocument();
    await finished(PAYMENT_PAGE);
    expect(spinner()).toBeNull();
    expect(confirmations()).toEqual([]);
  });

  it.each([
    ['the service’s page on the app’s origin runs no scripts', PAYMENT_PAGE, 'allow-forms allow-same-origin'],
    [
      'a gateway of its own origin runs its scripts there',
      'https://pay.gateway.example/checkout/41',
      'allow-scripts allow-forms allow-same-origin',
    ],
  ])('sandbox: %s', async (_case, url, sandbox) => {
    await open(url);
    expect(view().sandbox(url).join(' ')).toBe(sandbox);
  });

  it('confirms a payment whose page ended on success, then shows the orders list in its place', async () => {
    await open();
    world.service.answer('/onlinePaymentConfirm', { body: '{"status":200,"check":true}' });
    await finished(result('successPayment'));

    expect(confirmations()).toEqual([{ paid: 1, orderId: 41, language: 'En', apiToken: 'api-1' }]);
    expect(openers.orders).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      { settings: world.settings, isFromPayment: true },
      'replace',
    );
    expect(shown()).toBe('Payment done successfully');
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();

    // The success page loading again while the page goes sends nothing more.
    await finished(result('successPayment'));
    expect(confirmations()).toHaveLength(1);
  });

  it('stays on a confirmation the service refused, and asks again when the success page loads again', async () => {
    await open();
    world.service.answer('/onlinePaymentConfirm', {
      body: '{"status":402,"check":false,"message":"The payment was not completed"}',
    });
    await finished(result('successPayment'));
    expect(shown()).toBe('The payment was not completed');
    expect(openers.orders).not.toHaveBeenCalled();
    expect(openers.home).not.toHaveBeenCalled();

    await finished(`${result('successPayment')}&again=1`);
    expect(confirmations().map((body) => body.orderId)).toEqual([41, 41]);
  });

  it.each([
    ['a confirmation that found no payment', 'successPayment', 'Payment failed', 1],
    ['a declined card', 'paymentResponse', 'Payment failed', 0],
    ['a check not completed', 'paymentNext', 'Payment failed', 0],
    ['a cancelled payment', 'cancelPayment', 'Payment Canceled', 0],
  ])('ends %s on a new home shell with its toast', async (_case, name, text, confirmed) => {
    await open();
    world.service.answer('/onlinePaymentConfirm', { body: '{"status":200,"check":false}' });
    await finished(result(name));

    expect(openers.home).toHaveBeenCalledExactlyOnceWith(
      expect.anything(),
      { settings: world.settings },
      'replace',
    );
    expect(shown()).toBe(text);
    expect(confirmations()).toHaveLength(confirmed);
    expect(openers.orders).not.toHaveBeenCalled();
  });

  it.each([
    ['a page of another site', null],
    ['an address the service does not know', `${WEB}/dashboard/unknown?order=41`],
    ['a result page on another host', 'https://evil.example/web/dashboard/successPayment?order=41'],
  ])('takes %s for no result, and its back arrow leads back unpaid', async (_case, address) => {
    const { navigator } = await open();
    await finished(address);
    expect(confirmations()).toEqual([]);
    expect(openers.home).not.toHaveBeenCalled();
    expect(openers.orders).not.toHaveBeenCalled();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
    expect(topPageText()).toBe('the confirmation');
  });

  it('loads an "intent://" address again once, and only asks the view, which loads web addresses alone', async () => {
    await open();
    await settle();
    act(() => {
      view().onPageStarted?.('intent://pay#Intent;scheme=bank;end');
      view().onPageStarted?.('intent://pay#Intent;scheme=bank;end');
      view().onPageStarted?.(PAYMENT_PAGE);
    });
    await settle();
    expect(fakeWebView.loaded).toEqual(['intent://pay#Intent;scheme=bank;end']);
  });

  it('offers the way back when the address cannot be shown', async () => {
    const { navigator } = await open('javascript:alert(1)');
    act(() => view().onLoadError?.());
    await settle();
    expect(shown()).toBe('Something went wrong');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['paid', '{"status":200,"check":true}', 1, 2],
    ['not paid', '{"status":402,"check":false,"message":"The payment was not completed"}', 0, 1],
  ])(
    'on the phone, asks the service once the in-app browser is closed: %s',
    async (_case, body, orders, routes) => {
      const { navigator } = await open();
      world.service.answer('/onlinePaymentConfirm', { body });
      act(() => view().onClosed?.());
      await settle();
      expect(confirmations()).toHaveLength(1);
      expect(openers.orders).toHaveBeenCalledTimes(orders);
      // Not paid: the page closes onto the confirmation beneath.
      expect(navigator.routes).toHaveLength(routes);
    },
  );
});
