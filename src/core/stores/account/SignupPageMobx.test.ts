/*
 * Follows the sign-up store from single field checks, through reading the mobile number, to
 * registering. Field checks and stopped registrations use a scripted server, so that a request
 * sent by mistake would show; the successful registration runs against the test service.
 * `filledIn` brings a store to the state of a completed form, and the cases then spoil one part of
 * it. For `register`, the tests look at the same outcomes: the spinner closed once, the callback
 * run or not, and what was sent or kept.
 */
import { Storage } from '@core/dataStorage/Storage';
import { toasts } from '@platform/navigation/toast';
import { flowResult } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { CountryCode } from './CountryCode';
import { CHECK_CIRCLE, CROSS } from './FieldIcon';
import { SignupPageController } from './SignupPageMobx';

const { service, scripted, phone } = storeHarness({ service: true, scripted: true });

/** A sign-up page whose spinner is open until the store closes it. */
function spinner() {
  // A count rather than a flag, so that closing the spinner twice would fail a test as surely as
  // never closing it.
  const page = {
    closed: 0,
    closeLoading() {
      page.closed += 1;
    },
  };
  return page;
}

async function filledIn(
  store: SignupPageController,
  fields: { name?: string; email?: string; mobile?: string; pass?: string; confirm?: string } = {},
) {
  // `confirm` falls back to the `pass` of the same call, so a case that changes only the password
  // still has a matching confirmation.
  const {
    name = 'Huda Al Said',
    email = 'huda@zarnet.example',
    mobile = '99887766',
    pass = 'huda-2025',
    confirm = pass,
  } = fields;
  // Each text is both put in its field and handed to its check, since the checks take the text as
  // an argument. The password goes in before the confirmation, which is compared with it.
  store.name.setText(name);
  store.nameValidate(null, name);
  store.email.setText(email);
  store.validateMail(null, email);
  store.phone.setText(mobile);
  store.validateMobile(null, mobile);
  // The parse that check started, awaited through one of the same text.
  await flowResult(store.initPlatformState());
  store.pass.setText(pass);
  store.passwordValidate(null, pass);
  store.confirm.setText(confirm);
  store.passwordConfirmValidate(confirm, null);
}

/** The paths the scripted server was sent, but for the delivery methods asked for at creation. */
const sentPaths = () =>
  scripted.received.map((request) => request.url).filter((url) => !url.endsWith('/getDeliveryMethods'));

/**
 * All five messages are compared together, so a case also proves that the other fields stay
 * silent.
 */
const messages = (store: SignupPageController) => ({
  name: store.nameVal,
  email: store.emailMessage,
  mobile: store.mobileMessage,
  pass: store.passVal,
  confirm: store.confirmVal,
});

describe('SignupPageMobx field checks', () => {
  let store: SignupPageController;
  beforeEach(() => {
    store = new SignupPageController(scripted.transport());
  });

  // Three letters are refused and four pass, which is what "greater than 3" comes to.
  it.each([
    ['', 'Please, enter your name greater than 3 chatacter'],
    ['Ali', 'Please, enter your name greater than 3 chatacter'],
    ['Huda', null],
  ])('a name %j gives %j', (text, message) => {
    store.nameValidate(null, text);
    expect(store.nameVal).toBe(message);
  });

  // Surrounding spaces are not trimmed but refused, and the last part of the domain needs more
  // than one letter. Letters outside ASCII pass before the @ but not in the domain, while a quoted
  // name with a space and an address in brackets are accepted.
  it.each([
    ['', 'email is Required'],
    ['huda@zarnet.example', null],
    ['huda.said@mail.zarnet.om', null],
    ['"huda said"@zarnet.example', null],
    ['huda@[10.0.0.1]', null],
    ['huda@zarnet.e', 'Invalid email'],
    ['huda@zarnet', 'Invalid email'],
    ['@zarnet.example', 'Invalid email'],
    [' huda@zarnet.example', 'Invalid email'],
    ['huda@zarnet.example ', 'Invalid email'],
    ['huda said@zarnet.example', 'Invalid email'],
    ['huda..said@zarnet.example', 'Invalid email'],
    ['هدى@zarnet.example', null],
    ['huda@زارنت.example', 'Invalid email'],
    ['Huda@Zarnet.EXAMPLE', null],
  ])('an e-mail %j gives %j', (text, message) => {
    store.validateMail(null, text);
    expect(store.emailMessage).toBe(message);
  });

  it.each([
    ['12345', 'Please, enter your password greater than 5 chatacter'],
    ['123456', null],
  ])('a password %j gives %j', (text, message) => {
    store.passwordValidate(null, text);
    expect(store.passVal).toBe(message);
  });

  it('wants the confirmation equal to the password, case included', () => {
    store.pass.setText('Secret1');
    store.passwordConfirmValidate('secret1', null);
    expect(store.confirmVal).toBe('Please, enter the correct password');
    store.passwordConfirmValidate('Secret1', null);
    expect(store.confirmVal).toBeNull();
  });
});

describe('SignupPageMobx reading the mobile number', () => {
  it('reads it as a number of the chosen country, and again when the country changes', async () => {
    const store = new SignupPageController(scripted.transport());
    store.phone.setText('0501234567');
    await flowResult(store.initPlatformState());
    // The text is no number of the country a new store starts with. Nothing was read before, so
    // `e164` is still null.
    expect([store.phoneValidate, store.check, store.e164, store.platformVersion]).toEqual([
      false,
      CROSS,
      null,
      'Failed to get platform version.',
    ]);

    store.onCountryCodeChange(new CountryCode('AE', '+971'));
    // Changing the country hands back no promise for the parse it starts, so the result is polled
    // for.
    await vi.waitFor(() => expect(store.phoneValidate).toBe(true));
    expect([store.check, store.e164]).toEqual([CHECK_CIRCLE, '+971501234567']);

    // A number that no longer reads keeps the last one read.
    store.phone.setText('05012');
    await flowResult(store.initPlatformState());
    // The validity flag and the icon follow the newest text while `e164` does not, so `e164` alone
    // does not show that the field is good now.
    expect([store.phoneValidate, store.check, store.e164]).toEqual([false, CROSS, '+971501234567']);
  });

  it('keeps the last result when the parsing itself fails', async () => {
    const store = new SignupPageController(scripted.transport(), () => Promise.reject(new Error('offline')));
    store.phone.setText('99887766');
    await expect(flowResult(store.initPlatformState())).rejects.toThrow('offline');
    // These are the values of a new store. The icon tells the two cases apart: a refused number
    // would have turned it into a cross, whereas a failed parsing leaves it alone.
    expect([store.phoneValidate, store.check]).toEqual([false, CHECK_CIRCLE]);
  });
});

describe('SignupPageMobx.register', () => {
  it('asks the service for its delivery methods once, at creation', async () => {
    // The instance is not kept, because the constructor itself sends the request; the wait is for
    // that request to arrive.
    new SignupPageController(service.transport());
    await vi.waitFor(() => expect(service.sentTo('/getDeliveryMethods')).toEqual([{ page: 0 }]));
  });

  it('with every field empty shows the name message alone, closes the spinner and sends nothing', async () => {
    const store = new SignupPageController(scripted.transport());
    const page = spinner();
    expect(await store.register(page, () => {})).toBeNull();
    // Checking ends at the first empty field, so the other four messages stay null although those
    // fields are empty too.
    expect(messages(store)).toEqual({
      name: 'Please, enter your name greater than 3 chatacter',
      email: null,
      mobile: null,
      pass: null,
      confirm: null,
    });
    expect([page.closed, sentPaths()]).toEqual([1, []]);
  });

  // The second entry expects no message at all: 1234 is not empty, so the mobile check passes it,
  // and only the failed reading stops the registration.
  it.each([
    ['the first empty field', { email: '' }, { email: 'email is Required' }],
    ['a number that does not read', { mobile: '1234' }, {}],
    ['a short name', { name: 'Ali' }, { name: 'Please, enter your name greater than 3 chatacter' }],
    [
      'a password changed after its confirmation',
      { pass: 'huda-2025', confirm: 'huda-2025', later: 'huda-2026' },
      { confirm: 'Please, enter the correct password' },
    ],
  ])('stops at %s', async (_, fields, shown) => {
    const store = new SignupPageController(scripted.transport());
    // `later` is not a form field, so it is taken out before the form is filled. It replaces the
    // password after the confirmation was accepted, which means the mismatch can only be found by
    // `register` comparing the two again.
    const { later, ...typed } = fields as typeof fields & { later?: string };
    await filledIn(store, typed);
    if (later) store.pass.setText(later);
    const page = spinner();
    const done = vi.fn();
    expect(await store.register(page, done)).toBeNull();
    expect(messages(store)).toEqual({
      name: null,
      email: null,
      mobile: null,
      pass: null,
      confirm: null,
      ...shown,
    });
    expect([page.closed, done.mock.calls.length, sentPaths()]).toEqual([1, 0, []]);
  });

  it('registers the Omani number in E.164 form, keeps the new account and moves on', async () => {
    await phone();
    const store = new SignupPageController(service.transport());
    await filledIn(store, { email: '"huda said"@zarnet.example' });
    const page = spinner();
    const done = vi.fn();
    expect((await store.register(page, done))?.status).toBe(200);
    // The texts are not sent just as typed: 99887766 goes out as +96899887766, and the e-mail
    // loses the space inside its quotes.
    expect(service.sentTo('/register')).toEqual([
      {
        name: 'Huda Al Said',
        phone: '+96899887766',
        email: '"hudasaid"@zarnet.example',
        password: 'huda-2025',
        isAndroid: false,
        type: 'user',
        language: 'Ar',
      },
    ]);
    expect([page.closed, done.mock.calls.length]).toEqual([1, 1]);
    // The token is made by the service, so only its being a string is checked.
    expect(Storage.storage.account).toMatchObject({ phone: '+96899887766', apiToken: expect.any(String) });
    expect(toasts.current).toMatchObject({
      text: 'أرسلنا رمز التحقق إلى +96899887766',
      long: true,
      top: true,
    });
  });

  // Status and account must both be right. A 409 does not count even with a token in its account,
  // and a 200 does not count without an account. The first shows the service's own message, the
  // second the general failure text in place of the welcome.
  it.each([
    [
      'a refusal carrying an account',
      '{"status":409,"message":"Taken","Account":{"apiToken":"t-1","phone":"+96899887766"}}',
      'Taken',
    ],
    ['a welcome without an account', '{"status":200,"message":"Welcome"}', 'حدث خطأ ما'],
  ])('keeps no account and stays on %s', async (_, body, text) => {
    await phone();
    const store = new SignupPageController(scripted.transport());
    await filledIn(store);
    scripted.reply({ body });
    const page = spinner();
    const done = vi.fn();
    await store.register(page, done);
    expect([page.closed, done.mock.calls.length, toasts.current?.text]).toEqual([1, 0, text]);
    // The stored account is an object even when nobody is signed in, so the missing token is what
    // shows that none was kept.
    expect(Storage.storage.account.apiToken).toBeNull();
  });

  it('closes the spinner and tells the shopper when no answer comes', async () => {
    await phone();
    const store = new SignupPageController(scripted.transport());
    await filledIn(store);
    // A body that cannot be parsed makes the call fail rather than give an answer; `register`
    // turns that into null, so its caller has no rejection to handle.
    scripted.reply({ body: 'not json' });
    const page = spinner();
    expect(await store.register(page, () => {})).toBeNull();
    expect([page.closed, toasts.current?.text]).toEqual([1, 'حدث خطأ ما']);
  });
});
