import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Journeys, useJourneys } from './harness';
import {
  deliver,
  deliveredMessage,
  deliveredOrder,
  homeShell,
  MUTTRAH,
  start,
  tapStar,
  toast,
} from './steps';

// Ratings: a product review and a second one of the same product; a delivered order's push message
// in the foreground (the driver rating, or with pushAfter3Day the order rating page) and one that
// started the app (the driver rating 2 s after the home shell). The journeys play the push service
// through the build's push seam; the notifications the app shows are noted as the page makes them.

/** Notes every notification the page makes, and lets it make them. */
async function noteNotifications(context: BrowserContext) {
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.addInitScript(() => {
    const made: { title: string; body: string | undefined }[] = [];
    const Platform = window.Notification;
    class Noted extends Platform {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        made.push({ title, body: options?.body });
      }
    }
    Object.assign(window, { Notification: Noted, notificationsMade: made });
  });
}

const notificationsMade = (page: Page) =>
  page.evaluate(() => (window as unknown as { notificationsMade: unknown[] }).notificationsMade);

/** Salim signed in at Muttrah Corniche on the home shell, his notifications noted. */
const startNoting = (journeys: Journeys, language?: 'Ar' | 'En') =>
  start(journeys, { at: MUTTRAH, language, prepare: ({ context }) => noteNotifications(context) });

describe('ratings', () => {
  const journeys = useJourneys();

  it('sends a review from the product\'s reviews page; a second one of the same product is "already reviewed"', async () => {
    const { page, screenshot } = await startNoting(journeys);
    const card = page
      .locator('[role="tabpanel"][data-tab="0"]')
      .getByRole('button', { name: /طماطم/ })
      .first();
    await card.waitFor({ timeout: 15_000 });
    await card.click();
    await page.getByRole('button', { name: 'كل التقييمات' }).click();

    const reviews = page.locator('[data-route="page"]').last();
    await reviews.getByRole('heading', { name: 'التعليقات', level: 1 }).waitFor();
    await reviews.getByRole('heading', { name: 'قيم المنتج والمتجر' }).waitFor();
    await tapStar(page, reviews.getByRole('slider'), 4);
    await reviews.getByRole('textbox', { name: 'الرسالة' }).fill('طماطم طازجة <b>وحمراء</b>');
    await screenshot('ratings-review-form');
    await reviews.getByRole('button', { name: 'إرسال' }).click();

    const thanks = page.getByRole('dialog', { name: 'شكراً لك' });
    await thanks.getByText('تم إرسال تقييمك بنجاح').waitFor();
    await screenshot('ratings-review-thanks');
    await thanks.getByRole('button', { name: 'إغلاق' }).click();
    // Back on the product page, whose record still holds the reviews it came with.
    await page.getByRole('button', { name: 'إضافة تقييم' }).waitFor();
    expect(await page.getByRole('heading', { name: 'التعليقات', level: 1 }).count()).toBe(0);

    await page.getByRole('button', { name: 'إضافة تقييم' }).click();
    const again = page.locator('[data-route="page"]').last();
    await again.getByRole('textbox', { name: 'الرسالة' }).fill('مرة ثانية');
    await again.getByRole('button', { name: 'إرسال' }).click();
    const sorry = page.getByRole('dialog', { name: 'عذراً !!' });
    await sorry.getByText('لقد فمت بتقييم هذا المنتج مسبقاً').waitFor();
    await screenshot('ratings-review-already-reviewed');
    await sorry.getByRole('button', { name: 'إغلاق' }).click();
    expect(await again.getByRole('textbox', { name: 'الرسالة' }).inputValue()).toBe('مرة ثانية');

    // The review came in as it was typed, markup and all, as text.
    const tomatoes = await page.evaluate(async () => {
      const answer = await fetch('/api/getProducts', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-Type': 'application/json' },
        body: JSON.stringify({ categoryId: 111, page: 0, language: 'Ar' }),
      });
      const { products } = (await answer.json()) as {
        products: { id: number; reviews: { comment: string; rate: number }[] }[];
      };
      return products.find((product) => product.id === 101)?.reviews;
    });
    expect(tomatoes).toContainEqual(
      expect.objectContaining({ comment: 'طماطم طازجة <b>وحمراء</b>', rate: 4 }),
    );
  });

  it('shows a foreground message of a delivered order as a notification and asks to rate its driver', async () => {
    const { page, token, screenshot } = await startNoting(journeys);
    await deliver(page, await deliveredOrder(page, token));

    const dialog = page.getByRole('dialog', { name: 'قييم السائق' });
    await dialog.waitFor();
    expect(await notificationsMade(page)).toEqual([{ title: 'زارنت', body: 'تم توصيل طلبك ZR-100101' }]);
    await tapStar(page, dialog.getByRole('slider'), 5);
    await dialog.getByRole('textbox').fill('وصل في الموعد');
    await screenshot('ratings-driver-dialog');
    await dialog.getByRole('button', { name: 'تقييم' }).click();
    await toast(page, 'تم اضافة تقييمك بنجاح شكرا لك').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await screenshot('ratings-driver-rated');
  });

  it.each([
    ['Ar', 'قييم السائق'],
    ['En', 'Rate driver'],
  ] as const)(
    'draws the driver rating stars in amber, the empty ones as amber outlines (%s)',
    async (language, title) => {
      const { page, token, screenshot } = await startNoting(journeys, language);
      await deliver(page, await deliveredOrder(page, token));
      const stars = page.getByRole('dialog', { name: title }).getByRole('slider');
      await stars.waitFor();
      await tapStar(page, stars, 2);
      const drawn = () =>
        stars.evaluate((bar) =>
          [...bar.querySelectorAll('[data-star]')].map((star) => [
            star.getAttribute('data-star'),
            getComputedStyle(star.querySelector('path') as Element).fill,
          ]),
        );
      // The theme's amber, #ffc107.
      await expect.poll(drawn).toEqual([
        ['full', 'rgb(255, 193, 7)'],
        ['full', 'rgb(255, 193, 7)'],
        ['empty', 'rgb(255, 193, 7)'],
        ['empty', 'rgb(255, 193, 7)'],
        ['empty', 'rgb(255, 193, 7)'],
      ]);
      await screenshot(`ratings-driver-stars-${language.toLowerCase()}`);
    },
  );

  it('with pushAfter3Day true opens the order rating page, which sends its ratings and closes', async () => {
    const { page, token, screenshot } = await startNoting(journeys);
    await deliver(page, await deliveredOrder(page, token, true));

    const rating = page.locator('[data-route="page"]').last();
    await rating.getByRole('heading', { name: 'تقيم المنتجات' }).waitFor();
    expect(await notificationsMade(page)).toHaveLength(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    const rows = rating.getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(2);
    // The product images load into their cards.
    await expect
      .poll(() => rating.locator('[data-state="loaded"]').count(), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2);
    const stars = rating.getByRole('slider');
    await tapStar(page, stars.nth(0), 4);
    await tapStar(page, stars.nth(1), 5);
    await tapStar(page, stars.nth(2), 3);
    await screenshot('ratings-order-page');

    await rating.getByRole('button', { name: 'تقييم' }).click();
    await toast(page, 'تم اضافة تقييمك بنجاح شكرا لك').waitFor();
    await page.getByRole('heading', { name: 'تقيم المنتجات' }).waitFor({ state: 'detached' });
    await homeShell(page);
    await screenshot('ratings-order-page-closed');
  });

  it('asks to rate the driver 2 s after the home shell when a message of a delivered order started the app', async () => {
    const { page, context, token, screenshot } = await startNoting(journeys);
    const order = await deliveredOrder(page, token, true);
    // The tap on the notification starts the app again; later starts come without one.
    await context.addInitScript((started) => {
      if (sessionStorage.getItem('launchedByTap')) return;
      sessionStorage.setItem('launchedByTap', '1');
      Object.assign(window, { zarnetPushAtLaunch: started });
    }, deliveredMessage(order));
    await page.reload();
    await homeShell(page);
    // The 2 s are the home shell's own timer (its screen test counts them); here the dialog comes.
    const dialog = page.getByRole('dialog', { name: 'قييم السائق' });
    await dialog.waitFor({ timeout: 5_000 });
    expect(await notificationsMade(page)).toEqual([]);
    await screenshot('ratings-driver-after-launch');

    // A tap outside: nothing rated, and the next start asks again.
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    await page.reload();
    await homeShell(page);
    await dialog.waitFor({ timeout: 5_000 });
  });
});
