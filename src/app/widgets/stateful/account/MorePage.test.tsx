/*
 * Checks the More tab for a guest and for a signed-in user: which entries are listed, which opener
 * a tap calls, and how the balance and the language change. Cases go through open, which builds
 * the world from an account, sets the profile answer, stages the page and returns once the profile
 * request is out. The openers under test are spies that do nothing, so the page stays in place
 * after a tap.
 */
import type { Routes } from '@app/routesContext';
import { endWorld, type FrameWorld, frameWorld, stage } from '@app/widgets/frame.fixture';
import { I10nHelper } from '@core/generated/I10nHelper';
import type { Locale } from '@core/generated/locale';
import { AccountModel } from '@core/models';
import { log } from '@platform/log';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorePage } from './MorePage';

// Pages, their stores and the texts load in each case; a busy machine takes its time over them.
const SLOW_MACHINE = { timeout: 15_000 };

/**
 * The apiToken is what makes the page treat this account as signed in; the name is what the header
 * shows.
 */
const salim = new AccountModel({ apiToken: 'tok-salim', name: 'سالم الحارثي' });
const logWasOn = log.enabled;
let world: FrameWorld;

beforeEach(() => log.configure({ enabled: false }));
afterEach(() => {
  endWorld();
  // The language case hangs its listener on a shared helper, so it is taken off here before
  // another case runs.
  I10nHelper.helper.onChangeLocale = null;
  log.configure({ enabled: logWasOn });
});

async function open(account?: AccountModel, routes: Partial<Routes> = {}, profileAnswer?: string) {
  world = await frameWorld({ account });
  // Has to be set before the page is staged, since the page asks for the profile on its own after
  // the first frame.
  if (profileAnswer) world.service.answer('/getUserProfile', { body: profileAnswer });
  const staged = await stage(<MorePage settings={world.settings} />, { routes });
  // Waits for the request, not for its answer, so a case that needs the balance has to wait for it
  // separately.
  await waitFor(() => expect(world.service.paths()).toContain('/getUserProfile'));
  return { ...staged, user: userEvent.setup() };
}

/**
 * The dividers hold no button and drop out here. textContent joins the title and the trailing text
 * without a blank, so the language entry reads as one run of letters.
 */
const entries = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('MorePage', SLOW_MACHINE, () => {
  it('invites a guest to sign in or sign up, lists the entries for all, and shows no chat', async () => {
    const login = vi.fn();
    const register = vi.fn();
    const { user, navigator } = await open(undefined, { login, register });
    // A guest's profile is requested too, with a null token.
    expect(world.service.sentTo('/getUserProfile')).toEqual([['/getUserProfile', { apiToken: null }]]);
    expect(screen.getByText('واستمتع بالتسوق')).toBeInTheDocument();
    // The wallet, the orders and support are missing, as they are marked for signed-in users.
    expect(entries()).toEqual([
      'عن زارنت',
      'أسئلة المساعدة',
      'الأحكام والشروط',
      'اللغةالعربية',
      'انضمام الى زارنت كمتجر',
    ]);
    expect(screen.queryByRole('button', { name: 'دردشة' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await user.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
    expect(login).toHaveBeenCalledWith(navigator, { settings: world.settings });
    expect(register).toHaveBeenCalledWith(navigator, { settings: world.settings });
  });

  it('shows a signed-in user the header, the balance once the profile is in, every entry and the chat', async () => {
    await open(salim, {}, '{"status":200,"user":{"balance":12.5,"points":10}}');
    expect(world.service.sentTo('/getUserProfile')).toEqual([['/getUserProfile', { apiToken: 'tok-salim' }]]);
    // A balance of 12.5 is shown with two decimals, as 12.50. Before the answer is in, the same
    // entry reads 0.00.
    await waitFor(() => expect(entries()[0]).toBe('محفظتك12.50 ر.ع.'));
    expect(entries().slice(1)).toEqual([
      'طلباتي',
      'عن زارنت',
      'أسئلة المساعدة',
      'الدعم',
      'الأحكام والشروط',
      'اللغةالعربية',
      'انضمام الى زارنت كمتجر',
    ]);
    expect(screen.getByRole('button', { name: /سالم الحارثي/ })).toHaveTextContent('عمان');
    expect(screen.getByRole('button', { name: 'دردشة' })).toBeInTheDocument();
  });

  it('keeps a zero balance when the profile answer is not a 200', async () => {
    // The body carries a balance as well, so the case would fail if the page used it despite the
    // 401.
    await open(salim, {}, '{"status":401,"user":{"balance":12.5}}');
    // The balance is expected to stay as it is, which leaves no change to wait for; the short
    // pause gives the answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(entries()[0]).toBe('محفظتك0.00 ر.ع.');
  });

  // In the last column only the length counts: one element means the opener also gets the
  // settings, none means it gets the navigator alone.
  it.each([
    ['the header', /سالم الحارثي/, 'settings', [{}]],
    ['the wallet', /محفظتك/, 'wallet', [{}]],
    ['the orders', 'طلباتي', 'orders', [{}]],
    ['about', 'عن زارنت', 'about', []],
    ['the FAQ', 'أسئلة المساعدة', 'faq', []],
    ['support', 'الدعم', 'support', []],
    ['the terms', 'الأحكام والشروط', 'terms', []],
    ['join as store', 'انضمام الى زارنت كمتجر', 'joinAsStore', []],
    ['the chat', 'دردشة', 'liveChat', []],
  ] as const)('opens its page from %s', async (_case, name, opener, props) => {
    const opened = vi.fn();
    const { user, navigator } = await open(salim, { [opener]: opened });
    await user.click(screen.getByRole('button', { name }));
    const expected = props.length === 0 ? [navigator] : [navigator, { settings: world.settings }];
    expect(opened).toHaveBeenCalledWith(...expected);
  });

  it('switches Arabic to English and puts a new home shell on its first tab in its place', async () => {
    const home = vi.fn();
    const switched: Locale[] = [];
    I10nHelper.helper.onChangeLocale = (locale) => switched.push(locale);
    const { user, navigator } = await open(undefined, { home });
    await user.click(screen.getByRole('button', { name: /اللغة/ }));
    // The preference is stored as 'En', while the locale given to the listener prints as 'en'.
    expect(world.preferences.getString('language')).toBe('En');
    expect(switched.map(String)).toEqual(['en']);
    expect(home).toHaveBeenCalledExactlyOnceWith(navigator, { settings: world.settings }, 'replace');
  });
});
