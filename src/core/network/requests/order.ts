/*
 * Builds the JSON bodies that take a cart from its price to an order, a payment and a rating. The
 * price and order requests hold cart models, which are written as nested objects when toJson runs
 * and not when the request is built. Each class starts with null fields, and the table below it
 * decides which nulls are sent.
 */
import type { JsonObject } from '@core/json';
import {
  CartRequestModel,
  int,
  intFlag,
  list,
  omitNull,
  type RecordInit,
  real,
  record,
  recordFields,
  text,
  writeRecord,
} from '@core/models';

// The requests of the cart, the order and its payment, the orders list and the ratings.

export class CalcCartRequest {
  apiToken: string | null = null;
  carts: (CartRequestModel | null)[] | null = null;
  /**
   * The capital "L" is part of the JSON key.
   */
  LocationId: number | null = null;
  discountCode: string | null = null;

  constructor(init: RecordInit<CalcCartRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, CALC_CART_REQUEST);
  }
}

/**
 * A price can be asked for before an address or a code is chosen, so both keys drop out while
 * null; "carts" stays, as null or [].
 */
const CALC_CART_REQUEST = recordFields<CalcCartRequest>('CalcCartRequest', {
  apiToken: text,
  carts: list(record(() => CartRequestModel)),
  LocationId: omitNull(int),
  discountCode: omitNull(text),
});

export class MakeOrderRequest {
  apiToken: string | null = null;
  carts: (CartRequestModel | null)[] | null = null;
  /**
   * An order writes this key even while null, whereas CalcCartRequest leaves it out.
   */
  LocationId: number | null = null;
  discountCode: string | null = null;
  paymentMethod: string | null = null;
  deliveryTime: string | null = null;

  constructor(init: RecordInit<MakeOrderRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, MAKE_ORDER_REQUEST);
  }
}

/**
 * Only "discountCode" may be missing. With no code the body goes straight from "LocationId" to
 * "paymentMethod".
 */
const MAKE_ORDER_REQUEST = recordFields<MakeOrderRequest>('MakeOrderRequest', {
  apiToken: text,
  carts: list(record(() => CartRequestModel)),
  LocationId: int,
  discountCode: omitNull(text),
  paymentMethod: text,
  deliveryTime: text,
});

export class GetPaymentMethodsRequest {
  apiToken: string | null = null;
  page: number | null = null;

  constructor(init: RecordInit<GetPaymentMethodsRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_PAYMENT_METHODS_REQUEST);
  }
}

/**
 * Both keys are always present, null included.
 */
const GET_PAYMENT_METHODS_REQUEST = recordFields<GetPaymentMethodsRequest>('GetPaymentMethodsRequest', {
  apiToken: text,
  page: int,
});

// "paid" travels as the integer 1.
export class ConfirmPaymentOnlineRequest {
  paid: boolean | null = null;
  orderId: number | null = null;
  language: string | null = null;
  apiToken: string | null = null;

  constructor(init: RecordInit<ConfirmPaymentOnlineRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, CONFIRM_PAYMENT_ONLINE_REQUEST);
  }
}

/**
 * intFlag would write false as 0 and null as null; the key is never left out.
 */
const CONFIRM_PAYMENT_ONLINE_REQUEST = recordFields<ConfirmPaymentOnlineRequest>(
  'ConfirmPaymentOnlineRequest',
  { paid: intFlag, orderId: int, language: text, apiToken: text },
);

// "status" here is the list of order statuses to list, not an answer's status.
export class GetOrdersRequest {
  apiToken: string | null = null;
  status: (string | null)[] | null = null;
  page: number | null = null;

  constructor(init: RecordInit<GetOrdersRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, GET_ORDERS_REQUEST);
  }
}

/**
 * Null drops "status", while an empty list would be sent as []. A guest's first page is just
 * {"page":0}.
 */
const GET_ORDERS_REQUEST = recordFields<GetOrdersRequest>('GetOrdersRequest', {
  apiToken: omitNull(text),
  status: omitNull(list(text)),
  page: int,
});

// One message for a product review and a driver rating; "rating" is a real, sent with a fraction.
export class AddRatingRequest {
  apiToken: string | null = null;
  /**
   * Stays null when an order has no driver, and the key is then left out.
   */
  targetId: number | null = null;
  comment: string | null = null;
  rating: number | null = null;
  type: string | null = null;

  constructor(init: RecordInit<AddRatingRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADD_RATING_REQUEST);
  }
}

/**
 * An empty comment is kept as "" because only null is omitted. A rating of 4 is written as 4.0;
 * "apiToken" and "type" are always in the body.
 */
const ADD_RATING_REQUEST = recordFields<AddRatingRequest>('AddRatingRequest', {
  apiToken: text,
  targetId: omitNull(int),
  comment: omitNull(text),
  rating: omitNull(real),
  type: text,
});
