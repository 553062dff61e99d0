/*
 * Turns typed values into the JSON bodies of the account calls. Each class starts with its fields
 * at null, its constructor copies the caller's values over them, and toJson hands the instance to
 * writeRecord together with the field table declared below the class. That table settles the key
 * order, how a value is written and whether a null is sent or left out. The tables are module
 * constants initialised after their classes, so toJson must not be called before the module has
 * finished loading.
 */
import type { JsonObject } from '@core/json';
import {
  flag,
  int,
  intFlag,
  LocationModel,
  omitNull,
  type RecordInit,
  record,
  recordFields,
  text,
  writeRecord,
} from '@core/models';

// The account's requests: sign-in and sign-up, the code check and resend, the passwords, the
// profile, the saved addresses and their regions, the delivery methods, sign-out and deletion.

// Holds "phone" or "email", whichever the user signs in with; "isAndroid" is a JSON boolean.
export class LoginRequest {
  phone: string | null = null;
  email: string | null = null;
  /**
   * The debug log masks values by exact key name, so renaming this key, or another key listed in
   * SECRET_KEYS, needs the same change there.
   */
  password: string | null = null;
  type: string | null = null;
  language: string | null = null;
  isAndroid: boolean | null = null;

  /**
   * Field initialisers run before this body, so a key missing from init keeps its null, and the
   * default {} gives a request with nothing set.
   */
  constructor(init: RecordInit<LoginRequest> = {}) {
    Object.assign(this, init);
  }

  /**
   * The keys follow the order of LOGIN_REQUEST, whatever order the caller set them in.
   */
  toJson(): JsonObject {
    return writeRecord(this, LOGIN_REQUEST);
  }
}

/**
 * A null under omitNull drops the key, so a sign-in by e-mail has no "phone" at all. The other
 * three are written even while unset: an empty request gives
 * {"type":null,"language":null,"isAndroid":null}.
 */
const LOGIN_REQUEST = recordFields<LoginRequest>('LoginRequest', {
  phone: omitNull(text),
  email: omitNull(text),
  password: omitNull(text),
  type: text,
  language: text,
  isAndroid: flag,
});

/**
 * Unlike a sign-in, a sign-up carries both phone and email, and sends them as null when they are
 * unset.
 */
export class RegisterRequest {
  name: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  password: string | null = null;
  isAndroid: boolean | null = null;
  type: string | null = null;
  language: string | null = null;

  constructor(init: RecordInit<RegisterRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, REGISTER_REQUEST);
  }
}

/**
 * Only "language" disappears while null; the other six keys are always in the body. "isAndroid"
 * uses flag, which keeps true and false, and not intFlag, which would send 1 or 0.
 */
const REGISTER_REQUEST = recordFields<RegisterRequest>('RegisterRequest', {
  name: text,
  phone: text,
  email: text,
  password: text,
  isAndroid: flag,
  type: text,
  language: omitNull(text),
});

// Carries "apiToken" for a new registration, "phone" or "tmpToken" for the other kinds of check.
export class ValidateCodeRequest {
  apiToken: string | null = null;
  phone: string | null = null;
  tmpToken: string | null = null;
  /**
   * This key counts as a secret only for the exact path "/validateCode", so a changed path would
   * bring the code into the log in the clear.
   */
  code: string | null = null;

  constructor(init: RecordInit<ValidateCodeRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, VALIDATE_CODE_REQUEST);
  }
}

/**
 * The three identifying keys vanish while null and the caller picks which one to set: tmpToken
 * "tmp" with code "1234" gives {"tmpToken":"tmp","code":"1234"}.
 */
const VALIDATE_CODE_REQUEST = recordFields<ValidateCodeRequest>('ValidateCodeRequest', {
  apiToken: omitNull(text),
  phone: omitNull(text),
  tmpToken: omitNull(text),
  code: text,
});

export class ResendCodeRequest {
  phone: string | null = null;

  constructor(init: RecordInit<ResendCodeRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, RESEND_CODE_REQUEST);
  }
}

/**
 * An unset phone is still sent, as {"phone":null}.
 */
const RESEND_CODE_REQUEST = recordFields<ResendCodeRequest>('ResendCodeRequest', { phone: text });

/**
 * Has the same single key as ResendCodeRequest but a table of its own, so one body can change
 * without the other.
 */
export class ForgetPasswordRequest {
  phone: string | null = null;

  constructor(init: RecordInit<ForgetPasswordRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, FORGET_PASSWORD_REQUEST);
  }
}

const FORGET_PASSWORD_REQUEST = recordFields<ForgetPasswordRequest>('ForgetPasswordRequest', {
  phone: text,
});

/**
 * Carries tmpToken in place of apiToken, as the check of a forgotten password's code does.
 */
export class ResetPasswordRequest {
  tmpToken: string | null = null;
  newPassword: string | null = null;

  constructor(init: RecordInit<ResetPasswordRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, RESET_PASSWORD_REQUEST);
  }
}

const RESET_PASSWORD_REQUEST = recordFields<ResetPasswordRequest>('ResetPasswordRequest', {
  tmpToken: text,
  newPassword: text,
});

export class UpdatePasswordRequest {
  apiToken: string | null = null;
  oldPassword: string | null = null;
  newPassword: string | null = null;

  constructor(init: RecordInit<UpdatePasswordRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, UPDATE_PASSWORD_REQUEST);
  }
}

/**
 * No key is optional here, so a missing old password goes out as null and the service sees the
 * key.
 */
const UPDATE_PASSWORD_REQUEST = recordFields<UpdatePasswordRequest>('UpdatePasswordRequest', {
  apiToken: text,
  oldPassword: text,
  newPassword: text,
});

export class GetUserProfileRequest {
  apiToken: string | null = null;

  constructor(init: RecordInit<GetUserProfileRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_USER_PROFILE_REQUEST);
  }
}

/**
 * Without a token the body is {"apiToken":null}, not {}.
 */
const GET_USER_PROFILE_REQUEST = recordFields<GetUserProfileRequest>('GetUserProfileRequest', {
  apiToken: text,
});

// "birthdate" is "yyyy-MM-dd" in Latin digits; it and "gender" are sent only once chosen.
export class UserEditProfileRequest {
  apiToken: string | null = null;
  name: string | null = null;
  email: string | null = null;
  /**
   * The text is written as given; the caller must have formatted it already, for example
   * "1990-01-31".
   */
  birthdate: string | null = null;
  gender: string | null = null;
  language: string | null = null;

  constructor(init: RecordInit<UserEditProfileRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, USER_EDIT_PROFILE_REQUEST);
  }
}

/**
 * For the four omitNull keys null means "not sent", so this request cannot send a null to clear a
 * name or an e-mail address. "apiToken" and "language" are written even while null.
 */
const USER_EDIT_PROFILE_REQUEST = recordFields<UserEditProfileRequest>('UserEditProfileRequest', {
  apiToken: text,
  name: omitNull(text),
  email: omitNull(text),
  birthdate: omitNull(text),
  gender: omitNull(text),
  language: text,
});

export class GetAddressesRequest {
  apiToken: string | null = null;

  constructor(init: RecordInit<GetAddressesRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_ADDRESSES_REQUEST);
  }
}

const GET_ADDRESSES_REQUEST = recordFields<GetAddressesRequest>('GetAddressesRequest', { apiToken: text });

// A new saved address. The "buliding" keys are the service's own spelling; "isDefaultAddress"
// travels as the integer 1 or 0.
export class AddAddressRequest {
  apiToken: string | null = null;
  /**
   * Written as a nested object by the model's own field table; its coordinates are reals, so a
   * longitude of 0 becomes 0.0.
   */
  location: LocationModel | null = null;
  isDefaultAddress: boolean | null = null;
  description: string | null = null;
  /**
   * The property names are also the JSON keys, hence the mix of camel case and underscores.
   */
  area_id: number | null = null;
  street_name: string | null = null;
  buliding_type: string | null = null;
  buliding_name: string | null = null;
  apartment_number: number | null = null;
  mobile: string | null = null;

  constructor(init: RecordInit<AddAddressRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADD_ADDRESS_REQUEST);
  }
}

/**
 * No key is left out, so an unset field reaches the service as null. intFlag turns false into 0
 * but keeps null as null, and the arrow function puts off reading LocationModel until it is
 * called.
 */
const ADD_ADDRESS_REQUEST = recordFields<AddAddressRequest>('AddAddressRequest', {
  apiToken: text,
  location: record(() => LocationModel),
  isDefaultAddress: intFlag,
  description: text,
  area_id: int,
  street_name: text,
  buliding_type: text,
  buliding_name: text,
  apartment_number: int,
  mobile: text,
});

export class RemoveAddressRequest {
  apiToken: string | null = null;
  /**
   * Spelled with a small "l" here, while the cart and order requests use "LocationId"; the two
   * keys are not interchangeable.
   */
  locationId: number | null = null;

  constructor(init: RecordInit<RemoveAddressRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, REMOVE_ADDRESS_REQUEST);
  }
}

const REMOVE_ADDRESS_REQUEST = recordFields<RemoveAddressRequest>('RemoveAddressRequest', {
  apiToken: text,
  locationId: int,
});

// "storeId" is sent as null when the addresses are opened from the settings page.
export class GetRegionsRequest {
  storeId: number | null = null;
  language: string | null = null;

  constructor(init: RecordInit<GetRegionsRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_REGIONS_REQUEST);
  }
}

/**
 * "storeId" must stay without omitNull: with only a language set the body is
 * {"storeId":null,"language":"Ar"}.
 */
const GET_REGIONS_REQUEST = recordFields<GetRegionsRequest>('GetRegionsRequest', {
  storeId: int,
  language: text,
});

export class GetDeliveryMethodRequest {
  page: number | null = null;

  constructor(init: RecordInit<GetDeliveryMethodRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_DELIVERY_METHOD_REQUEST);
  }
}

/**
 * The page number is the whole body; no token or language goes with it.
 */
const GET_DELIVERY_METHOD_REQUEST = recordFields<GetDeliveryMethodRequest>('GetDeliveryMethodRequest', {
  page: int,
});

export class LogoutRequest {
  apiToken: string | null = null;

  constructor(init: RecordInit<LogoutRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, LOGOUT_REQUEST);
  }
}

const LOGOUT_REQUEST = recordFields<LogoutRequest>('LogoutRequest', { apiToken: text });

// Without a token the body is {}.
export class DeleteAccountRequest {
  apiToken: string | null = null;

  constructor(init: RecordInit<DeleteAccountRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, DELETE_ACCOUNT_REQUEST);
  }
}

/**
 * omitNull is what separates this body from that of LogoutRequest, which sends {"apiToken":null}
 * when no token is set.
 */
const DELETE_ACCOUNT_REQUEST = recordFields<DeleteAccountRequest>('DeleteAccountRequest', {
  apiToken: omitNull(text),
});
