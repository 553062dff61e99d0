/*
 * Builds the schema tables that checkMessage and writeMessage walk, one constant for each record.
 * Nothing happens here beyond building them when the module loads. A nested record is handed to
 * recordOf as a value, so it must be declared above the record that uses it; only the pair that
 * refers to each other goes through functions. Spelling and position of a key are both part of the
 * format: an unknown key is refused on reading and throws on writing, and moving a line moves the
 * key in the output. Record names show up in error messages, not in the JSON.
 */
import { flag, int, listOf, omit, type RecordSchema, real, record, recordOf, text } from './schema';

// The records of the API, each with its keys in writer order. Records write every key, nulls
// included; only LocationModel leaves out its null keys.

export const ID = record('ID', { id: int });

export const AREA = record('AreaModel', { id: int, nameAr: text, nameEn: text });

/**
 * The keys must stay spelled as they are, buliding_type and buliding_name included, since both
 * sides match them letter for letter. apartment_number is an integer, so a value such as "12B"
 * throws when written.
 */
export const ADDRESS = record('AddressModel', {
  id: int,
  description: text,
  latitude: real,
  longitude: real,
  area: recordOf(AREA),
  street_name: text,
  buliding_type: text,
  buliding_name: text,
  apartment_number: int,
  mobile: text,
});

/**
 * Longitude comes before latitude here, the reverse of AddressModel, and the output follows suit.
 */
export const ORDER_LOCATION = record('OrderLocation', {
  id: int,
  address: text,
  longitude: real,
  latitude: real,
  myAddress: recordOf(ADDRESS),
});

export const REGION = record('RegionModel', { id: int, name: text, isAvailable: flag });

/**
 * With latitude 23.5 and longitude 58 this writes {"longitude":58.0,"latitude":23.5}; with nothing
 * set it writes {}. On reading, an explicit null in one of these keys is a problem, while a
 * missing key is not.
 */
export const LOCATION = record('LocationModel', {
  longitude: omit(real),
  latitude: omit(real),
  address: omit(text),
});

export const PAYMENT_METHOD = record('PaymentMethod', { id: int, name_ar: text, name_en: text, image: text });

export const FAQ = record('Faq', { question: text, answer: text });

export const POINTS = record('Points', { id: int, image: text, description: text, numberOfPoints: int });

export const VEHICLE = record('Vehicle', { id: int, name: text });

/**
 * The bounds and prices are reals: a startKm of 5 is written 5.0, and a bare 5 is refused on
 * reading.
 */
export const PRICE_LIST = record('PriceList', {
  id: int,
  startKm: real,
  endKm: real,
  minPrice: real,
  maxPrice: real,
  vehicle: recordOf(VEHICLE),
});

/**
 * email is a list in spite of its singular name. An unset list is written as null and an empty one
 * as [], so the two stay distinct for the reader.
 */
export const APP_INFO = record('AppInfo', {
  policy: text,
  about: text,
  privacy: text,
  fees: real,
  minimumBalance: real,
  radius: real,
  hiddenPhone: flag,
  priceLists: listOf(recordOf(PRICE_LIST)),
  welcome: text,
  registerPoints: int,
  firstOrderPoints: int,
  pricePerKM: real,
  feesOfCancellation: real,
  email: listOf(text),
  phones: listOf(text),
  pricePer20Km: real,
});

/**
 * Shared by the two reports below. record() builds a new field list from it each time, so the
 * reports differ in name alone and a key added here reaches both.
 */
const ORDER_TOTALS = { noOfOrder: int, deliveryPrice: real, products_price: real, fees: real };
export const TOTAL_ORDER_REPORT = record('TotalOrderReport', ORDER_TOTALS);
export const MONTH_ORDER_REPORT = record('OrdersBerThisMonthReport', ORDER_TOTALS);

export const REPORT = record('Report', {
  points: int,
  balance: real,
  totalOrder: recordOf(TOTAL_ORDER_REPORT),
  ordersBerThisMonth: recordOf(MONTH_ORDER_REPORT),
});

export const CATEGORY_MODEL = record('CategoryModel', {
  id: int,
  name: text,
  type: text,
  image: text,
  color: text,
});

/**
 * deliveryTime is a text here but an integer in Store, so a value made for one record throws when
 * written as the other. The categories are CategoryModel records, which hold no stores, so the
 * nesting ends there.
 */
export const STORE_MODEL = record('StoreModel', {
  id: int,
  name: text,
  description: text,
  rate: real,
  deliveryTime: text,
  image: text,
  categories: listOf(recordOf(CATEGORY_MODEL)),
  location: recordOf(ORDER_LOCATION),
  fees: real,
  distance: text,
  min_order: real,
  pre_order: int,
  from_hour: text,
  to_hour: text,
});

// Store and Category nest each other; the thunks break the cycle.
export const STORE: RecordSchema = record('Store', {
  id: int,
  name: text,
  categories: listOf(recordOf(() => CATEGORY)),
  rate: real,
  deliveryTime: int,
  image: text,
  location: recordOf(ORDER_LOCATION),
  fees: real,
  title: text,
  imageUrl: text,
  deliveryCost: real,
  deliveryDuration: int,
  rating: real,
});

/**
 * The declared type means it need not be inferred through the cycle. The writer follows the values
 * without looking for loops, so the data itself must end: a category whose stores lead back to the
 * same category object would recurse until the stack overflows. Null or an empty list in stores or
 * categories ends the descent.
 */
export const CATEGORY: RecordSchema = record('Category', {
  svg: text,
  stores: listOf(recordOf(() => STORE)),
  title: text,
  id: int,
  name: text,
  image: text,
  type: text,
});

export const NSUBCAT_CHILDREN = record('NSubCatChildren', { id: int, name: text, image: text, color: text });

export const NSUBCATEGORY = record('NSubcategory', {
  id: int,
  name: text,
  image: text,
  color: text,
  children: listOf(recordOf(NSUBCAT_CHILDREN)),
});

/**
 * Three fixed levels, declared from the innermost out. The lowest has no children key, so a fourth
 * level is refused as an unknown key.
 */
export const NCATEGORY = record('NCategory', {
  id: int,
  name: text,
  image: text,
  color: text,
  children: listOf(recordOf(NSUBCATEGORY)),
});

export const USER = record('User', {
  id: int,
  image: text,
  name: text,
  phone: text,
  fees: real,
  balance: real,
  points: int,
  birthdate: text,
  gender: text,
});

/**
 * Has the same four keys as Points, but numberOfPoints comes before description, so the two write
 * different JSON for the same value.
 */
export const POINT = record('Point', { id: int, image: text, numberOfPoints: int, description: text });

export const OFFER = record('OfferModel', {
  id: int,
  quantity: int,
  discount: real,
  startAt: text,
  endAt: text,
});

export const REVIEW = record('Review', {
  rate: real,
  type: text,
  targetId: int,
  id: int,
  comment: text,
  createdAt: text,
  products_id: int,
  users_id: int,
  user: recordOf(USER),
});

export const ATTRIBUTE = record('Attribute', { id: int, name_ar: text, name_en: text, image: text });

/**
 * price is a text here and in Feature and CartVariationModel, but a real in ProductModel; writing
 * the number 2.5 here throws.
 */
export const VARIATION = record('Variation', {
  id: int,
  name: text,
  price: text,
  image: text,
  key: text,
  attribute: listOf(recordOf(ATTRIBUTE)),
});

export const FEATURE = record('Feature', {
  id: int,
  name: text,
  price: text,
  image: text,
  value: flag,
  key: text,
});

export const CART_VARIATION = record('CartVariationModel', {
  id: int,
  name_en: text,
  name_ar: text,
  price: text,
  variationName: text,
});

/**
 * feature holds whole Feature records while features holds bare ids, so the two keys are not
 * interchangeable. attribute also holds bare ids, unlike the one in Cart. categories leads into
 * the Category and Store cycle, so whatever embeds a product needs category data that ends.
 */
export const PRODUCT = record('ProductModel', {
  id: int,
  name: text,
  description: text,
  rate: real,
  price: real,
  images: listOf(text),
  categories: listOf(recordOf(CATEGORY)),
  store: recordOf(STORE_MODEL),
  quantity: int,
  isFav: flag,
  isFreeDelivered: flag,
  hasOffer: flag,
  offer: recordOf(OFFER),
  viewers: int,
  points: recordOf(POINT),
  feature: listOf(recordOf(FEATURE)),
  CountRatePeople: int,
  reviews: listOf(recordOf(REVIEW)),
  in_stock: int,
  variation: listOf(recordOf(VARIATION)),
  features: listOf(recordOf(ID)),
  attribute: listOf(recordOf(ID)),
  cartVariation: listOf(recordOf(CART_VARIATION)),
});

export const VARIATION_RESULT = record('VariationResultModel', {
  variation: listOf(recordOf(VARIATION)),
  minPrice: real,
  maxPrice: real,
});

export const FILED_SEARCHES = record('FiledSearchesModel', {
  recently_searches: listOf(text),
  popular_searches: listOf(text),
});

/**
 * The hyphenated keys need quotes here and bracket access in code. Targets that do not apply are
 * still written, as null.
 */
export const AD = record('Ad', {
  id: int,
  title: text,
  screen: text,
  'screen-category': recordOf(CATEGORY_MODEL),
  'screen-store': recordOf(STORE_MODEL),
  'action-product': recordOf(PRODUCT),
  'action-store': recordOf(STORE_MODEL),
  'action-category': recordOf(CATEGORY_MODEL),
  action: text,
  image: text,
  video: text,
  'action-link': text,
});

export const DELIVERY_METHOD = record('DeliveryMethod', { id: int, name: text });

export const DRIVER = record('Driver', {
  id: int,
  image: text,
  name: text,
  phone: text,
  deliveryMethod: recordOf(DELIVERY_METHOD),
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

export const ACCOUNT = record('AccountModel', {
  apiToken: text,
  name: text,
  language: text,
  type: text,
  phone: text,
  email: text,
  user: recordOf(USER),
  driver: recordOf(DRIVER),
  store: recordOf(STORE_MODEL),
});

export const BILL = record('Bill', {
  id: int,
  deliveryPrice: real,
  fees: real,
  totalPrice: real,
  discounted: real,
  productsPrice: real,
});

export const CART = record('Cart', {
  id: int,
  product: recordOf(PRODUCT),
  quantity: int,
  attribute: listOf(recordOf(ATTRIBUTE)),
  variation: listOf(recordOf(VARIATION)),
});

/**
 * createdAt is an integer here and in NotificationModel, but a text in Review. paymentMethod is a
 * plain text, not a PaymentMethod record.
 */
export const ORDER = record('OrderModel', {
  id: int,
  orderLocation: recordOf(ORDER_LOCATION),
  createdAt: int,
  status: text,
  code: text,
  discountCode: text,
  user: recordOf(USER),
  driver: recordOf(DRIVER),
  store: recordOf(STORE_MODEL),
  paymentMethod: text,
  deliveryTime: text,
  bill: recordOf(BILL),
  carts: listOf(recordOf(CART)),
  quantity: int,
  extraDescription: text,
  pushAfter3Day: flag,
});

/**
 * All four keys must be present, yet null passes in each of them and comes back as null, so code
 * that reads a checked request has to expect it.
 */
export const CART_REQUEST = record('CartRequestModel', {
  productId: int,
  quantity: int,
  features: listOf(recordOf(ID)),
  attribute: listOf(recordOf(ID)),
});

export const CART_TOTAL = record('CartTotalModel', { key: text, value: real });

export const NOTIFICATION = record('NotificationModel', {
  id: int,
  content: text,
  title: text,
  createdAt: int,
  order: recordOf(ORDER),
  isSeen: flag,
});
