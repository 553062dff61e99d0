/*
 * Checks the password rules of the store, then its two ways of setting a new password: with a
 * temporary token and with the old password. The test service answers the real flows, and a
 * scripted server supplies the answer that cannot be used. Whether a password truly changed is
 * proved by signing in afterwards with the new one and the old one. Since an answer empties the
 * store's fields, each further attempt fills them again first.
 */
import { ForgetPasswordRequest, LoginRequest, ValidateCodeRequest } from '@core/network/requests';
import { ForgetPasswordResponse, LoginResponse, ValidateCodeResponse } from '@core/network/responses';
import { Transport } from '@core/network/transport';
import { toasts } from '@platform/navigation/toast';
import { describe, expect, it, vi } from 'vitest';
import { SALIM, spinnerPage, storeHarness } from '../storeHarness.fixture';
import { ResetPasswordController } from './ResetPasswordMobx';

const { service, scripted } = storeHarness({ service: true, scripted: true });

/**
 * A transport of the test's own for the steps the store does not take: asking for a code,
 * confirming it and signing in.
 */
const direct = () => new Transport({ indent: 2, baseUrl: service.baseUrl });

/** Salim's status when he signs in with `password`. */
async function signInStatus(password: string): Promise<number | null> {
  const answer = await direct().post(
    '/login',
    new LoginRequest({ phone: SALIM.phone, password, type: 'user', language: 'Ar', isAndroid: false }),
    LoginResponse,
  );
  // A refused sign-in is still an answer, so 401 is returned here as a value and does not reject.
  return answer.status;
}

function filled(store: ResetPasswordController, fields: { old?: string; pass: string; confirm: string }) {
  // All three fields are set each time; a reset gives no old password, which leaves that field
  // empty rather than holding an earlier text.
  store.oldPass.setText(fields.old ?? '');
  store.pass.setText(fields.pass);
  store.confirm.setText(fields.confirm);
}

const texts = (store: ResetPasswordController) => [store.oldPass.text, store.pass.text, store.confirm.text];

describe('ResetPasswordMobx rules', () => {
  const store = new ResetPasswordController();

  // The limit lies between five and six characters, and null has a message of its own, apart from
  // the one for an empty text.
  it.each([
    [null, 'Please, enter your password'],
    ['', 'Please, enter your password greater than 5 chatacter'],
    ['12345', 'Please, enter your password greater than 5 chatacter'],
    ['123456', null],
  ])('a password %j gives %j, the old one too', (text, error) => {
    expect([store.passwordValidate(null, text), store.oldPasswordValidate(null, text)]).toEqual([
      error,
      error,
    ]);
  });

  // The texts are compared as they stand, so a different case or one trailing space is already a
  // mismatch.
  it.each([
    ['Secret1', null],
    ['secret1', "Password doesn't match"],
    ['Secret1 ', "Password doesn't match"],
  ])('a confirmation %j of "Secret1" gives %j', (text, error) => {
    store.pass.setText('Secret1');
    expect(store.passwordConfirmValidate(text, null)).toBe(error);
  });
});

describe('ResetPasswordMobx.resetPassword', () => {
  it('sets the new password once the code of its temporary token was checked; only the new one is sent, and every answer empties the fields', async () => {
    const { tmpToken } = await direct().post(
      '/forgetPassword',
      new ForgetPasswordRequest({ phone: SALIM.phone }),
      ForgetPasswordResponse,
    );
    const store = new ResetPasswordController(service.transport());
    const { events, context } = spinnerPage();
    filled(store, { pass: 'salim-2026', confirm: 'salim-2026' });
    const done = vi.fn();

    // The token exists but its code was not confirmed yet, so the service answers 410. That is an
    // answer, not a failed call: no toast appears and the callback is not run, yet the fields are
    // emptied.
    expect((await store.resetPassword(context, done, tmpToken))?.status).toBe(410);
    expect([done.mock.calls.length, toasts.current]).toEqual([0, null]);
    expect(texts(store)).toEqual(['', '', '']);

    await direct().post(
      '/validateCode',
      new ValidateCodeRequest({ tmpToken, code: '1234' }),
      ValidateCodeResponse,
    );
    filled(store, { pass: 'salim-2026', confirm: 'salim-2026' });
    expect((await store.resetPassword(context, done, tmpToken))?.status).toBe(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(texts(store)).toEqual(['', '', '']);
    // The confirmation is compared on the page only and has no place in the request.
    expect(service.sentTo('/resetPassword').at(-1)).toEqual({ tmpToken, newPassword: 'salim-2026' });
    // One open and close pair for each call: the refused attempt must release the page just as the
    // accepted one does.
    expect(events).toEqual(['open dismissible', 'close', 'open dismissible', 'close']);
    expect([await signInStatus('salim-2026'), await signInStatus(SALIM.password)]).toEqual([200, 401]);
  });

  it('closes the spinner and tells the page that waited when no answer comes, keeping the fields for another try', async () => {
    // An array is valid JSON but no usable answer, so the post rejects, and `resetPassword` logs
    // that and settles with null.
    scripted.reply({ body: '[]' });
    const store = new ResetPasswordController(scripted.transport());
    const { events, context } = spinnerPage();
    filled(store, { pass: 'salim-2026', confirm: 'salim-2026' });
    const done = vi.fn();
    expect(await store.resetPassword(context, done, 'tmp')).toBeNull();
    expect([events, done.mock.calls.length, toasts.current?.text]).toEqual([
      ['open dismissible', 'close'],
      0,
      'حدث خطأ ما',
    ]);
    // The fields are emptied only after the awaited call returns, so a rejection skips that step
    // and the typed passwords remain.
    expect(texts(store)).toEqual(['', 'salim-2026', 'salim-2026']);
  });
});

describe('ResetPasswordMobx.updatePassword', () => {
  it('hands every answer to the page with the fields emptied: a wrong old password keeps it, the right one changes it', async () => {
    const apiToken = await service.signIn(SALIM);
    const store = new ResetPasswordController(service.transport());
    // What the page finds when it hears of each answer: the status, and the fields.
    const heard: [number | null | undefined, string[]][] = [];
    // Records at the moment of the callback, which pins the order inside the store: the response
    // is stored and the fields are cleared before the page is told.
    const done = () => heard.push([store.updatePasswordResponse?.status, texts(store)]);

    filled(store, { old: 'not-it', pass: 'salim-2026', confirm: 'salim-2026' });
    // Without a context there is neither a spinner nor a failure toast; the refusal reaches the
    // caller through the returned answer.
    const refused = await store.updatePassword(apiToken, null, done);
    expect(refused?.message).toBe('كلمة المرور الحالية غير صحيحة');

    filled(store, { old: SALIM.password, pass: 'salim-2026', confirm: 'salim-2026' });
    await store.updatePassword(apiToken, null, done);
    // Unlike a reset, the callback runs for the 400 as well, so the page must read the status
    // before it treats the change as done.
    expect(heard).toEqual([
      [400, ['', '', '']],
      [200, ['', '', '']],
    ]);
    expect(service.sentTo('/updatePassword').at(-1)).toEqual({
      apiToken,
      oldPassword: SALIM.password,
      newPassword: 'salim-2026',
    });
    expect([await signInStatus('salim-2026'), await signInStatus(SALIM.password)]).toEqual([200, 401]);
  });
});
