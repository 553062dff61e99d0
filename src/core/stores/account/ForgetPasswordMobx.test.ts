/*
 * Drives the forgotten-password store through typing a number, changing the country and asking for
 * a code. The first group follows the two separate judgements of a typed text, the length message
 * and the parse behind the mark, which may disagree. The second group sends requests to a working
 * service or to scripted answers, and checks what goes out, which token is kept and when the
 * callback runs.
 */
import type { ParsedPhoneNumber } from '@platform/format/phoneNumber';
import { toasts } from '@platform/navigation/toast';
import { flowResult } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { SALIM, spinnerPage, storeHarness } from '../storeHarness.fixture';
import { CountryCode } from './CountryCode';
import { CHECK_CIRCLE, CROSS } from './FieldIcon';
import { ForgetPasswordController } from './ForgetPasswordMobx';

const { service, scripted } = storeHarness({ service: true, scripted: true });

/**
 * The parse that validateMobile starts gives nothing to await, so the reading is run once more and
 * awaited; when this resolves, the mark belongs to the text just typed.
 */
async function typed(store: ForgetPasswordController, text: string) {
  store.phone.setText(text);
  store.validateMobile(null, text);
  await flowResult(store.initPlatformState());
}

describe('ForgetPasswordMobx checks', () => {
  it('shows the amber mark before anything was typed, and the cross once a text does not read', async () => {
    const store = new ForgetPasswordController(scripted.transport());
    expect(store.check).toEqual(CHECK_CIRCLE);
    await typed(store, '0501234567');
    expect(store.check).toEqual(CROSS);
    store.onCountryCodeChange(new CountryCode('AE', '+971'));
    // Choosing a country returns no promise, so the test polls until the unchanged text has been
    // read as a number of the new country, its leading 0 replaced by +971.
    await vi.waitFor(() => expect(store.check).toEqual(CHECK_CIRCLE));
    expect(store.e164).toBe('+971501234567');
  });

  it.each([
    ['', 'Mobile is Required'],
    ['91234567', 'Mobile number length is wrong'],
    ['9123456789', null],
    ['91234567890', null],
    ['912345678901', 'Mobile number length is wrong'],
  ])('a number %j gives %j', async (text, message) => {
    const store = new ForgetPasswordController(scripted.transport());
    await typed(store, text);
    expect(store.mobileMessage).toBe(message);
  });

  it.each(['9123 4567', '+96891234567', '9123456a'])('leaves the message as it was for %j', async (text) => {
    const store = new ForgetPasswordController(scripted.transport());
    // Three digits set the length message first. A space, a plus sign or a letter then fails the
    // digits-only pattern, so neither branch of the check touches that message.
    await typed(store, '123');
    await typed(store, text);
    expect(store.mobileMessage).toBe('Mobile number length is wrong');
  });
});

describe('ForgetPasswordMobx.forgetPassword', () => {
  it('with an empty field turns the mark red and sends nothing', async () => {
    const store = new ForgetPasswordController(scripted.transport());
    expect(await store.forgetPassword(null, () => {})).toBeNull();
    expect([store.check, scripted.received.length]).toEqual([CROSS, 0]);
  });

  it('sends an 8-digit Omani number in E.164 form despite its length message, keeps the token and moves on', async () => {
    const store = new ForgetPasswordController(service.transport());
    await typed(store, '91234567');
    expect(store.mobileMessage).toBe('Mobile number length is wrong');
    const { events, context } = spinnerPage();
    const seenByCallback: (string | null)[] = [];
    const answer = await store.forgetPassword(context, () =>
      seenByCallback.push(toasts.current?.text ?? null),
    );
    expect(service.sentTo('/forgetPassword')).toEqual([{ phone: SALIM.phone }]);
    expect([answer?.status, store.tmpToken]).toEqual([200, answer?.tmpToken]);
    expect(store.tmpToken).toEqual(expect.any(String));
    // The message comes after the callback, so it shows above the page the callback opened.
    expect([seenByCallback, toasts.current?.text, events]).toEqual([
      [null],
      'أرسلنا رمز التحقق إلى +96891234567',
      ['open dismissible', 'close'],
    ]);
  });

  it('goes by the number just typed when the tap comes before its parse ended', async () => {
    let finish!: (parsed: ParsedPhoneNumber) => void;
    // The parse of the typed number stays open until finish is called, and other texts resolve at
    // once to a different number, so the body sent shows which reading the request waited for.
    const store = new ForgetPasswordController(scripted.transport(), (text) =>
      text === '91234567'
        ? new Promise((resolve) => (finish = resolve))
        : Promise.resolve({ e164: '+968000' }),
    );
    store.phone.setText('91234567');
    store.validateMobile(null, '91234567');
    const sent = store.forgetPassword(null, () => {});
    finish({ e164: '+96891234567' });
    await sent;
    expect(scripted.bodies()).toEqual([{ phone: '+96891234567' }]);
  });

  it('on a refusal shows its message, keeps the token it had and stays', async () => {
    const store = new ForgetPasswordController(scripted.transport());
    store.tmpToken = 'earlier';
    await typed(store, '91234567');
    // The refusal is the status inside the body. Only a 200 there assigns the token or runs the
    // callback, while the message is shown for either outcome.
    scripted.reply({ body: '{"status":404,"message":"No account uses this number"}' });
    const done = vi.fn();
    await store.forgetPassword(null, done);
    expect([done.mock.calls.length, store.tmpToken, toasts.current?.text]).toEqual([
      0,
      'earlier',
      'No account uses this number',
    ]);
  });

  it('moves on with no token when a 200 carries none', async () => {
    const store = new ForgetPasswordController(scripted.transport());
    store.tmpToken = 'earlier';
    await typed(store, '91234567');
    const done = vi.fn();
    // No reply is scripted, and the default one has status 200 without a token. The store assigns
    // the token on every 200, so the earlier one is replaced by null.
    await store.forgetPassword(null, done);
    expect([done.mock.calls.length, store.tmpToken]).toEqual([1, null]);
  });
});
