/*
 * Turns decoded JSON objects into typed answer objects and back. Each class is paired with a
 * constant that maps its keys to readers such as int, text or list, and both fromJson and toJson
 * go through that one table, so a new field has to be added to the class and to its table
 * together. The classes name their tables before these are defined, which works because a table is
 * touched only when a method runs, after the module has loaded. Fields start as null, and a key
 * absent from the JSON leaves its field null.
 */
import type { JsonObject } from '@core/json';
import {
  CartTotalModel,
  flag,
  int,
  list,
  OrderModel,
  PaymentMethod,
  type RecordInit,
  readRecord,
  record,
  recordFields,
  text,
  writeRecord,
} from '@core/models';

// The answers of the cart, the order and its payment, the orders list and the ratings.

// Here "message" is the list of totals, read by position (total, subtotal, discount, delivery fees),
// and the text is under "message_error".
export class CalcCartResponse {
  /**
   * The code in the answer's body, which is separate from the HTTP code and may differ from it.
   */
  status: number | null = null;
  /**
   * A null element keeps its place, so reading by position still works: [total, null] has a null
   * at index 1 and is not shortened.
   */
  message: (CartTotalModel | null)[] | null = null;
  message_error: string | null = null;

  constructor(init: RecordInit<CalcCartResponse> = {}) {
    // Runs after the field initialisers, so a key given in init replaces the null and an omitted
    // one stays null.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CalcCartResponse {
    return readRecord(CalcCartResponse, CALC_CART_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CALC_CART_RESPONSE);
  }
}

/**
 * The order of the keys here is the order in which toJson writes them.
 */
const CALC_CART_RESPONSE = recordFields<CalcCartResponse>('CalcCartResponse', {
  status: int,
  message: list(record(() => CartTotalModel)),
  message_error: text,
});

// "data" is the online payment page's address when the order is to be paid online.
export class MakeOrderResponse {
  status: number | null = null;
  message: string | null = null;
  data: string | null = null;
  order: OrderModel | null = null;

  constructor(init: RecordInit<MakeOrderResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MakeOrderResponse {
    return readRecord(MakeOrderResponse, MAKE_ORDER_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, MAKE_ORDER_RESPONSE);
  }
}

const MAKE_ORDER_RESPONSE = recordFields<MakeOrderResponse>('MakeOrderResponse', {
  status: int,
  message: text,
  data: text,
  order: record(() => OrderModel),
});

// The key "paymentMehtods" is the service's own spelling. A "message" of the answer is not kept.
export class GetPaymentMethodsResponse {
  status: number | null = null;
  /**
   * The table looks the key up under this same name, so changing the spelling here and there would
   * leave the list null.
   */
  paymentMehtods: (PaymentMethod | null)[] | null = null;

  constructor(init: RecordInit<GetPaymentMethodsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetPaymentMethodsResponse {
    return readRecord(GetPaymentMethodsResponse, GET_PAYMENT_METHODS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_PAYMENT_METHODS_RESPONSE);
  }
}

const GET_PAYMENT_METHODS_RESPONSE = recordFields<GetPaymentMethodsResponse>('GetPaymentMethodsResponse', {
  status: int,
  paymentMehtods: list(record(() => PaymentMethod)),
});

// A "message" of the answer is not kept.
export class ConfirmPaymentOnlineResponse {
  status: number | null = null;
  /**
   * Null means that the answer had no "check"; a plain falsy test would mix that up with a real
   * false.
   */
  check: boolean | null = null;

  constructor(init: RecordInit<ConfirmPaymentOnlineResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ConfirmPaymentOnlineResponse {
    return readRecord(ConfirmPaymentOnlineResponse, CONFIRM_PAYMENT_ONLINE_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CONFIRM_PAYMENT_ONLINE_RESPONSE);
  }
}

const CONFIRM_PAYMENT_ONLINE_RESPONSE = recordFields<ConfirmPaymentOnlineResponse>(
  'ConfirmPaymentOnlineResponse',
  { status: int, check: flag },
);

export class GetOrdersResponse {
  status: number | null = null;
  /**
   * Null when the key is missing or null, but an empty array when the service sent [].
   */
  orders: (OrderModel | null)[] | null = null;

  constructor(init: RecordInit<GetOrdersResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetOrdersResponse {
    return readRecord(GetOrdersResponse, GET_ORDERS_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_ORDERS_RESPONSE);
  }
}

const GET_ORDERS_RESPONSE = recordFields<GetOrdersResponse>('GetOrdersResponse', {
  status: int,
  orders: list(record(() => OrderModel)),
});

export class AddRatingResponse {
  /**
   * The only outcome a caller gets, for example 413 for a product that was reviewed before.
   */
  status: number | null = null;

  constructor(init: RecordInit<AddRatingResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddRatingResponse {
    return readRecord(AddRatingResponse, ADD_RATING_RESPONSE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADD_RATING_RESPONSE);
  }
}

const ADD_RATING_RESPONSE = recordFields<AddRatingResponse>('AddRatingResponse', { status: int });
