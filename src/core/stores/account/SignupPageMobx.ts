import { Storage } from '@core/dataStorage/Storage';
import { S } from '@core/generated/l10n';
import { makeStore } from '@core/main/makeStore';
import type { DeliveryMethod } from '@core/models';
import { GetDeliveryMethodRequest, RegisterRequest, type ValidateCodeRequest } from '@core/network/requests';
import { GetDeliveryMethodResponse, RegisterResponse, ValidateCodeResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { type Answer, Transport } from '@core/network/transport';
import { log } from '@platform/log';
import { platformName } from '@platform/runtime';
import { messageOf, showCodeNotice, showFailure, showServiceMessage } from '../notices';
import { type CountryCode, OMAN } from './CountryCode';
import { CHECK_CIRCLE, CROSS, EYE_OFF, type FieldIcon } from './FieldIcon';
import { PhoneNumberField, type PhoneNumberParsing, type PhoneReading } from './PhoneNumberField';
import { TextFieldController } from './TextFieldController';

// The sign-up store: the five fields checked as they are typed, the mobile number read as one of
// the chosen country, the registration, and the new account kept once the service took it. The
// store is shared with the service's driver app, so it also carries the driver's fields, which
// this app never fills.

/** The sign-up page while the spinner it opened for the registration covers it. */
export interface SignUpPage {
  /** Closes that spinner, if it is still open. */
  closeLoading(): void;
}

const SIGN_UP_TYPE = 'user';
const SHORTEST_PASSWORD = 6;
const LONGEST_SHORT_NAME = 3;
const PARSE_FAILED = 'Failed to get platform version.';

// The address pattern as the service's apps share it, written with its own quotes and backslashes.
// Compiled without the u (or v) flag: its \" escapes are only allowed in the plain syntax.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export abstract class SignupPageMobx {
  passwordShow = true;
  passwordConfirmShow = true;
  nameVal: string | null = null;
  phoneVal: string | null = null;
  passVal: string | null = null;
  confirmVal: string | null = null;
  mobileMessage: string | null = null;
  emailMessage: string | null = null;
  licenceMessage: string | null = null;
  modelMessage: string | null = null;
  phoneValidate = false;
  confirm = new TextFieldController();
  name = new TextFieldController();
  phone = new TextFieldController();
  deliveryMethodId: number | null = null;
  email = new TextFieldController();
  pass = new TextFieldController();
  model = new TextFieldController();
  licence = new TextFieldController();
  oldPassword = new TextFieldController();
  newPassword = new TextFieldController();
  drivingLicence64: string | null = null;
  carLicence64: string | null = null;
  idPhoto64: string | null = null;
  carImage64: string | null = null;
  personalPhoto64: string | null = null;
  drivingLicence: Blob | null = null;
  carLicence: Blob | null = null;
  idPhoto: Blob | null = null;
  carImage: Blob | null = null;
  personalPhoto: Blob | null = null;
  countryCode: CountryCode = OMAN;
  e164: string | null = null;
  image64: string | null = null;
  registerResponse: RegisterResponse | null = null;
  iconPass: FieldIcon = EYE_OFF;
  iconConfirm: FieldIcon = EYE_OFF;
  check: FieldIcon = CHECK_CIRCLE;
  platformVersion: string | null = null;
  deliveryMethod: DeliveryMethod | null = null;
  getDeliveryMethodResponse: GetDeliveryMethodResponse | null = null;
  validateCodeResponse: ValidateCodeResponse | null = null;

  readonly phoneField: PhoneNumberField;

  constructor(
    readonly transport: Transport = new Transport({ indent: 2 }),
    parsePhone?: PhoneNumberParsing,
  ) {
    this.phoneField = new PhoneNumberField(this, () => this.initPlatformState(), parsePhone);
  }

  protected initialise(): void {
    this.getDeliveryMethod(new GetDeliveryMethodRequest({ page: 0 })).catch((error: unknown) =>
      log.write(`The delivery methods did not come: ${String(error)}`),
    );
  }

  nameValidate(_context: unknown, text: string): void {
    this.nameVal = text.length <= LONGEST_SHORT_NAME ? new S().nameShortValidate : null;
  }

  validateMail(_context: unknown, text: string): void {
    if (text === '') this.emailMessage = new S().emailValidate;
    else this.emailMessage = EMAIL.test(text) ? null : new S().emailInvalid;
  }

  validateMobile(_context: unknown, text: string): void {
    this.mobileMessage = text === '' ? new S().mobileValidate : null;
    this.phoneField.startParse();
  }

  passwordValidate(_context: unknown, text: string): void {
    this.passVal = text.length < SHORTEST_PASSWORD ? new S().passwordShortValidate : null;
  }

  passwordConfirmValidate(text: string, _context: unknown): void {
    this.confirmVal = text === this.pass.text ? null : new S().confirmPassValidate;
  }

  /** Another country reads the number again as one of that country. */
  onCountryCodeChange(country: CountryCode): void {
    this.phoneField.chooseCountry(country);
  }

  *initPlatformState(): Generator<Promise<PhoneReading>, void, PhoneReading> {
    const reading = yield this.phoneField.read();
    if (reading.e164 !== undefined) {
      this.e164 = reading.e164;
      this.check = CHECK_CIRCLE;
      this.phoneValidate = true;
    } else {
      this.platformVersion = PARSE_FAILED;
      this.phoneValidate = false;
      this.check = CROSS;
    }
  }

  /**
   * Checks the form and registers. The page opened its spinner first; the store closes it when it
   * stops here or once the answer is in, and `callback` runs when the service took the sign-up.
   * Settles with the answer, or null when nothing was sent or no answer came.
   */
  register(page: SignUpPage, callback: () => void): Promise<RegisterResponse | null> {
    const stop = () => {
      page.closeLoading();
      return Promise.resolve(null);
    };
    this.passwordConfirmValidate(this.confirm.text, page);
    const empty: [TextFieldController, (text: string) => void][] = [
      [this.name, (text) => this.nameValidate(page, text)],
      [this.email, (text) => this.validateMail(page, text)],
      [this.phone, (text) => this.validateMobile(page, text)],
      [this.pass, (text) => this.passwordValidate(page, text)],
      [this.confirm, (text) => this.passwordConfirmValidate(text, page)],
    ];
    for (const [field, check] of empty) {
      if (field.text !== '') continue;
      check('');
      return stop();
    }
    if (!this.phoneValidate) return stop();
    if ([this.nameVal, this.emailMessage, this.passVal, this.confirmVal].some((message) => message != null))
      return stop();
    const request = new RegisterRequest({
      name: this.name.text,
      phone: this.e164,
      email: this.email.text.replace(/\s+/g, ''),
      password: this.pass.text,
      isAndroid: platformName() === 'android',
      type: SIGN_UP_TYPE,
      language: Storage.storage.language,
    });
    return this.registerMethod(page, callback, request).catch((error: unknown) => {
      log.write(`The sign-up failed: ${String(error)}`);
      return null;
    });
  }

  /**
   * Posts the registration. The service's message shows whatever the status; the new account is
   * kept, and `callback` runs, only on status 200. The page's spinner is closed in every case, and
   * a call that gets no usable answer shows the failure toast, then fails.
   */
  async registerMethod(
    page: SignUpPage,
    callback: () => void,
    request: RegisterRequest,
  ): Promise<RegisterResponse> {
    let answer: RegisterResponse;
    try {
      answer = await this.transport.post('/register', request, RegisterResponse);
    } catch (error) {
      showFailure();
      throw error;
    } finally {
      page.closeLoading();
    }
    this.registerResponse = answer;
    showServiceMessage(answer.message);
    if (answer.status !== Status.ok) return answer;
    // The code check that follows goes by the new account's phone: without one it cannot go on.
    if (answer.Account?.phone == null) {
      showFailure();
      return answer;
    }
    Storage.storage
      .setAccount(answer.Account)
      .catch((error: unknown) => log.write(`The new account was not saved: ${String(error)}`));
    callback();
    return answer;
  }

  /** A code check of the caller's own; `page`, when given, is the spinner it opened. */
  async validateCodeMethod(
    page: SignUpPage | null,
    request: ValidateCodeRequest,
    doAfterSuccess: (() => void) | null = null,
  ): Promise<ValidateCodeResponse> {
    let answer: Answer<ValidateCodeResponse>;
    try {
      answer = await this.transport.exchange('/validateCode', request, ValidateCodeResponse);
    } finally {
      page?.closeLoading();
    }
    this.validateCodeResponse = answer.response;
    if (answer.response.status === Status.ok) {
      const message = messageOf(answer.body);
      if (message) showCodeNotice(message);
      doAfterSuccess?.();
    }
    return answer.response;
  }

  /** Asked for once, at creation; nothing in this app reads the answer. */
  async getDeliveryMethod(request: GetDeliveryMethodRequest): Promise<GetDeliveryMethodResponse> {
    const answer = await this.transport.post('/getDeliveryMethods', request, GetDeliveryMethodResponse);
    this.getDeliveryMethodResponse = answer;
    return answer;
  }
}

export class SignupPageController extends SignupPageMobx {
  constructor(transport?: Transport, parsePhone?: PhoneNumberParsing) {
    super(transport, parsePhone);
    makeStore(this, 'SignupPageMobx', {
      observables: [
        'passwordShow',
        'passwordConfirmShow',
        'nameVal',
        'phoneVal',
        'passVal',
        'confirmVal',
        'mobileMessage',
        'emailMessage',
        'licenceMessage',
        'modelMessage',
        'phoneValidate',
        'confirm',
        'name',
        'phone',
        'deliveryMethodId',
        'email',
        'pass',
        'model',
        'licence',
        'oldPassword',
        'newPassword',
        'drivingLicence64',
        'carLicence64',
        'idPhoto64',
        'carImage64',
        'personalPhoto64',
        'drivingLicence',
        'carLicence',
        'idPhoto',
        'carImage',
        'personalPhoto',
        'countryCode',
        'e164',
        'image64',
        'registerResponse',
        'iconPass',
        'iconConfirm',
        'check',
        'platformVersion',
        'deliveryMethod',
        'getDeliveryMethodResponse',
        'validateCodeResponse',
      ],
      actions: [
        'nameValidate',
        'validateMobile',
        'passwordValidate',
        'passwordConfirmValidate',
        'onCountryCodeChange',
        'register',
        'registerMethod',
        'validateCodeMethod',
        'getDeliveryMethod',
      ],
      flows: ['initPlatformState'],
      masked: ['pass', 'confirm', 'oldPassword', 'newPassword'],
    });
    this.initialise();
  }
}
