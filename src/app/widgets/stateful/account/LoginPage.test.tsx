/*
 * Drives the sign-in page by typing and clicking, then checks the posted bodies, the stored
 * account, the toast and the page on top. Cases open the page through open, except the last, which
 * stages it alone; both ways put a fresh world in the shared variable, and afterEach ends it. An
 * answer for /login has to be set after open, which creates the world, and before the click that
 * posts.
 */
import type { Routes } from '@app/routesContext';
import { endWorld, type FrameWorld, frameWorld, stage, topPageText } from '@app/widgets/frame.fixture';
import { Storage } from '@core/dataStorage/Storage';
import { LoginMobx } from '@core/stores/account/LoginMobx';
import { dialCodes } from '@platform/format/phoneNumber';
import { log } from '@platform/log';
import { toasts } from '@platform/navigation/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPage } from './LoginPage';

// Pages, their stores and the texts load in each case; a busy machine takes its time over them.
const SLOW_MACHINE = { timeout: 15_000 };

/**
 * Kept as JSON text, not as an object, because the cases splice it into larger answer bodies.
 */
const ACCOUNT = '{"apiToken":"tok-salim","name":"سالم","language":"Ar","type":"user","phone":"+96891234567"}';
/**
 * Read while the module loads, before beforeEach switches logging off, so that afterEach can put
 * the first setting back.
 */
const logWasOn = log.enabled;
let world: FrameWorld;

beforeAll(async () => {
  // The number parsing's code loads once, before the clocks of the cases start.
  await dialCodes();
});
beforeEach(() => log.configure({ enabled: false }));
// Runs after a failed case too, so neither its world nor the silenced log carries over to the next
// one.
afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/** The sign-in page over a page it was opened from, with the home shell's opener watched. */
async function open(options: { preferences?: Record<string, string> } = {}, routes: Partial<Routes> = {}) {
  // The world comes first: the pushed page takes its settings from it.
  world = await frameWorld(options);
  // The spy really replaces the top route, so a case can check both the call and the resulting
  // stack.
  const home = vi.fn<Routes['home']>((navigator) => void navigator.pushReplacement(<p>new home shell</p>));
  // The case's own routes are spread last, so they can override the watched home.
  const staged = await stage(<p>the page beneath</p>, { routes: { home, ...routes } });
  // act lets React render the pushed page before open returns, so a case can query its fields at
  // once.
  act(() => {
    void staged.navigator.push(<LoginPage settings={world.settings} />);
  });
  return { ...staged, home, user: userEvent.setup() };
}

/**
 * The fields are found by their Arabic accessible names, which the page sets from its texts
 * through aria-label; a changed translation has to be changed here as well.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'موبايل أو بريد الكتروني' });
/**
 * A password input has no textbox role, so it is looked up by its label instead.
 */
const passwordField = () => screen.getByLabelText('كلمة المرور');
const signInButton = () => screen.getByRole('button', { name: 'تسجيل الدخول' });
/**
 * Sent requests come as pairs of path and body; the path is known here, so the body is kept.
 */
const logins = () => world.service.sentTo('/login').map(([, body]) => body);

describe('LoginPage', SLOW_MACHINE, () => {
  it('shows only the password message, after three blanks, when both fields are empty, and posts nothing', async () => {
    const { user } = await open();
    await user.click(signInButton());
    // getByText trims and collapses blanks when it matches, so the three leading blanks can be
    // checked on the raw textContent alone.
    expect(screen.getByText(/من فضلك ادخل كلمة سر اكبر من 5 حروف/).textContent).toBe(
      '   من فضلك ادخل كلمة سر اكبر من 5 حروف',
    );
    expect(passwordField()).toHaveAttribute('aria-invalid', 'true');
    expect(logins()).toEqual([]);
  });

  // The last column is the expected message. It is null for the number, because the page marks
  // that field invalid without showing a text for it.
  it.each([
    ['both fields empty', '', '', 'password', 'من فضلك ادخل كلمة سر اكبر من 5 حروف'],
    ['the number empty', '', 'salim-2025', 'phone', null],
  ])(
    'with %s, puts the focus on the field that stopped the sign-in, its error told',
    async (_case, phone, pass, stopped, error) => {
      const { user } = await open();
      // Typing would first click the field, so an empty column is skipped and leaves the field
      // untouched before the tap.
      if (phone !== '') await user.type(phoneField(), phone);
      if (pass !== '') await user.type(passwordField(), pass);
      await user.click(signInButton());
      const field = stopped === 'phone' ? phoneField() : passwordField();
      // The focus may move after the click has returned, hence the wait.
      await waitFor(() => expect(field).toHaveFocus());
      expect(field).toHaveAttribute('aria-invalid', 'true');
      if (error === null) expect(screen.queryByRole('alert')).toBeNull();
      else {
        // toHaveTextContent normalises blanks, so the three in front of the message do not matter
        // here.
        expect(screen.getByRole('alert')).toHaveTextContent(error);
        // The description reaches the field through aria-describedby, which names the alert
        // paragraph; this fails if the two ids drift apart.
        expect(field).toHaveAccessibleDescription(error);
      }
    },
  );

  it('signs in with a phone number, takes its place with a new home shell and forgets the password', async () => {
    const { user, home, navigator, registry } = await open();
    world.service.answer('/login', { body: `{"status":200,"Account":${ACCOUNT},"message":"أهلاً سالم"}` });
    await user.type(phoneField(), '91234567');
    await user.type(passwordField(), 'salim-2025');
    await user.click(signInButton());

    await waitFor(() => expect(topPageText()).toBe('new home shell'));
    // No country was picked, so 91234567 is read under +968 and posted as +96891234567, in the
    // phone key and not as an e-mail.
    expect(logins()).toEqual([
      { phone: '+96891234567', password: 'salim-2025', type: 'user', language: 'Ar', isAndroid: false },
    ]);
    expect(home).toHaveBeenCalledWith(navigator, { settings: world.settings }, 'replace');
    // The two routes are the page beneath and the new shell. Three would mean that the shell was
    // pushed on top of the sign-in page.
    expect(navigator.routes).toHaveLength(2);
    expect(toasts.current?.text).toBe('أهلاً سالم');
    expect(Storage.storage.account.apiToken).toBe('tok-salim');
    const store = registry.get(LoginMobx);
    // The success callback clears the password but leaves the number for the next time the page
    // opens.
    expect([store.phone.text, store.pass.text]).toEqual(['91234567', '']);
  });

  it('stays as it was on a refusal, with the service message', async () => {
    const { user } = await open();
    world.service.answer('/login', { status: 401, body: '{"status":401,"message":"كلمة المرور غير صحيحة"}' });
    await user.type(phoneField(), 'maryam@zarnet.example');
    await user.type(passwordField(), 'wrong-pass');
    await user.click(signInButton());

    await waitFor(() => expect(toasts.current?.text).toBe('كلمة المرور غير صحيحة'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The same field now holds an address, so it is posted under email exactly as typed, with no
    // dial code.
    expect(logins()).toEqual([
      {
        email: 'maryam@zarnet.example',
        password: 'wrong-pass',
        type: 'user',
        language: 'Ar',
        isAndroid: false,
      },
    ]);
    // The password is cleared in the success callback, which a refusal does not reach, so both
    // texts are still there to correct.
    expect([phoneField(), passwordField()].map((field) => (field as HTMLInputElement).value)).toEqual([
      'maryam@zarnet.example',
      'wrong-pass',
    ]);
  });

  it('signs in with remember-me off, so remembered fields are restored but not written again', async () => {
    // The remembered values are in the preferences before the page is pushed, so its store can
    // find them there.
    const { user } = await open({
      preferences: { remembered: 'true', phone: '050 123 4567', code: 'AE', dialCode: '+971' },
    });
    world.service.answer('/login', { body: `{"status":200,"Account":${ACCOUNT}}` });
    // The restored number may arrive after the first render. Clearing the field before that could
    // let it overwrite what the case types.
    await waitFor(() => expect(phoneField()).toHaveValue('050 123 4567'));
    expect(passwordField()).toHaveValue('');
    expect(screen.getByRole('button', { name: /البلد/ })).toHaveTextContent('+971');
    await user.clear(phoneField());
    await user.type(phoneField(), '0509876543');
    await user.type(passwordField(), 'salim-2025');
    await user.click(signInButton());
    await waitFor(() => expect(topPageText()).toBe('new home shell'));
    // Under the restored +971 the leading zero of 0509876543 is dropped, which gives
    // +971509876543.
    expect(logins()[0]).toMatchObject({ phone: '+971509876543' });
    // The page sets remember to false before it logs in, so the preferences keep the old number,
    // not the one just used.
    expect(world.preferences.getString('phone')).toBe('050 123 4567');
    expect(world.preferences.getBool('remembered')).toBe(true);
  });

  it('takes the country picked from the dial-code sheet and reads the number as one of it', async () => {
    const { user, registry } = await open();
    // The number is typed while the country is still +968. Picking the Emirates later has to read
    // the same text again, giving +971501234567.
    await user.type(phoneField(), '0501234567');
    // Named by what it shows, then by its country.
    await user.click(screen.getByRole('button', { name: '+968 البلد: عُمان' }));
    const sheet = await screen.findByRole('dialog', { name: 'البلد' });
    await user.click(within(sheet).getByRole('searchbox'));
    // Pasting enters the whole word in one change, so the list is filtered once and not after each
    // letter.
    await user.paste('الإمارات');
    // The list gets up to five seconds, as the default wait of one second may be too short for it.
    await user.click(await within(sheet).findByText('الإمارات العربية المتحدة', {}, { timeout: 5000 }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const store = registry.get(LoginMobx);
    await waitFor(() => expect(store.e164).toBe('+971501234567'));
    expect(screen.getByRole('button', { name: /^\+971 البلد: الإمارات/ })).toHaveTextContent('+971');
  });

  // The first column is both the case's name and the key of the route that the spy replaces.
  it.each([
    ['forgetPassword', 'نسيت كلمة المرور؟'],
    ['register', 'سجل الآن'],
  ] as const)('opens the %s page with its settings from its link', async (opener, label) => {
    const open_ = vi.fn();
    const { user, navigator } = await open({}, { [opener]: open_ });
    await user.click(screen.getByRole('button', { name: label }));
    // The arguments must match in full, so this also shows that no 'replace' is passed.
    expect(open_).toHaveBeenCalledWith(navigator, { settings: world.settings });
  });
});

describe('LoginPage: the back arrow', SLOW_MACHINE, () => {
  it('goes back to the page beneath', async () => {
    const { user, home } = await open();
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(topPageText()).toBe('the page beneath');
    expect(home).not.toHaveBeenCalled();
  });

  // Stages the page itself as the first route, because open would put another page beneath it.
  it('opens a home shell in its place when the page is alone, as after a sign-up', async () => {
    world = await frameWorld();
    const home = vi.fn<Routes['home']>((navigator) => void navigator.pushReplacement(<p>new home shell</p>));
    const { navigator } = await stage(<LoginPage settings={world.settings} />, { routes: { home } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'رجوع' }));
    expect(home).toHaveBeenCalledWith(navigator, { settings: world.settings }, 'replace');
    expect(topPageText()).toBe('new home shell');
    // One route means the shell took the place of the sign-in page, which is no longer there to go
    // back to.
    expect(navigator.routes).toHaveLength(1);
  });
});
