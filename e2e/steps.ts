import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Fault } from '../dev-service/faults';
import type { Journey, Journeys } from './harness';
import { type DemoAccount, SALIM, signIn } from './signIn';

// The steps the journeys take on their way to what they are about: starting the app where and as
// whom they want it, finding the page on top and the home shell's tabs, reading a toast, signing in
// through the app's own page, the usual road from a product card to the cart and the confirmation,
// a delivered order's push message, and the bad answers the fault journeys ask the service for.

export type Language = 'Ar' | 'En';

export interface Place {
  readonly latitude: number;
  readonly longitude: number;
}

/** Muttrah Corniche. */
export const MUTTRAH: Place = { latitude: 23.6205, longitude: 58.5658 };
/** Close to the market in Al Khuwair, Muscat. */
export const AL_KHUWAIR: Place = { latitude: 23.59, longitude: 58.41 };

const TEXTS = {
  Ar: {
    home: 'الرئيسية',
    more: 'المزيد',
    addToCart: 'أضف الى السلة',
    added: 'تم اضافة المنتج للسلة بنجاح',
    back: 'رجوع',
  },
  En: {
    home: 'Home',
    more: 'More',
    addToCart: 'Add to cart',
    added: 'Product added to cart successfully',
    back: 'Back',
  },
} as const;

/** Waits out the 3 s splash: the home shell is up when its home tab is selected. */
export async function homeShell(page: Page, language: Language = 'Ar', timeout = 15_000) {
  await page.getByRole('tab', { name: TEXTS[language].home, selected: true }).waitFor({ timeout });
}

/** The page on top of the navigator, under any dialog or sheet over it. */
export const topPage = (page: Page): Locator => page.locator('[data-route="page"]:not([hidden])').last();

/** The page on top while it takes input: none while a dialog or a sheet is over it. */
export const inputPage = (page: Page): Locator => page.locator('[data-route="page"]:not([inert])');

/** The page on top, known by its title. */
export const pageTitled = (page: Page, name: string): Locator =>
  page.locator('[data-route="page"]:not([hidden])', {
    has: page.getByRole('heading', { name, level: 1, exact: true }),
  });

/** The dialog layers over the pages, the loading dialog's among them. */
export const dialogs = (page: Page): Locator => page.locator('[data-route="dialog"]');

/** A toast showing `text`: the whole of it, unless `exact` is false. */
export const toast = (page: Page, text: string, { exact = true } = {}): Locator =>
  page.getByRole('status').getByText(text, { exact });

/** Marks the toasts on screen, so that a later wait sees only new ones. */
const markToasts = (page: Page) =>
  page.evaluate(() => {
    for (const shown of document.querySelectorAll('[role="status"] > *')) shown.setAttribute('data-old', '');
  });

/** Runs `act` and waits for a toast matching `text` that was not on screen before it. */
export async function toldAfter(page: Page, text: string | RegExp, act: () => Promise<void>) {
  await markToasts(page);
  await act();
  await page.locator('[role="status"] > :not([data-old])', { hasText: text }).waitFor();
}

// The tabs of the shell on top: a shell beneath keeps its own, hidden.
const shellTab = (page: Page, index: number): Locator =>
  topPage(page).locator(`[role="tabpanel"][data-tab="${index}"]`);
export const homeTab = (page: Page) => shellTab(page, 0);
export const favouritesTab = (page: Page) => shellTab(page, 1);
export const offersTab = (page: Page) => shellTab(page, 2);
export const moreTab = (page: Page) => shellTab(page, 3);

/** The tab labelled `name` in the home shell's bottom bar. */
export const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true });

/** Scrolls the home tab to its end, which builds the rails further down. */
export async function scrollHomeToEnd(page: Page) {
  await homeTab(page)
    .locator('div')
    .first()
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

/**
 * What moves at `element` now, or "still": read over two frames, so a slide that starts on the next
 * frame is caught too. Movements that end (a sheet sliding up, the tab strip sliding, a toast rising,
 * cards coming in) count while they run; a spinner's, which never ends, does not.
 */
async function stillness(element: Element): Promise<string> {
  // The next frame, told by a new observer's first report, which comes as the frame is drawn: a
  // journey may have paused the page's clock, and its requestAnimationFrame with it.
  const frame = () =>
    new Promise<void>((drawn) => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        drawn();
      });
      observer.observe(document.documentElement);
    });
  const box = () => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return width > 0 && height > 0 ? `${x},${y} ${width}x${height}` : 'nowhere';
  };
  const running = () =>
    document
      .getAnimations()
      .filter(
        (animation) =>
          (animation.playState === 'running' || animation.pending) &&
          animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
      )
      .map((animation) =>
        animation instanceof CSSAnimation
          ? animation.animationName
          : animation instanceof CSSTransition
            ? `a transition of ${animation.transitionProperty}`
            : 'a scripted animation',
      );
  const boxes = [box()];
  const seen = running();
  for (let drawn = 0; drawn < 2; drawn += 1) {
    await frame();
    boxes.push(box());
    seen.push(...running());
  }
  if (seen.length > 0) return `moving: ${[...new Set(seen)].join(', ')}`;
  if (boxes.includes('nowhere')) return 'not drawn';
  return boxes.every((drawn) => drawn === boxes[0]) ? 'still' : `drawn at ${boxes.join(' then ')}`;
}

/**
 * Waits until `target` stands still where the shopper sees it: nothing that ends is moving any more
 * and its box stayed put over two frames. Before a journey measures it, taps a point of it, reads
 * its look or photographs it after a slide, a fade or a push.
 */
export async function settled(target: Locator, timeout = 15_000): Promise<void> {
  // A tab behind another draws a frame or so a second: there a movement is hardly ever seen ended.
  const message = `${target} never stood still; is its tab the one in front?`;
  await expect.poll(() => target.evaluate(stillness), { timeout, message }).toBe('still');
}

/** Waits until every movement that ends has ended: a tab sliding in, a sheet up, a toast risen. */
export const motionDone = (page: Page, timeout?: number): Promise<void> =>
  settled(page.locator('html'), timeout);

/** Selects the tab labelled `name` in the home shell's bottom bar. */
export async function openTab(page: Page, name: string) {
  await tab(page, name).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

/** Opens the More tab and gives it once its strip has slid in. */
export async function openMore(page: Page, language: Language = 'Ar'): Promise<Locator> {
  await openTab(page, TEXTS[language].more);
  const more = moreTab(page);
  await settled(more);
  return more;
}

/** The sign-in page, opened from the More tab's invitation. */
export async function openLogin(page: Page): Promise<Locator> {
  await (await openMore(page)).getByRole('button', { name: 'تسجيل الدخول' }).click();
  const login = topPage(page);
  await login.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
  return login;
}

/** Fills the sign-in page with `who` (a phone number or an e-mail address) and sends it. */
export async function fillLogin(login: Locator, who: string, password: string) {
  await login.getByRole('textbox', { name: 'موبايل أو بريد الكتروني' }).fill(who);
  await login.getByLabel('كلمة المرور').fill(password);
  await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** Lets the app have the position, and puts the shopper at `at`. */
export async function placeAt(context: BrowserContext, at: Place) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

export interface Start {
  /** Where the shopper stands; the harness's own place in Muscat unless told. */
  at?: Place;
  /** Stored once before the app starts again, as an install that chose it; none stored unless told. */
  language?: Language;
  /** Who is signed in: Salim unless told, nobody for null. */
  account?: DemoAccount | null;
  /** Runs on the opened journey before the app starts again with all of the above. */
  prepare?: (journey: Journey) => Promise<void>;
}

/**
 * Opens the app, sets the place, the language and the account, starts the app again with them and
 * waits out the splash. A signed-in journey carries the account's API token.
 */
export async function start(journeys: Journeys, options: Start & { account: null }): Promise<Journey>;
export async function start(
  journeys: Journeys,
  options?: Start & { account?: DemoAccount },
): Promise<Journey & { token: string }>;
export async function start(journeys: Journeys, options?: Start): Promise<Journey & { token?: string }>;
export async function start(
  journeys: Journeys,
  { at, language, account = SALIM, prepare }: Start = {},
): Promise<Journey & { token?: string }> {
  const journey = await journeys.open();
  const { context, page } = journey;
  if (at) await placeAt(context, at);
  // Stored once, not at every load: a journey may check that the app keeps it over a reload.
  if (language)
    await page.evaluate((stored) => localStorage.setItem('CapacitorStorage.language', stored), language);
  await prepare?.(journey);
  const token = account ? await signIn(page, account) : undefined;
  if (!account) await page.reload();
  await homeShell(page, language);
  return { ...journey, token };
}

/** Taps the card of the product `name` on the home tab's rails and gives its page, known by its title. */
export async function openFromHome(page: Page, name = 'طماطم'): Promise<Locator> {
  const card = homeTab(page)
    .getByRole('button', { name: new RegExp(name) })
    .first();
  await card.waitFor({ timeout: 15_000 });
  await card.click();
  return pageTitled(page, name);
}

/** Adds the product `name` of the home tab's rails to the cart from its page, and goes back home. */
export async function addFromHome(page: Page, name = 'طماطم', language: Language = 'Ar') {
  const texts = TEXTS[language];
  const product = await openFromHome(page, name);
  await product.getByRole('button', { name: texts.addToCart }).click();
  await toast(page, texts.added).waitFor();
  await product.getByRole('button', { name: texts.back }).click();
  await homeShell(page, language);
}

/** Opens the tomatoes from the home tab's rails with the weight `weight` chosen; gives their page. */
export async function tomatoesWeighing(page: Page, weight: string): Promise<Locator> {
  const product = await openFromHome(page);
  await product.locator('label', { has: page.getByRole('radio', { name: weight, exact: true }) }).click();
  return product;
}

/** Adds the tomatoes weighing `weight` to the cart from their page, and gives that page. */
export async function addTomatoes(page: Page, weight: string): Promise<Locator> {
  const product = await tomatoesWeighing(page, weight);
  await product.getByRole('button', { name: TEXTS.Ar.addToCart }).click();
  await toast(page, TEXTS.Ar.added).waitFor();
  return product;
}

/** Opens the cart from the top bar; unless told not to, waits for its prices, the spinner gone. */
export async function openCart(page: Page, { priced = true } = {}): Promise<Locator> {
  await topPage(page)
    .locator('header')
    .getByRole('button', { name: /سلة التسوق/ })
    .first()
    .click();
  const cart = pageTitled(page, 'سلة التسوق');
  await cart.getByRole('article').first().waitFor();
  if (priced) await dialogs(page).waitFor({ state: 'detached' });
  return cart;
}

/** From the cart page to the order confirmation, with the address and the method chosen on their pages. */
export async function confirmation(
  page: Page,
  cart: Locator,
  address = 'البيت',
  method = 'الدفع عند الاستلام',
): Promise<Locator> {
  await cart.getByRole('button', { name: /^تأكيد الطلب \(/ }).click();
  const confirm = pageTitled(page, 'تأكيد الطلب');
  await confirm.getByRole('button', { name: /^معلومات التوصيل/ }).click();
  await pageTitled(page, 'معلومات التوصيل')
    .getByRole('button', { name: new RegExp(`^${address}`) })
    .click();
  await confirm.getByText(/اسم البناء/).waitFor();
  await confirm.getByRole('button', { name: /^الدفع/ }).click();
  const payment = pageTitled(page, 'اختيار طريقة الدفع');
  await payment.locator('label', { has: page.getByRole('radio', { name: method }) }).click();
  await payment.getByRole('button', { name: 'حفظ' }).click();
  await confirm.getByText(method, { exact: true }).waitFor();
  return confirm;
}

/** Salim's delivered order (ZR-100101: the market, dates and cucumbers, driver 1) as the service sends it. */
export async function deliveredOrder(page: Page, token: string, pushAfter3Day: boolean | null = null) {
  const order = await page.evaluate(async (apiToken) => {
    const answer = await fetch('/api/getOrders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Type': 'application/json' },
      body: JSON.stringify({ apiToken, status: ['finished'], page: 0 }),
    });
    const { orders } = (await answer.json()) as { orders: { id: number }[] };
    return orders.find((found) => found.id === 1);
  }, token);
  if (!order) throw new Error('the demo data has no delivered order 1');
  return JSON.stringify({ ...order, pushAfter3Day });
}

/** The push message that tells of the delivered `order`. */
export const deliveredMessage = (order: string) => ({
  notification: { title: 'زارنت', body: 'تم توصيل طلبك ZR-100101' },
  data: { order },
});

/** Plays the push service: the app hears of the delivered `order` in the foreground. */
export async function deliver(page: Page, order: string) {
  await page.evaluate((sent) => {
    (window as unknown as { zarnetPush: { deliver(message: unknown): void } }).zarnetPush.deliver(sent);
  }, deliveredMessage(order));
}

/** Taps star `star` (1 to 5, from the left) of a five-star bar. */
export async function tapStar(page: Page, slider: Locator, star: number) {
  await settled(slider);
  const box = await slider.boundingBox();
  if (!box) throw new Error('the star bar is not laid out');
  await page.mouse.click(box.x + ((star - 0.5) * box.width) / 5, box.y + box.height / 2);
}

/** Every kind of bad answer of the dev service but the slow one. */
export const BROKEN: readonly (readonly [name: string, fault: Fault])[] = [
  ['wrong kinds', { kind: 'wrongKinds' }],
  ['not JSON', { kind: 'notJson' }],
  ['an array', { kind: 'array' }],
  ['HTTP 500', { kind: 'http500' }],
  ['a dropped connection', { kind: 'drop' }],
];

/** The app's failure toast, or the service's own text where its answer carries one. */
export const TOLD = /^(حدث خطأ ما|Internal server error)$/;

/** Past the moment the loading dialog shows, short of a shopper giving up. */
export const LATE: Fault = { kind: 'delay', ms: 1500 };

/** What the phone keeps of the shopper: the account's name, whether it keeps a token, the language. */
export const storedShopper = (page: Page) =>
  page.evaluate(() => ({
    account: (JSON.parse(localStorage.getItem('CapacitorStorage.account') ?? '{}') as { name?: string }).name,
    token: localStorage.getItem('CapacitorStorage.secure.apiToken') !== null,
    language: localStorage.getItem('CapacitorStorage.language') ?? 'Ar',
  }));

/** A reload starts the app again in Arabic, with `account` (a name; none for a guest) still signed in. */
export async function survivesReload(page: Page, account: string | undefined) {
  await page.reload();
  await homeShell(page);
  expect(await storedShopper(page)).toEqual({ account, token: account !== undefined, language: 'Ar' });
  expect(await page.locator('html').getAttribute('lang')).toBe('ar');
}
