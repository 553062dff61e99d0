/*
 * Exercises the sign-in store the way its page does: type into the fields, tap sign-in, then look
 * at the request, the toasts and what was stored. A scripted server gives the answers, while a
 * fresh world of preferences, secrets and spinners is made for each store and kept in a shared
 * variable that the helpers read. The first group covers how the typed text becomes a phone or an
 * e-mail and when nothing is sent; the second covers the answers, the remembered fields and the
 * store's printed form.
 */
import { Storage } from '@core/dataStorage/Storage';
import { Transport } from '@core/network/transport';
import { dialCodes } from '@platform/format/phoneNumber';
import { toasts } from '@platform/navigation/toast';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { storeHarness } from '../storeHarness.fixture';
import { type AccountWorld, accountWorld } from './account.fixture';
import { CountryCode } from './CountryCode';
import { LoginController } from './LoginMobx';

const { scripted: server } = storeHarness({ scripted: true });
let world: AccountWorld;

// The parsing code loads on first use; load it once so every parse below is prompt.
beforeAll(() => dialCodes());

const ACCOUNT = '{"apiToken":"tok-salim","name":"سالم","language":"Ar","type":"user","phone":"+96891234567"}';

/**
 * The world has to exist before the store, because the store reads the remembered fields from the
 * preferences while it is being created. Later helpers use the world set here, so a test calls
 * this first.
 */
async function created(preferences: Record<string, string> = {}) {
  world = await accountWorld({ preferences });
  return new LoginController(new Transport({ indent: 2, baseUrl: server.baseUrl }));
}

/** Lets the parses started so far finish. */
const parsed = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Types into the fields as the page does: the text, then the field's check. */
async function typeIn(store: LoginController, phone: string | null, password: string | null) {
  // Null leaves a field alone and skips its check, which differs from typing an empty text. The
  // closing wait lets the parse started by the phone check settle before the test goes on.
  if (phone !== null) {
    store.phone.setText(phone);
    store.validateMobile(world.context, phone);
  }
  if (password !== null) {
    store.pass.setText(password);
    store.validatePassword(world.context, password);
  }
  await parsed();
}

/** Taps sign-in as the page does and waits for the answer to be handled. */
async function signIn(store: LoginController) {
  const openHome = vi.fn();
  store.remember = false;
  store.login(world.context, openHome);
  // The end of a sign-in is told from its spinners. With no spinner in the list the condition
  // holds at once, so a tap that sends nothing passes straight through; one that does send must
  // have opened its spinner by the first check. The extra wait afterwards leaves time for work
  // that follows the closing.
  await vi.waitFor(() => expect(world.spinners.every((spinner) => !spinner.open)).toBe(true));
  await parsed();
  return openHome;
}

const bodies = () => server.received.map((request) => JSON.parse(request.body.toString()));

describe('LoginMobx: the fields', () => {
  it.each([
    ['a number without its prefix', '91234567', { phone: '+96891234567' }],
    ['a number with spaces', '9123 4567', { phone: '+96891234567' }],
    ['a number with the country prefix', '+968 9123 4567', { phone: '+96891234567' }],
    ['an e-mail address', 'maryam@zarnet.example', { email: 'maryam@zarnet.example' }],
    ['an e-mail address with digits', 'salim92@example.com', { email: 'salim92@example.com' }],
  ])('sends %s as the service wants it', async (_case, typed, sent) => {
    server.reply({ body: `{"status":401,"message":"no"}` });
    const store = await created();
    await typeIn(store, typed, 'secret-1');
    await signIn(store);
    // The whole body is compared, so a phone and an e-mail sent together would fail, as would an
    // unused one sent as null.
    expect(bodies()).toEqual([
      { ...sent, password: 'secret-1', type: 'user', language: 'Ar', isAndroid: false },
    ]);
  });

  it('sends the phone alone once an e-mail text has become a number', async () => {
    server.reply({ body: `{"status":401}` });
    const store = await created();
    await typeIn(store, 'salim@', 'secret-1');
    expect(store.email).toBe('salim@');
    // The null keeps the password from the first call in place; only the first field changes, from
    // an e-mail text to a number.
    await typeIn(store, '91234567', null);
    await signIn(store);
    expect(bodies()[0]).toMatchObject({ phone: '+96891234567' });
    expect(bodies()[0]).not.toHaveProperty('email');
  });

  it('shows only the password message with both fields empty, and stops silently on an empty first field', async () => {
    const store = await created();
    // The two taps show the order of the checks: with both fields empty the password is reported
    // and the number's message stays null; once the password is filled in, the empty first field
    // gets its message.
    await signIn(store);
    expect(store.passwordMassage).toBe('Please, enter your password greater than 5 chatacter');
    expect(store.mobileMessage).toBeNull();

    await typeIn(store, null, 'secret-1');
    await signIn(store);
    expect(store.mobileMessage).toBe('Mobile is Required');
    expect(toasts.current).toBeNull();
    expect(server.received).toEqual([]);
  });

  // The limit lies between five and six characters: "12345" is refused and "123456" clears the
  // message.
  it.each([
    ['', 'Please, enter your password greater than 5 chatacter'],
    ['12345', 'Please, enter your password greater than 5 chatacter'],
    ['123456', null],
  ])('checks the password %j', async (password, message) => {
    const store = await created();
    store.validatePassword(world.context, password);
    expect(store.passwordMassage).toBe(message);
  });

  it.each(['12345', '0000000000', '9123'])(
    'sends %j, which the number parsing refuses, as the e-mail without a word',
    async (typed) => {
      server.reply({ body: `{"status":401}` });
      const store = await created();
      await typeIn(store, typed, 'secret-1');
      expect(store.check.name).toBe('close');
      await signIn(store);
      expect(bodies()).toEqual([
        { email: typed, password: 'secret-1', type: 'user', language: 'Ar', isAndroid: false },
      ]);
      // The scripted 401 carries no message, so a toast here could only be the store's own
      // complaint about the number.
      expect(toasts.current).toBeNull();
    },
  );

  it('reads the number again as one of a newly chosen country', async () => {
    const store = await created();
    await typeIn(store, '0501234567', 'secret-1');
    expect(store.e164).toBeNull();
    // The text is not typed again: "0501234567" gives no number under the default country, and the
    // change alone makes the store read it as +971501234567 and leave the e-mail null.
    store.onCountryCodeChange(new CountryCode('AE', '+971'));
    await parsed();
    expect([store.e164, store.email, store.check.name]).toEqual(['+971501234567', null, 'checkCircle']);
  });

  it('does nothing on a tap before the first reading of the number has finished', async () => {
    const store = await created();
    // The text is set without the field's check, and nothing is awaited before the tap, so no
    // reading of this number can have ended by then.
    store.phone.setText('91234567');
    store.pass.setText('secret-1');
    store.login(world.context, vi.fn());
    await parsed();
    expect(server.received).toEqual([]);
  });
});

describe('LoginMobx: signing in', () => {
  it('stores the account, keeps the token out of its JSON, and opens the home shell on 200', async () => {
    server.reply({ body: `{"status":200,"Account":${ACCOUNT},"message":"أهلاً سالم"}` });
    const store = await created();
    await typeIn(store, '91234567', 'salim-2025');
    const openHome = await signIn(store);
    expect(world.spinners).toHaveLength(1);
    expect(toasts.current).toMatchObject({ text: 'أهلاً سالم', long: true, top: true });
    expect(openHome).toHaveBeenCalledOnce();
    expect(Storage.storage.account).toMatchObject({ apiToken: 'tok-salim', name: 'سالم' });
    // The token is looked for in the secrets and must be absent from the account kept in the
    // preferences. The "{}" fallback turns a missing secret into a failed match instead of a
    // parsing error.
    expect(JSON.parse(world.secrets.data.get('apiToken') ?? '{}')).toMatchObject({ token: 'tok-salim' });
    expect(world.preferences.getString('account')).not.toContain('tok-salim');
    expect(store.loginResponse?.status).toBe(200);
  });

  it('shows the service message on a refusal, closes the spinner and keeps everything', async () => {
    server.reply({ body: '{"status":401,"message":"The phone, e-mail or password is not correct"}' });
    const store = await created();
    await typeIn(store, '91234567', 'wrong-1');
    const openHome = await signIn(store);
    expect(toasts.current?.text).toBe('The phone, e-mail or password is not correct');
    expect(openHome).not.toHaveBeenCalled();
    expect(Storage.storage.account.apiToken).toBeNull();
    expect(store.pass.text).toBe('wrong-1');
  });

  // Each case must end like a lost connection, although three of them do bring an answer: a status
  // sent as the text "200" is not taken for 200, and a real 200 without an account signs nobody
  // in.
  it.each([
    ['no answer', { drop: true } as const],
    ['an answer that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
    ['a status that is a text', { body: '{"status":"200"}' }],
    ['a welcome without an account', { body: '{"status":200}' }],
  ])('closes the spinner and shows the failure toast on %s', async (_case, reply) => {
    server.reply(reply);
    const store = await created();
    await typeIn(store, '91234567', 'salim-2025');
    const openHome = await signIn(store);
    expect(toasts.current).toMatchObject({ text: 'حدث خطأ ما', long: true, top: true });
    expect(openHome).not.toHaveBeenCalled();
    expect(Storage.storage.account.apiToken).toBeNull();
  });

  it('writes the remembered fields on success only with remember-me on, never the password', async () => {
    server.reply({ body: `{"status":200,"Account":${ACCOUNT}}` });
    const store = await created();
    await typeIn(store, '9123 4567', 'salim-2025');
    // The signIn helper would switch remember-me off, so this test taps by itself and waits for
    // the stored token instead of the spinners.
    store.remember = true;
    store.login(world.context, vi.fn());
    await vi.waitFor(() => expect(Storage.storage.account.apiToken).toBe('tok-salim'));
    // The number is remembered as typed, with its space, and not in the +968 form that is sent.
    expect([Storage.storage.remembered, Storage.storage.phone, Storage.storage.code]).toEqual([
      true,
      '9123 4567',
      'OM',
    ]);
    expect(Storage.storage.dialCode).toBe('+968');
    for (const key of ['account', 'phone', 'remembered', 'code', 'dialCode'])
      expect(world.preferences.getString(key)).not.toContain('salim-2025');
  });

  it('restores the remembered number and country at creation, with the password empty', async () => {
    // Preferences hold texts, hence "true" in quotes. The number is restored with its country, and
    // the wait lets the reading started at creation finish; under Oman the same digits would give
    // no number.
    const store = await created({ remembered: 'true', phone: '0501234567', code: 'AE', dialCode: '+971' });
    await parsed();
    expect([store.remember, store.phone.text, store.pass.text]).toEqual([true, '0501234567', '']);
    expect([store.countryCode.code, store.countryCode.dialCode, store.e164]).toEqual([
      'AE',
      '+971',
      '+971501234567',
    ]);
  });

  it('lists its observables, the password masked', async () => {
    const store = await created();
    await typeIn(store, null, 'secret-1');
    const listing = String(store);
    // Entries are joined by a comma and a line break, and the name is what stands before the first
    // colon. The comparison fixes both the names and their order, so a new observable has to be
    // added here in its place.
    expect(listing.split(',\n').map((entry) => entry.split(':')[0])).toEqual([
      'passwordMassage',
      'mobileMessage',
      'remember',
      'loginResponse',
      'icon',
      'visibility',
      'phone',
      'pass',
      'check',
      'platformVersion',
      'e164',
      'email',
      'phoneValidate',
      'countryCode',
    ]);
    expect(listing).toContain('pass: ***');
    expect(listing).not.toContain('secret-1');
  });
});
