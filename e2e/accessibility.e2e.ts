/*
 * Drives the app through whole journeys in a real browser and runs axe on each screen it reaches.
 * A Tour holds the page, the language and the problems found so far; the journey functions move it
 * from screen to screen, and each check adds what is not excused to its list, which the test
 * expects to be empty at the end. Findings of all tests also gather in module-level lists that are
 * written out once the last test is done. A second group tests what axe does not: focus, moving
 * ads, names in the accessibility tree, doubled text and the contrast of pressed buttons.
 */
import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type Journeys, useJourneys } from './harness';
import { SALIM } from './signIn';
import {
  AL_KHUWAIR,
  dialogs,
  homeShell,
  homeTab,
  inputPage,
  LATE,
  type Language,
  MUTTRAH,
  motionDone,
  start,
  topPage,
} from './steps';

// Every screen of the buying road and of the account and information pages, checked by axe-core in
// both languages, as a guest and signed in: a journey fails on any violation of the WCAG 2.2 A and
// AA rules and axe's best practices but the few named below. The states of one page are checked in
// one visit. The findings of the whole file land in e2e/screenshots/accessibility-axe.json.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * A finding is excused when the rule's id matches and covers accepts the node. The why text is
 * more than a note: audit groups nodes by it and it lands in the written findings, so two
 * exceptions with the same text would be merged there.
 */
interface Exception {
  readonly rule: string;
  readonly why: string;
  readonly covers: (node: NodeResult) => boolean;
}

/**
 * Every field is optional because the data is read from whatever rule found the node, and rules
 * other than colour contrast carry no such colours.
 */
interface Measured {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/** What a colour-contrast finding measured: the text's and the background's colours. */
const measured = (node: NodeResult): Measured => (node.any[0]?.data ?? {}) as Measured;

/** Where a node is, and for a colour finding what it measured. */
function described(node: NodeResult): string {
  // A missing text colour marks a finding of another rule, which is then described by its selector
  // alone. A colour finding reads like "button > span (#ffffff on #24c163, 2.36:1)".
  const { fgColor, bgColor, contrastRatio } = measured(node);
  const where = node.target.join(' ');
  return fgColor === undefined ? where : `${where} (${fgColor} on ${bgColor}, ${contrastRatio}:1)`;
}

/** A colour-contrast finding of the text colour `fg` (and, where given, the background `bg`). */
const drawn =
  (fg: string, bg?: string, where?: RegExp) =>
  (node: NodeResult): boolean => {
    // Colours are compared as exact lower-case hex texts, so a shade one step off is not excused.
    // A pattern, where given, is matched against the node's joined selector and narrows the
    // exception to certain elements.
    const { fgColor, bgColor } = measured(node);
    return (
      fgColor === fg && (bg === undefined || bgColor === bg) && (where?.test(node.target.join(' ')) ?? true)
    );
  };

// The app's designed colours stay as they are, even where their contrast is low.
const EXCEPTIONS: readonly Exception[] = [
  {
    rule: 'color-contrast',
    why: "The app's green 0xFF24C163 with white words (the green buttons, a chosen chip), as designed",
    covers: drawn('#ffffff', '#24c163'),
  },
  {
    rule: 'color-contrast',
    why: "Words in the app's green on white: the selected tab, a card's offer price, an order's Order Details row and an address's name, as designed",
    covers: drawn('#24c163', '#ffffff'),
  },
  {
    rule: 'color-contrast',
    why: "The bottom bar's unselected items in 0xFFA7A7A7, as designed",
    covers: drawn('#a7a7a7', '#ffffff'),
  },
  {
    rule: 'color-contrast',
    why: "A points entry's figure in orange 0xFFFFAB40, as designed",
    covers: drawn('#ffab40', '#ffffff'),
  },
  {
    rule: 'color-contrast',
    why: 'The offer price in blue on the product page and the favourites, as designed',
    covers: drawn('#2196f3', '#ffffff', /offer/i),
  },
  {
    rule: 'color-contrast',
    why: "Blue-grey 0xFF607D8B: an order line's option rows and a chosen option chip with white words, as designed",
    // Covers the colour pair both ways round, as words on white and as white words on it. Each
    // call fixes both colours, so neither lets the blue-grey through on some other background.
    covers: (node) => drawn('#607d8b', '#ffffff')(node) || drawn('#ffffff', '#607d8b')(node),
  },
];

/**
 * One entry stands for the nodes that share a screen, a rule and an excuse. When excused is null,
 * those nodes also count against the journey.
 */
interface Finding {
  readonly state: string;
  readonly rule: string;
  readonly impact: string | null | undefined;
  readonly nodes: number;
  readonly excused: string | null;
  readonly targets: string[];
}

/**
 * Shared by every test of the file and not cleared between them: audit appends, and the closing
 * hook reads the lot. A tour's own list decides whether its test passes.
 */
const findings: Finding[] = [];
/** Colour-contrast nodes axe could not judge, with its reason, over every state. */
const undecided: { state: string; reason: string; target: string; related: string[] }[] = [];
/**
 * Counts the audits whose axe run came back, including screens without any finding, which the list
 * above would not show.
 */
let states = 0;

/**
 * The first matching exception wins, and null means that none applies. For words in #24c163 on
 * #ffffff the white-on-green entry fails on the text colour and the next one gives its reason.
 */
function excuse(rule: Result, node: NodeResult): string | null {
  return EXCEPTIONS.find((exception) => exception.rule === rule.id && exception.covers(node))?.why ?? null;
}

/** What has the focus: its tag and its accessible name as a screen reader would start it. */
function focused(page: Page): Promise<string> {
  // The function runs inside the browser, so it can use nothing from this module. With nothing
  // focused the answer is "BODY"; a field with an error gives its tag, its label, a colon and the
  // error's words.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (active === null || active === document.body) return 'BODY';
    const label = active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    // The attribute is taken as one id. A list of several ids would match no element, and the
    // description would be left out.
    const described = active.getAttribute('aria-describedby');
    const description = described ? document.getElementById(described)?.textContent?.trim() : undefined;
    return `${active.tagName} ${label}${description ? `: ${description}` : ''}`;
  });
}

/** Checks what the screen shows now; gives the violations not excused, one line each. */
async function audit(page: Page, state: string): Promise<string[]> {
  // Settled first, since a colour read halfway through a fade would be a blend that matches none
  // of the exact colours excused above.
  await motionDone(page);
  // A toast lies over the page for its two seconds: the screen is checked once it has gone.
  await page.locator('[role="status"] > [data-position]').waitFor({ state: 'detached' });
  const results = await new AxeBuilder({ page }).withTags(TAGS).options({ iframes: false }).analyze();
  states += 1;
  const left: string[] = [];
  for (const rule of results.violations) {
    // One rule can hold both excused and unexcused nodes, so they are split by reason. Five
    // contrast nodes, three of them in the designed green and two in no exception, become two
    // findings: one of 3 with its reason and one of 2 with null.
    const byExcuse = new Map<string | null, NodeResult[]>();
    for (const node of rule.nodes) {
      const why = excuse(rule, node);
      byExcuse.set(why, [...(byExcuse.get(why) ?? []), node]);
    }
    for (const [why, nodes] of byExcuse) {
      const targets = nodes.map(described);
      findings.push({
        state,
        rule: rule.id,
        impact: rule.impact,
        nodes: nodes.length,
        excused: why,
        targets,
      });
      // Excused nodes stop here: they are in the findings already, but add no line to what the
      // journey must explain.
      if (why === null)
        for (const node of nodes)
          left.push(`${state}: ${rule.id} at ${described(node)}: ${node.failureSummary ?? ''}`);
    }
  }
  // Axe lists under "incomplete" what it could neither pass nor fail. Only colour contrast is
  // taken from it; undecided results of other rules are dropped.
  for (const rule of results.incomplete.filter((found) => found.id === 'color-contrast'))
    for (const node of rule.nodes) {
      // The message key says why axe gave up, and "other" stands in when it gave none. Two of the
      // reasons can fail the journey below; the remaining ones are just recorded.
      const reason = (node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey ?? 'other';
      const related = (node.any[0]?.relatedNodes ?? []).map((found) => found.target.join(' '));
      undecided.push({ state, reason, target: node.target.join(' '), related });
      // Words axe cannot judge for something drawn over them (a pressed look, a layer over the page)
      // are a fault, unless what is drawn is the shade over a picture that makes them readable there.
      if (
        ['pseudoContent', 'bgOverlap'].includes(reason) &&
        !(await overPicture(page, node.target.join(' '), related))
      )
        left.push(
          `${state}: contrast not judged at ${node.target.join(' ')}, for ${reason} of ${related.join(', ')}`,
        );
    }
  return left;
}

/** Whether the words at `target` lie on a picture: they, or what axe found drawn over them, are in its frame. */
function overPicture(page: Page, target: string, related: string[]): Promise<boolean> {
  // The selectors are passed as an argument because the function is sent to the browser as text
  // and cannot see the variables around it.
  return page.evaluate(
    ({ words, drawn }) => {
      // An element frames a picture when an img is its direct child or it has any background
      // image, which in CSS includes a gradient. A null element, from a selector that found
      // nothing, counts as no picture.
      const frame = (element: Element | null) =>
        element !== null &&
        (element.querySelector(':scope > img') !== null ||
          getComputedStyle(element).backgroundImage !== 'none');
      // The element itself and up to three parents. The limit matters: climbing to the root would
      // find a picture somewhere above almost any words and excuse them.
      const ancestors = (element: Element | null) => {
        const found: Element[] = [];
        for (let node = element; node !== null && found.length < 4; node = node.parentElement)
          found.push(node);
        return found;
      };
      // The words are tried with their ancestors, while what is drawn over them is tried by
      // itself. One hit on either side is enough.
      return (
        ancestors(document.querySelector(words)).some(frame) ||
        drawn.some((selector) => frame(document.querySelector(selector)))
      );
    },
    { words: target, drawn: related },
  );
}

// Runs after the tests whether or not they passed, so a failing run still leaves its findings
// behind.
afterAll(() => {
  // Totals for each rule over all screens. Findings of 3 excused and 2 unexcused nodes on one
  // screen add up to 5 nodes, 3 excused and 1 state, since the set counts a screen once however
  // many findings it has.
  const byRule = new Map<string, { nodes: number; states: Set<string>; excused: number }>();
  for (const finding of findings) {
    const entry = byRule.get(finding.rule) ?? { nodes: 0, states: new Set(), excused: 0 };
    entry.nodes += finding.nodes;
    entry.states.add(finding.state);
    if (finding.excused !== null) entry.excused += finding.nodes;
    byRule.set(finding.rule, entry);
  }
  const table = [...byRule].map(([rule, entry]) => ({
    rule,
    nodes: entry.nodes,
    states: entry.states.size,
    excused: entry.excused,
  }));
  const reasons = new Map<string, number>();
  for (const { reason } of undecided) reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
  // The path is taken from this module's own place, not from the working directory. The
  // screenshots folder must already exist, as writeFileSync does not create folders.
  writeFileSync(
    new URL('./screenshots/accessibility-axe.json', import.meta.url),
    JSON.stringify({ states, table, reasons: Object.fromEntries(reasons), findings, undecided }, null, 2),
  );
  console.table(table);
  console.log(`axe: ${states} states; colour contrast not judged:`, Object.fromEntries(reasons));
});

/**
 * The words by which the locators find things, so they must equal what the app shows, letter by
 * letter. Patterns stand where a name has more around the fixed part, such as a count. Both
 * languages need the same keys, or reading a key through the Texts type would not compile.
 */
const TEXTS = {
  Ar: {
    home: 'الرئيسية',
    wishlist: 'المفضلة',
    offers: 'عروض',
    more: 'المزيد',
    search: 'بحث',
    filter: 'فلتر',
    notifications: /^إشعارات/,
    cart: /سلة التسوق/,
    back: 'رجوع',
    tomatoes: 'طماطم',
    searched: 'حليب',
    tile: 'البقالة',
    allReviews: 'كل التقييمات',
    addToCart: 'أضف الى السلة',
    added: 'تم اضافة المنتج للسلة بنجاح',
    login: 'تسجيل الدخول',
    signUp: 'إنشاء حساب',
    forget: 'نسيت كلمة المرور؟',
    send: 'إرسال',
    verify: 'تأكيد',
    about: 'عن زارنت',
    faq: 'أسئلة المساعدة',
    terms: 'الأحكام والشروط',
    join: 'انضمام الى زارنت كمتجر',
    wallet: 'محفظتك',
    points: 'نقاطي',
    orders: 'طلباتي',
    support: 'الدعم',
    chat: 'دردشة',
    liveChat: 'الدردشة المباشرة',
    settings: 'الإعدادات',
    accountInfo: 'معلومات الحساب',
    addresses: 'العناوين المحفوظة',
    changePassword: 'تغيير كلمة المرور',
    updatePassword: 'تغيير كلمة المرور',
    deleteAccount: 'حذف الحساب',
    cancel: 'الغاء',
    placeOrder: /^تأكيد الطلب \(/,
    confirmOrder: /^تأكيد الطلب \(/,
    confirmTitle: 'تأكيد الطلب',
    shipping: /^معلومات التوصيل/,
    shippingTitle: 'معلومات التوصيل',
    payment: /^الدفع/,
    paymentTitle: 'اختيار طريقة الدفع',
    cash: 'الدفع عند الاستلام',
    save: 'حفظ',
    placed: 'تمت إضافة الطلب بنجاح',
    loading: 'جارٍ التحميل',
    password: 'كلمة المرور',
    passwordShort: 'من فضلك ادخل كلمة سر اكبر من 5 حروف',
    statusWaiting: 'الحالة: انتظار',
    pauseAds: 'إيقاف الإعلانات',
    playAds: 'تشغيل الإعلانات',
    orderDetails: 'تفاصيل الطلب',
  },
  En: {
    home: 'Home',
    wishlist: 'Wishlist',
    offers: 'Offers',
    more: 'More',
    search: 'Search',
    filter: 'Filter',
    notifications: /^Notifications/,
    cart: /My Cart/,
    back: 'Back',
    tomatoes: 'Tomatoes',
    searched: 'milk',
    tile: 'Grocery',
    allReviews: 'All Reviews',
    addToCart: 'Add to cart',
    added: 'Product added to cart successfully',
    login: 'Login',
    signUp: 'Sign up',
    forget: 'Forget password?',
    send: 'Send',
    verify: 'Verify',
    about: 'About Zarnet',
    faq: 'FAQ',
    terms: 'Terms And Conditions',
    join: 'Join as store',
    wallet: 'Your Wallet',
    points: 'My Points',
    orders: 'My Orders',
    support: 'Support',
    chat: 'Chat',
    liveChat: 'Live Chat',
    settings: 'Setting',
    accountInfo: 'Account info',
    addresses: 'Saved adresses',
    changePassword: 'Change password',
    updatePassword: 'Update Password',
    deleteAccount: 'Delete account',
    cancel: 'Cancel',
    placeOrder: /^Place your Order \(/,
    confirmOrder: /^Confirm Order \(/,
    confirmTitle: 'Confirm Order',
    shipping: /^Shipping information/,
    shippingTitle: 'Shipping information',
    payment: /^Payment/,
    paymentTitle: 'Edit Payment',
    cash: 'Cash',
    save: 'Save',
    placed: 'Order added successfully',
    loading: 'Loading',
    password: 'Password',
    passwordShort: 'Please, enter your password greater than 5 chatacter',
    statusWaiting: 'Status: Waiting',
    pauseAds: 'Pause the ads',
    playAds: 'Play the ads',
    orderDetails: 'Order Details',
  },
} as const;

/**
 * A union of the two languages' tables: a key can be read without knowing which language the tour
 * is in, and its type is either of the two texts.
 */
type Texts = (typeof TEXTS)[Language];

/** A tour of screens in one language: each step opens a screen and checks it, in order. */
class Tour {
  /**
   * Problems gather here instead of being thrown, so one run reports every faulty screen of a
   * journey and not just the first. A test that leaves out the final comparison with an empty list
   * would pass whatever was found.
   */
  readonly left: string[] = [];
  constructor(
    readonly page: Page,
    readonly language: Language,
    readonly who: string,
  ) {}

  get t(): Texts {
    return TEXTS[this.language];
  }

  async check(screen: string): Promise<void> {
    // The label tells apart the same screen in different tours, as in "home (Ar, guest)".
    this.left.push(...(await audit(this.page, `${screen} (${this.language}, ${this.who})`)));
  }

  /** The page on top while it takes input, once its title `name` shows. */
  async titled(name: string | RegExp): Promise<Locator> {
    // What comes back is a locator, looked up again at each use, and not a fixed element. That is
    // why a caller can open a deeper page, come back and go on with the one it got here.
    const top = inputPage(this.page);
    await top.getByRole('heading', { name, level: 1 }).first().waitFor();
    return top;
  }

  /**
   * Waits for the tab to be marked as selected before handing out the panel that is not hidden;
   * right after the click that could still be the previous tab's panel.
   */
  async tab(name: string): Promise<Locator> {
    await this.page.getByRole('tab', { name, exact: true }).click();
    await this.page.getByRole('tab', { name, selected: true }).waitFor();
    return topPage(this.page).locator('[role="tabpanel"]:not([aria-hidden="true"])');
  }

  /** The app started again, on its home shell. */
  async restart(): Promise<void> {
    await this.page.reload();
    await homeShell(this.page, this.language);
  }

  /** Back to a home shell, page by page, through each page's back arrow. */
  async backHome(): Promise<void> {
    // The tab list marks a home shell, so nothing is clicked when one is already on top. Counting
    // does not wait for anything, so the loop depends on back() returning only after the page has
    // left.
    while ((await inputPage(this.page).getByRole('tablist').count()) === 0) await this.back();
  }

  /** The top page's back arrow, once that page has gone. */
  async back(): Promise<void> {
    // A handle pins this very element. A locator would resolve to the page beneath as soon as the
    // top one left, and the wait would then watch the wrong page.
    const top = await inputPage(this.page).elementHandle();
    await inputPage(this.page).getByRole('button', { name: this.t.back }).first().click();
    // A page counts as gone when it is out of the document or marked inert, so the wait need not
    // last until its element is removed.
    await this.page.waitForFunction(
      (gone) => gone?.isConnected === false || gone?.hasAttribute('inert'),
      top,
    );
    await top?.dispose();
  }
}

async function tour(journeys: Journeys, language: Language, signedIn: boolean): Promise<Tour> {
  // Journeys place orders and change a password, so the service is put back before each tour;
  // otherwise one test would start from what another left.
  await journeys.service.reset();
  const { page } = await start(journeys, {
    at: signedIn ? MUTTRAH : AL_KHUWAIR,
    language,
    account: signedIn ? SALIM : null,
  });
  // The app has already been started by now; the last argument is just the wording used in the
  // labels of the findings.
  return new Tour(page, language, signedIn ? 'signed in' : 'guest');
}

/** Taps the ad `title` once the carousels have started (starting puts the slides in place). */
async function tapAd(page: Page, title: string): Promise<void> {
  const ad = page.getByRole('button', { name: title }).first();
  // Waits for the element to exist, not to be seen, as a slide can lie outside the visible part of
  // its carousel.
  await ad.waitFor({ state: 'attached' });
  // A carousel has started once its track, two elements down, has an inline transform; an empty
  // style text is falsy and keeps the wait going. Clicking sooner could hit a slide that is about
  // to be moved.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-roledescription="carousel"]')].every(
      (carousel) => (carousel.firstElementChild?.firstElementChild as HTMLElement | null)?.style.transform,
    ),
  );
  await ad.click();
}

/** The shop a guest browses: the tabs, search and its filter, categories, stores, a product. */
async function browse(tour: Tour): Promise<void> {
  // Every leg ends on the home shell, which the next one starts from. The guest's tour stays
  // signed out and leaves nothing in the cart.
  const { page, t } = tour;
  const home = await tour.tab(t.home);
  await home
    .getByRole('button', { name: new RegExp(t.tomatoes) })
    .first()
    .waitFor();
  await home.getByRole('button', { name: t.tile, exact: true }).waitFor();
  await tour.check('home');
  // Scrolls the list inside the panel and not the window, then waits for a button in the last rail
  // so that the check does not run on rails still being filled.
  await home
    .locator('div')
    .first()
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await home.locator('[class*="railBox"]').last().getByRole('button').first().waitFor();
  await tour.check('home, scrolled to its end');

  const offers = await tour.tab(t.offers);
  // A button with a digit in it is one that shows a figure such as a price, which tells that the
  // offers themselves have come.
  await offers.locator('button', { hasText: /\d/ }).first().waitFor();
  await tour.check('offers tab');
  // The ad titles and this category's title are the same Arabic words in both languages, so they
  // are written here and not in the table of texts.
  await tapAd(page, 'عطور وعناية');
  await (await tour.titled('العطور والعناية')).getByTestId('distance').first().waitFor();
  await tour.check('category stores');
  await tour.backHome();

  await tour.tab(t.home);
  await tapAd(page, 'خبز طازج كل صباح');
  const store = await tour.titled(/زارنت ماركت|Zarnet Market/);
  await store.locator('[class*="cell"] button').first().waitFor();
  await tour.check('store');
  await tour.backHome();

  await page.getByRole('button', { name: t.tile, exact: true }).click();
  const category = await tour.titled(t.tile);
  await category.locator('[class*="cell"] button').first().waitFor();
  await tour.check('category products');
  await tour.backHome();

  await topPage(page).getByRole('button', { name: t.search }).first().click();
  const search = await tour.titled(t.search);
  // The fourth named button: the page's first few controls are not enough to end the wait, so the
  // check comes after more of the page has been filled.
  await search.getByRole('button', { name: /./ }).nth(3).waitFor();
  await tour.check('search');
  await search.getByRole('searchbox').fill(t.searched);
  await search.locator('[class*="cell"] button').first().waitFor();
  await tour.check('search results');
  await search.getByRole('button', { name: t.filter }).click();
  await page.getByRole('dialog').getByRole('heading', { name: t.filter }).waitFor();
  await tour.check('filter sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before going back, as it would lie over the arrow that backHome
  // presses.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await tour.backHome();

  await openProduct(tour);
  await tour.check('product');
  await inputPage(page).getByRole('button', { name: t.allReviews }).click();
  await (await tour.titled(/./)).getByRole('heading', { level: 2 }).waitFor();
  await tour.check('reviews');
  await tour.backHome();
}

/**
 * Starts from a top page that shows the tomatoes' card, so browse and buy both come here from the
 * home tab. It returns once the add button is there, which the caller is about to use.
 */
async function openProduct(tour: Tour): Promise<Locator> {
  const { page, t } = tour;
  await topPage(page)
    .getByRole('button', { name: new RegExp(t.tomatoes) })
    .first()
    .click();
  const product = await tour.titled(t.tomatoes);
  await product.getByRole('button', { name: t.addToCart }).waitFor();
  return product;
}

/** A guest's account pages: the More tab, sign-in with its errors, the forgotten password, sign-up. */
async function guestAccount(tour: Tour): Promise<void> {
  const { page, t } = tour;
  const more = await tour.tab(t.more);
  await more.getByRole('button', { name: t.signUp }).waitFor();
  await tour.check('More tab');

  await more.getByRole('button', { name: t.login, exact: true }).click();
  const login = await tour.titled(t.login);
  await tour.check('sign-in');
  // Pressed with the fields untouched, to bring up the form's errors.
  await login.getByRole('button', { name: t.login, exact: true }).click();
  // Told at once, and the focus on the field it is about, which names its error.
  await login.getByRole('alert').getByText(t.passwordShort).waitFor();
  // Polled, because the focus may move a moment after the message appears. The expected text joins
  // the field's label and its error, so it fails if the field is focused but not tied to its
  // message.
  await expect.poll(() => focused(page)).toEqual(`INPUT ${t.password}: ${t.passwordShort}`);
  await tour.check('sign-in, its errors');

  await login.getByRole('button', { name: t.forget }).click();
  const forget = inputPage(page);
  await forget.getByRole('heading', { name: t.forget, level: 2 }).waitFor();
  await tour.check('forgotten password');
  await forget.getByRole('textbox').first().fill('91234567');
  await forget.getByRole('button', { name: t.changePassword }).click();
  const verify = inputPage(page);
  await verify.getByRole('button', { name: t.verify }).waitFor();
  // Axe would otherwise judge a dialog still lying over the page instead of the page itself.
  await dialogs(page).waitFor({ state: 'detached' });
  await tour.check('code check');
  await verify.getByRole('textbox').first().fill('1234');
  await verify.getByRole('button', { name: t.verify }).click();
  await inputPage(page).getByRole('heading', { name: t.forget, level: 2 }).waitFor();
  await dialogs(page).waitFor({ state: 'detached' });
  await tour.check('password reset');
  // Reloading leaves the whole chain of password pages at once, and the steps after it need just
  // the home shell.
  await tour.restart();

  await (await tour.tab(t.more)).getByRole('button', { name: t.signUp }).click();
  const signUp = await tour.titled(t.signUp);
  await tour.check('sign-up');
  await signUp.getByRole('button', { name: t.signUp }).last().click();
  // Either sign of an error will do: a field marked as invalid, or an element whose class name
  // speaks of an error.
  await signUp.locator('[aria-invalid="true"], [class*="error"]').first().waitFor();
  await tour.check('sign-up, its errors');
  await tour.backHome();
}

/** The information pages anyone opens from the More tab. */
async function information(tour: Tour): Promise<void> {
  const { page, t } = tour;
  // The panel's locator serves all four pages, since each leg goes back by exactly one page and so
  // lands on the More tab again.
  const more = await tour.tab(t.more);
  await more.getByRole('button', { name: t.about }).click();
  await (await tour.titled(t.about)).getByText(/\S{4}/).first().waitFor();
  await tour.check('about');
  await tour.back();

  await more.getByRole('button', { name: t.faq, exact: true }).click();
  const faq = await tour.titled(t.faq);
  await faq.locator('[aria-expanded]').first().click();
  await tour.check('FAQ, a question open');
  await tour.back();

  await more.getByRole('button', { name: t.terms }).click();
  await (await tour.titled(t.terms)).getByText(/\S{4}/).first().waitFor();
  await tour.check('terms');
  await tour.back();

  await more.getByRole('button', { name: t.join }).click();
  const join = await tour.titled(t.join);
  // Sent empty, the form goes nowhere and puts the focus on its message.
  await join.getByRole('button', { name: t.send }).click();
  // The label does not matter here, just that a text area has the focus; the trailing space in the
  // pattern ends the tag name.
  await expect.poll(() => focused(page)).toMatch(/^TEXTAREA /);
  await tour.check('join as store, sent empty');
  await tour.back();
}

/** The buying road, signed in: favourites, cart, confirmation, address, payment, the orders. */
async function buy(tour: Tour, journeys: Journeys): Promise<void> {
  const { page, t } = tour;
  const wishlist = await tour.tab(t.wishlist);
  await wishlist.getByRole('article').first().waitFor();
  await tour.check('wishlist tab');
  await tour.tab(t.home);

  const product = await openProduct(tour);
  await product.getByRole('button', { name: t.addToCart }).click();
  await page.getByRole('status').getByText(t.added).waitFor();
  await tour.back();

  // Set before the tap that opens the cart, so that the loading dialog stays long enough to be
  // found and audited. Set later, the dialog might be gone before the check.
  await journeys.service.fault('/calcPriceCart', LATE, 1);
  await topPage(page).locator('header').getByRole('button', { name: t.cart }).first().click();
  await dialogs(page)
    .getByRole('dialog', { name: t.loading })
    .getByRole('progressbar', { name: t.loading })
    .waitFor();
  await tour.check('loading dialog');
  // From here on the late answer has to arrive: the title, an article and the end of the dialog
  // are awaited before the cart itself is checked.
  const cart = await tour.titled(t.cart);
  await cart.getByRole('article').first().waitFor();
  await dialogs(page).waitFor({ state: 'detached' });
  await tour.check('cart');

  await cart.getByRole('button', { name: t.placeOrder }).click();
  const confirm = await tour.titled(t.confirmTitle);
  await tour.check('order confirmation');
  await confirm.getByRole('button', { name: t.shipping }).click();
  const addresses = await tour.titled(t.shippingTitle);
  await addresses.getByRole('button', { name: /^البيت/ }).waitFor();
  await tour.check('address choice');
  // Choosing an address leads back to the confirmation without a back arrow, which is why the
  // older confirm locator is used on the next line.
  await addresses.getByRole('button', { name: /^البيت/ }).click();
  await confirm.getByRole('button', { name: t.payment }).click();
  const payment = await tour.titled(t.paymentTitle);
  await payment.getByRole('radio', { name: t.cash }).waitFor();
  await tour.check('payment choice');
  // The tap goes to the label around the radio, which selects it as a tap on its words would.
  await payment.locator('label', { has: page.getByRole('radio', { name: t.cash }) }).click();
  await payment.getByRole('button', { name: t.save }).click();
  // The chosen method now stands on the confirmation, so the choice has come back from the payment
  // page before the filled-in state is checked.
  await confirm.getByText(t.cash, { exact: true }).waitFor();
  await tour.check('order confirmation, filled in');

  await confirm.getByRole('button', { name: t.confirmOrder }).click();
  const orders = await tour.titled(t.orders);
  await orders.getByRole('article').first().waitFor();
  await dialogs(page).waitFor({ state: 'detached' });
  // The confirmation that had the focus is gone: the new page's title has it.
  await expect.poll(() => focused(page)).toBe(`H1 ${t.orders}`);
  // Each order says its step in words, besides the drawing.
  await orders.getByRole('article').first().getByText(t.statusWaiting, { exact: true }).waitFor();
  await tour.check('orders');
  await orders.getByRole('article').first().getByRole('button', { name: t.orderDetails }).click();
  // The title is already one text with "ZR-" in it, so waiting for the second such text means that
  // the body of the order has been drawn too.
  await (await tour.titled(/ZR-/)).getByText(/ZR-/).nth(1).waitFor();
  await tour.check('order details');
  await tour.backHome();
}

/** A signed-in shopper's account and information pages. */
async function account(tour: Tour): Promise<void> {
  const { page, t } = tour;
  const more = await tour.tab(t.more);
  // A figure with two decimals, such as 12.50, appears once the account's numbers have been
  // loaded; checking sooner would judge an unfinished tab.
  await more
    .getByText(/\d\.\d\d/)
    .first()
    .waitFor();
  await tour.check('More tab');

  await more.getByRole('button', { name: new RegExp(t.settings) }).click();
  const settings = await tour.titled(t.settings);
  await tour.check('settings');
  await settings.getByRole('button', { name: t.deleteAccount }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.cancel }).waitFor();
  await tour.check('account deletion question');
  // Answered with Cancel, as the rest of the tour needs the account to exist.
  await page.getByRole('dialog').getByRole('button', { name: t.cancel }).click();

  await settings.getByRole('button', { name: t.accountInfo }).click();
  // The profile has the same title as the settings page it is opened from, so the title alone
  // could be met by the old page. The wait for a text box is what tells them apart.
  const profile = await tour.titled(t.settings);
  await profile.getByRole('textbox').first().waitFor();
  await tour.check('profile');
  await tour.back();

  await settings.getByRole('button', { name: t.addresses }).click();
  // Any title is accepted; the address named on the next line is what shows that the right page
  // has come.
  const addresses = await tour.titled(/./);
  await addresses.getByText('البيت', { exact: true }).waitFor();
  await tour.check('saved addresses');
  await tour.back();

  await settings.getByRole('button', { name: t.changePassword }).click();
  const password = await tour.titled(t.updatePassword);
  // The last match is pressed, with the fields left empty to bring up the errors.
  await password.getByRole('button', { name: t.updatePassword }).last().click();
  await tour.check('password change, its errors');
  await tour.backHome();

  await topPage(page).getByRole('button', { name: t.notifications }).click();
  const notifications = await tour.titled(t.notifications);
  await notifications.locator('[class*="card"]').first().waitFor();
  await tour.check('notifications');
  await tour.backHome();

  // The tab is opened again because backHome returns to a home shell without saying which tab is
  // in view. The caret ties the wallet's name to the start of the button's name.
  await (await tour.tab(t.more)).getByRole('button', { name: new RegExp(`^${t.wallet}`) }).click();
  const wallet = await tour.titled(t.wallet);
  await wallet.getByText('1250', { exact: true }).waitFor();
  await tour.check('wallet');
  await wallet.getByRole('button', { name: /[>]/ }).click();
  const points = await tour.titled(t.points);
  await points
    .getByText(/\d+ p$/)
    .first()
    .waitFor();
  await tour.check('points');
  await tour.backHome();

  await (await tour.tab(t.more)).getByRole('button', { name: t.support, exact: true }).click();
  const support = await tour.titled(t.support);
  await support.getByRole('button', { name: t.send }).click();
  await expect.poll(() => focused(page)).toMatch(/^TEXTAREA /);
  await tour.check('support, sent empty');
  // One page back and not to the shell by tab, since the chat button pressed next belongs to the
  // page beneath.
  await tour.back();

  await page.getByRole('button', { name: t.chat, exact: true }).click();
  await (await tour.titled(t.liveChat)).locator('iframe').waitFor();
  await tour.check('live chat');
  await tour.backHome();
}

/** The names Chromium's accessibility tree gives the elements `selector` finds, as a screen reader gets them. */
async function treeNames(page: Page, selector: string): Promise<string[]> {
  // Uses the Chrome DevTools protocol, so it works in Chromium alone. Reading the browser's
  // computed names finds an element that looks labelled in the markup but comes out nameless.
  const cdp = await page.context().newCDPSession(page);
  try {
    // Depth 0 fetches just the root, which is all the selector query needs to start from.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const names: string[] = [];
    for (const nodeId of nodeIds) {
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
      // An element without a name gives an empty text instead of being skipped, so the list keeps
      // one entry per element and the caller's pattern catches the nameless ones.
      names.push(String(nodes[0]?.name?.value ?? ''));
    }
    return names;
  } finally {
    // Detached even when a command fails, so that no session is left open on the page.
    await cdp.detach();
  }
}

/**
 * Text at 200 %, as a phone's larger-text setting draws it: every font twice its size, the boxes
 * otherwise as they were.
 */
async function largerText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')];
    // All sizes are read before any is written. Done in one loop, a parent of 16px would become
    // 32px, a child that inherits it would then read 32px and end at 64px instead of 32px.
    const sizes = elements.map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // Written as inline styles on the elements present now: anything the app draws afterwards
    // keeps its normal size, so the screen must be complete before the call.
    for (const [index, element] of elements.entries()) element.style.fontSize = `${sizes[index] * 2}px`;
  });
}

/**
 * How far the words of `locator` run out of their own box, in pixels: their width beyond its width,
 * and a letter's height (the font size) beyond its height; 0 when they lie within it.
 */
function overflow(locator: Locator): Promise<number> {
  return locator.evaluate((box) => {
    // A range over the contents measures the words themselves, which can be wider than the box
    // that holds them.
    const range = document.createRange();
    range.selectNodeContents(box);
    const words = range.getBoundingClientRect();
    const own = box.getBoundingClientRect();
    const letter = Number.parseFloat(getComputedStyle(box).fontSize);
    // Words 30px wide in a box of 24px give 6; a 28px letter in a box 26px high gives 2; together
    // the result is 6. Sizes are compared, not positions, so words merely shifted within the box
    // give 0.
    return Math.max(0, words.width - own.width, letter - own.height);
  });
}

/**
 * Native controls, the roles that act like them, and elements the app marks as pressable by a data
 * attribute.
 */
const PRESSABLE = 'button, a[href], [role="button"], [role="tab"], [data-pressable]';

/**
 * The contrast of each pressable's words while it is pressed, worked out from the colours the page
 * draws (the pressed shade of the phone's feel over the face and what lies beneath it), for the
 * pressed look that axe cannot see through: its shade is a pseudo-element.
 */
async function pressedContrasts(
  page: Page,
  within: Locator,
): Promise<{ text: string; ratio: number; fg: string; bg: string }[]> {
  // Works on both sides at once: the page marks the elements and does the arithmetic, while the
  // DevTools session holds them pressed, which a script in the page cannot do. The marks are what
  // ties the two together.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain needs the DOM domain to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    await motionDone(page);
    // Words on a picture are not worked out here: what lies under them is the picture's pixels.
    const marked = await within.evaluate((scope, selector) => {
      // An element counts as a picture when one image covers at least 80 % of its area. On a face
      // of 100 by 100, an image of 90 by 90 (8100) leaves it out, while one of 80 by 80 (6400)
      // does not.
      const onPicture = (element: HTMLElement) =>
        [...element.querySelectorAll('img')].some((image) => {
          const [face, picture] = [element.getBoundingClientRect(), image.getBoundingClientRect()];
          return picture.width * picture.height >= 0.8 * face.width * face.height;
        });
      // Keeps elements that are laid out, open to the user and have words. offsetParent is null
      // for what is not displayed, but also for an element of fixed position, so such a button
      // itself is not measured.
      const found = [...scope.querySelectorAll<HTMLElement>(selector)].filter(
        (element) =>
          element.offsetParent !== null &&
          element.closest('[aria-hidden="true"], [inert]') === null &&
          (element.textContent ?? '').trim() !== '' &&
          !onPicture(element),
      );
      // The number marks the element for both the session's query and the measuring script, which
      // run in separate calls and cannot pass elements to each other.
      for (const [index, element] of found.entries())
        element.setAttribute('data-pressed-probe', String(index));
      return found.length;
    }, PRESSABLE);
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-pressed-probe]',
    });
    // Forces :active without a real press, so all of them can be held at the same time and no
    // click handler runs.
    for (const nodeId of nodeIds)
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
    const measured = await page.evaluate(() => {
      type Rgba = [number, number, number, number];
      // "rgb(36, 193, 99)" becomes [36, 193, 99, 1]: computed colours leave out an alpha of 1, so
      // it is filled in. A text without numbers is taken as fully transparent.
      const parse = (colour: string): Rgba => {
        const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [parts[0], parts[1], parts[2], parts[3] ?? 1];
      };
      // Lays one colour over another by their alphas. Black at 0.1 over white gives 0 × 0.1 + 255
      // × 0.9 = 229.5 in each channel. With both fully transparent the divisor would be 0, and the
      // 1 in its place avoids NaN.
      const over = (top: Rgba, under: Rgba): Rgba => {
        const alpha = top[3] + under[3] * (1 - top[3]);
        const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / (alpha || 1);
        return [mix(0), mix(1), mix(2), alpha];
      };
      // The relative luminance of WCAG, from 0 for black to 1 for white. The alpha is ignored, so
      // the colours must have been laid over an opaque face first.
      const luminance = ([r, g, b]: Rgba) => {
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      return [...document.querySelectorAll<HTMLElement>('[data-pressed-probe]')].map((element) => {
        // The face beneath: the element's own background over its ancestors', down to the page.
        let face: Rgba = [255, 255, 255, 1];
        // Gathered from the element upwards and ended by the first opaque background, since
        // nothing beneath that can show. The white that face starts with counts only if no opaque
        // layer is met.
        const layers: Rgba[] = [];
        for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
          const background = parse(getComputedStyle(node).backgroundColor);
          if (background[3] > 0) layers.push(background);
          if (background[3] === 1) break;
        }
        // Reversed so that the lowest layer is painted first; the other order would put an
        // ancestor's background over the button's own.
        for (const layer of layers.reverse()) face = over(layer, face);
        // The pressed shade is the background of the ::after element, read while :active is
        // forced. It goes over the face but not over the words, whose colour is taken as it is.
        const shade = parse(getComputedStyle(element, '::after').backgroundColor);
        face = over(shade, face);
        const words = parse(getComputedStyle(element).color);
        const fg = over(words, face);
        // Sorted so that the lighter comes first and the ratio is never below 1. Black on white
        // gives (1 + 0.05) / (0 + 0.05) = 21.
        const [light, dark] = [luminance(fg), luminance(face)].sort((a, b) => b - a);
        const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0');
        const own = parse(getComputedStyle(element).backgroundColor);
        // The ratio includes the shade, but fg and bg are the element's own colours without it, so
        // a caller can recognise designed colours by their plain hex. An element with a
        // transparent background reports "none".
        return {
          text: (element.textContent ?? '').trim().slice(0, 30),
          ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
          fg: `#${hex(words[0])}${hex(words[1])}${hex(words[2])}`,
          bg: own[3] === 0 ? 'none' : `#${hex(own[0])}${hex(own[1])}${hex(own[2])}`,
        };
      });
    });
    // Released and unmarked before returning, so that a later call does not count old marks and
    // the page looks as it did.
    for (const nodeId of nodeIds) await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: [] });
    await page.evaluate(() => {
      for (const probe of document.querySelectorAll('[data-pressed-probe]'))
        probe.removeAttribute('data-pressed-probe');
    });
    // Fails when marked elements were replaced in the meantime, as after a redraw: their marks
    // would be lost and their contrast silently left out.
    expect(measured).toHaveLength(marked);
    return measured;
  } finally {
    await cdp.detach();
  }
}

describe('what the keyboard, a screen reader and larger text meet', () => {
  const journeys = useJourneys();

  it('cards named in the tree, focus that follows the pages, and ads that hold still when asked', async () => {
    const guest = await tour(journeys, 'Ar', false);
    const { page, t } = guest;
    const home = homeTab(page);
    await home
      .getByRole('button', { name: new RegExp(t.tomatoes) })
      .first()
      .waitFor();
    await home
      .locator('div')
      .first()
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await home.locator('[class*="railBox"]').last().getByRole('button').first().waitFor();
    // Every card of the rails, the many off screen included, has its name in the tree.
    const names = await treeNames(
      page,
      '[role="tabpanel"][data-tab="0"] [class*="railBox"] button[class*="_card_"]',
    );
    // Guards the next line, which an empty list of names would pass.
    expect(names.length).toBeGreaterThan(8);
    // Filtering for the names that do not fit makes a failure print them. A good one starts with
    // the Arabic word for rating and a number and has the rial sign after it.
    expect(names.filter((name) => !/^التقييم [\d.]+ .+ر\.ع\./.test(name))).toEqual([]);
    await home
      .locator('div')
      .first()
      .evaluate((list) => list.scrollTo(0, 0));

    // The ads: moving; held under the mouse and while a slide has the keyboard's focus, whose ring
    // shows over the picture; stopped and started by their button.
    const ads = home.locator('[aria-roledescription="carousel"]');
    // The attribute reads "true" while the ads move and is absent while they are held, so the
    // checks below look for null and not for "false".
    await expect.poll(() => ads.getAttribute('data-moving')).toBe('true');
    await ads.hover();
    await expect.poll(() => ads.getAttribute('data-moving')).toBeNull();
    // Takes the mouse off the ads, as its hover would hide whether the keyboard's focus holds them
    // too.
    await page.mouse.move(200, 800);
    await expect.poll(() => ads.getAttribute('data-moving')).toBe('true');
    // Starts from the last stop before the ads and presses a real Tab, so the slide is reached as
    // a keyboard user would reach it, and its focus ring is drawn.
    await topPage(page).locator('header').getByRole('button', { name: t.cart }).focus();
    await page.keyboard.press('Tab');
    const slide = ads.locator('button:focus');
    await slide.waitFor();
    await expect.poll(() => ads.getAttribute('data-moving')).toBeNull();
    expect(await slide.evaluate((element) => getComputedStyle(element, '::after').borderTopWidth)).toBe(
      '3px',
    );
    await motionDone(page);
    await page.screenshot({ path: 'e2e/screenshots/a11y-ad-focus-ring.png' });
    // Asked for less motion, they stand still until their button starts them.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await ads.getByRole('button', { name: t.playAds }).waitFor();
    expect(await ads.getAttribute('data-moving')).toBeNull();
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const pause = ads.getByRole('button', { name: t.pauseAds });
    // The focus leaves the slide for the button, and the ads are expected to move again: focus on
    // their own button does not hold them.
    await pause.focus();
    await expect.poll(() => ads.getAttribute('data-moving')).toBe('true');
    // Pressing the button swaps its name between pause and play. The pause locator therefore finds
    // it only while the ads are set to run, and waiting for it after the second press proves the
    // change back.
    await page.keyboard.press('Enter');
    await ads.getByRole('button', { name: t.playAds }).waitFor();
    expect(await ads.getAttribute('data-moving')).toBeNull();
    await page.keyboard.press('Enter');
    await pause.waitFor();
    await expect.poll(() => ads.getAttribute('data-moving')).toBe('true');

    // A page opened from the keyboard takes the focus to its title; back, the card has it again.
    const card = home.getByRole('button', { name: new RegExp(t.tomatoes) }).first();
    await card.focus();
    await page.keyboard.press('Enter');
    await guest.titled(t.tomatoes);
    await expect.poll(() => focused(page)).toBe(`H1 ${t.tomatoes}`);
    await page.goBack();
    // Compared by element and not by name, as other cards can carry the same product name.
    await expect.poll(() => card.evaluate((element) => element === document.activeElement)).toBe(true);

    // The filter sheet takes the focus, and gives it back to its button on Escape.
    await topPage(page).locator('header').getByRole('button', { name: t.search }).click();
    const search = inputPage(page);
    await search.getByRole('searchbox').fill(t.searched);
    const filter = search.getByRole('button', { name: t.filter });
    await filter.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: t.filter }).waitFor();
    // Any place inside the sheet will do, so this does not depend on which of its controls is
    // focused first.
    await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => filter.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  it('alerts that Escape closes, larger text that stays in its badge, and pressed looks that keep their contrast', async () => {
    const shopper = await tour(journeys, 'Ar', true);
    const { page, t } = shopper;
    const more = await shopper.tab(t.more);
    await more
      .getByText(/\d\.\d\d/)
      .first()
      .waitFor();

    // Pressed, every word of the More tab and its bars keeps 4.5 : 1, but for the designed colours above.
    const pressed = await pressedContrasts(page, topPage(page));
    // As above, a guard against an empty or nearly empty list passing the filter that follows.
    expect(pressed.length).toBeGreaterThan(10);
    // Designed colours are recognised by either side: words in the green or the grey of the bar,
    // or a green face under any words. A dark text on a white face with a ratio of 4.2 would still
    // be reported.
    const partsOwn = ({ fg, bg }: { fg: string; bg: string }) =>
      ['#24c163', '#a7a7a7'].includes(fg) || bg === '#24c163';
    expect(pressed.filter((found) => found.ratio < 4.5 && !partsOwn(found))).toEqual([]);

    await more.getByRole('button', { name: new RegExp(t.settings) }).click();
    const settings = await shopper.titled(t.settings);
    const deletion = settings.getByRole('button', { name: t.deleteAccount });
    await deletion.click();
    const question = page.getByRole('dialog');
    await question.getByRole('button', { name: t.cancel }).waitFor();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // The question is closed by Escape and not by its button, and the focus must return to the
    // control that opened it.
    await expect.poll(() => deletion.evaluate((element) => element === document.activeElement)).toBe(true);
    await shopper.backHome();

    // Twice the text: the cart count stays within its badge, the chat button's caption within it.
    await shopper.tab(t.more);
    // Called after the tab is open, because only elements already drawn are enlarged.
    await largerText(page);
    const count = topPage(page).locator('header').getByRole('button', { name: t.cart }).locator('span');
    // One pixel is allowed for rounding in the measured boxes.
    expect(await overflow(count)).toBeLessThanOrEqual(1);
    expect(await overflow(page.getByRole('button', { name: t.chat, exact: true }))).toBeLessThanOrEqual(1);
    await motionDone(page);
    await page.screenshot({ path: 'e2e/screenshots/a11y-more-text-200.png' });
  });
});

describe('axe-core over every screen', () => {
  const journeys = useJourneys();

  // Four journeys in two languages, eight tests in all, each with a tour and a freshly reset
  // service of its own.
  describe.each(['Ar', 'En'] as const)('in %s', (language) => {
    it('a guest browsing the shop', async () => {
      const guest = await tour(journeys, language, false);
      await browse(guest);
      expect(guest.left).toEqual([]);
    });

    it("a guest's account and information pages", async () => {
      const guest = await tour(journeys, language, false);
      // The first journey ends on the home shell, where the second begins by opening the More tab.
      // Both add to the same list, compared once at the end.
      await guestAccount(guest);
      await information(guest);
      expect(guest.left).toEqual([]);
    });

    it('a signed-in shopper buying', async () => {
      const shopper = await tour(journeys, language, true);
      // The journeys are passed along because this tour also sets a fault on the service, to make
      // the loading dialog stay.
      await buy(shopper, journeys);
      expect(shopper.left).toEqual([]);
    });

    it("a signed-in shopper's account and information pages", async () => {
      const shopper = await tour(journeys, language, true);
      // The account pages come first and finish on the home shell, so the information pages are
      // checked here as a signed-in shopper sees them.
      await account(shopper);
      await information(shopper);
      expect(shopper.left).toEqual([]);
    });
  });
});
