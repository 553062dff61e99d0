import type { JsonObject } from '../json';
import { OrderLocation } from './address';
import { StoreModel } from './catalogue';
import {
  flag,
  int,
  list,
  type RecordInit,
  readRecord,
  real,
  record,
  recordFields,
  text,
  writeRecord,
} from './codec';
import { Attribute, ID, ProductModel, User, Variation } from './product';

// Who the shopper is and what was bought: the account, orders with their bills and lines, the cart
// lines as stored and as sent, the price lines and the notifications.

// The signed-in account; someone is signed in while `apiToken` is set.
export class AccountModel {
  apiToken: string | null = null;
  name: string | null = null;
  language: string | null = null;
  type: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  user: User | null = null;
  driver: Driver | null = null;
  store: StoreModel | null = null;

  constructor(init: RecordInit<AccountModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AccountModel {
    return readRecord(AccountModel, ACCOUNT_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ACCOUNT_MODEL);
  }
}

const ACCOUNT_MODEL = recordFields<AccountModel>('AccountModel', {
  apiToken: text,
  name: text,
  language: text,
  type: text,
  phone: text,
  email: text,
  user: record(() => User),
  driver: record(() => Driver),
  store: record(() => StoreModel),
});

// The driver of an order, also the driver part of an account. "IdPhoto" is spelled with a capital I.
export class Driver {
  id: number | null = null;
  image: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  deliveryMethod: DeliveryMethod | null = null;
  model: string | null = null;
  licenseNumber: string | null = null;
  driverLicenseImage: string | null = null;
  carLicenseImage: string | null = null;
  IdPhoto: string | null = null;
  carImage: string | null = null;
  personalImage: string | null = null;
  fees: number | null = null;
  rate: number | null = null;

  constructor(init: RecordInit<Driver> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Driver {
    return readRecord(Driver, DRIVER, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, DRIVER);
  }
}

const DRIVER = recordFields<Driver>('Driver', {
  id: int,
  image: text,
  name: text,
  phone: text,
  deliveryMethod: record(() => DeliveryMethod),
  model: text,
  licenseNumber: text,
  driverLicenseImage: text,
  carLicenseImage: text,
  IdPhoto: text,
  carImage: text,
  personalImage: text,
  fees: real,
  rate: real,
});

// A way of delivering. It has the keys of Vehicle.
export class DeliveryMethod {
  id: number | null = null;
  name: string | null = null;

  constructor(init: RecordInit<DeliveryMethod> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeliveryMethod {
    return readRecord(DeliveryMethod, DELIVERY_METHOD, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, DELIVERY_METHOD);
  }
}

const DELIVERY_METHOD = recordFields<DeliveryMethod>('DeliveryMethod', {
  id: int,
  name: text,
});

// An order. `createdAt` is in Unix seconds; `status` is one of "waiting", "sentToDeliveries",
// "acceptedByDriver", "accept", "finished" and "cancel", or whatever else the service sends.
export class OrderModel {
  id: number | null = null;
  orderLocation: OrderLocation | null = null;
  createdAt: number | null = null;
  status: string | null = null;
  code: string | null = null;
  discountCode: string | null = null;
  user: User | null = null;
  driver: Driver | null = null;
  store: StoreModel | null = null;
  paymentMethod: string | null = null;
  deliveryTime: string | null = null;
  bill: Bill | null = null;
  carts: (Cart | null)[] | null = null;
  quantity: number | null = null;
  extraDescription: string | null = null;
  pushAfter3Day: boolean | null = null;

  constructor(init: RecordInit<OrderModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderModel {
    return readRecord(OrderModel, ORDER_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ORDER_MODEL);
  }
}

const ORDER_MODEL = recordFields<OrderModel>('OrderModel', {
  id: int,
  orderLocation: record(() => OrderLocation),
  createdAt: int,
  status: text,
  code: text,
  discountCode: text,
  user: record(() => User),
  driver: record(() => Driver),
  store: record(() => StoreModel),
  paymentMethod: text,
  deliveryTime: text,
  bill: record(() => Bill),
  carts: list(record(() => Cart)),
  quantity: int,
  extraDescription: text,
  pushAfter3Day: flag,
});

// The amounts of an order, in rials.
export class Bill {
  id: number | null = null;
  deliveryPrice: number | null = null;
  fees: number | null = null;
  totalPrice: number | null = null;
  discounted: number | null = null;
  productsPrice: number | null = null;

  constructor(init: RecordInit<Bill> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Bill {
    return readRecord(Bill, BILL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, BILL);
  }
}

const BILL = recordFields<Bill>('Bill', {
  id: int,
  deliveryPrice: real,
  fees: real,
  totalPrice: real,
  discounted: real,
  productsPrice: real,
});

// One line of the cart: the whole product (shared with the screen that added it) and its quantity.
// `id`, `attribute` and `variation` come only on an order's lines from the service.
export class Cart {
  id: number | null = null;
  product: ProductModel | null = null;
  quantity: number | null = null;
  attribute: (Attribute | null)[] | null = null;
  variation: (Variation | null)[] | null = null;

  constructor(
    product: ProductModel | null = null,
    quantity: number | null = null,
    init: Pick<RecordInit<Cart>, 'id' | 'attribute' | 'variation'> = {},
  ) {
    Object.assign(this, init);
    this.product = product;
    this.quantity = quantity;
  }

  static fromJson(json: JsonObject): Cart {
    return readRecord(Cart, CART, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CART);
  }
}

const CART = recordFields<Cart>('Cart', {
  id: int,
  product: record(() => ProductModel),
  quantity: int,
  attribute: list(record(() => Attribute)),
  variation: list(record(() => Variation)),
});

// A cart line as the price calculation and the order placement send it; only ever written.
export class CartRequestModel {
  productId: number | null = null;
  quantity: number | null = null;
  features: (ID | null)[] | null = null;
  attribute: (ID | null)[] | null = null;

  constructor(init: RecordInit<CartRequestModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, CART_REQUEST_MODEL);
  }
}

const CART_REQUEST_MODEL = recordFields<CartRequestModel>('CartRequestModel', {
  productId: int,
  quantity: int,
  features: list(record(() => ID)),
  attribute: list(record(() => ID)),
});

// One line of a price calculation's answer.
export class CartTotalModel {
  key: string | null = null;
  value: number | null = null;

  constructor(init: RecordInit<CartTotalModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CartTotalModel {
    return readRecord(CartTotalModel, CART_TOTAL_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CART_TOTAL_MODEL);
  }
}

const CART_TOTAL_MODEL = recordFields<CartTotalModel>('CartTotalModel', {
  key: text,
  value: real,
});

// A notification of the shopper, possibly about an order. `createdAt` is in Unix seconds.
export class NotificationModel {
  id: number | null = null;
  content: string | null = null;
  title: string | null = null;
  createdAt: number | null = null;
  order: OrderModel | null = null;
  isSeen: boolean | null = null;

  constructor(init: RecordInit<NotificationModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NotificationModel {
    return readRecord(NotificationModel, NOTIFICATION_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, NOTIFICATION_MODEL);
  }
}

const NOTIFICATION_MODEL = recordFields<NotificationModel>('NotificationModel', {
  id: int,
  content: text,
  title: text,
  createdAt: int,
  order: record(() => OrderModel),
  isSeen: flag,
});
