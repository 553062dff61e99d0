/*
 * Turns the parsed JSON of the account calls into typed objects and back. In each class fromJson
 * gives readRecord the class and its codec table and gets an instance, while toJson runs the same
 * table the other way, so one table fixes both directions. Property names double as JSON keys,
 * capitals included. A key missing from the answer leaves its property null, which is why callers
 * have to check even the status. Nested accounts, users, addresses, regions and delivery methods
 * come from the models' index, and LogoutResponse is passed on from its own file so that the
 * responses' index can take it from here.
 */
import type { JsonObject } from '@core/json';
import {
  AccountModel,
  AddressModel,
  DeliveryMethod,
  int,
  list,
  type RecordInit,
  RegionModel,
  readRecord,
  record,
  recordFields,
  text,
  User,
  writeRecord,
} from '@core/models';

export { LogoutResponse } from './logout';

// The account's answers. The account is under "Account" after sign-in and sign-up and under
// "account" after the code check and the profile save.

export class LoginResponse {
  status: number | null = null;
  /**
   * The capital letter is part of the JSON key. Spelled "account", as in the code check's answer,
   * the property would stay null after a sign-in, because a key without a table entry is not read.
   */
  Account: AccountModel | null = null;
  message: string | null = null;

  constructor(init: RecordInit<LoginResponse> = {}) {
    // Copies onto the nulls set by the initialisers. Object.assign also copies a key that is
    // present with the value undefined, so leaving a key out is what keeps its null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LoginResponse {
    // The class goes along with the table so that the result is a real LoginResponse with its
    // methods, not a bare object. A value of the wrong kind makes the read fail: a number where
    // the account's name belongs is rejected, not turned into text.
    return readRecord(LoginResponse, LOGIN_RESPONSE, json);
  }

  toJson(): JsonObject {
    // Writes what the table lists, so a key that the answer had beyond these three does not come
    // back after a round trip.
    return writeRecord(this, LOGIN_RESPONSE);
  }
}

/**
 * AccountModel is wrapped in an arrow function, so building this table does not itself touch the
 * imported class. The same form is used for every nested model here, and it keeps the tables from
 * depending on the order in which the modules load.
 */
const LOGIN_RESPONSE = recordFields<LoginResponse>('LoginResponse', {
  status: int,
  Account: record(() => AccountModel),
  message: text,
});

/**
 * Has the same three fields as the sign-in answer but its own class and table, so a key added to
 * one of the two answers has to be added to the other by hand.
 */
export class RegisterResponse {
  status: number | null = null;
  Account: AccountModel | null = null;
  message: string | null = null;

  constructor(init: RecordInit<RegisterResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RegisterResponse {
    return readRecord(RegisterResponse, REGISTER_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, REGISTER_RESPONSE);
  }
}

const REGISTER_RESPONSE = recordFields<RegisterResponse>('RegisterResponse', {
  status: int,
  Account: record(() => AccountModel),
  message: text,
});

// Has no "message": a caller that needs it reads the answer's own object.
export class ValidateCodeResponse {
  status: number | null = null;
  /**
   * Lower case here, unlike the "Account" of sign-in and sign-up, so code that handles both
   * answers cannot read the account through one property name.
   */
  account: AccountModel | null = null;
  /**
   * Counts as a secret in the debug log of this call, where it is masked; the "code" of an order
   * is shown.
   */
  code: string | null = null;

  constructor(init: RecordInit<ValidateCodeResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValidateCodeResponse {
    return readRecord(ValidateCodeResponse, VALIDATE_CODE_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, VALIDATE_CODE_RESPONSE);
  }
}

const VALIDATE_CODE_RESPONSE = recordFields<ValidateCodeResponse>('ValidateCodeResponse', {
  status: int,
  account: record(() => AccountModel),
  code: text,
});

export class ResendCodeResponse {
  status: number | null = null;

  constructor(init: RecordInit<ResendCodeResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ResendCodeResponse {
    return readRecord(ResendCodeResponse, RESEND_CODE_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, RESEND_CODE_RESPONSE);
  }
}

const RESEND_CODE_RESPONSE = recordFields<ResendCodeResponse>('ResendCodeResponse', { status: int });

// "tmpToken" is what the code check and the password reset then send.
export class ForgetPasswordResponse {
  status: number | null = null;
  tmpToken: string | null = null;

  constructor(init: RecordInit<ForgetPasswordResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ForgetPasswordResponse {
    return readRecord(ForgetPasswordResponse, FORGET_PASSWORD_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FORGET_PASSWORD_RESPONSE);
  }
}

const FORGET_PASSWORD_RESPONSE = recordFields<ForgetPasswordResponse>('ForgetPasswordResponse', {
  status: int,
  tmpToken: text,
});

export class ResetPasswordResponse {
  status: number | null = null;
  /**
   * The log masks this token in the answer as well as in the request.
   */
  tmpToken: string | null = null;

  constructor(init: RecordInit<ResetPasswordResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ResetPasswordResponse {
    return readRecord(ResetPasswordResponse, RESET_PASSWORD_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, RESET_PASSWORD_RESPONSE);
  }
}

const RESET_PASSWORD_RESPONSE = recordFields<ResetPasswordResponse>('ResetPasswordResponse', {
  status: int,
  tmpToken: text,
});

export class UpdatePasswordResponse {
  status: number | null = null;
  message: string | null = null;

  constructor(init: RecordInit<UpdatePasswordResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UpdatePasswordResponse {
    return readRecord(UpdatePasswordResponse, UPDATE_PASSWORD_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, UPDATE_PASSWORD_RESPONSE);
  }
}

/**
 * Without an entry for "status" in the answer the read still succeeds: {"message":"hi"} gives a
 * null status and the message "hi".
 */
const UPDATE_PASSWORD_RESPONSE = recordFields<UpdatePasswordResponse>('UpdatePasswordResponse', {
  status: int,
  message: text,
});

// The user with the wallet balance and the points.
export class GetUserProfileResponse {
  status: number | null = null;
  /**
   * A User directly, not wrapped in an AccountModel as the sign-in and profile-save answers have
   * it.
   */
  user: User | null = null;

  constructor(init: RecordInit<GetUserProfileResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetUserProfileResponse {
    return readRecord(GetUserProfileResponse, GET_USER_PROFILE_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_USER_PROFILE_RESPONSE);
  }
}

const GET_USER_PROFILE_RESPONSE = recordFields<GetUserProfileResponse>('GetUserProfileResponse', {
  status: int,
  user: record(() => User),
});

export class UserEditProfileResponse {
  status: number | null = null;
  /**
   * Null when the answer brings no account, so a caller that replaces its stored account with this
   * one has to check first.
   */
  account: AccountModel | null = null;
  message: string | null = null;

  constructor(init: RecordInit<UserEditProfileResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserEditProfileResponse {
    return readRecord(UserEditProfileResponse, USER_EDIT_PROFILE_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, USER_EDIT_PROFILE_RESPONSE);
  }
}

const USER_EDIT_PROFILE_RESPONSE = recordFields<UserEditProfileResponse>('UserEditProfileResponse', {
  status: int,
  account: record(() => AccountModel),
  message: text,
});

export class GetAddressesResponse {
  status: number | null = null;
  /**
   * Null has two meanings to handle: the whole list is null when the key is missing, and a single
   * entry may be null inside a list that is there. An empty list is neither, it simply has no
   * addresses.
   */
  MyAddresses: (AddressModel | null)[] | null = null;

  constructor(init: RecordInit<GetAddressesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetAddressesResponse {
    return readRecord(GetAddressesResponse, GET_ADDRESSES_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_ADDRESSES_RESPONSE);
  }
}

const GET_ADDRESSES_RESPONSE = recordFields<GetAddressesResponse>('GetAddressesResponse', {
  status: int,
  MyAddresses: list(record(() => AddressModel)),
});

/**
 * Carries a status and nothing else, so the new address is not in it; a caller that wants the
 * updated list has to get it from a GetAddressesResponse.
 */
export class AddAddressResponse {
  status: number | null = null;

  constructor(init: RecordInit<AddAddressResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddAddressResponse {
    return readRecord(AddAddressResponse, ADD_ADDRESS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADD_ADDRESS_RESPONSE);
  }
}

const ADD_ADDRESS_RESPONSE = recordFields<AddAddressResponse>('AddAddressResponse', { status: int });

export class RemoveAddressResponse {
  status: number | null = null;

  constructor(init: RecordInit<RemoveAddressResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RemoveAddressResponse {
    return readRecord(RemoveAddressResponse, REMOVE_ADDRESS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, REMOVE_ADDRESS_RESPONSE);
  }
}

const REMOVE_ADDRESS_RESPONSE = recordFields<RemoveAddressResponse>('RemoveAddressResponse', { status: int });

export class GetRegionsResponse {
  status: number | null = null;
  regions: (RegionModel | null)[] | null = null;

  constructor(init: RecordInit<GetRegionsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetRegionsResponse {
    return readRecord(GetRegionsResponse, GET_REGIONS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_REGIONS_RESPONSE);
  }
}

/**
 * list wraps record, so each element is read as a RegionModel of its own and the type lets an
 * element be null.
 */
const GET_REGIONS_RESPONSE = recordFields<GetRegionsResponse>('GetRegionsResponse', {
  status: int,
  regions: list(record(() => RegionModel)),
});

export class GetDeliveryMethodResponse {
  status: number | null = null;
  /**
   * As with the addresses, both the list and each of its entries can be null.
   */
  deliveryMethods: (DeliveryMethod | null)[] | null = null;

  constructor(init: RecordInit<GetDeliveryMethodResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetDeliveryMethodResponse {
    return readRecord(GetDeliveryMethodResponse, GET_DELIVERY_METHOD_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_DELIVERY_METHOD_RESPONSE);
  }
}

const GET_DELIVERY_METHOD_RESPONSE = recordFields<GetDeliveryMethodResponse>('GetDeliveryMethodResponse', {
  status: int,
  deliveryMethods: list(record(() => DeliveryMethod)),
});
