/*
 * Checks the verification store against two back ends: the dev service, which sends and judges
 * codes itself, and a scripted server that replies as a test tells it and keeps the bodies it got.
 * An account goes onto the phone first wherever a code is checked, because the sign-up and profile
 * kinds read the number from storage. Outcomes are read from what a user would notice: the current
 * toast, the spinner's events and whether the page's callback ran. The countdown cases run on fake
 * time.
 */
import { AccountModel } from '@core/models';
import { RegisterRequest } from '@core/network/requests';
import { RegisterResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spinnerPage, storeHarness } from '../storeHarness.fixture';
import { COUNTDOWN_IDLE, VerifyCodeController } from './VerifyCodeMobx';

const { service, scripted, phone } = storeHarness({ service: true, scripted: true });

const HUDA = '+96899887766';

/** Huda signs up on the dev service, which sends her a code; her account is stored as after sign-up. */
async function signedUp(): Promise<void> {
  const answer = await new Transport({ indent: 2, baseUrl: service.baseUrl }).post(
    '/register',
    new RegisterRequest({
      name: 'Huda Al Said',
      phone: HUDA,
      email: 'huda@zarnet.example',
      password: 'huda-2025',
      isAndroid: false,
      type: 'user',
      language: 'En',
    }),
    RegisterResponse,
  );
  // Stops here when the sign-up itself fails, so that a later refusal can only be about the code.
  expect(answer.status).toBe(200);
  await phone({ account: answer.Account });
}

/**
 * Without a toast this gives `toasts.current` itself, so a test can compare with null.
 */
const shown = () =>
  toasts.current && { text: toasts.current.text, long: toasts.current.long, top: toasts.current.top };

describe('VerifyCodeMobx countdown', () => {
  afterEach(() => vi.useRealTimers());

  function counting() {
    // The clock is faked before `init` starts the countdown; otherwise `advanceTimersByTime` would
    // not move it.
    vi.useFakeTimers();
    const store = new VerifyCodeController();
    store.init();
    return store;
  }

  // The text is 120 minus the elapsed seconds: after 61 s, 59 are left, which gives 0 minutes and
  // "00:59". At 120 s the end puts back the idle text, so "00:00" is not what stays.
  // `resendEnabled` is true while the resend is locked.
  it.each([
    [0, '02:00', true],
    [1, '01:59', true],
    [59, '01:01', true],
    [60, '01:00', true],
    [61, '00:59', true],
    [119, '00:01', true],
    [120, '02:00', false],
  ])('after %i s shows %s, the resend locked: %s', (seconds, text, locked) => {
    const store = counting();
    vi.advanceTimersByTime(seconds * 1000);
    expect([store.currentTime, store.resendEnabled]).toEqual([text, locked]);
  });

  it('starts afresh when the page comes again, never running two countdowns', () => {
    const store = counting();
    vi.advanceTimersByTime(30_000);
    store.dispose();
    // `dispose` only cancels the countdown, yet the idle text and the open box must follow, with
    // no timer left behind.
    expect([store.currentTime, store.resendEnabled, vi.getTimerCount()]).toEqual([COUNTDOWN_IDLE, false, 0]);
    store.init();
    // The second `init` comes while the first countdown runs; `startTimer` has to cancel that one,
    // or two timers would be counted below.
    store.init();
    vi.advanceTimersByTime(1000);
    expect([store.currentTime, vi.getTimerCount()]).toEqual(['01:59', 1]);
  });
});

describe('VerifyCodeMobx.validCode', () => {
  it('asks for the code while the field was never changed, and sends nothing', async () => {
    await phone({ account: new AccountModel({ phone: HUDA }) });
    const store = new VerifyCodeController(scripted.transport());
    // An untouched field is null, which is not the same as an emptied one: only null stops the
    // check before a request is built.
    expect(await store.validCode(null, () => {}, null, 'signUp')).toBeNull();
    expect(scripted.received).toHaveLength(0);
    expect(shown()).toEqual({
      text: 'Please enter the sended verification code to the mobile number',
      long: false,
      top: false,
    });
  });

  // Every row has both a stored phone and a temporary token at hand, so the body shows which of
  // the two the kind picks.
  it.each([
    ['signUp', { phone: HUDA, code: '12' }],
    ['updateProfile', { phone: HUDA, code: '12' }],
    ['forgetPassword', { tmpToken: 'tmp-1', code: '12' }],
  ])('in the %s kind sends %j', async (kind, body) => {
    await phone({ account: new AccountModel({ apiToken: 't', phone: HUDA }) });
    const store = new VerifyCodeController(scripted.transport());
    store.onChangeCode('12');
    await store.validCode(null, () => {}, 'tmp-1', kind);
    expect(scripted.bodies()).toEqual([body]);
  });

  it('sends a code typed and deleted again as empty, and sends nothing for another kind', async () => {
    await phone({ account: new AccountModel({ phone: HUDA }) });
    const store = new VerifyCodeController(scripted.transport());
    store.onChangeCode('1');
    store.onChangeCode('');
    // "sign-up" is not one of the three kinds, so only the second call leaves a body. Its code is
    // the empty text, since the field was changed.
    await store.validCode(null, () => {}, null, 'sign-up');
    await store.validCode(null, () => {}, null, 'signUp');
    expect(scripted.bodies()).toEqual([{ phone: HUDA, code: '' }]);
  });

  it("takes the number's code once, with the service's message; a wrong one says why and moves nowhere", async () => {
    await signedUp();
    const store = new VerifyCodeController(service.transport());
    const { events, context } = spinnerPage();
    const done = vi.fn();

    store.onChangeCode('9999');
    expect((await store.validCode(context, done, null, 'signUp'))?.status).toBe(410);
    expect([done.mock.calls.length, shown()]).toEqual([
      0,
      { text: 'The code is not correct', long: false, top: false },
    ]);

    store.onChangeCode('1234');
    expect((await store.validCode(context, done, null, 'signUp'))?.status).toBe(200);
    expect([done.mock.calls.length, shown()?.text]).toEqual([1, 'Your number is verified']);

    // The store still holds "1234" after the success, so this sends the same code again. The
    // callback count stays at 1.
    await store.validCode(context, done, null, 'signUp');
    expect([done.mock.calls.length, shown()?.text]).toEqual([1, 'This code was used already']);
    // Each of the three calls opens and closes its own spinner, refused or not.
    expect(events).toEqual(Array(3).fill(['open dismissible', 'close']).flat());
  });

  it('shows nothing for a refusal other than 410', async () => {
    await phone({ account: new AccountModel({ phone: HUDA }) });
    // The reply has a message, so it is the status alone that keeps the toast away.
    scripted.reply({ body: '{"status":500,"message":"boom"}' });
    const store = new VerifyCodeController(scripted.transport());
    store.onChangeCode('1234');
    const done = vi.fn();
    await store.validCode(null, done, null, 'signUp');
    expect([done.mock.calls.length, shown()]).toEqual([0, null]);
  });

  it('closes the spinner and tells the page that waited when no answer comes', async () => {
    await phone({ account: new AccountModel({ phone: HUDA }) });
    // This is no JSON, so the exchange rejects: the spinner closes in `finally`, and `validCode`
    // turns the failure into null.
    scripted.reply({ body: '<html>' });
    const store = new VerifyCodeController(scripted.transport());
    const { events, context } = spinnerPage();
    store.onChangeCode('1234');
    const done = vi.fn();
    expect(await store.validCode(context, done, null, 'signUp')).toBeNull();
    expect([events, done.mock.calls.length, shown()]).toEqual([
      ['open dismissible', 'close'],
      0,
      { text: 'حدث خطأ ما', long: true, top: true },
    ]);
  });
});

describe('VerifyCodeMobx.resend', () => {
  afterEach(() => vi.useRealTimers());

  it('is ignored while the countdown runs', async () => {
    const store = new VerifyCodeController(scripted.transport());
    store.init();
    expect(await store.resend(null, HUDA)).toBeNull();
    store.dispose();
    expect(scripted.received).toHaveLength(0);
  });

  it('once the countdown ended, sends the code again, says so and locks the box for a new countdown', async () => {
    await signedUp();
    const store = new VerifyCodeController(service.transport());
    const { events, context } = spinnerPage();
    // A store whose `init` never ran is unlocked, the same state as after a finished countdown.
    expect((await store.resend(context, HUDA))?.status).toBe(200);
    expect(service.sentTo('/resendCode')).toEqual([{ phone: HUDA }]);
    expect([store.resendEnabled, shown()?.text, events]).toEqual([
      true,
      'The code cannot be resent for two minutes',
      ['open dismissible', 'close'],
    ]);
    // The successful resend started a countdown on the real clock, which would otherwise outlive
    // the test.
    store.dispose();
  });

  it('leaves the box open and shows nothing when the service refuses', async () => {
    const store = new VerifyCodeController(service.transport());
    expect((await store.resend(null, '+96899000000'))?.status).toBe(404);
    // Only status 200 starts the countdown or shows a toast.
    expect([store.resendEnabled, store.currentTime, shown()]).toEqual([false, COUNTDOWN_IDLE, null]);
  });
});
