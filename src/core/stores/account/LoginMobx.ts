import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import type { AccountModel } from '@core/models';
import { LoginRequest } from '@core/network/requests';
import { LoginResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { log } from '@platform/log';
import type { DialogHandle } from '@platform/navigation/dialogs';
import { platformName } from '@platform/runtime';
import { showFailure, showNotice } from '../notices';
import type { AccountContext } from './AccountContext';
import { type CountryCode, OMAN } from './CountryCode';
import { CHECK_CIRCLE, CROSS, EYE_OFF, type FieldIcon } from './FieldIcon';
import { PhoneNumberField, type PhoneNumberParsing, type PhoneReading } from './PhoneNumberField';
import { TextFieldController } from './TextFieldController';

// The sign-in store: the mobile-or-e-mail field and the password, checked as they are typed; the
// first field read as a phone number of the chosen country, or else taken as an e-mail address; the
// sign-in call; and the remembered sign-in fields. One store for the app's life, so the texts of
// the last visit are still there when the page opens again.

const SIGN_IN_TYPE = 'user';
const SHORTEST_PASSWORD = 6;

export abstract class LoginMobx {
  passwordMassage: string | null = null;
  mobileMessage: string | null = null;
  remember = false;
  loginResponse: LoginResponse | null = null;
  icon: FieldIcon = EYE_OFF;
  visibility = true;
  phone = new TextFieldController();
  pass = new TextFieldController();
  check: FieldIcon = CHECK_CIRCLE;
  platformVersion: string | null = null;
  e164: string | null = null;
  email: string | null = null;
  phoneValidate = false;
  countryCode: CountryCode = OMAN;

  readonly phoneField: PhoneNumberField;

  constructor(
    readonly transport: Transport = new Transport({ indent: 2 }),
    parsePhone?: PhoneNumberParsing,
  ) {
    this.phoneField = new PhoneNumberField(this, () => this.initPlatformState(), parsePhone);
  }

  protected initialise(): void {
    this.remember = Storage.storage.remembered ?? false;
    if (!this.remember) return;
    this.phoneField.restore(Storage.storage.phone ?? '', Storage.storage.code, Storage.storage.dialCode);
    this.phoneField.startParse();
  }

  validateMobile(context: AccountContext, text: string): void {
    this.mobileMessage = text === '' ? context.s.mobileValidate : null;
    this.phoneField.startParse();
  }

  validatePassword(context: AccountContext, text: string): void {
    this.passwordMassage = text.length < SHORTEST_PASSWORD ? context.s.passwordShortValidate : null;
  }

  /** Picking another country reads the number again as one of that country. */
  onCountryCodeChange(country: CountryCode): void {
    this.phoneField.chooseCountry(country);
  }

  /** Reads the field as a phone number; a text that is none is taken as an e-mail address. */
  *initPlatformState(): Generator<Promise<PhoneReading>, void, PhoneReading> {
    const reading = yield this.phoneField.read();
    if (reading.e164 !== undefined) {
      this.e164 = reading.e164;
      this.email = null;
      this.check = CHECK_CIRCLE;
    } else {
      this.e164 = null;
      this.email = this.phone.text;
      this.check = CROSS;
    }
    this.phoneValidate = true;
  }

  /**
   * Checks the fields and signs in. `openHome` replaces the sign-in page with a new home shell
   * once the service has let the user in. Settles once the answer is handled, at once when nothing
   * was sent.
   */
  login(context: AccountContext, openHome: () => void): Promise<void> {
    if (this.pass.text === '') {
      this.validatePassword(context, '');
      return Promise.resolve();
    }
    if (this.phone.text === '') {
      this.validateMobile(context, '');
      return Promise.resolve();
    }
    if (this.mobileMessage != null || this.passwordMassage != null || !this.phoneValidate)
      return Promise.resolve();
    const request = new LoginRequest({
      phone: this.e164,
      email: this.email,
      password: this.pass.text,
      type: SIGN_IN_TYPE,
      language: Storage.storage.language,
      isAndroid: platformName() === 'android',
    });
    return this.loginMethod(context, (answer) => this.signedIn(answer, openHome), request).then(
      () => undefined,
      (error: unknown) => log.write(`Sign-in failed: ${String(error)}`),
    );
  }

  /**
   * Posts the sign-in. With a context the spinner covers the page until the answer is in, and a
   * call that gets no usable answer shows the failure toast; it then fails.
   */
  async loginMethod(
    context: AccountContext | null,
    callback: ((answer: LoginResponse) => void) | null,
    request: LoginRequest,
  ): Promise<LoginResponse> {
    const loading: DialogHandle | null = context ? context.showLoading() : null;
    let answer: LoginResponse;
    try {
      answer = await this.transport.post('/login', request, LoginResponse);
    } catch (error) {
      if (context) showFailure();
      throw error;
    } finally {
      loading?.close();
    }
    this.loginResponse = answer;
    if (answer.message != null) showNotice(answer.message);
    if (answer.status === Status.ok) callback?.(answer);
    return answer;
  }

  private signedIn(answer: LoginResponse, openHome: () => void): void {
    const account: AccountModel | null = answer.Account;
    // A welcome without an account to keep would leave the user signed out on a new home shell.
    if (account?.apiToken == null) {
      showFailure();
      return;
    }
    if (this.remember) {
      void Storage.storage.setRemembered(true);
      void Storage.storage.setCode(this.countryCode.code ?? '');
      void Storage.storage.setDialCode(this.countryCode.dialCode ?? '');
      void Storage.storage.setPhone(this.phone.text);
    }
    void Storage.storage.setAccount(account);
    openHome();
  }
}

export class LoginController extends LoginMobx {
  constructor(transport?: Transport, parsePhone?: PhoneNumberParsing) {
    super(transport, parsePhone);
    makeStore(this, 'LoginMobx', {
      observables: [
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
      ],
      actions: ['validateMobile', 'validatePassword', 'onCountryCodeChange', 'login', 'loginMethod'],
      flows: ['initPlatformState'],
      masked: ['pass'],
    });
    this.initialise();
  }
}
