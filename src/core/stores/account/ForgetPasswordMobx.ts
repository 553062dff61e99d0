import { S } from '@core/generated/l10n';
import { makeStore } from '@core/main/makeStore';
import { ForgetPasswordRequest } from '@core/network/requests';
import { ForgetPasswordResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { type Answer, Transport } from '@core/network/transport';
import { log } from '@platform/log';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { messageOf, showFailure, showServiceMessage } from '../notices';
import type { PageContext } from '../PageContext';
import { type CountryCode, OMAN } from './CountryCode';
import { CHECK_CIRCLE, CROSS, type FieldIcon } from './FieldIcon';
import { PhoneNumberField, type PhoneNumberParsing, type PhoneReading } from './PhoneNumberField';
import { TextFieldController } from './TextFieldController';

// A forgotten password: the mobile number of the account, read as a number of the chosen country,
// is sent for a code; the service answers with a temporary token for the code check and the reset.
// The store outlives the page, so the number and the last token are there on the next visit.

const DIGITS = /(^[0-9]*$)/;
const SHORTEST_NUMBER = 10;
const LONGEST_NUMBER = 11;

export abstract class ForgetPasswordMobx {
  phone = new TextFieldController();
  countryCode: CountryCode = OMAN;
  e164: string | null = null;
  isValidPhone = true;
  mobileMessage: string | null = null;
  forgetPasswordResponse: ForgetPasswordResponse | null = null;
  tmpToken: string | null = null;

  readonly phoneField: PhoneNumberField;

  constructor(
    readonly transport: Transport = new Transport({ indent: 2 }),
    parsePhone?: PhoneNumberParsing,
  ) {
    this.phoneField = new PhoneNumberField(this, () => this.initPlatformState(), parsePhone);
  }

  /** The mark at the end of the field. */
  get check(): FieldIcon {
    return this.isValidPhone ? CHECK_CIRCLE : CROSS;
  }

  /** A text of digits alone must be 10 or 11 long; other texts keep the message they had. */
  validateMobile(_context: unknown, text: string): void {
    if (text === '') this.mobileMessage = new S().mobileValidate;
    else if (DIGITS.test(text))
      this.mobileMessage =
        text.length < SHORTEST_NUMBER || text.length > LONGEST_NUMBER ? new S().mobileValidateWrong : null;
    this.phoneField.startParse();
  }

  onCountryCodeChange(country: CountryCode): void {
    this.phoneField.chooseCountry(country);
  }

  *initPlatformState(): Generator<Promise<PhoneReading>, void, PhoneReading> {
    const reading = yield this.phoneField.read();
    if (reading.e164 !== undefined) this.e164 = reading.e164;
    // A refused text keeps the number of the last reading that found one.
    this.isValidPhone = reading.e164 !== undefined;
  }

  /**
   * Sends the number for a code, once it reads as one. The length message is not consulted: the
   * parse alone decides. Settles with the answer, or null when nothing was sent or no answer came.
   */
  async forgetPassword(
    context: PageContext | null,
    callback: () => void,
  ): Promise<ForgetPasswordResponse | null> {
    if (this.phone.text === '') {
      this.isValidPhone = false;
      return null;
    }
    // A tap right after typing goes by the number typed, not by the state before its parse ended.
    await this.phoneField.parsed();
    if (!this.isValidPhone || this.e164 === null) return null;
    return this.forgetPasswordMethod(
      context,
      callback,
      new ForgetPasswordRequest({ phone: this.e164 }),
    ).catch((error: unknown) => {
      log.write(`The code for a new password was not asked for: ${String(error)}`);
      return null;
    });
  }

  /**
   * Status 200 keeps the temporary token and runs the callback; the service's message shows
   * afterwards, whatever the status. A call that gets no usable answer shows the failure toast to
   * the page that waited, and fails.
   */
  async forgetPasswordMethod(
    context: PageContext | null,
    callback: (() => void) | null,
    request: ForgetPasswordRequest,
  ): Promise<ForgetPasswordResponse> {
    const loading: DialogHandle | null = context?.showLoading({ dismissible: true }) ?? null;
    let answer: Answer<ForgetPasswordResponse>;
    try {
      answer = await this.transport.exchange('/forgetPassword', request, ForgetPasswordResponse);
    } catch (error) {
      if (context) showFailure();
      throw error;
    } finally {
      loading?.close();
    }
    const response = answer.response;
    this.forgetPasswordResponse = response;
    if (response.status === Status.ok) {
      this.tmpToken = response.tmpToken;
      callback?.();
    }
    // The message is not part of the response message: it is read from the answer itself.
    showServiceMessage(messageOf(answer.body));
    return response;
  }
}

export class ForgetPasswordController extends ForgetPasswordMobx {
  constructor(transport?: Transport, parsePhone?: PhoneNumberParsing) {
    super(transport, parsePhone);
    makeStore(this, 'ForgetPasswordMobx', {
      observables: [
        'phone',
        'countryCode',
        'e164',
        'isValidPhone',
        'mobileMessage',
        'forgetPasswordResponse',
        'tmpToken',
      ],
      actions: ['validateMobile', 'onCountryCodeChange', 'forgetPassword', 'forgetPasswordMethod'],
      flows: ['initPlatformState'],
      computed: ['check'],
    });
  }
}
