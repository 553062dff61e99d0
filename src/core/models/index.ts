export {
  decodeAnswer,
  duration,
  type FieldRef,
  type FieldSpec,
  type FieldTable,
  field,
  flag,
  int,
  intFlag,
  type Kind,
  list,
  omitNull,
  type RecordClass,
  type RecordFields,
  type RecordInit,
  type RecordTable,
  readDecoded,
  readRecord,
  real,
  record,
  recordFields,
  text,
  writeRecord,
} from './codec';
export { Duration } from './Duration';
export { type MarketProvider, marketImage, marketName, setMarketProvider } from './market';

// Places and the service's side information: locations and saved addresses, regions, payment
// methods, questions and answers, points, the app information and the account report.

export { AddressModel } from './AddressModel';
export { AppInfo } from './AppInfo';
export { AreaModel } from './AreaModel';
export { Faq } from './Faq';
export { LocationModel } from './LocationModel';
export { OrderLocation } from './OrderLocation';
export { OrdersBerThisMonthReport } from './OrdersBerThisMonthReport';
export { PaymentMethod } from './PaymentMethod';
export { Points } from './Points';
export { PriceList } from './PriceList';
export { RegionModel } from './RegionModel';
export { Report } from './Report';
export { TotalOrderReport } from './TotalOrderReport';
export { Vehicle } from './Vehicle';

// The shop's structure: stores, categories, the home page's category tree and the ads.

export { Ad } from './Ad';
export { Category } from './Category';
export { CategoryModel } from './CategoryModel';
export { NCategory } from './NCategory';
export { NSubCatChildren } from './NSubCatChildren';
export { NSubcategory } from './NSubcategory';
export { Store } from './Store';
export { StoreModel } from './StoreModel';

// Who the shopper is and what was bought: the account, orders with their bills and lines, the cart
// lines as stored and as sent, the price lines and the notifications.

export { AccountModel } from './AccountModel';
export { Bill } from './Bill';
export { Cart } from './Cart';
export { CartRequestModel } from './CartRequestModel';
export { CartTotalModel } from './CartTotalModel';
export { DeliveryMethod } from './DeliveryMethod';
export { Driver } from './Driver';
export { NotificationModel } from './NotificationModel';
export { OrderModel } from './OrderModel';

// A product as the catalogue shows it and the cart keeps it, with its parts, and the two small
// records of the search screen.

export { Attribute } from './Attribute';
export { CartVariationModel } from './CartVariationModel';
export { Feature } from './Feature';
export { FiledSearchesModel } from './FiledSearchesModel';
export { ID } from './ID';
export { OfferModel } from './OfferModel';
export { Point } from './Point';
export { ProductModel } from './ProductModel';
export { Review } from './Review';
export { withoutReviewerDetails } from './reviewers';
export { User } from './User';
export { Variation } from './Variation';
export { VariationResultModel } from './VariationResultModel';
