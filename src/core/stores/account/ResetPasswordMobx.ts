import { S } from '@core/generated/l10n';
import { makeStore } from '@core/main/makeStore';
import { ResetPasswordRequest, UpdatePasswordRequest } from '@core/network/requests';
import { ResetPasswordResponse, UpdatePasswordResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { log } from '@platform/log';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { showFailure } from '../notices';
import type { PageContext } from '../PageContext';
import { TextFieldController } from './TextFieldController';

// A new password: after a forgotten one, with the temporary token the code check confirmed, or
// changed by a signed-in shopper who gives the old one. Both pages share the store's fields, so
// the texts are still there on the next visit, and on the other page, until an answer comes: every
// answer empties them, so a password typed once is never sent again by a tap that did not type it.

const SHORTEST_PASSWORD = 6;

export abstract class ResetPasswordMobx {
  oldPass = new TextFieldController();
  pass = new TextFieldController();
  confirm = new TextFieldController();
  resetPasswordResponse: ResetPasswordResponse | null = null;
  /** Not observed: the change page reads it in its callback. */
  updatePasswordResponse: UpdatePasswordResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** The error text of a password field, or null when it passes. */
  passwordValidate(_context: PageContext | null, text: string | null): string | null {
    if (text === null) return new S().passwordValidate;
    return text.length >= SHORTEST_PASSWORD ? null : new S().passwordShortValidate;
  }

  oldPasswordValidate(context: PageContext | null, text: string | null): string | null {
    return this.passwordValidate(context, text);
  }

  /** The repeated password must be the new one exactly, case included. */
  passwordConfirmValidate(text: string | null, _context: PageContext | null): string | null {
    return text === this.pass.text ? null : new S().passwordNotMatch;
  }

  /** Empties the three fields: after every answer, and when the account leaves the phone. */
  clearPasswords(): void {
    this.oldPass.clear();
    this.pass.clear();
    this.confirm.clear();
  }

  /** Settles with the answer, or null when none came. */
  resetPassword(
    context: PageContext | null,
    callback: () => void,
    tmpToken: string | null,
  ): Promise<ResetPasswordResponse | null> {
    const request = new ResetPasswordRequest({ tmpToken, newPassword: this.pass.text });
    return this.resetPasswordMethod(context, callback, request).catch((error: unknown) => {
      log.write(`The password was not reset: ${String(error)}`);
      return null;
    });
  }

  /** Status 200 runs the callback; another shows nothing and the page stays for another try. */
  async resetPasswordMethod(
    context: PageContext | null,
    callback: (() => void) | null,
    request: ResetPasswordRequest,
  ): Promise<ResetPasswordResponse> {
    const answer = await this.waited(context, () =>
      this.transport.post('/resetPassword', request, ResetPasswordResponse),
    );
    this.resetPasswordResponse = answer;
    this.clearPasswords();
    if (answer.status === Status.ok) callback?.();
    return answer;
  }

  /** Settles with the answer, or null when none came. */
  updatePassword(
    apiToken: string | null,
    context: PageContext | null,
    callback: () => void,
  ): Promise<UpdatePasswordResponse | null> {
    const request = new UpdatePasswordRequest({
      apiToken,
      oldPassword: this.oldPass.text,
      newPassword: this.pass.text,
    });
    return this.updatePasswordMethod(context, callback, request).catch((error: unknown) => {
      log.write(`The password was not changed: ${String(error)}`);
      return null;
    });
  }

  /** The callback runs on every answer: the change page reads `updatePasswordResponse` and decides. */
  async updatePasswordMethod(
    context: PageContext | null,
    callback: (() => void) | null,
    request: UpdatePasswordRequest,
  ): Promise<UpdatePasswordResponse> {
    const answer = await this.waited(context, () =>
      this.transport.post('/updatePassword', request, UpdatePasswordResponse),
    );
    this.updatePasswordResponse = answer;
    this.clearPasswords();
    callback?.();
    return answer;
  }

  // With a context, the spinner (which a tap outside closes) covers the page until the answer is in,
  // and a call that gets no usable answer tells the shopper who waited for it.
  private async waited<R>(context: PageContext | null, call: () => Promise<R>): Promise<R> {
    const loading: DialogHandle | null = context?.showLoading({ dismissible: true }) ?? null;
    try {
      return await call();
    } catch (error) {
      if (context) showFailure();
      throw error;
    } finally {
      loading?.close();
    }
  }
}

export class ResetPasswordController extends ResetPasswordMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'ResetPasswordMobx', {
      observables: ['oldPass', 'pass', 'confirm', 'resetPasswordResponse'],
      actions: [
        'passwordValidate',
        'oldPasswordValidate',
        'passwordConfirmValidate',
        'clearPasswords',
        'resetPassword',
        'resetPasswordMethod',
        'updatePassword',
        'updatePasswordMethod',
      ],
      masked: ['oldPass', 'pass', 'confirm'],
    });
  }
}
