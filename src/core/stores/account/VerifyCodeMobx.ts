import { Storage } from '@core/dataStorage/Storage';
import { S } from '@core/generated/l10n';
import { makeStore } from '@core/main/makeStore';
import { ResendCodeRequest, ValidateCodeRequest } from '@core/network/requests';
import { ResendCodeResponse, ValidateCodeResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { type Answer, Transport } from '@core/network/transport';
import { log } from '@platform/log';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { type Countdown, startCountdown } from '@platform/time/countdown';
import { messageOf, showCodeNotice, showFailure } from '../notices';
import type { PageContext } from '../PageContext';

// The code check of the verification page in its three kinds, and the resend of the code, which
// is locked while a two-minute countdown runs. The page's own messages are short toasts at the
// bottom.

/** What the verification page checks a code for. */
export type VerifyType = 'signUp' | 'forgetPassword' | 'updateProfile';

/** The resend box's text while no countdown runs. */
export const COUNTDOWN_IDLE = '02:00';
const TICK_MS = 1000;

/** "01:59" for 119 seconds left. */
export function countdownText(secondsLeft: number): string {
  return `0${Math.trunc(secondsLeft / 60)}:${String(secondsLeft % 60).padStart(2, '0')}`;
}

export abstract class VerifyCodeMobx {
  code: string | null = null;
  currentTime = COUNTDOWN_IDLE;
  second = 120;
  resendEnabled = false;
  countDownTimer: Countdown | null = null;
  validateCodeResponse: ValidateCodeResponse | null = null;
  resendCodeResponse: ResendCodeResponse | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  onChangeCode(text: string): void {
    this.code = text;
  }

  /** Starts a fresh countdown; one still running ends first, so there is never a second one. */
  startTimer(): void {
    this.countDownTimer?.cancel();
    this.resendEnabled = true;
    this.countDownTimer = startCountdown({
      durationMs: this.second * 1000,
      intervalMs: TICK_MS,
      onTick: (elapsedMs) => this.onTick(elapsedMs),
      onDone: () => this.onTimerEnd(),
    });
  }

  onTick(elapsedMs: number): void {
    this.currentTime = countdownText(this.second - Math.trunc(elapsedMs / 1000));
  }

  onTimerEnd(): void {
    this.currentTime = COUNTDOWN_IDLE;
    this.resendEnabled = false;
  }

  /** The page shows: the countdown starts. */
  init(): void {
    this.startTimer();
  }

  /** The page or the app goes: no countdown runs while nobody sees it. */
  dispose(): void {
    this.countDownTimer?.cancel();
  }

  /**
   * Checks the code for `verifyType`: a new account's and a profile's by the stored account's
   * phone, a forgotten password's by its temporary token. `callback` runs once the service took
   * the code. Sends nothing while the code field was never changed, or for another kind. Settles
   * with the answer, or null when nothing was sent or no answer came.
   */
  validCode(
    context: PageContext | null,
    callback: () => void,
    tmpToken: string | null,
    verifyType: string,
  ): Promise<ValidateCodeResponse | null> {
    if (this.code === null) {
      showCodeNotice(new S().enterVerifyCode);
      return Promise.resolve(null);
    }
    let request: ValidateCodeRequest;
    if (verifyType === 'signUp' || verifyType === 'updateProfile')
      request = new ValidateCodeRequest({ phone: Storage.storage.account.phone });
    else if (verifyType === 'forgetPassword') request = new ValidateCodeRequest({ tmpToken });
    else return Promise.resolve(null);
    request.code = this.code;
    return this.validateCodeMethod(context, callback, request).catch((error: unknown) => {
      log.write(`The code check failed: ${String(error)}`);
      return null;
    });
  }

  /**
   * Posts the check. Status 200 shows the service's message and runs the callback; 410 (a code
   * refused) shows its message; other answers show nothing. A call that gets no usable answer
   * shows the failure toast to the page that waited, and fails.
   */
  async validateCodeMethod(
    context: PageContext | null,
    callback: (() => void) | null,
    request: ValidateCodeRequest,
  ): Promise<ValidateCodeResponse> {
    const loading: DialogHandle | null = context?.showLoading({ dismissible: true }) ?? null;
    let answer: Answer<ValidateCodeResponse>;
    try {
      answer = await this.transport.exchange('/validateCode', request, ValidateCodeResponse);
    } catch (error) {
      if (context) showFailure();
      throw error;
    } finally {
      loading?.close();
    }
    this.validateCodeResponse = answer.response;
    const message = messageOf(answer.body);
    if (answer.response.status === Status.ok) {
      if (message) showCodeNotice(message);
      callback?.();
    } else if (answer.response.status === Status.codeNotAccepted && message) showCodeNotice(message);
    return answer.response;
  }

  /** A tap on the resend box: ignored while the countdown runs, else the code goes to `phone` again. */
  resend(context: PageContext | null, phone: string | null): Promise<ResendCodeResponse | null> {
    if (this.resendEnabled) return Promise.resolve(null);
    return this.resendCodeMethod(context, new ResendCodeRequest({ phone })).catch((error: unknown) => {
      log.write(`The code was not sent again: ${String(error)}`);
      return null;
    });
  }

  /** Status 200 says so and locks the resend for a new countdown; another answer leaves it open. */
  async resendCodeMethod(
    context: PageContext | null,
    request: ResendCodeRequest,
  ): Promise<ResendCodeResponse> {
    const loading: DialogHandle | null = context?.showLoading({ dismissible: true }) ?? null;
    let answer: ResendCodeResponse;
    try {
      answer = await this.transport.post('/resendCode', request, ResendCodeResponse);
    } catch (error) {
      if (context) showFailure();
      throw error;
    } finally {
      loading?.close();
    }
    this.resendCodeResponse = answer;
    if (answer.status === Status.ok) {
      showCodeNotice(new S().wait2Min);
      this.startTimer();
      this.resendEnabled = true;
    }
    return answer;
  }
}

export class VerifyCodeController extends VerifyCodeMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'VerifyCodeMobx', {
      observables: [
        'code',
        'currentTime',
        'second',
        'resendEnabled',
        'countDownTimer',
        'validateCodeResponse',
        'resendCodeResponse',
      ],
      actions: [
        'onChangeCode',
        'startTimer',
        'onTick',
        'onTimerEnd',
        'init',
        'dispose',
        'validCode',
        'resend',
        'validateCodeMethod',
        'resendCodeMethod',
      ],
      masked: ['code'],
    });
  }
}
