/*
 * Answers the app's account requests from a table of paths, each with its message schemas and a
 * handler that works on the state carried by the call. A handler runs its checks in order and
 * returns a refusal at the first that fails; the changes to accounts and addresses come after
 * those checks. Two kinds of token lead to an account: apiToken names a session, tmpToken a
 * password reset. A reset passes through three paths in order: /forgetPassword stores it
 * unverified, /validateCode marks it verified, and /resetPassword demands that mark. Sign-up uses
 * the same code check, but there it marks the account itself as verified.
 */
import { type Lang, langOf } from '../catalogue';
import type { Texts } from '../data';
import { type Account, type CodeCheck, newToken } from '../state';
import { requests, responses } from '../wire/messages';
import { type Answer, accountLang, type Call, endpoint, notSignedIn, present, say } from './endpoint';

// Sign-in, sign-up, code verification, passwords, the profile, addresses, regions, delivery
// methods, sign-out and account deletion. Every code the service sends is the demo code.

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/**
 * The text goes out in one language, so a caller settles lang before its first check that can
 * fail.
 */
function refuse(status: number, texts: Texts, lang: Lang): Answer {
  return { status, message: say(texts, lang) };
}

// Each number has its own code, sent at sign-up, for a forgotten password and on a resend; it counts
// for the app's two-minute countdown, only once, and for five wrong tries.
const CODE_REFUSED: Record<Exclude<CodeCheck, 'ok'>, Texts> = {
  wrong: { ar: 'الرمز غير صحيح', en: 'The code is not correct' },
  expired: { ar: 'انتهت صلاحية الرمز، اطلب رمزاً جديداً', en: 'This code has expired, ask for a new one' },
  used: { ar: 'استُخدم هذا الرمز من قبل', en: 'This code was used already' },
  none: { ar: 'لم يُرسل رمز إلى هذا الرقم', en: 'No code was sent to this number' },
};

/** The refusal of a code that did not pass, or undefined when it did. */
function refusedCode(call: Call, phone: string, code: string, lang: Lang): Answer | undefined {
  // Ask once per request: by the rules above a check can count as a wrong try or use up the code,
  // so a second call might give another answer.
  const check = call.state.checkCode(phone, code);
  // All four failures share status 410, and the message alone tells them apart.
  return check === 'ok' ? undefined : refuse(410, CODE_REFUSED[check], lang);
}

/**
 * Shared by sign-up, reset and password change. The limit of 6 is written out in each of those
 * three checks and in both texts, so a new limit has to be changed in all of them. The length is
 * taken without trimming, so spaces count.
 */
const SHORT_PASSWORD: Texts = {
  ar: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
  en: 'The password needs at least 6 characters',
};

/** The signed-in account of a request, with the language its messages are in. */
function signedIn(call: Call, token: string | null, language?: string | null): [Account | undefined, Lang] {
  // The language is worked out even when the token names nobody, because the caller needs it for
  // the notSignedIn answer. A language in the request goes first, with the account's own as the
  // fallback; with no account that fallback is Arabic.
  const account = call.state.accountByToken(token);
  return [account, langOf(language, accountLang(account))];
}

/**
 * The type argument of each endpoint is not compared with its schema by the compiler, since
 * endpoint() takes any body type and casts the handler. A key changed in a request message must
 * therefore be changed by hand in the type here as well.
 */
export const accountEndpoints = [
  endpoint<{
    /**
     * The phone goes before the e-mail: when both are sent, the e-mail is not looked at, even if
     * no account has that phone.
     */
    phone: string | null;
    email: string | null;
    password: string | null;
    type: string;
    language: 'Ar' | 'En' | null;
    isAndroid: boolean;
  }>('/login', { request: requests.LoginRequest, response: responses.LoginResponse }, (body, call) => {
    const lang = langOf(body.language);
    const account =
      body.phone !== null
        ? call.state.findByPhone(body.phone)
        : body.email !== null
          ? call.state.findByEmail(body.email)
          : undefined;
    // Ten wrong passwords in a row stop the account's sign-in for a minute, with the same answer.
    if (!account || body.password === null || !call.state.passwordSignsIn(account, body.password))
      return refuse(
        401,
        {
          ar: 'رقم الهاتف أو البريد أو كلمة المرور غير صحيح',
          en: 'The phone, e-mail or password is not correct',
        },
        lang,
      );
    // Set after the password has passed, so a failed sign-in leaves the account's language as it
    // was. A null keeps the stored choice.
    if (body.language !== null) account.language = body.language;
    // The session starts only after the refusal above, and its token travels to the app inside the
    // presented account.
    const token = call.state.signIn(account);
    return {
      status: 200,
      Account: present(call, lang).account(account, token),
      message: say({ ar: `أهلاً ${account.name}`, en: `Welcome, ${account.name}` }, lang),
    };
  }),

  endpoint<{
    name: string | null;
    phone: string | null;
    email: string | null;
    password: string | null;
    isAndroid: boolean;
    type: string;
    language: 'Ar' | 'En' | null;
  }>(
    '/register',
    { request: requests.RegisterRequest, response: responses.RegisterResponse },
    (body, call) => {
      const { state, catalogue } = call;
      const lang = langOf(body.language);
      const { name, phone, email, password } = body;
      // Rules out null for the checks below. An empty string gets past this line, but an empty
      // name, e-mail or password is caught by its own check further down.
      if (name === null || phone === null || email === null || password === null)
        return refuse(422, { ar: 'املأ كل الحقول', en: 'Please fill in every field' }, lang);
      // Counted after trimming, as the name is stored trimmed: " A " has length 1 and is refused,
      // "Al" passes.
      if (name.trim().length < 2) return refuse(422, { ar: 'اكتب اسمك', en: 'Please enter your name' }, lang);
      if (!EMAIL.test(email))
        return refuse(422, { ar: 'البريد غير صحيح', en: 'The e-mail is not valid' }, lang);
      if (password.length < 6) return refuse(422, SHORT_PASSWORD, lang);
      // Sign-in, resend and the forgotten password all find an account by its phone, so a number
      // may belong to one account only. Both duplicate checks run before nextId, so a refused
      // sign-up takes no id. If phone and e-mail are both taken, the phone is the one reported.
      if (state.findByPhone(phone))
        return refuse(
          409,
          { ar: 'هذا الرقم مسجل من قبل', en: 'This phone number already has an account' },
          lang,
        );
      if (state.findByEmail(email))
        return refuse(409, { ar: 'هذا البريد مسجل من قبل', en: 'This e-mail already has an account' }, lang);
      // A new account starts unverified and with no points; the welcome gift is added below
      // through addPoints and not written into this object. Without a language it gets 'Ar', in
      // line with accountLang, which reads everything but 'En' as Arabic.
      const account: Account = {
        id: state.nextId('account'),
        name: name.trim(),
        phone,
        email,
        password,
        language: body.language ?? 'Ar',
        image: null,
        birthdate: null,
        gender: null,
        balance: 0,
        points: 0,
        verified: false,
        fireToken: null,
        favourites: new Set(),
      };
      // /validateCode looks the account up by phone or token, so it must be stored by the time the
      // code comes back.
      state.accounts.set(account.id, account);
      state.sendCode(phone);
      state.addPoints(
        account,
        catalogue.data.appInfo.registerPoints,
        { ar: 'هدية التسجيل', en: 'Welcome gift' },
        '/web/images/points-gift.svg',
      );
      // The shopper is signed in at once, while verified is still false; the token in this answer
      // lets /validateCode find the account without a phone.
      return {
        status: 200,
        Account: present(call, lang).account(account, state.signIn(account)),
        message: say({ ar: `أرسلنا رمز التحقق إلى ${phone}`, en: `We sent a code to ${phone}` }, lang),
      };
    },
  ),

  endpoint<{ apiToken: string | null; phone: string | null; tmpToken: string | null; code: string }>(
    '/validateCode',
    { request: requests.ValidateCodeRequest, response: responses.ValidateCodeResponse },
    (body, call) => {
      const { state } = call;
      // A tmpToken means the forgotten-password flow, and then phone and apiToken are ignored.
      // Without one, the code confirms the number of an account.
      if (body.tmpToken !== null) {
        const reset = state.resets.get(body.tmpToken);
        // Settled before the check so that the refusal has a language too; an unknown reset falls
        // back to Arabic.
        const lang = accountLang(reset ? state.accounts.get(reset.account) : undefined);
        const owner = reset ? state.accounts.get(reset.account) : undefined;
        // The reset holds just an account id, so the account may have been deleted since; that
        // gets the same answer as an unknown token. The code is not checked in either case.
        if (!reset || !owner)
          return refuse(410, { ar: 'انتهت صلاحية الطلب', en: 'This request has expired' }, lang);
        // Checked against the number of the reset's own account, not one from the request, so a
        // code sent to another phone cannot verify this reset.
        const refused = refusedCode(call, owner.phone, body.code, lang);
        if (refused) return refused;
        // Changes the entry held in state.resets, which /resetPassword reads later. No session is
        // opened here: this step only permits a new password.
        reset.verified = true;
        return { status: 200, code: body.code, message: say({ ar: 'تم التحقق', en: 'Verified' }, lang) };
      }
      // A phone in the request decides alone; the token is used when no phone is sent.
      const account =
        body.phone !== null
          ? state.findByPhone(body.phone)
          : state.accountByToken(body.apiToken ?? undefined);
      const lang = accountLang(account);
      if (!account)
        return refuse(410, { ar: 'لا يوجد حساب بهذا الرقم', en: 'No account uses this number' }, lang);
      const refused = refusedCode(call, account.phone, body.code, lang);
      if (refused) return refused;
      account.verified = true;
      // A new session is opened because a request that named only a phone has no token to go on
      // with.
      return {
        status: 200,
        account: present(call, lang).account(account, state.signIn(account)),
        code: body.code,
        message: say({ ar: 'تم التحقق من رقمك', en: 'Your number is verified' }, lang),
      };
    },
  ),
  endpoint<{ phone: string | null }>(
    '/resendCode',
    { request: requests.ResendCodeRequest, response: responses.ResendCodeResponse },
    (body, call) => {
      // A missing phone ends in the same 404 as an unknown one.
      const account = body.phone === null ? undefined : call.state.findByPhone(body.phone);
      const lang = accountLang(account);
      if (!account)
        return refuse(404, { ar: 'لا يوجد حساب بهذا الرقم', en: 'No account uses this number' }, lang);
      call.state.sendCode(account.phone);
      return { status: 200, message: say({ ar: 'أعدنا إرسال الرمز', en: 'We sent the code again' }, lang) };
    },
  ),
  endpoint<{ phone: string | null }>(
    '/forgetPassword',
    { request: requests.ForgetPasswordRequest, response: responses.ForgetPasswordResponse },
    (body, call) => {
      const account = body.phone === null ? undefined : call.state.findByPhone(body.phone);
      const lang = accountLang(account);
      if (!account)
        return refuse(404, { ar: 'لا يوجد حساب بهذا الرقم', en: 'No account uses this number' }, lang);
      // The tmpToken ties the three reset steps together. It is stored with verified false, so
      // holding it is not enough to set a password until the code has passed.
      const tmpToken = newToken();
      call.state.sendCode(account.phone);
      call.state.resets.set(tmpToken, { account: account.id, verified: false });
      return {
        status: 200,
        tmpToken,
        message: say(
          { ar: `أرسلنا رمز التحقق إلى ${account.phone}`, en: `We sent a code to ${account.phone}` },
          lang,
        ),
      };
    },
  ),
  endpoint<{ tmpToken: string | null; newPassword: string | null }>(
    '/resetPassword',
    { request: requests.ResetPasswordRequest, response: responses.ResetPasswordResponse },
    (body, call) => {
      const reset = body.tmpToken === null ? undefined : call.state.resets.get(body.tmpToken);
      const account = reset ? call.state.accounts.get(reset.account) : undefined;
      const lang = accountLang(account);
      // The optional chain covers two cases at once: an unknown tmpToken gives undefined and an
      // unchecked code gives false, and both are refused.
      if (!reset?.verified || !account)
        return refuse(410, { ar: 'تحقق من الرمز أولاً', en: 'Please verify the code first' }, lang);
      // This refusal leaves the reset verified, so the app can send a longer password with the
      // same tmpToken.
      if (body.newPassword === null || body.newPassword.length < 6) return refuse(422, SHORT_PASSWORD, lang);
      account.password = body.newPassword;
      // The shopper signs in afresh; whoever was signed in with the old password is out.
      call.state.endSessions(account);
      return { status: 200, tmpToken: body.tmpToken };
    },
  ),

  endpoint<{ apiToken: string | null; oldPassword: string | null; newPassword: string | null }>(
    '/updatePassword',
    { request: requests.UpdatePasswordRequest, response: responses.UpdatePasswordResponse },
    (body, call) => {
      const [account, lang] = signedIn(call, body.apiToken);
      if (!account) return notSignedIn(lang);
      // The current password is compared before the new one is looked at. A null never equals the
      // stored string, so leaving it out is refused as well.
      if (body.oldPassword !== account.password)
        return refuse(
          400,
          { ar: 'كلمة المرور الحالية غير صحيحة', en: 'The current password is not correct' },
          lang,
        );
      if (body.newPassword === null || body.newPassword.length < 6) return refuse(422, SHORT_PASSWORD, lang);
      account.password = body.newPassword;
      // The app stays signed in with the session that changed it, on a new home shell.
      call.state.endSessions(account, body.apiToken ?? undefined);
      return {
        status: 200,
        message: say({ ar: 'تم تغيير كلمة المرور', en: 'Your password is changed' }, lang),
      };
    },
  ),

  endpoint<{ apiToken: string | null }>(
    '/getUserProfile',
    { request: requests.GetUserProfileRequest, response: responses.GetUserProfileResponse },
    (body, call) => {
      const [account, lang] = signedIn(call, body.apiToken);
      if (!account) return notSignedIn(lang);
      return { status: 200, user: present(call, lang).user(account) };
    },
  ),

  endpoint<{
    apiToken: string | null;
    name: string | null;
    email: string | null;
    birthdate: string | null;
    gender: string | null;
    language: 'Ar' | 'En' | null;
  }>(
    '/updateUserProfile',
    { request: requests.UserEditProfileRequest, response: responses.UserEditProfileResponse },
    (body, call) => {
      // The request's language is passed on, so a shopper who switches language gets the answer in
      // the new one.
      const [account, lang] = signedIn(call, body.apiToken, body.language);
      // The null test also lets the compiler treat apiToken as a string where the answer hands it
      // back below.
      if (!account || body.apiToken === null) return notSignedIn(lang);
      // In this request null means "leave as it is", so only a name that was sent and is blank is
      // refused.
      if (body.name !== null && body.name.trim() === '')
        return refuse(422, { ar: 'اكتب اسمك', en: 'Please enter your name' }, lang);
      if (body.email !== null) {
        if (!EMAIL.test(body.email))
          return refuse(422, { ar: 'البريد غير صحيح', en: 'The e-mail is not valid' }, lang);
        const owner = call.state.findByEmail(body.email);
        // The app may send the e-mail unchanged along with other fields, so finding the shopper's
        // own account is no conflict.
        if (owner && owner.id !== account.id)
          return refuse(
            409,
            { ar: 'هذا البريد مسجل من قبل', en: 'This e-mail already has an account' },
            lang,
          );
      }
      // The writes begin after the last check, so a refused request changes no field at all. As
      // null means unchanged, a birthdate or gender can be replaced here but not emptied.
      if (body.name !== null) account.name = body.name.trim();
      if (body.email !== null) account.email = body.email;
      if (body.birthdate !== null) account.birthdate = body.birthdate;
      if (body.gender !== null) account.gender = body.gender;
      if (body.language !== null) account.language = body.language;
      // The session stays the same: the answer repeats the token that came in.
      return {
        status: 200,
        account: present(call, lang).account(account, body.apiToken),
        message: say({ ar: 'تم حفظ بياناتك', en: 'Your profile is saved' }, lang),
      };
    },
  ),

  endpoint<{ apiToken: string | null }>(
    '/getMyAddresses',
    { request: requests.GetAddressesRequest, response: responses.GetAddressesResponse },
    (body, call) => {
      const [account, lang] = signedIn(call, body.apiToken);
      if (!account) return notSignedIn(lang);
      const show = present(call, lang);
      // The addresses of all accounts share one map keyed by address id, so the owner has to be
      // filtered out of it.
      const mine = [...call.state.addresses.values()].filter((address) => address.account === account.id);
      return { status: 200, MyAddresses: mine.map((address) => show.address(address)) };
    },
  ),

  endpoint<{
    apiToken: string | null;
    location: { longitude: number | null; latitude: number | null; address: string | null } | null;
    isDefaultAddress: number | null;
    description: string | null;
    area_id: number | null;
    street_name: string | null;
    /**
     * The spelling is that of the request's keys; the stored address has its own names, and the
     * two meet in the handler below.
     */
    buliding_type: string | null;
    buliding_name: string | null;
    apartment_number: number | null;
    mobile: string | null;
  }>(
    '/addAddresses',
    { request: requests.AddAddressRequest, response: responses.AddAddressResponse },
    (body, call) => {
      const [account, lang] = signedIn(call, body.apiToken);
      if (!account) return notSignedIn(lang);
      // The area must exist, because an order later compares it with the regions each store
      // delivers to.
      if (body.area_id === null || !call.catalogue.regions.has(body.area_id))
        return refuse(404, { ar: 'المنطقة غير موجودة', en: 'There is no such area' }, lang);
      const id = call.state.nextId('address');
      // Left-out parts are stored as an empty string or 0, while text stays null. A request
      // without a location therefore gets 0 for both coordinates.
      call.state.addresses.set(id, {
        id,
        account: account.id,
        description: body.description ?? '',
        area: body.area_id,
        street: body.street_name ?? '',
        buildingType: body.buliding_type ?? '',
        buildingName: body.buliding_name ?? '',
        apartment: body.apartment_number ?? 0,
        mobile: body.mobile ?? '',
        latitude: body.location?.latitude ?? 0,
        longitude: body.location?.longitude ?? 0,
        text: body.location?.address ?? null,
      });
      return { status: 200, message: say({ ar: 'تمت إضافة العنوان', en: 'The address is added' }, lang) };
    },
  ),
  endpoint<{ apiToken: string | null; locationId: number | null }>(
    '/deleteAddress',
    { request: requests.RemoveAddressRequest, response: responses.RemoveAddressResponse },
    (body, call) => {
      const [account, lang] = signedIn(call, body.apiToken);
      if (!account) return notSignedIn(lang);
      const address = body.locationId === null ? undefined : call.state.addresses.get(body.locationId);
      // Another account's address gets the same answer as an id that does not exist.
      if (!address || address.account !== account.id)
        return refuse(404, { ar: 'العنوان غير موجود', en: 'There is no such address' }, lang);
      // Orders placed to this address are not affected, as each keeps its own copy.
      call.state.addresses.delete(address.id);
      return { status: 200, message: say({ ar: 'تم حذف العنوان', en: 'The address is deleted' }, lang) };
    },
  ),

  endpoint<{ storeId: number | null; language: string }>(
    '/getRegions',
    { request: requests.GetRegionsRequest, response: responses.GetRegionsResponse },
    (body, call) => {
      const lang = langOf(body.language);
      // Without a storeId the question is about no store in particular, and every region is then
      // marked available. An unknown storeId is refused instead.
      const store = body.storeId === null ? undefined : call.catalogue.store(body.storeId);
      if (body.storeId !== null && !store)
        return refuse(404, { ar: 'المتجر غير موجود', en: 'There is no such store' }, lang);
      // Regions a store does not serve stay in the list: with deliversTo of 1 and 3, region 2 is
      // sent with isAvailable false.
      return {
        status: 200,
        regions: call.catalogue.data.regions.map((region) => ({
          id: region.id,
          name: say(region.name, lang),
          isAvailable: store ? store.deliversTo.includes(region.id) : true,
        })),
      };
    },
  ),

  endpoint<{ page: number }>(
    '/getDeliveryMethods',
    { request: requests.GetDeliveryMethodRequest, response: responses.GetDeliveryMethodResponse },
    (body, call) => ({
      status: 200,
      // The request carries no language: the app's default one.
      deliveryMethods:
        body.page === 0
          ? call.catalogue.data.accounts.deliveryMethods.map((method) => ({
              id: method.id,
              name: method.name.ar,
            }))
          : [],
    }),
  ),

  endpoint<{ apiToken: string | null }>(
    '/logout',
    { request: requests.LogoutRequest, response: responses.LogoutResponse },
    (body, call) => {
      // Signing out always succeeds, so a token this run never issued does not keep anyone signed in.
      if (body.apiToken !== null) call.state.sessions.delete(body.apiToken);
      return { status: 200 };
    },
  ),

  endpoint<{ apiToken: string | null }>(
    '/deleteAccount',
    { request: requests.DeleteAccountRequest, response: responses.DeleteAccountResponse },
    (body, call) => {
      const [account, lang] = signedIn(call, body.apiToken);
      if (!account) return notSignedIn(lang);
      call.state.deleteAccount(account);
      // lang was read from the account before the deletion, so the farewell is still in the
      // shopper's language.
      return { status: 200, message: say({ ar: 'تم حذف حسابك', en: 'Your account is deleted' }, lang) };
    },
  ),
];
