import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';
import { AL_KHUWAIR, homeShell, inputPage, start, topPage } from './steps';

// Information and rewards: the notifications through two pages, one opened in its dialog, under a
// top bar whose bell carries no count; in Arabic and English.

const bell = (page: Page) =>
  topPage(page)
    .locator('header')
    .getByRole('button', { name: /^(إشعارات|Notifications)/ });
const storedUnseen = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.notification_count'));

describe('notifications', () => {
  const journeys = useJourneys();

  it.each([
    ['Ar', 'إشعارات', 'أضف تاريخ ميلادك', 'إغلاق'],
    ['En', 'Notifications', 'Add your birth date', 'Close'],
  ] as const)(
    'in %s: a bell without a count, two pages, one opened, and the count asked once',
    async (language, title, oldest, close) => {
      await journeys.service.reset();
      const { page, screenshot } = await start(journeys, { at: AL_KHUWAIR, language });
      let counts = 0;
      page.on('request', (request) => {
        if (request.url().endsWith('/api/unseenNotificationCount')) counts++;
      });
      // Six unseen, four among the newest twenty and two further down, kept and shown nowhere.
      await expect.poll(() => storedUnseen(page)).toBe('6');
      // The home shell has had its answer; from here on the requests are the notifications page's.
      counts = 0;
      expect(await bell(page).getAttribute('aria-label')).toBe(title);
      expect(await bell(page).textContent()).toBe('');
      await screenshot(`info-top-bar-${language}`);

      await bell(page).click();
      const list = inputPage(page);
      await list.getByRole('heading', { name: title }).waitFor();
      const cards = list.locator('button[class*="_card_"]');
      await expect.poll(() => cards.count()).toBe(20);
      await screenshot(`info-notifications-page1-${language}`);

      // The end of the list brings the second page, four more, and then no spinner.
      await cards.nth(19).scrollIntoViewIfNeeded();
      await list.getByRole('button', { name: new RegExp(oldest) }).waitFor();
      await expect.poll(() => cards.count()).toBe(24);
      await expect.poll(() => list.getByRole('progressbar').count()).toBe(0);
      await screenshot(`info-notifications-page2-${language}`);
      // The page asked once, after its first frame, not again for a page listed.
      expect(counts).toBe(1);

      // A long one shows three lines on its card and its whole text in the dialog.
      const long = cards.filter({
        hasText: language === 'En' ? 'Free delivery on electronics' : 'توصيل مجاني على',
      });
      await long.scrollIntoViewIfNeeded();
      await long.click();
      const dialog = page.getByRole('dialog');
      await dialog
        .getByRole('heading', { name: language === 'En' ? 'Free delivery' : 'توصيل مجاني' })
        .waitFor();
      expect(await dialog.textContent()).toContain(
        language === 'En' ? 'with Zarnet Pay or with points' : 'أو بالنقاط',
      );
      await screenshot(`info-notifications-dialog-${language}`);
      await dialog.getByRole('button', { name: close }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

      await list.getByRole('button', { name: language === 'En' ? 'Back' : 'رجوع' }).click();
      await homeShell(page, language);
      expect(await bell(page).getAttribute('aria-label')).toBe(title);
      expect(await bell(page).textContent()).toBe('');
      await screenshot(`info-notifications-after-${language}`);
    },
  );
});
