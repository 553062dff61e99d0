/*
 * Builds two tables of record schemas, one for requests and one for responses, out of the field
 * kinds of ./schema and the shared records of ./records. Requests are spelled out key by key, with
 * omit around each key that may be missing: GetStoreRequest needs both of its keys, while
 * GetProductsRequest needs none. Responses pass through one helper that adds the common keys and
 * makes the whole payload omittable. The tables are built once on load and only describe messages;
 * checking a message against them is left to the code that uses them.
 */
import {
  ACCOUNT,
  AD,
  ADDRESS,
  APP_INFO,
  CART_REQUEST,
  CART_TOTAL,
  CATEGORY_MODEL,
  DELIVERY_METHOD,
  FAQ,
  FILED_SEARCHES,
  ID,
  LOCATION,
  NOTIFICATION,
  ORDER,
  PAYMENT_METHOD,
  POINTS,
  PRODUCT,
  REGION,
  REPORT,
  STORE_MODEL,
  USER,
  VARIATION_RESULT,
} from './records';
import {
  bit,
  flag,
  int,
  type Kind,
  listOf,
  omit,
  oneOf,
  type RecordSchema,
  real,
  record,
  recordOf,
  text,
  textMatching,
} from './schema';

// The request of every API call with the keys the app writes, and the response with the keys the
// service answers. A request key is either always written (null when unset) or left out when null.

const language = oneOf('Ar', 'En');
/**
 * A plus sign, a first digit from 1 to 9 and 6 to 14 more digits, so 7 to 15 digits in all.
 * "+1234567" is the shortest form that passes; a number without the plus, with a leading zero
 * after it or with spaces does not. The sign-in, registration and code requests use this kind,
 * while the phone of SupportRequest and the mobile of AddAddressRequest are plain text and may
 * take any form.
 */
const e164 = textMatching(/^\+[1-9]\d{6,14}$/, 'a phone number in E.164 form');
/**
 * In JavaScript \d matches only the digits 0 to 9, so a date written in Arabic-Indic digits is
 * refused. The pattern looks at the shape alone: "2024-02-31" passes, and code that needs a real
 * calendar date has to check that itself. The birthdate of a profile edit uses it.
 */
const day = textMatching(/^\d{4}-\d{2}-\d{2}$/, 'a date "yyyy-MM-dd" in Latin digits');
/**
 * The statuses by which GetOrdersRequest can filter; it takes a list of them, and the list as a
 * whole may be left out. An order in the service's state holds its status as a plain string, so
 * the type checker does not tie the two together. The payment pages compare with "waiting" and set
 * "cancel", so renaming either word here means changing it there as well.
 */
const orderStatus = oneOf('waiting', 'sentToDeliveries', 'acceptedByDriver', 'accept', 'finished', 'cancel');
/**
 * A schema from record describes a whole message or object, and recordOf turns it into a kind that
 * can stand as a field, which listOf then repeats. The helper joins the two steps for the many
 * fields that hold lists of objects. Its result is a bare kind, so a request key that uses it,
 * such as carts or the attribute list of FilterRequest, must be present unless it is also wrapped
 * in omit.
 */
const listOfRecords = (schema: RecordSchema): Kind => listOf(recordOf(schema));

// Requests ------------------------------------------------------------------------------------

export const requests = {
  AdsRequest: record('AdsRequest', {
    apiToken: omit(text),
    type: oneOf('welcome', 'offer', 'store', 'category'),
    page: int,
    categoryId: omit(int),
    storeId: omit(int),
  }),
  GetStoreRequest: record('GetStoreRequest', { page: int, storeId: int }),
  GetStroresRequest: record('GetStroresRequest', {
    apiToken: omit(text),
    categoryId: omit(int),
    page: omit(int),
    language: omit(language),
    newStores: bit,
  }),
  CategoryRequest: record('CategoryRequest', {
    storeId: omit(int),
    language,
    apiToken: omit(text),
    page: int,
  }),
  GetProductsRequest: record('GetProductsRequest', {
    apiToken: omit(text),
    categoryId: omit(int),
    hasOffer: omit(bit),
    isFreeDelivered: omit(bit),
    page: omit(int),
    language: omit(language),
    isNew: omit(bit),
  }),
  SearchProductRequest: record('SearchProductRequest', {
    search: omit(text),
    page: int,
    type: oneOf('product'),
    language,
  }),
  FilterRequest: record('FilterRequest', {
    language,
    attribute: listOfRecords(ID),
    page: int,
    minPrice: omit(real),
    maxPrice: omit(real),
    rate: omit(real),
  }),
  GetVariationFilterRequest: record('GetVariationFilterRequest', { language }),
  GetPopularSearchesRequest: record('GetPopularSearchesRequest', { language }),
  ProductClickRequest: record('ProductClickRequest', { productId: omit(int), device_id: text }),
  FavoriteRequest: record('FavoriteRequest', { apiToken: text, productId: int }),
  GetFavoritesRequest: record('GetFavoritesRequest', { apiToken: omit(text), page: int, language }),

  CalcCartRequest: record('CalcCartRequest', {
    apiToken: text,
    carts: listOfRecords(CART_REQUEST),
    LocationId: omit(int),
    discountCode: omit(text),
  }),
  MakeOrderRequest: record('MakeOrderRequest', {
    apiToken: text,
    carts: listOfRecords(CART_REQUEST),
    LocationId: int,
    discountCode: omit(text),
    paymentMethod: text,
    deliveryTime: oneOf('2021-04-20'),
  }),
  GetPaymentMethodsRequest: record('GetPaymentMethodsRequest', { apiToken: text, page: int }),
  ConfirmPaymentOnlineRequest: record('ConfirmPaymentOnlineRequest', {
    paid: bit,
    orderId: int,
    language,
    apiToken: text,
  }),
  GetOrdersRequest: record('GetOrdersRequest', {
    apiToken: omit(text),
    status: omit(listOf(orderStatus)),
    page: int,
  }),
  AddRatingRequest: record('AddRatingRequest', {
    apiToken: text,
    targetId: omit(int),
    comment: omit(text),
    rating: omit(real),
    // "store" and "order" come from the order rating page, one request per entry.
    type: oneOf('product', 'driver', 'store', 'order'),
  }),

  LoginRequest: record('LoginRequest', {
    phone: omit(e164),
    email: omit(text),
    password: omit(text),
    type: oneOf('user'),
    language,
    isAndroid: flag,
  }),
  RegisterRequest: record('RegisterRequest', {
    name: text,
    phone: e164,
    email: text,
    password: text,
    isAndroid: flag,
    type: oneOf('user'),
    language: omit(language),
  }),
  ValidateCodeRequest: record('ValidateCodeRequest', {
    apiToken: omit(text),
    phone: omit(e164),
    tmpToken: omit(text),
    code: text,
  }),
  ResendCodeRequest: record('ResendCodeRequest', { phone: e164 }),
  ForgetPasswordRequest: record('ForgetPasswordRequest', { phone: e164 }),
  ResetPasswordRequest: record('ResetPasswordRequest', { tmpToken: text, newPassword: text }),
  UpdatePasswordRequest: record('UpdatePasswordRequest', {
    apiToken: text,
    oldPassword: text,
    newPassword: text,
  }),
  GetUserProfileRequest: record('GetUserProfileRequest', { apiToken: text }),
  UserEditProfileRequest: record('UserEditProfileRequest', {
    apiToken: text,
    name: omit(text),
    email: omit(text),
    birthdate: omit(day),
    gender: omit(oneOf('male', 'female')),
    language,
  }),
  GetAddressesRequest: record('GetAddressesRequest', { apiToken: text }),
  AddAddressRequest: record('AddAddressRequest', {
    apiToken: text,
    location: recordOf(LOCATION),
    isDefaultAddress: bit,
    description: text,
    area_id: int,
    street_name: text,
    buliding_type: text,
    buliding_name: text,
    apartment_number: int,
    mobile: text,
  }),
  RemoveAddressRequest: record('RemoveAddressRequest', { apiToken: text, locationId: int }),
  GetRegionsRequest: record('GetRegionsRequest', { storeId: int, language }),
  GetDeliveryMethodRequest: record('GetDeliveryMethodRequest', { page: int }),
  LogoutRequest: record('LogoutRequest', { apiToken: text }),
  DeleteAccountRequest: record('DeleteAccountRequest', { apiToken: omit(text) }),

  AppInfoRequest: record('AppInfoRequest', { language }),
  GetFaqsRequest: record('GetFaqsRequest', { language: omit(language), page: int }),
  SupportRequest: record('SupportRequest', {
    apiToken: text,
    message: text,
    phone: text,
    email: text,
    name: text,
    for_store: bit,
  }),
  NotificationsRequest: record('NotificationsRequest', { apiToken: omit(text), page: int, language }),
  UnSeenNotificationsCountRequest: record('UnSeenNotificationsCountRequest', { apiToken: omit(text) }),
  SetFireBaseTokenRequest: record('SetFireBaseTokenRequest', { apiToken: text, fireToken: text }),
  GetPointsRequest: record('GetPointsRequest', { page: int, language, apiToken: text }),
  GetReportRequest: record('GetReportRequest', { apiToken: text }),
} as const;

// Responses -----------------------------------------------------------------------------------

// Every answer holds the integer "status" first; a "message" text may come with any of them
// (only the price calculation carries a list under that key).
function response(name: string, payload: Record<string, Kind>): RecordSchema {
  // The status is the one key that is never wrapped in omit, which is why the value type admits
  // both bare kinds and omitted ones. Setting it before the loop puts it first, as string keys
  // like these keep the order in which they were added. A payload must not have a "status" key of
  // its own, because the loop would replace this one.
  const keys: Record<string, Kind | ReturnType<typeof omit>> = { status: int };
  // Callers pass bare kinds and the wrapping happens here, so a payload key is never required. An
  // answer that reports a failure can therefore carry its status and a message with no payload. It
  // also means that a successful answer lacking its payload still fits the schema, so a test that
  // needs the payload must look for it explicitly.
  for (const [key, kind] of Object.entries(payload)) keys[key] = omit(kind);
  // The default must not overwrite a message kind given by the payload. CalcCartResponse relies on
  // this: its "message" is a list of cart totals, and its text goes under "message_error". Where a
  // payload declares message as text, as LoginResponse does, the kind equals the default and only
  // the position of the key can differ.
  if (!('message' in payload)) keys.message = omit(text);
  // Two results as examples: an empty payload, as in LogoutResponse, gives status and an omittable
  // message; GetOrdersResponse gives status, then an omittable list of orders, then the omittable
  // message.
  return record(name, keys);
}

/**
 * Names do not always pair with those of the requests: GetFavoritesRequest stands beside
 * GetFavoritesResponse2, and NotificationsRequest beside NotificationsResponse. Code that joins
 * the two sides has to name both and cannot derive one from the other. The payload keys are
 * matched letter by letter, so "Account" in the sign-in and registration answers and "account" in
 * the code check and profile edit are different keys, and "paymentMehtods" must keep its spelling.
 * Changing a key here changes what the app has to read.
 */
export const responses = {
  AdsResponse: response('AdsResponse', { Ads: listOfRecords(AD) }),
  GetStoreResponse: response('GetStoreResponse', { store: recordOf(STORE_MODEL) }),
  GetStoresResponse: response('GetStoresResponse', { stores: listOfRecords(STORE_MODEL) }),
  CategoryResponse: response('CategoryResponse', { categories: listOfRecords(CATEGORY_MODEL) }),
  GetProductsResponse: response('GetProductsResponse', { products: listOfRecords(PRODUCT) }),
  SearchResponse: response('SearchResponse', {
    stores: listOfRecords(STORE_MODEL),
    products: listOfRecords(PRODUCT),
  }),
  GetVariationFilterResponse: response('GetVariationFilterResponse', { result: recordOf(VARIATION_RESULT) }),
  GetPopularSearchesResponse: response('GetPopularSearchesResponse', {
    filedSearches: recordOf(FILED_SEARCHES),
  }),
  ProductClickResponse: response('ProductClickResponse', {}),
  FavoritesResponse: response('FavoritesResponse', { message: text }),
  GetFavoritesResponse2: response('GetFavoritesResponse2', { products: listOfRecords(PRODUCT) }),

  CalcCartResponse: response('CalcCartResponse', {
    message: listOfRecords(CART_TOTAL),
    message_error: text,
  }),
  MakeOrderResponse: response('MakeOrderResponse', { message: text, data: text, order: recordOf(ORDER) }),
  GetPaymentMethodsResponse: response('GetPaymentMethodsResponse', {
    paymentMehtods: listOfRecords(PAYMENT_METHOD),
  }),
  ConfirmPaymentOnlineResponse: response('ConfirmPaymentOnlineResponse', { check: flag }),
  GetOrdersResponse: response('GetOrdersResponse', { orders: listOfRecords(ORDER) }),
  AddRatingResponse: response('AddRatingResponse', {}),

  LoginResponse: response('LoginResponse', { Account: recordOf(ACCOUNT), message: text }),
  RegisterResponse: response('RegisterResponse', { Account: recordOf(ACCOUNT), message: text }),
  ValidateCodeResponse: response('ValidateCodeResponse', { account: recordOf(ACCOUNT), code: text }),
  ResendCodeResponse: response('ResendCodeResponse', {}),
  ForgetPasswordResponse: response('ForgetPasswordResponse', { tmpToken: text }),
  ResetPasswordResponse: response('ResetPasswordResponse', { tmpToken: text }),
  UpdatePasswordResponse: response('UpdatePasswordResponse', { message: text }),
  GetUserProfileResponse: response('GetUserProfileResponse', { user: recordOf(USER) }),
  UserEditProfileResponse: response('UserEditProfileResponse', { account: recordOf(ACCOUNT), message: text }),
  GetAddressesResponse: response('GetAddressesResponse', { MyAddresses: listOfRecords(ADDRESS) }),
  AddAddressResponse: response('AddAddressResponse', {}),
  RemoveAddressResponse: response('RemoveAddressResponse', {}),
  GetRegionsResponse: response('GetRegionsResponse', { regions: listOfRecords(REGION) }),
  GetDeliveryMethodResponse: response('GetDeliveryMethodResponse', {
    deliveryMethods: listOfRecords(DELIVERY_METHOD),
  }),
  LogoutResponse: response('LogoutResponse', {}),
  DeleteAccountResponse: response('DeleteAccountResponse', { message: text }),

  AppInfoResponse: response('AppInfoResponse', { appInfo: recordOf(APP_INFO) }),
  GetFaqsResponse: response('GetFaqsResponse', { faqs: listOfRecords(FAQ) }),
  SupportResponse: response('SupportResponse', { message: text }),
  NotificationsResponse: response('NotificationsResponse', { notifications: listOfRecords(NOTIFICATION) }),
  UnSeenNotificationsResponse: response('UnSeenNotificationsResponse', { count: int }),
  SetFireBaseTokenResponse: response('SetFireBaseTokenResponse', {}),
  GetPointsResponse: response('GetPointsResponse', { points: listOfRecords(POINTS) }),
  GetReportResponse: response('GetReportResponse', { report: recordOf(REPORT) }),
} as const;

/** The answer of a malformed request, on every path. */
export const MALFORMED = response('MalformedRequest', { problems: listOf(text) });
