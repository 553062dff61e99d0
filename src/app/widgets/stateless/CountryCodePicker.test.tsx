/*
 * Drives the picker through the DOM: open frames a world in one language, stages a page and shows
 * the sheet over it, and a case then pastes, taps or pops and checks the rows or the promised
 * answer. Rows come from the real number parsing, apart from the single load that the retry case
 * makes fail. World, spies and log switch outlive a case unless put back, which the hooks do.
 */
import { endWorld, frameWorld, stage } from '@app/widgets/frame.fixture';
import { CountryCode, OMAN } from '@core/stores/account/CountryCode';
import * as phoneNumbers from '@platform/format/phoneNumber';
import { log } from '@platform/log';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCountryPicker } from './CountryCodePicker';

// Pages, their stores and the texts load in each case; a busy machine takes its time over them.
const SLOW_MACHINE = { timeout: 15_000 };

/**
 * Read while the module loads, before beforeEach turns the log off, so that afterEach can restore
 * the real setting.
 */
const logWasOn = log.enabled;
// The number parsing's code loads once, before the cases wait for the list.
beforeAll(() => phoneNumbers.dialCodes());
beforeEach(() => log.configure({ enabled: false }));
afterEach(() => {
  endWorld();
  vi.restoreAllMocks();
  log.configure({ enabled: logWasOn });
});

/**
 * The promise is handed back inside an object: an async function returning it directly would wait
 * for the choice before the case got the sheet.
 */
async function open(language: 'Ar' | 'En' = 'Ar') {
  await frameWorld({ preferences: { language } });
  const { navigator } = await stage(<p>sign-in page</p>, { language: language === 'Ar' ? 'ar' : 'en' });
  let picked!: Promise<CountryCode | null>;
  act(() => {
    picked = showCountryPicker(navigator, OMAN);
  });
  const sheet = screen.getByRole('dialog', { name: language === 'Ar' ? 'البلد' : 'Country' });
  return { navigator, picked, sheet, user: userEvent.setup() };
}

// Plain DOM queries: role queries over some 250 rows are slow in jsdom.
const names = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('li > button')].map((button) => button.textContent);

describe('the dial-code picker', SLOW_MACHINE, () => {
  it.each([
    ['a name in English', 'En', 'emirates', ['United Arab Emirates+971']],
    ['a dial code', 'Ar', '968', ['عُمان+968']],
    ['a dial code written with 00', 'En', '00968', ['Oman+968']],
  ])('finds a country by %s', async (_case, language, query, found) => {
    const { sheet, user } = await open(language as 'Ar' | 'En');
    // The rows arrive after an asynchronous load, and the check after the paste does not wait, so
    // the full list has to be there first.
    await waitFor(() => expect(names(sheet).length).toBeGreaterThan(200), { timeout: 5000 });
    await user.click(within(sheet).getByRole('searchbox'));
    await user.paste(query);
    expect(names(sheet)).toEqual(found);
  });

  it('answers the country tapped, and nothing when the back key closes it', async () => {
    const first = await open('En');
    await first.user.click(await within(first.sheet).findByText('Qatar', {}, { timeout: 5000 }));
    await expect(first.picked).resolves.toEqual(new CountryCode('QA', '+974'));
    endWorld();

    const second = await open('En');
    act(() => {
      second.navigator.pop();
    });
    await expect(second.picked).resolves.toBeNull();
  });

  it('offers a retry when the list could not be loaded', async () => {
    // Fails one load; the retry then reaches the real function. Those are the two calls counted
    // below, as the beforeAll call came before the spy.
    const failing = vi.spyOn(phoneNumbers, 'dialCodes').mockRejectedValueOnce(new Error('offline'));
    const { sheet, user } = await open('En');
    await user.click(await within(sheet).findByRole('button', { name: 'Retry' }, { timeout: 5000 }));
    await waitFor(() => expect(names(sheet)).toContain('Oman+968'), { timeout: 5000 });
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
