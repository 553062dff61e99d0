import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import { type GetUserProfileRequest, UserEditProfileRequest } from '@core/network/requests';
import { GetUserProfileResponse, UserEditProfileResponse } from '@core/network/responses';
import { Status } from '@core/network/status';
import { Transport } from '@core/network/transport';
import { NO_IMAGE } from '@platform/views/NetworkImage';
import { showFailure, showNotice, tellIfAccountRegistered } from '../notices';
import type { AccountContext } from './AccountContext';
import { type CountryCode, OMAN } from './CountryCode';
import { CHECK_CIRCLE, type FieldIcon } from './FieldIcon';
import { PhoneNumberField } from './PhoneNumberField';
import { TextFieldController } from './TextFieldController';

// The profile: the form of the profile page, which saves through the registry's instance, and the
// profile reading (with the wallet balance and the points) that the More tab, the payment choice and
// the wallet make through instances of their own. Every instance fills its form from the stored
// account when it is made.

export abstract class UserProfileMobx {
  nameVal: string | null = null;
  phoneVal: string | null = null;
  confirmVal: string | null = null;
  mobileMessage: string | null = null;
  emailMessage: string | null = null;
  phoneValidate = true;
  name = new TextFieldController();
  phone = new TextFieldController();
  email = new TextFieldController();
  countryCode: CountryCode = OMAN;
  e164: string | null = null;
  personalPhoto64: string | null = null;
  /** The user's picture as the service gives it, or the app's "no image" picture. */
  personalPhoto: string = NO_IMAGE;
  userEditProfileResponse: UserEditProfileResponse | null = null;
  check: FieldIcon = CHECK_CIRCLE;
  platformVersion: string | null = null;

  /** The last profile answer; readers redraw in the callback they pass, so it is not observed. */
  getUserProfileResponse: GetUserProfileResponse | null = null;
  /** "yyyy-MM-dd", set by the profile page before it saves. */
  birthdate: string | null = null;
  /** "male" or "female", set by the profile page before it saves. */
  gender: string | null = null;

  /** The token of the account the form was filled from. */
  private filledFor: string | null = null;

  /** The profile's number is held only: nothing in this app parses it. */
  readonly phoneField = new PhoneNumberField(this, () => this.initPlatformState());

  constructor(readonly transport: Transport = new Transport({ indent: 2 })) {}

  /** Fills the form from the stored account and the remembered country. */
  protected prefill(): void {
    const account = Storage.storage.account;
    this.name.setText(account.name ?? '');
    this.phoneField.fill(account.phone, Storage.storage.code, Storage.storage.dialCode);
    this.email.setText(account.email ?? '');
    this.personalPhoto = account.user?.image ?? NO_IMAGE;
    this.filledFor = account.apiToken;
  }

  /**
   * Fills the form again when another account has signed in since it was filled, so the page never
   * shows or sends the values of the account before. Typing kept for the same account stays.
   */
  followAccount(): void {
    if (Storage.storage.account.apiToken !== this.filledFor) this.prefill();
  }

  /**
   * Checks the name and the e-mail for emptiness and saves the profile. Settles once the answer is
   * handled, at once when nothing was sent.
   */
  updateProfile(context: AccountContext, callback: (() => void) | null, language: string): Promise<void> {
    const name = this.name.text;
    const email = this.email.text;
    if (name === '') {
      this.nameValidate(context);
      return Promise.resolve();
    }
    if (email === '') {
      this.validateMail(context);
      return Promise.resolve();
    }
    const request = new UserEditProfileRequest({
      apiToken: Storage.storage.account.apiToken,
      name,
      email,
      birthdate: this.birthdate,
      gender: this.gender,
      language,
    });
    // The failure is shown by the save itself.
    return this.updateProfileMethod(context, callback, request).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Saves the profile under the spinner. The account the service sends back is stored only on
   * status 200, and keeps the token it was signed in with. A call that gets no usable answer shows
   * the failure toast and fails.
   */
  async updateProfileMethod(
    context: AccountContext,
    callback: (() => void) | null,
    request: UserEditProfileRequest,
  ): Promise<UserEditProfileResponse> {
    const loading = context.showLoading();
    let answer: UserEditProfileResponse;
    try {
      answer = await this.transport.post('/updateUserProfile', request, UserEditProfileResponse);
    } catch (error) {
      showFailure();
      throw error;
    } finally {
      loading.close();
    }
    tellIfAccountRegistered(answer.status);
    this.userEditProfileResponse = answer;
    if (answer.message != null) showNotice(answer.message);
    if (answer.status === Status.ok && answer.account) {
      const token = Storage.storage.account.apiToken;
      void Storage.storage.setAccount(Object.assign(answer.account, { apiToken: token }));
      this.filledFor = token;
    }
    if (answer.status === Status.ok) callback?.();
    return answer;
  }

  nameValidate(context: AccountContext): void {
    this.nameVal = context.s.nameShortValidate;
  }

  validateMail(context: AccountContext): void {
    this.emailMessage = context.s.emailValidate;
  }

  /** Reads the profile without a spinner; the callback runs on status 200. A failure only fails. */
  async getUserProfileMethod(
    callback: (() => void) | null,
    request: GetUserProfileRequest,
  ): Promise<GetUserProfileResponse> {
    const answer = await this.transport.post('/getUserProfile', request, GetUserProfileResponse);
    this.getUserProfileResponse = answer;
    if (answer.status === Status.ok) callback?.();
    return answer;
  }

  /** Nothing in this app runs it; the phone parsing of the profile's number is not used here. */
  *initPlatformState(): Generator<never, void, unknown> {}
}

export class UserProfileController extends UserProfileMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'UserProfileMobx', {
      observables: [
        'nameVal',
        'phoneVal',
        'confirmVal',
        'mobileMessage',
        'emailMessage',
        'phoneValidate',
        'name',
        'phone',
        'email',
        'countryCode',
        'e164',
        'personalPhoto64',
        'personalPhoto',
        'userEditProfileResponse',
        'check',
        'platformVersion',
      ],
      actions: ['updateProfile', 'updateProfileMethod', 'nameValidate', 'getUserProfileMethod'],
      flows: ['initPlatformState'],
    });
    this.prefill();
  }
}
