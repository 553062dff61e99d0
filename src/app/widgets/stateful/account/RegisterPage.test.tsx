/*
 * Runs the sign-up page with English texts and checks the messages under its fields, the mark
 * beside the number, the requests sent and the hand-over to the code check. beforeEach builds the
 * world, so a case can set its /register answer before signUpPage stages the page. The helpers
 * then fill in fields by label, tap the button and read the messages back.
 */
import { endWorld, type FrameWorld, frameWorld, settle, stage } from '@app/widgets/frame.fixture';
import { Storage } from '@core/dataStorage/Storage';
import { dialCodes } from '@platform/format/phoneNumber';
import { log } from '@platform/log';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterPage } from './RegisterPage';

// Pages, their stores and the texts load in each case; a busy machine takes its time over them.
const SLOW_MACHINE = { timeout: 15_000 };
let world: FrameWorld;
/**
 * Taken at load, before beforeEach turns the log off, so that afterEach restores the setting the
 * run began with.
 */
const logWasOn = log.enabled;

beforeAll(async () => {
  // The number parsing's code loads once, before the cases start.
  await dialCodes();
});

beforeEach(async () => {
  log.configure({ enabled: false });
  world = await frameWorld();
});

afterEach(() => {
  endWorld();
  log.configure({ enabled: logWasOn });
});

/**
 * 'en' applies to the page's texts; the stored language stays Arabic, which is why requests carry
 * 'Ar' and countries have Arabic names. verify is a spy, so the code page does not open.
 */
async function signUpPage() {
  const verify = vi.fn();
  const staged = await stage(<RegisterPage settings={world.settings} />, {
    language: 'en',
    routes: { verify },
  });
  return { ...staged, verify };
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Sets the whole text in one change event, so the field is checked once with its final value and
 * not after each key.
 */
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));
/**
 * Follows aria-describedby from the field to its message, so a message that is shown but not
 * linked to its field counts as missing. No link, or a link to an id that is not on the page,
 * gives null.
 */
const errorOf = (name: string) => {
  const id = field(name).getAttribute('aria-describedby');
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
};
/**
 * The labels have to match the English texts letter for letter, odd capitals included. errors()
 * answers in this order, so a position in its result stands for a field.
 */
const FIELDS = ['FUll Name', 'Your Email', 'Phone Number', 'Password', 'Confirm Password'];
const errors = () => FIELDS.map(errorOf);
/**
 * Gives undefined, not null, while no mark is on the page.
 */
const mark = () => document.querySelector('[data-mark]')?.getAttribute('data-mark');
const tapSignUp = async () => {
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Sign up' })));
  await settle();
};

/**
 * Waits for the mark so that the number has been judged before a case taps. The length test fits
 * the two numbers used here: 99887766 gets the check and 1234 the cross.
 */
async function fillIn(mobile = '99887766') {
  type('FUll Name', 'Huda Al Said');
  type('Your Email', 'huda@zarnet.example');
  type('Phone Number', mobile);
  type('Password', 'huda-2025');
  type('Confirm Password', 'huda-2025');
  await waitFor(() => expect(mark()).toBe(mobile.length === 8 ? 'checkCircle' : 'close'));
}

describe('RegisterPage', SLOW_MACHINE, () => {
  it('with every field empty shows the name message alone and sends nothing', async () => {
    const { navigator } = await signUpPage();
    await tapSignUp();
    // The whole list is compared, so a message under one of the other empty fields would fail the
    // case.
    expect(errors()).toEqual(['Please, enter your name greater than 3 chatacter', null, null, null, null]);
    // Told at once, with the focus on the field it is about.
    expect(screen.getByRole('alert')).toHaveTextContent('Please, enter your name greater than 3 chatacter');
    expect(field('FUll Name')).toHaveFocus();
    // The spinner opened for the sign-up is gone again.
    expect(navigator.routes).toHaveLength(1);
    expect(world.service.paths()).not.toContain('/register');
  });

  it('shows each message under its field as it is typed, and the tap does nothing while one stands', async () => {
    const { navigator } = await signUpPage();
    await fillIn();
    // The address lacks a domain ending and the confirmation differs from huda-2025 in its last
    // digit, so two messages stand at once.
    type('Your Email', 'huda@zarnet');
    type('Confirm Password', 'huda-2026');
    expect(errors()).toEqual([null, 'Invalid email', null, null, 'Please, enter the correct password']);
    await tapSignUp();
    // One route means no spinner was left open, and the single recorded path is not the sign-up.
    // Of the two wrong fields, the focus goes to the upper one.
    expect([navigator.routes.length, world.service.paths()]).toEqual([1, ['/getDeliveryMethods']]);
    expect(field('Your Email')).toHaveFocus();
  });

  it('shows the cross for a number of no valid form, and sends nothing', async () => {
    await signUpPage();
    await fillIn('1234');
    await tapSignUp();
    expect(world.service.paths()).not.toContain('/register');
  });

  it('signs up once for two taps, with the number in E.164 form, keeps the account and hands over to the code check', async () => {
    world.service.answer('/register', {
      body: '{"status":200,"message":"We sent a code","Account":{"apiToken":"new-1","phone":"+96899887766"}}',
    });
    const { verify } = await signUpPage();
    await fillIn();
    // Two taps before the spinner shows: the second would be refused as a number taken.
    act(() => {
      // One act around both clicks holds back React's rendering until the second is done, so that
      // click meets the page as it was before the first.
      fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
      fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    });
    await settle();
    // The list is compared in full: a second entry would mean that the second tap was sent too.
    // The eight digits typed are posted with +968 in front.
    expect(world.service.sentTo('/register')).toEqual([
      [
        '/register',
        {
          name: 'Huda Al Said',
          phone: '+96899887766',
          email: 'huda@zarnet.example',
          password: 'huda-2025',
          isAndroid: false,
          type: 'user',
          language: 'Ar',
        },
      ],
    ]);
    // The account kept is the one from the answer, which has its own phone entry.
    expect(Storage.storage.account.phone).toBe('+96899887766');
    // 'replace' puts the code check in the place of the form. No token came with the answer, and
    // null is passed for it.
    expect(verify).toHaveBeenCalledWith(
      expect.anything(),
      { settings: world.settings, verifyType: 'signUp', tmpToken: null },
      'replace',
    );
    expect(screen.getByRole('status')).toHaveTextContent('We sent a code');
  });

  it('reads the number again at once when another country is picked', async () => {
    await signUpPage();
    const user = userEvent.setup();
    // 0501234567 does not fit the country chosen at first, hence the cross. Under +971 the same
    // digits are valid, so the mark changes without further typing.
    await user.type(field('Phone Number'), '0501234567');
    await waitFor(() => expect(mark()).toBe('close'));
    await user.click(screen.getByRole('button', { name: /^\+\d+ Country/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Country' });
    await user.click(within(sheet).getByRole('searchbox'));
    // The search takes a dial code as well as a name; here the digits are enough to find the
    // country.
    await user.paste('971');
    // Countries are named in the stored language, Arabic here.
    await user.click(await within(sheet).findByText('الإمارات العربية المتحدة', {}, { timeout: 5000 }));
    await waitFor(() => expect(mark()).toBe('checkCircle'));
    expect(screen.getByRole('button', { name: /^\+\d+ Country/ })).toHaveTextContent('+971');
  });

  it("shows the service's refusal and stays as it was", async () => {
    // The refusal is the 409 inside the body; no HTTP status is set for this answer.
    world.service.answer('/register', {
      body: '{"status":409,"message":"This e-mail already has an account"}',
    });
    const { verify, navigator } = await signUpPage();
    await fillIn();
    await tapSignUp();
    expect(screen.getByRole('status')).toHaveTextContent('This e-mail already has an account');
    // In order: no hand-over to the code check, no spinner left over the page, and the typed name
    // still in its field.
    expect([verify.mock.calls.length, navigator.routes.length, field('FUll Name').value]).toEqual([
      0,
      1,
      'Huda Al Said',
    ]);
  });
});
