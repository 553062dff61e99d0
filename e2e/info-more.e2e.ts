/*
 * Drives the wallet, points, FAQ, contact and chat pages behind the More tab in a real browser
 * against the dev service. Journeys start from one helper that resets the service, opens the app
 * with a given language and account, and lands on the More tab. Where a spinner or a half-finished
 * sending has to be observed, a route is held before the click that triggers the request and let
 * go once the waiting state has been checked. The contact journeys also record what leaves the
 * page, so they can prove that nothing was sent as well as what was.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Journeys, useJourneys } from './harness';
import { type DemoAccount, MARYAM, SALIM } from './signIn';
import { AL_KHUWAIR, inputPage, type Language, openMore, settled, start } from './steps';

// The More tab's information and rewards: the wallet and the points history, the FAQ, the support and
// join-as-store forms and the live chat, in Arabic and English.

interface Opening {
  language?: Language;
  /** Who is signed in; nobody for a guest. */
  account?: DemoAccount | null;
}

/** Opens the app (as Salim unless a guest), in `language`, on the More tab. */
async function moreTab(journeys: Journeys, { language = 'Ar', account = SALIM }: Opening = {}) {
  // The groups in this file share one dev service, so the data goes back to its start first.
  // Sessions are reset too, which is why this comes before the app is opened with an account. Only
  // an omitted account becomes Salim: a null does not trigger the default and stays a guest.
  await journeys.service.reset();
  const journey = await start(journeys, { at: AL_KHUWAIR, language, account });
  await openMore(journey.page, language);
  return journey;
}

/** Holds the answers to `pattern` until the returned function lets them through. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  // The promise body runs at once, so release is already the real resolver when the function
  // returns; the empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route stays in place after the release. The promise is resolved by then, so later matching
  // requests pass straight through.
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The bodies of the contact forms' sendings, as they leave. */
function contactsSent(page: Page): unknown[] {
  // The caller gets this same array and it fills as requests leave, so it has to be asked for
  // before the form is sent and read again at each check. A request held by a route is already
  // counted.
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/contacts')) sent.push(request.postDataJSON());
  });
  return sent;
}

/**
 * Playwright runs this inside the page, so it may use only its argument and the page's globals,
 * nothing from this module.
 */
const isFocused = (element: Element) => element === document.activeElement;

describe('wallet and points', () => {
  // Has to be called in the body of the group, since it registers the hooks that start the browser
  // and check each journey afterwards.
  const journeys = useJourneys();

  it.each([
    ['Ar', 'محفظتك', 'نقاطي', 'تفاصيل >', 'دعوة صديق'],
    ['En', 'Your Wallet', 'My Points', 'Details >', 'A friend invited'],
  ] as const)(
    'in %s: the balance, the points and their history page by page',
    async (language, wallet, myPoints, details, entry) => {
      const { page, screenshot } = await moreTab(journeys, { language });
      await page.getByRole('button', { name: new RegExp(`^${wallet}`) }).click();
      const walletPage = inputPage(page);
      await walletPage.getByRole('heading', { name: wallet }).waitFor();
      await walletPage.getByText('25.50', { exact: true }).waitFor();
      await walletPage.getByText('1250', { exact: true }).waitFor();
      expect(await walletPage.getByText('OMR', { exact: true }).count()).toBe(1);
      // "Details" sits in the card's lower corner at the end of the reading direction.
      const card = walletPage.getByRole('button', { name: new RegExp(details.slice(0, 4)) });
      // The two boxes are read one after the other, so a card still moving between the readings
      // would give a false distance.
      await settled(card);
      const cardBox = await card.boundingBox();
      const detailsBox = await card.getByText(details).boundingBox();
      // A box is null when its element is not visible. This fails the journey in that case; the
      // condition below only narrows the types.
      expect(cardBox && detailsBox).toBeTruthy();
      if (cardBox && detailsBox) {
        // Compares the gap on the left with the gap on the right. With a card at x 20, 350 wide,
        // and the text at x 36, 60 wide, the gaps are 16 and 274, so the text counts as left, as
        // Arabic needs.
        const atLeft =
          detailsBox.x - cardBox.x < cardBox.x + cardBox.width - (detailsBox.x + detailsBox.width);
        expect(atLeft).toBe(language === 'Ar');
      }
      await screenshot(`info-wallet-${language}`);

      await card.click();
      const points = inputPage(page);
      await points.getByRole('heading', { name: myPoints }).waitFor();
      await points.getByText('1250', { exact: true }).waitFor();
      const rows = points.locator('div[class*="_row_"]');
      // The first page of the history holds 20 rows; the count is polled because they arrive after
      // the heading.
      await expect.poll(() => rows.count()).toBe(20);
      expect(await rows.filter({ hasText: entry }).first().textContent()).toMatch(/40 p$/);
      await screenshot(`info-points-${language}`);

      // Index 19 is the last of the first 20 rows. Bringing it into view makes the list load the
      // remaining 5, hence 25, and with nothing more to come the spinner goes.
      await rows.nth(19).scrollIntoViewIfNeeded();
      await expect.poll(() => rows.count()).toBe(25);
      await expect.poll(() => points.getByRole('progressbar').count()).toBe(0);
      await screenshot(`info-points-end-${language}`);
    },
  );
});

describe('FAQ', () => {
  const journeys = useJourneys();

  it.each([
    ['Ar', 'أسئلة المساعدة', 'كم يستغرق التوصيل؟', 'يصل أغلب الطلبات داخل مسقط'],
    ['En', 'FAQ', 'How long does delivery take?', 'Most orders in Muscat arrive'],
  ] as const)(
    'in %s: a question opens onto its answer and closes again',
    async (language, faq, question, answer) => {
      // The questions come in the account's own language: Salim's is Arabic, Maryam's English.
      const { page, screenshot } = await moreTab(journeys, {
        language,
        account: language === 'Ar' ? SALIM : MARYAM,
      });
      await page.getByRole('button', { name: faq, exact: true }).click();
      const faqPage = inputPage(page);
      await faqPage.getByRole('heading', { name: faq }).waitFor();
      const row = faqPage.getByRole('button', { name: question });
      await row.waitFor();
      await screenshot(`info-faq-${language}`);

      await row.click();
      // Read once without polling, so the row must carry its new state as soon as the click is
      // done.
      expect(await row.getAttribute('aria-expanded')).toBe('true');
      await faqPage.getByText(new RegExp(answer)).waitFor();
      await screenshot(`info-faq-open-${language}`);

      await row.click();
      expect(await row.getAttribute('aria-expanded')).toBe('false');
      // Polled, unlike the attribute, so the answer may take a moment to leave the page.
      await expect.poll(() => faqPage.getByText(new RegExp(answer)).count()).toBe(0);
    },
  );
});

describe('contact forms', () => {
  const journeys = useJourneys();

  it('support, in Arabic: waits for a message, sends the e-mail it flags as typed, and empties only once answered', async () => {
    const { page, screenshot } = await moreTab(journeys);
    const sent = contactsSent(page);
    await page.getByRole('button', { name: 'الدعم', exact: true }).click();
    const form = inputPage(page);
    await form.getByRole('heading', { name: 'الدعم' }).waitFor();
    await form.getByText('support@zarnet.example, stores@zarnet.example').waitFor();

    // No message, nothing sent; the e-mail is pointed out.
    await form.getByRole('textbox', { name: 'البريد الاكتروني' }).fill('salim.zarnet');
    // Two things are wrong here but only the missing message blocks the sending: the same e-mail
    // goes out further down, still flagged as invalid.
    await form.getByRole('button', { name: 'إرسال' }).click();
    await form.getByText('الرجاء إدخال بريد الكتروني صالح !').waitFor();
    await expect.poll(() => form.getByRole('textbox', { name: 'الرسالة' }).evaluate(isFocused)).toBe(true);
    // Checked after the focus has moved to the message, which shows that the form has already
    // dealt with the click.
    expect(sent).toEqual([]);
    await screenshot('info-support-errors-ar');

    await form.getByRole('textbox', { name: 'الرسالة' }).fill('متى يصل طلبي ZR-100104؟');
    // Held before the click; otherwise the answer could arrive before the spinner and the kept
    // text are checked.
    const release = await hold(page, '**/api/contacts');
    await form.getByRole('button', { name: 'إرسال' }).click();
    await page.getByRole('progressbar').waitFor();
    // Still waiting for the answer, under the spinner: nothing typed is gone.
    expect(await page.getByRole('textbox', { name: 'البريد الاكتروني' }).inputValue()).toBe('salim.zarnet');
    await screenshot('info-support-sending-ar');
    // Exactly one sending, with the untouched name and phone as empty strings even though Salim is
    // signed in. Other fields in the body are allowed.
    expect(sent).toEqual([
      expect.objectContaining({
        name: '',
        phone: '',
        email: 'salim.zarnet',
        message: 'متى يصل طلبي ZR-100104؟',
      }),
    ]);

    // Only the answer brings the thanks, closes the form and returns the shopper to the More tab.
    release();
    await page.getByText('وصلتنا رسالتك وسنرد عليك قريباً').waitFor();
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
    await expect.poll(() => page.getByRole('heading', { name: 'الدعم' }).count()).toBe(0);
    await screenshot('info-support-sent-ar');
  });

  it('join as store, in English for a guest: sends once a message is in', async () => {
    const { page, screenshot } = await moreTab(journeys, { language: 'En', account: null });
    const sent = contactsSent(page);
    await page.getByRole('button', { name: 'Join as store', exact: true }).click();
    const form = inputPage(page);
    await form.getByRole('heading', { name: 'Join as store' }).waitFor();
    await form.getByRole('textbox', { name: 'Name' }).fill('Gulf Perfumes');
    await form.getByRole('textbox', { name: 'Mobile' }).fill('92345678');
    await form.getByRole('textbox', { name: 'Email' }).fill('hello@gulfperfumes.example');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect
      .poll(() => form.getByRole('textbox', { name: 'Your message' }).evaluate(isFocused))
      .toBe(true);
    // Complete contact details are not enough: without a message nothing leaves, and what was
    // typed stays in the form.
    expect(sent).toEqual([]);
    expect(await form.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Gulf Perfumes');
    await screenshot('info-join-missing-en');

    await form
      .getByRole('textbox', { name: 'Your message' })
      .fill('We would like to sell our perfumes on Zarnet.');
    const release = await hold(page, '**/api/contacts');
    await form.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('progressbar').waitFor();
    expect(await page.getByRole('textbox', { name: 'Your message' }).inputValue()).not.toBe('');
    await screenshot('info-join-sending-en');
    release();
    await page.getByText('Thank you for your interest; our team will call you soon').waitFor();
    await page.getByRole('tab', { name: 'More', selected: true }).waitFor();
    await screenshot('info-join-sent-en');
  });
});

describe('live chat', () => {
  const journeys = useJourneys();

  it.each([
    ['Ar', 'دردشة', 'الدردشة المباشرة'],
    ['En', 'Chat', 'Live Chat'],
  ] as const)(
    'in %s: opens with its spinner, then the chat page, which answers',
    async (language, chat, title) => {
      const { page, screenshot } = await moreTab(journeys, { language });
      // Holds the chat's own web page, so the app's heading and spinner can be seen before the
      // frame has any content.
      const release = await hold(page, '**/web/chat');
      await page.getByRole('button', { name: chat, exact: true }).click();
      const chatPage = inputPage(page);
      await chatPage.getByRole('heading', { name: title }).waitFor();
      await chatPage.getByRole('progressbar').waitFor();
      await screenshot(`info-chat-loading-${language}`);

      release();
      await expect.poll(() => chatPage.getByRole('progressbar').count()).toBe(0);
      // The chat is a document of its own inside the iframe; locators on the outer page do not
      // reach into it.
      const frame = chatPage.frameLocator('iframe');
      await frame
        .getByRole('textbox')
        .fill(language === 'En' ? 'Hello, where is my order?' : 'مرحباً، أين طلبي؟');
      await frame.getByRole('button').click();
      await frame.getByText(/Thanks for writing to Zarnet/).waitFor();
      await screenshot(`info-chat-${language}`);

      await chatPage.getByRole('button', { name: language === 'En' ? 'Back' : 'رجوع' }).click();
      await page.getByRole('tab', { name: language === 'En' ? 'More' : 'المزيد', selected: true }).waitFor();
    },
  );
});
