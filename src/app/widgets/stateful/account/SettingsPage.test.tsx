/*
 * Drives the settings page in a staged app and checks what is left on the phone and on the page
 * stack after each way out of the account. The page is opened over a plain home page with a cart,
 * a report and counts stored, and the cases that send a request compare the kept values with one
 * of two snapshots, everything or signedOut. The home and sign-in openers are mocks that still
 * move the navigator, so the number of pages can be checked too.
 */
import type { Routes } from '@app/routesContext';
import { endWorld, type FrameWorld, frameWorld, stage } from '@app/widgets/frame.fixture';
import { Storage } from '@core/dataStorage/Storage';
import type { StoreRegistry } from '@core/main/registry';
import { AccountModel, Cart, ProductModel, Report, StoreModel } from '@core/models';
import { LoginMobx } from '@core/stores/account/LoginMobx';
import { ResetPasswordMobx } from '@core/stores/account/ResetPasswordMobx';
import { SignupPageMobx } from '@core/stores/account/SignupPageMobx';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsPage } from './SettingsPage';

// Pages, their stores and the texts load in each case; a busy machine takes its time over them.
const SLOW_MACHINE = { timeout: 15_000 };

const salim = new AccountModel({ apiToken: 'tok-salim', name: 'سالم' });
const logWasOn = log.enabled;
let world: FrameWorld;

beforeEach(() => log.configure({ enabled: false }));
afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/** The settings page over the More tab's shell, with a cart, a report and an unseen count stored. */
async function open(routes: Partial<Routes> = {}) {
  world = await frameWorld({ account: salim });
  const { settings } = world;
  // Values unlike the empty ones, so that a cleared field can be told from one that was kept.
  await settings.carts.setValue([new Cart(new ProductModel({ id: 101, name: 'Tomatoes' }), 2)]);
  await settings.cartStore.setValue(new StoreModel({ id: 22, name: 'Market' }));
  await settings.cartCount.setValue(2);
  await settings.report.setValue(new Report({ points: 1250 }));
  await settings.notificationCount.setValue(4);
  // The predicate never accepts a page, so all the old ones are removed and the new shell is left
  // alone.
  const home = vi.fn<Routes['home']>(
    (navigator) => void navigator.pushAndRemoveUntil(<p>new home shell</p>, () => false),
  );
  const login = vi.fn<Routes['login']>((navigator) => void navigator.push(<p>sign-in page</p>));
  // The case's own openers are spread last and so win over these two mocks.
  const staged = await stage(<p>home shell</p>, { routes: { home, login, ...routes } });
  act(() => {
    void staged.navigator.push(<SettingsPage settings={settings} />);
  });
  return { ...staged, home, login, user: userEvent.setup() };
}

/**
 * Reads the values afresh at each call, from the settings and the account storage, in the shape of
 * the two snapshots below.
 */
function kept() {
  const { settings } = world;
  return {
    lines: settings.carts.value.length,
    store: settings.cartStore.value.id,
    count: settings.cartCount.value,
    points: settings.report.value.points,
    unseen: settings.notificationCount.value,
    token: Storage.storage.account.apiToken,
  };
}

/** Passwords typed into the account pages and left there; gives what the fields then hold. */
function typePasswords(registry: StoreRegistry): () => string[] {
  const login = registry.get(LoginMobx);
  const reset = registry.get(ResetPasswordMobx);
  const signUp = registry.get(SignupPageMobx);
  // The returned function reads these six fields when it is called, so a case takes it before the
  // way out and calls it afterwards.
  const fields = [login.pass, reset.oldPass, reset.pass, reset.confirm, signUp.pass, signUp.confirm];
  for (const field of fields) field.setText('secret-99');
  return () => fields.map((field) => field.text);
}

const everything = { lines: 1, store: 22, count: 2, points: 1250, unseen: 4, token: 'tok-salim' };
/**
 * The unseen count stays at 4 here: it is the one value in the snapshot that signing out does not
 * clear.
 */
const signedOut = { lines: 0, store: null, count: 0, points: null, unseen: 4, token: null };
const pages = (navigator: { routes: readonly { element: unknown }[] }) => navigator.routes.length;

describe('SettingsPage: sign-out', SLOW_MACHINE, () => {
  it('clears the cart, the account, the report and typed passwords once confirmed, and leaves a new home shell alone', async () => {
    const { user, navigator, home, registry } = await open();
    const passwords = typePasswords(registry);
    // A 202 rather than a 200: the confirmation takes a range of codes, not a single one.
    world.service.answer('/logout', { status: 202, body: '{"status":202}' });
    await user.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(home).toHaveBeenCalledWith(navigator, { settings: world.settings }, 'alone'));
    expect(world.service.sentTo('/logout')).toEqual([['/logout', { apiToken: 'tok-salim' }]]);
    expect(kept()).toEqual(signedOut);
    // The stored entry itself is gone, not merely set to 0.
    expect(world.preferences.has('cartCount0')).toBe(false);
    expect(passwords()).toEqual(['', '', '', '', '', '']);
    // Only the new shell is left; the old home page and the settings page are both gone.
    expect(pages(navigator)).toBe(1);
  });

  // The 401 comes with a body status of 200 and is still a refusal, so sign-out is judged by the
  // HTTP status. The other two give no usable answer and end in the failure toast with its Arabic
  // text.
  it.each([
    ['an HTTP 401', { status: 401, body: '{"status":200}' } as const, 'Something went wrong'],
    ['no answer', 'drop' as const, 'حدث خطأ ما'],
    ['an answer that is not JSON', { status: 200, body: 'gateway error' } as const, 'حدث خطأ ما'],
  ])('keeps everything on %s, with a toast, on this page', async (_case, answer, text) => {
    const { user, navigator, home, registry } = await open();
    const passwords = typePasswords(registry);
    world.service.answer('/logout', answer);
    await user.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(toasts.current).toMatchObject({ text, long: true, top: true }));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(kept()).toEqual(everything);
    expect(passwords()).toEqual(Array(6).fill('secret-99'));
    expect(home).not.toHaveBeenCalled();
    // The first home page with the settings page still over it.
    expect(pages(navigator)).toBe(2);
  });
});

describe('SettingsPage: account deletion', SLOW_MACHINE, () => {
  // Opens the page, taps the deletion row and hands the open question on to the case.
  async function ask() {
    const opened = await open();
    await opened.user.click(screen.getByRole('button', { name: 'حذف الحساب' }));
    const question = screen.getByRole('dialog', { name: 'انتبه!!' });
    expect(question).toHaveTextContent('هل تريد بالتأكيد حذف حسابك وجميع بياناتك ؟');
    return { ...opened, question };
  }

  it('asks first, and cancel leaves everything as it was', async () => {
    const { user, question } = await ask();
    await user.click(within(question).getByRole('button', { name: 'الغاء' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(world.service.sentTo('/deleteAccount')).toEqual([]);
  });

  // The first and the last code of the 2xx range, read from the status in the body and not from
  // the HTTP status, which these answers leave unset.
  it.each([
    ['200', '{"status":200,"message":"deleted"}'],
    ['299', '{"status":299}'],
  ])(
    'on a body status %s clears the account and typed passwords and opens the sign-in page over a new home shell',
    async (_status, body) => {
      const { user, question, navigator, home, login, registry } = await ask();
      const passwords = typePasswords(registry);
      world.service.answer('/deleteAccount', { body });
      await user.click(within(question).getByRole('button', { name: 'حذف' }));
      await waitFor(() => expect(login).toHaveBeenCalledWith(navigator, { settings: world.settings }));
      expect(home).toHaveBeenCalledWith(navigator, { settings: world.settings }, 'alone');
      expect(world.service.sentTo('/deleteAccount')).toEqual([['/deleteAccount', { apiToken: 'tok-salim' }]]);
      expect(kept()).toEqual(signedOut);
      expect(passwords()).toEqual(['', '', '', '', '', '']);
      // The new shell and the sign-in page pushed over it.
      expect(pages(navigator)).toBe(2);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );

  // A missing status counts as a refusal just like 400, with the same text; only the dropped
  // request takes the path of a failure.
  it.each([
    ['a body status of 400', { body: '{"status":400}' }, 'Something went wrong'],
    ['a body without a status', { body: '{"message":"later"}' }, 'Something went wrong'],
    ['no answer', 'drop' as const, 'حدث خطأ ما'],
  ])('keeps the question open on %s, with a toast, and clears nothing', async (_case, answer, text) => {
    const { user, question } = await ask();
    world.service.answer('/deleteAccount', answer);
    await user.click(within(question).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(toasts.current?.text).toBe(text));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'انتبه!!' })).toBeInTheDocument();
    expect(kept()).toEqual(everything);
  });
});

describe('SettingsPage: the rows', SLOW_MACHINE, () => {
  // Each of these rows hands over the settings; only the saved addresses get manageMode as well.
  it.each([
    ['معلومات الحساب', 'profile', {}],
    ['العناوين المحفوظة', 'addresses', { manageMode: true }],
    ['تغيير كلمة المرور', 'changePassword', {}],
  ] as const)('opens %s', async (title, opener, props) => {
    const opened = vi.fn();
    const { user, navigator } = await open({ [opener]: opened });
    await user.click(screen.getByRole('button', { name: title }));
    expect(opened).toHaveBeenCalledWith(navigator, { settings: world.settings, ...props });
  });

  it('flips the notifications switch for this page only, and shows the country', async () => {
    const { user, navigator } = await open();
    const toggle = () => screen.getByRole('switch', { name: 'إشعارات' });
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    await user.click(toggle());
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    // The switch is local to the page, so a tap on it sends no request.
    expect(world.service.sent).toEqual([]);
    expect(screen.getByText('البلد').parentElement).toHaveTextContent('عمان');

    // Leaving and opening the page again mounts a new one, whose switch starts on.
    act(() => {
      navigator.pop();
      void navigator.push(<SettingsPage settings={world.settings} />);
    });
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });
});
