/*
 * Drives the shop in a real browser from the cart through the confirmation page to a placed or
 * refused order. A test resets the service, opens a page with `start`, fills the cart with
 * `addFromHome`, and reaches the confirm button through `openCart` and `confirmation`. The outcome
 * is then read in three places: the toast, the page left on top, and the cart count in
 * localStorage, which is null after an order and '1' after a refusal. The payment tests continue
 * inside the gateway's iframe, and the last group shares one browser context between two tabs, so
 * both work on the same stored cart.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { useJourneys } from './harness';
import { MARYAM } from './signIn';
import {
  addFromHome,
  confirmation,
  dialogs,
  homeShell,
  MUTTRAH,
  motionDone,
  openCart,
  pageTitled,
  start,
  toast,
  topPage,
} from './steps';

// The order confirmation and the online payment, as Salim in Arabic: an order paid cash that ends
// on the orders list; the orders the service refuses (a promo code used up, an area the store does
// not reach, a quantity another shopper took meanwhile), each with its toast and the cart kept; and
// an order paid online that is paid, declined or cancelled on the gateway's page.

const confirmButton = (confirm: Locator) => confirm.getByRole('button', { name: /^تأكيد الطلب \(/ });

/** A server of its own on this machine, answering every page with `html`. */
async function serve(html: string): Promise<{ url: string; close(): Promise<void> }> {
  // The request is ignored, so any path gets the same page. The payment test relies on this when
  // it asks for `/checkout/1`.
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  // Without this wait `address()` would give null and the destructuring below would throw.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Settles once the server has stopped and its connections have ended, so a test that hands
    // this to `onTestFinished` leaves no open port behind.
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

/**
 * Gives the stored string as it is. Null means that the key is absent, which is not the same as a
 * stored '0', so the tests that expect null check that the count was removed and not just set to
 * zero.
 */
async function storedCount(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.cartCount0'));
}

describe('the order confirmation', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('places an order paid cash: the toast, an empty cart and the new order first in the list', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page);
    const cart = await openCart(page);
    const confirm = await confirmation(page, cart, 'البيت', 'الدفع عند الاستلام');
    await screenshot('checkout-confirmation');

    await confirmButton(confirm).click();
    await toast(page, 'تمت إضافة الطلب بنجاح').waitFor();
    const orders = pageTitled(page, 'طلباتي');
    const first = orders.getByRole('article').first();
    await first.waitFor({ timeout: 10_000 });
    await first.getByText('طماطم').waitFor();
    // `getAttribute` reads the value once and does not wait for it to become 'done'. The waits for
    // the card and its product above make sure that the card is filled in by then.
    expect(await first.locator('[data-look]').first().getAttribute('data-look')).toBe('done');
    expect(await storedCount(page)).toBeNull();
    await screenshot('checkout-cash-orders');

    // The orders list leads on to a new home shell, whose cart is empty.
    await orders.getByRole('button', { name: 'رجوع' }).click();
    await homeShell(page);
    const badge = topPage(page)
      .locator('header')
      .getByRole('button', {
        name: /سلة التسوق/,
      });
    // Polled because the badge can be on screen before its number has settled; a single read could
    // catch an earlier value.
    await expect.poll(async () => (await badge.first().innerText()).trim()).toBe('0');
  });

  // A row holds the refusal, the address to choose and the toast to expect. The refusal's first
  // words also pick the setup inside the test, so rewording them can silently skip it. The area
  // row needs no setup, since its address alone brings the refusal.
  it.each([
    ['a promo code that is used up', 'البيت', 'كود الخصم غير موجود'],
    ['an area the store does not deliver to', 'بيت الشاطئ', 'مدينتك لا توجد ضمن مناطق التوصيل لهذا المتجر'],
    ['a quantity another shopper took meanwhile', 'البيت', 'كمية غير كافية'],
  ])('refuses %s with its toast, and keeps the cart', async (refusal, address, text) => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page);
    const cart = await openCart(page);
    if (refusal.startsWith('a promo code')) {
      await cart.getByRole('textbox', { name: 'كود خصم' }).fill('FLASH20');
      await cart.getByRole('button', { name: 'تأكيد', exact: true }).click();
      // The discount line shows that the cart took the code. The refusal under test therefore
      // comes from placing the order, not from entering the code.
      await cart.getByText('الخصم :', { exact: true }).waitFor();
    }
    const confirm = await confirmation(page, cart, address, 'الدفع عند الاستلام');
    // Runs after the confirmation page is open and before the tap, so Salim confirms a quantity
    // that was still available when he got there.
    if (refusal.startsWith('a quantity')) await buyAllTomatoesAsMaryam(page);

    await confirmButton(confirm).click();
    await toast(page, text).waitFor();
    // The dialogs must be gone before the screenshot and before the confirm button is looked for
    // again.
    await dialogs(page).waitFor({ state: 'detached' });
    // The second and third words name the picture: 'a promo code that is used up' gives
    // `checkout-refused-promo-code`, and 'an area the store…' gives `checkout-refused-area-the`.
    // Two rows sharing these words would overwrite each other's picture.
    await screenshot(`checkout-refused-${refusal.split(' ').slice(1, 3).join('-')}`);
    expect(await storedCount(page)).toBe('1');
    // The button is still offered, so the shopper can change something and try again from the same
    // page.
    await confirmButton(confirm).waitFor();
  });
});

/** Maryam orders every tomato left, through the service, while Salim checks out. */
async function buyAllTomatoesAsMaryam(page: Page) {
  // The callback runs inside the page, where the relative `/api/` path resolves against the app's
  // own origin. It cannot see this module's variables, so MARYAM is passed in as an argument. Her
  // token stays in a local variable and is not written to localStorage, where Salim's cart is
  // kept.
  const status = await page.evaluate(async ({ email, password }) => {
    const post = async (path: string, body: object) => {
      const answer = await fetch(`/api/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      // `fetch` does not reject on an HTTP error, so the body is parsed whatever the HTTP status
      // was. The `status` returned below is the field inside that body.
      return answer.json();
    };
    const login = await post('login', { email, password, type: 'user', language: 'En', isAndroid: false });
    const apiToken = login.Account.apiToken;
    const order = await post('makeOrder', {
      apiToken,
      carts: [{ productId: 101, quantity: 180, features: [], attribute: [] }],
      LocationId: 4,
      paymentMethod: 'cash',
      deliveryTime: '2021-04-20',
    });
    return order.status;
  }, MARYAM);
  // Stops the test here if her order failed. Otherwise the stock would still be there and Salim's
  // order would go through, failing later with a misleading missing toast.
  expect(status).toBe(200);
}

describe('the online payment', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  /** Places an order of tomatoes paid online and gives the payment page with its gateway's frame. */
  async function payOnline(page: Page) {
    await addFromHome(page);
    const cart = await openCart(page);
    const confirm = await confirmation(page, cart, 'البيت', 'دفع الكتروني');
    await confirmButton(confirm).click();
    await toast(page, 'تمت إضافة الطلب بنجاح').waitFor();
    const payment = pageTitled(page, 'Payment');
    // A frame locator is resolved anew on each use, so the returned `gateway` keeps working after
    // a link inside the frame loads another page.
    const gateway = payment.frameLocator('iframe');
    await gateway.getByRole('heading', { name: /الدفع الإلكتروني/ }).waitFor({ timeout: 10_000 });
    // The cart is emptied when the order is placed, before anything is paid, so a declined or
    // cancelled payment starts from an empty cart too.
    expect(await storedCount(page)).toBeNull();
    return gateway;
  }

  /** The first card of the orders list, opened from the More tab of the home shell on top. */
  async function newestOrder(page: Page) {
    await page.getByRole('tab', { name: 'المزيد', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'طلباتي' }).click();
    // Takes the first card as the newest, which relies on the list putting new orders first.
    const first = pageTitled(page, 'طلباتي').getByRole('article').first();
    await first.waitFor({ timeout: 10_000 });
    return first;
  }

  it('pays on the gateway and ends on the orders list with the payment done', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const gateway = await payOnline(page);
    await screenshot('payment-gateway');

    await gateway.getByRole('link', { name: /ادفع الآن/ }).click();
    await toast(page, 'تمت عملية الدفع بنجاح').waitFor({ timeout: 10_000 });
    const first = pageTitled(page, 'طلباتي').getByRole('article').first();
    await first.getByText('طماطم').waitFor();
    // Paid, the order waits for its store like any other.
    expect(await first.locator('[data-look]').first().getAttribute('data-look')).toBe('done');
    await screenshot('payment-done-orders');
  });

  // A row holds the ending, the gateway link that causes it and the toast. The ending's second
  // word names the picture: 'a declined card' gives `payment-declined`.
  it.each([
    ['a declined card', /البطاقة مرفوضة/, 'عذراً حدث خطأ فى اتمام عملية الدفع'],
    ['a cancelled payment', /^إلغاء/, 'تم إلغاء الدفع'],
  ])('ends %s on a new home shell with its toast, the order cancelled', async (name, link, text) => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const gateway = await payOnline(page);
    await gateway.getByRole('link', { name: link }).click();
    await toast(page, text).waitFor({ timeout: 10_000 });
    // `newestOrder` below starts from the tabs of the home shell, so the shell has to be on top
    // first.
    await homeShell(page);
    await screenshot(`payment-${name.split(' ')[1]}`);

    const first = await newestOrder(page);
    await first.getByText('طماطم').waitFor();
    expect(await first.locator('[data-look]').first().getAttribute('data-look')).toBe('cancelled');
  });

  it("runs no script of a page of the app's origin that a gateway of its own origin takes its frame to", async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    const appOrigin = new URL(journeys.appUrl).origin;
    const landing = `${appOrigin}/web/probe/storage`;
    // A gateway on an origin of its own, whose page leads its frame to a page of the app's origin.
    const gateway = await serve(
      `<!doctype html><html lang="en"><body><h1>Card payment</h1><a href="${landing}">Continue</a></body></html>`,
    );
    // Registered as soon as the server runs, so it is closed even when a later step fails.
    onTestFinished(() => gateway.close());
    const gatewayPage = `${gateway.url}/checkout/1`;
    // Has to be in place before the order is sent. The real service still places the order; the
    // first `"data"` string in its answer is swapped for the local gateway's address, while the
    // status and headers pass through unchanged.
    await page.route('**/api/makeOrder', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(/"data":"[^"]*"/, `"data":"${gatewayPage}"`);
      await route.fulfill({ response: answer, body });
    });
    // What a page of the app's origin could read of its storage, as it tells its parent.
    await page.evaluate(() => {
      // The list hangs on the window of the app's page and has to exist before the frame loads, or
      // an early message would be missed.
      const told: unknown[] = [];
      Object.assign(window, { probesTold: told });
      window.addEventListener('message', (event) => told.push(event.data));
    });
    // The landing page's script is refused in its frame, which the browser reports.
    journeys.allowsConsole(/^Blocked script execution in '.*\/web\/probe\/storage'/);

    await addFromHome(page);
    const confirm = await confirmation(page, await openCart(page), 'البيت', 'دفع الكتروني');
    await confirmButton(confirm).click();
    const payment = pageTitled(page, 'Payment');
    await payment.frameLocator('iframe').getByRole('heading', { name: 'Card payment' }).waitFor();
    // A gateway on a foreign origin gets scripts and its own origin together. A page of the app's
    // origin holding both could reach the app's window and storage, so the second frame is checked
    // for a narrower list below.
    expect(await payment.locator('iframe').getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    await payment.frameLocator('iframe').getByRole('link', { name: 'Continue' }).click();

    // The page shows, and nothing of the app's storage was read; its frame is one made for it.
    await payment.frameLocator('iframe').getByRole('heading', { name: 'Storage probe' }).waitFor();
    // An empty list also shows that the app's page was not reloaded on the way: a fresh window
    // would have no `probesTold`, and undefined does not equal `[]`.
    expect(await page.evaluate(() => (window as unknown as { probesTold: unknown[] }).probesTold)).toEqual(
      [],
    );
    // Following a link changes the document in a frame but not the element's `src` attribute. A
    // match on the landing address therefore means that the app set this `src` itself.
    const frame = payment.locator(`iframe[src="${landing}"]`);
    await frame.waitFor();
    // Without `allow-scripts` the landing page is displayed but its code does not run.
    expect(await frame.getAttribute('sandbox')).toBe('allow-forms allow-same-origin');
    await screenshot('payment-frame-remade-on-app-origin');
  });

  it('leads back from the gateway to the placed order, whose cart stays empty', async () => {
    const { page, screenshot } = await start(journeys, { at: MUTTRAH });
    await payOnline(page);
    await pageTitled(page, 'Payment').getByRole('button', { name: 'رجوع' }).click();
    const confirm = pageTitled(page, 'تأكيد الطلب');
    await confirm.getByText('تمت إضافة الطلب بنجاح', { exact: true }).waitFor();
    // `count` does not wait, so it is read after the text that marks the order as placed. With no
    // confirm button left, the same order cannot be sent twice from here.
    expect(await confirmButton(confirm).count()).toBe(0);
    await screenshot('payment-left-unpaid');

    await confirm.getByRole('button', { name: 'طلباتي' }).click();
    const first = pageTitled(page, 'طلباتي').getByRole('article').first();
    await first.getByText('طماطم').waitFor({ timeout: 10_000 });
    expect(await storedCount(page)).toBeNull();
  });
});

describe('an order placed while another tab shows the cart', () => {
  const journeys = useJourneys();
  beforeEach(() => journeys.service.reset());

  it('orders a cart once when two tabs confirm it, and the second shows the orders list', async () => {
    const { page, context, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page);
    const first = await confirmation(page, await openCart(page), 'البيت', 'الدفع عند الاستلام');
    // A page of the same context shares localStorage with the first tab, so it finds the cart
    // already filled.
    const other = await context.newPage();
    await other.goto(journeys.appUrl);
    await homeShell(other);
    // Both tabs stand on the confirmation before either confirms, which leaves the second with a
    // cart that the first is about to order.
    const second = await confirmation(other, await openCart(other), 'البيت', 'الدفع عند الاستلام');
    const orders: string[] = [];
    // Listening on the context catches requests from both tabs. It starts before the first confirm
    // tap, so an order from either one is counted.
    context.on('request', (request) => {
      if (request.url().endsWith('/api/makeOrder')) orders.push(request.url());
    });

    await page.bringToFront();
    await confirmButton(first).click();
    await toast(page, 'تمت إضافة الطلب بنجاح').waitFor();
    await pageTitled(page, 'طلباتي').getByRole('article').first().waitFor({ timeout: 10_000 });

    await other.bringToFront();
    await confirmButton(second).click();
    const otherOrders = pageTitled(other, 'طلباتي');
    const otherFirst = otherOrders.getByRole('article').first();
    await otherFirst.getByText('طماطم').waitFor({ timeout: 10_000 });
    // The card has come in, for the screenshot.
    await motionDone(other);
    // Checked after the second tab has reached its list, when its tap has had its effect. The one
    // request is the first tab's.
    expect(orders).toHaveLength(1);
    expect(await other.evaluate(() => localStorage.getItem('CapacitorStorage.carts0'))).toBeNull();
    // Taken from the second tab's own page, with the path resolved against this module so that it
    // does not depend on the working directory.
    await other.screenshot({
      path: new URL('./screenshots/checkout-second-tab-confirms-ordered-cart.png', import.meta.url).pathname,
    });
    await screenshot('checkout-first-tab-ordered');
  });

  it('keeps the cart empty when the other tab taps "+" before it hears of the order', async () => {
    const { page, context, screenshot } = await start(journeys, { at: MUTTRAH });
    await addFromHome(page);
    const other = await context.newPage();
    // The other tab can be made to hear of this tab's writes late (here: never), as a busy tab may.
    await other.addInitScript(() => {
      const add = window.addEventListener.bind(window);
      const late = window as unknown as { hearsLate?: boolean };
      window.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) =>
        add(
          type,
          type === 'storage' ? (event: Event) => late.hearsLate || listener(event) : listener,
          options,
        )) as typeof window.addEventListener;
    });
    await other.goto(journeys.appUrl);
    await homeShell(other);
    const otherCart = await openCart(other);
    // Set after the cart is open, so this tab still shows the tomatoes and will not hear that they
    // were ordered.
    await other.evaluate(() => {
      (window as unknown as { hearsLate?: boolean }).hearsLate = true;
    });

    await page.bringToFront();
    const confirm = await confirmation(page, await openCart(page), 'البيت', 'الدفع عند الاستلام');
    await confirmButton(confirm).click();
    await toast(page, 'تمت إضافة الطلب بنجاح').waitFor();
    expect(await storedCount(page)).toBeNull();

    await other.bringToFront();
    // The tap acts on a line that is no longer stored. The tab has to notice this by itself, since
    // its storage events are being dropped.
    await otherCart.getByRole('button', { name: 'الكمية +' }).click();
    await otherCart.getByText('سلتك فارغة').waitFor();
    const kept = await other.evaluate(() => ({
      lines: localStorage.getItem('CapacitorStorage.carts0'),
      count: localStorage.getItem('CapacitorStorage.cartCount0'),
    }));
    // Checks the lines and the count together, so that a tap which wrote back either one would
    // fail here.
    expect(kept).toEqual({ lines: null, count: null });
    await motionDone(other);
    await other.screenshot({
      path: new URL('./screenshots/checkout-other-tab-after-order.png', import.meta.url).pathname,
    });
    await screenshot('checkout-order-placed-beside-other-tab');
  });
});
