import type { JsonObject } from '../json';
import {
  flag,
  int,
  list,
  omitNull,
  type RecordInit,
  readRecord,
  real,
  record,
  recordFields,
  text,
  writeRecord,
} from './codec';

// Places and the service's side information: locations and saved addresses, regions, payment
// methods, questions and answers, points, the app information and the account report.

// The place of a store or the destination of an order. Built in code it holds an empty saved
// address; read from JSON it holds whatever "myAddress" says, null when the key is missing.
export class OrderLocation {
  id: number | null = null;
  address: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  myAddress: AddressModel | null = new AddressModel();

  constructor(init: Omit<RecordInit<OrderLocation>, 'myAddress'> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrderLocation {
    return readRecord(OrderLocation, ORDER_LOCATION, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ORDER_LOCATION);
  }
}

// A saved delivery address. Here "latitude" comes before "longitude", and the building keys are
// spelled "buliding".
export class AddressModel {
  id: number | null = null;
  description: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  area: AreaModel | null = null;
  street_name: string | null = null;
  buliding_type: string | null = null;
  buliding_name: string | null = null;
  apartment_number: number | null = null;
  mobile: string | null = null;

  constructor(init: RecordInit<AddressModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddressModel {
    return readRecord(AddressModel, ADDRESS_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ADDRESS_MODEL);
  }
}

const ORDER_LOCATION = recordFields<OrderLocation>('OrderLocation', {
  id: int,
  address: text,
  longitude: real,
  latitude: real,
  myAddress: record(() => AddressModel),
});

const ADDRESS_MODEL = recordFields<AddressModel>('AddressModel', {
  id: int,
  description: text,
  latitude: real,
  longitude: real,
  area: record(() => AreaModel),
  street_name: text,
  buliding_type: text,
  buliding_name: text,
  apartment_number: int,
  mobile: text,
});

// The area of a saved address, in both languages.
export class AreaModel {
  id: number | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;

  constructor(init: RecordInit<AreaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AreaModel {
    return readRecord(AreaModel, AREA_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, AREA_MODEL);
  }
}

const AREA_MODEL = recordFields<AreaModel>('AreaModel', {
  id: int,
  nameAr: text,
  nameEn: text,
});

// A delivery region offered by the form that adds an address.
export class RegionModel {
  id: number | null = null;
  name: string | null = null;
  isAvailable: boolean | null = null;

  constructor(init: RecordInit<RegionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RegionModel {
    return readRecord(RegionModel, REGION_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, REGION_MODEL);
  }
}

const REGION_MODEL = recordFields<RegionModel>('RegionModel', {
  id: int,
  name: text,
  isAvailable: flag,
});

// The location of a new address; only ever written, and the one record that leaves out null keys.
export class LocationModel {
  longitude: number | null = null;
  latitude: number | null = null;
  address: string | null = null;

  constructor(init: RecordInit<LocationModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeRecord(this, LOCATION_MODEL);
  }
}

const LOCATION_MODEL = recordFields<LocationModel>('LocationModel', {
  longitude: omitNull(real),
  latitude: omitNull(real),
  address: omitNull(text),
});

// A payment method. It has the keys of Attribute.
export class PaymentMethod {
  id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  image: string | null = null;

  constructor(init: RecordInit<PaymentMethod> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentMethod {
    return readRecord(PaymentMethod, PAYMENT_METHOD, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, PAYMENT_METHOD);
  }
}

const PAYMENT_METHOD = recordFields<PaymentMethod>('PaymentMethod', {
  id: int,
  name_ar: text,
  name_en: text,
  image: text,
});

// One question with its answer.
export class Faq {
  question: string | null = null;
  answer: string | null = null;

  constructor(init: RecordInit<Faq> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Faq {
    return readRecord(Faq, FAQ, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FAQ);
  }
}

const FAQ = recordFields<Faq>('Faq', {
  question: text,
  answer: text,
});

// One entry of the points list. Its writer order differs from Point: "description" comes first.
export class Points {
  id: number | null = null;
  image: string | null = null;
  description: string | null = null;
  numberOfPoints: number | null = null;

  constructor(init: RecordInit<Points> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Points {
    return readRecord(Points, POINTS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, POINTS);
  }
}

const POINTS = recordFields<Points>('Points', {
  id: int,
  image: text,
  description: text,
  numberOfPoints: int,
});

// The service's settings and texts.
export class AppInfo {
  policy: string | null = null;
  about: string | null = null;
  privacy: string | null = null;
  fees: number | null = null;
  minimumBalance: number | null = null;
  radius: number | null = null;
  hiddenPhone: boolean | null = null;
  priceLists: (PriceList | null)[] | null = null;
  welcome: string | null = null;
  registerPoints: number | null = null;
  firstOrderPoints: number | null = null;
  pricePerKM: number | null = null;
  feesOfCancellation: number | null = null;
  email: (string | null)[] | null = null;
  phones: (string | null)[] | null = null;
  pricePer20Km: number | null = null;

  constructor(init: RecordInit<AppInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppInfo {
    return readRecord(AppInfo, APP_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, APP_INFO);
  }
}

const APP_INFO = recordFields<AppInfo>('AppInfo', {
  policy: text,
  about: text,
  privacy: text,
  fees: real,
  minimumBalance: real,
  radius: real,
  hiddenPhone: flag,
  priceLists: list(record(() => PriceList)),
  welcome: text,
  registerPoints: int,
  firstOrderPoints: int,
  pricePerKM: real,
  feesOfCancellation: real,
  email: list(text),
  phones: list(text),
  pricePer20Km: real,
});

// One delivery price band of the app information, by distance in kilometres.
export class PriceList {
  id: number | null = null;
  startKm: number | null = null;
  endKm: number | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;
  vehicle: Vehicle | null = null;

  constructor(init: RecordInit<PriceList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PriceList {
    return readRecord(PriceList, PRICE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, PRICE_LIST);
  }
}

const PRICE_LIST = recordFields<PriceList>('PriceList', {
  id: int,
  startKm: real,
  endKm: real,
  minPrice: real,
  maxPrice: real,
  vehicle: record(() => Vehicle),
});

// A kind of vehicle. It has the keys of DeliveryMethod.
export class Vehicle {
  id: number | null = null;
  name: string | null = null;

  constructor(init: RecordInit<Vehicle> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Vehicle {
    return readRecord(Vehicle, VEHICLE, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, VEHICLE);
  }
}

const VEHICLE = recordFields<Vehicle>('Vehicle', {
  id: int,
  name: text,
});

// The account report, fetched once per run and kept, never shown. "ordersBerThisMonth" is spelled so.
export class Report {
  points: number | null = null;
  balance: number | null = null;
  totalOrder: TotalOrderReport | null = null;
  ordersBerThisMonth: OrdersBerThisMonthReport | null = null;

  constructor(init: RecordInit<Report> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Report {
    return readRecord(Report, REPORT, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, REPORT);
  }
}

const REPORT = recordFields<Report>('Report', {
  points: int,
  balance: real,
  totalOrder: record(() => TotalOrderReport),
  ordersBerThisMonth: record(() => OrdersBerThisMonthReport),
});

// The totals of all orders. It has the keys of OrdersBerThisMonthReport.
export class TotalOrderReport {
  noOfOrder: number | null = null;
  deliveryPrice: number | null = null;
  products_price: number | null = null;
  fees: number | null = null;

  constructor(init: RecordInit<TotalOrderReport> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TotalOrderReport {
    return readRecord(TotalOrderReport, TOTAL_ORDER_REPORT, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, TOTAL_ORDER_REPORT);
  }
}

const TOTAL_ORDER_REPORT = recordFields<TotalOrderReport>('TotalOrderReport', {
  noOfOrder: int,
  deliveryPrice: real,
  products_price: real,
  fees: real,
});

// The totals of this month's orders.
export class OrdersBerThisMonthReport {
  noOfOrder: number | null = null;
  deliveryPrice: number | null = null;
  products_price: number | null = null;
  fees: number | null = null;

  constructor(init: RecordInit<OrdersBerThisMonthReport> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OrdersBerThisMonthReport {
    return readRecord(OrdersBerThisMonthReport, ORDERS_BER_THIS_MONTH_REPORT, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ORDERS_BER_THIS_MONTH_REPORT);
  }
}

const ORDERS_BER_THIS_MONTH_REPORT = recordFields<OrdersBerThisMonthReport>('OrdersBerThisMonthReport', {
  noOfOrder: int,
  deliveryPrice: real,
  products_price: real,
  fees: real,
});
