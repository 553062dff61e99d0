/*
 * Pins the exact JSON text of every request class the index exports. The first suite walks the
 * exports themselves and builds each class empty, which shows the keys that are written even while
 * null. The second builds requests with typical values and shows which optional keys appear, in
 * what order and in what number format. Both go through toJson and jsonEncode and compare strings,
 * so a reordered table, a lost omitNull or a swap of intFlag for flag fails here. Nothing is sent
 * over a network.
 */
import { jsonEncode } from '@core/json';
import { CartRequestModel, ID, LocationModel } from '@core/models';
import type { RequestMessage } from '@core/network/transport';
import { describe, expect, it } from 'vitest';
import * as requests from '.';
import {
  AddAddressRequest,
  AddRatingRequest,
  AdsRequest,
  CalcCartRequest,
  CategoryRequest,
  ConfirmPaymentOnlineRequest,
  DeleteAccountRequest,
  FilterRequest,
  GetFaqsRequest,
  GetOrdersRequest,
  GetPointsRequest,
  GetProductsRequest,
  GetRegionsRequest,
  GetStoreRequest,
  GetStroresRequest,
  LoginRequest,
  MakeOrderRequest,
  NotificationsRequest,
  ProductClickRequest,
  RegisterRequest,
  SearchProductRequest,
  SupportRequest,
  UnSeenNotificationsCountRequest,
  UserEditProfileRequest,
  ValidateCodeRequest,
} from '.';

// Every request as it is built, with nothing set: the keys that are always written, in order.
const EMPTY_BODIES: Record<keyof typeof requests, string> = {
  AddAddressRequest:
    '{"apiToken":null,"location":null,"isDefaultAddress":null,"description":null,"area_id":null,"street_name":null,"buliding_type":null,"buliding_name":null,"apartment_number":null,"mobile":null}',
  AddRatingRequest: '{"apiToken":null,"type":null}',
  AdsRequest: '{"type":null,"page":null}',
  AppInfoRequest: '{"language":null}',
  CalcCartRequest: '{"apiToken":null,"carts":null}',
  CategoryRequest: '{"language":null,"page":null}',
  ConfirmPaymentOnlineRequest: '{"paid":null,"orderId":null,"language":null,"apiToken":null}',
  DeleteAccountRequest: '{}',
  FavoriteRequest: '{"apiToken":null,"productId":null}',
  FilterRequest: '{"language":null,"attribute":null,"page":null}',
  ForgetPasswordRequest: '{"phone":null}',
  GetAddressesRequest: '{"apiToken":null}',
  GetDeliveryMethodRequest: '{"page":null}',
  GetFaqsRequest: '{"page":null}',
  GetFavoritesRequest: '{"page":null,"language":null}',
  GetOrdersRequest: '{"page":null}',
  GetPaymentMethodsRequest: '{"apiToken":null,"page":null}',
  GetPointsRequest: '{"page":null,"language":null,"apiToken":null}',
  GetPopularSearchesRequest: '{"language":null}',
  GetProductsRequest: '{}',
  GetRegionsRequest: '{"storeId":null,"language":null}',
  GetReportRequest: '{"apiToken":null}',
  GetStoreRequest: '{"page":null,"storeId":null}',
  GetStroresRequest: '{"newStores":null}',
  GetUserProfileRequest: '{"apiToken":null}',
  GetVariationFilterRequest: '{"language":null}',
  LoginRequest: '{"type":null,"language":null,"isAndroid":null}',
  LogoutRequest: '{"apiToken":null}',
  MakeOrderRequest:
    '{"apiToken":null,"carts":null,"LocationId":null,"paymentMethod":null,"deliveryTime":null}',
  NotificationsRequest: '{"page":null,"language":null}',
  ProductClickRequest: '{"device_id":null}',
  RegisterRequest: '{"name":null,"phone":null,"email":null,"password":null,"isAndroid":null,"type":null}',
  RemoveAddressRequest: '{"apiToken":null,"locationId":null}',
  ResendCodeRequest: '{"phone":null}',
  ResetPasswordRequest: '{"tmpToken":null,"newPassword":null}',
  SearchProductRequest: '{"page":null,"type":null,"language":null}',
  SetFireBaseTokenRequest: '{"apiToken":null,"fireToken":null}',
  SupportRequest: '{"apiToken":null,"message":null,"phone":null,"email":null,"name":null,"for_store":null}',
  UnSeenNotificationsCountRequest: '{}',
  UpdatePasswordRequest: '{"apiToken":null,"oldPassword":null,"newPassword":null}',
  UserEditProfileRequest: '{"apiToken":null,"language":null}',
  ValidateCodeRequest: '{"code":null}',
};

// The list of cases comes from the module namespace, so a newly exported class is tested without
// being added here, but it does need an entry in EMPTY_BODIES. The Record type asks for exactly
// the exported names: a forgotten or outdated key is a type error. Each runtime export has to be a
// class that can be built without arguments; a helper function or a constant exported from the
// index would break this suite.
describe('every request', () => {
  // Object.entries gives pairs of export name and class; vitest spreads each pair over the two
  // parameters and puts the first into %s in the title.
  it.each(Object.entries(requests))(
    '%s is exported by its name and built with nothing set',
    (name, Request) => {
      // Request.name is the name in the class declaration and name is the export key. They differ
      // when a class is exported under an alias, and a table or test entry would then be looked up
      // under a name the class does not bear.
      expect(Request.name).toBe(name);
      // The cast is needed because Object.entries types its keys as plain strings. An entry
      // missing at run time gives undefined, which no encoded body equals, so the test fails and
      // does not pass silently. An empty build also separates near twins: LogoutRequest must give
      // {"apiToken":null} and DeleteAccountRequest {}.
      expect(jsonEncode(new Request().toJson())).toBe(EMPTY_BODIES[name as keyof typeof requests]);
    },
  );
});

// Shows what an empty build cannot: that values of 0, false, "" and [] are not mistaken for unset
// ones. Page 0 stays in the body, newStores false becomes 0, an empty comment stays "" and an
// empty attribute list stays []. Several cases also set their fields in another order than the
// expected text, which proves that the table and not the caller decides the order.
describe('the bodies of the requests', () => {
  // Shared by the two price cases and the order without a promo code, and built once while the
  // tests are collected. It must stay unchanged by toJson, or a later case would see another cart
  // than an earlier one. The empty features list and the single ID cover both an empty and a
  // filled nested list.
  const carts = [
    new CartRequestModel({ productId: 1, quantity: 2, features: [], attribute: [new ID({ id: 4 })] }),
  ];
  // Written by hand and not encoded from carts, so a fault in the cart model cannot hide by
  // appearing on both sides. It is inserted without quotes into the expected bodies, where it
  // stands as an array; a change to carts has to be repeated here.
  const cartsJson = '[{"productId":1,"quantity":2,"features":[],"attribute":[{"id":4}]}]';

  // The tuple type checks each request against RequestMessage, the transport's own type, so a
  // class that stops fitting it is a compile error. Reals and integers are both covered: minPrice
  // 1 gives 1.0, rate 4 gives 4.0 and a latitude of 0 gives 0.0, while page 1 and area_id 3 stay
  // without a fraction. The flags differ too: isAndroid false stays false, but isDefaultAddress
  // false becomes 0.
  it.each<[string, RequestMessage, string]>([
    ['a guest’s home-page ads', new AdsRequest({ type: 'welcome', page: 0 }), '{"type":"welcome","page":0}'],
    [
      'a category page’s ads',
      new AdsRequest({ apiToken: 't', type: 'category', page: 0, categoryId: 4, storeId: 9 }),
      '{"apiToken":"t","type":"category","page":0,"categoryId":4,"storeId":9}',
    ],
    ['the market store', new GetStoreRequest({ page: 0, storeId: 22 }), '{"page":0,"storeId":22}'],
    [
      'the stores page',
      new GetStroresRequest({ apiToken: 't', page: 2, language: 'En', newStores: true }),
      '{"apiToken":"t","page":2,"language":"En","newStores":1}',
    ],
    [
      'a category page’s stores',
      new GetStroresRequest({ categoryId: 3, page: 0, language: 'Ar', newStores: false }),
      '{"categoryId":3,"page":0,"language":"Ar","newStores":0}',
    ],
    [
      'a store’s categories, in the service’s order',
      new CategoryRequest({ apiToken: 't', page: 1, language: 'Ar', storeId: 7 }),
      '{"storeId":7,"language":"Ar","apiToken":"t","page":1}',
    ],
    [
      'the home page’s new offers',
      new GetProductsRequest({ isNew: true, language: 'Ar', page: 0, hasOffer: true, apiToken: 't' }),
      '{"apiToken":"t","hasOffer":1,"page":0,"language":"Ar","isNew":1}',
    ],
    [
      'every product filter',
      new GetProductsRequest({
        apiToken: 't',
        categoryId: 5,
        hasOffer: true,
        isFreeDelivered: true,
        page: 0,
        language: 'En',
        isNew: true,
      }),
      '{"apiToken":"t","categoryId":5,"hasOffer":1,"isFreeDelivered":1,"page":0,"language":"En","isNew":1}',
    ],
    [
      'a search without a query',
      new SearchProductRequest({ page: 0, type: 'product', language: 'Ar' }),
      '{"page":0,"type":"product","language":"Ar"}',
    ],
    [
      'a filter with nothing chosen',
      new FilterRequest({ language: 'Ar', attribute: [], page: 0 }),
      '{"language":"Ar","attribute":[],"page":0}',
    ],
    [
      'a filter with whole bounds and rating',
      new FilterRequest({
        language: 'En',
        attribute: [new ID({ id: 3 }), null],
        page: 1,
        minPrice: 1,
        maxPrice: 12.5,
        rate: 4,
      }),
      '{"language":"En","attribute":[{"id":3},null],"page":1,"minPrice":1.0,"maxPrice":12.5,"rate":4.0}',
    ],
    [
      'a click report',
      new ProductClickRequest({ device_id: 'dev-1', productId: 12 }),
      '{"productId":12,"device_id":"dev-1"}',
    ],
    [
      'a price without address or code',
      new CalcCartRequest({ apiToken: 't', carts }),
      `{"apiToken":"t","carts":${cartsJson}}`,
    ],
    [
      'a price with address and code',
      new CalcCartRequest({ apiToken: 't', carts, LocationId: 41, discountCode: 'SAVE10' }),
      `{"apiToken":"t","carts":${cartsJson},"LocationId":41,"discountCode":"SAVE10"}`,
    ],
    [
      'an order without a promo code',
      new MakeOrderRequest({
        apiToken: 't',
        carts,
        LocationId: 41,
        paymentMethod: 'cash',
        deliveryTime: '2021-04-20',
      }),
      `{"apiToken":"t","carts":${cartsJson},"LocationId":41,"paymentMethod":"cash","deliveryTime":"2021-04-20"}`,
    ],
    [
      'an order with a promo code',
      new MakeOrderRequest({
        apiToken: 't',
        carts: [],
        LocationId: 41,
        discountCode: 'X',
        paymentMethod: 'visa',
        deliveryTime: '2021-04-20',
      }),
      '{"apiToken":"t","carts":[],"LocationId":41,"discountCode":"X","paymentMethod":"visa","deliveryTime":"2021-04-20"}',
    ],
    [
      'an online-payment confirmation',
      new ConfirmPaymentOnlineRequest({ apiToken: 't', language: 'Ar', orderId: 77, paid: true }),
      '{"paid":1,"orderId":77,"language":"Ar","apiToken":"t"}',
    ],
    ['a guest’s orders', new GetOrdersRequest({ page: 0 }), '{"page":0}'],
    [
      'the delivery side’s orders',
      new GetOrdersRequest({ apiToken: 't', status: ['sentToDeliveries'], page: 0 }),
      '{"apiToken":"t","status":["sentToDeliveries"],"page":0}',
    ],
    [
      'a driver rating for an order without a driver',
      new AddRatingRequest({ apiToken: 't', rating: 4, type: 'driver' }),
      '{"apiToken":"t","rating":4.0,"type":"driver"}',
    ],
    [
      'a product review without a comment',
      new AddRatingRequest({ apiToken: 't', targetId: 12, comment: '', rating: 3.5, type: 'product' }),
      '{"apiToken":"t","targetId":12,"comment":"","rating":3.5,"type":"product"}',
    ],
    [
      'a sign-in with an e-mail address',
      new LoginRequest({
        email: 'a@zarnet.om',
        password: 'p',
        type: 'user',
        language: 'En',
        isAndroid: false,
      }),
      '{"email":"a@zarnet.om","password":"p","type":"user","language":"En","isAndroid":false}',
    ],
    [
      'a sign-in with a phone number',
      new LoginRequest({
        phone: '+96891234567',
        password: 'p',
        type: 'user',
        language: 'Ar',
        isAndroid: true,
      }),
      '{"phone":"+96891234567","password":"p","type":"user","language":"Ar","isAndroid":true}',
    ],
    [
      'a sign-up',
      new RegisterRequest({
        name: 'N',
        phone: '+96891234567',
        email: 'a@zarnet.om',
        password: 'p',
        isAndroid: true,
        type: 'user',
        language: 'Ar',
      }),
      '{"name":"N","phone":"+96891234567","email":"a@zarnet.om","password":"p","isAndroid":true,"type":"user","language":"Ar"}',
    ],
    [
      'a new registration’s code',
      new ValidateCodeRequest({ code: '1234', apiToken: 't' }),
      '{"apiToken":"t","code":"1234"}',
    ],
    [
      'a forgotten password’s code',
      new ValidateCodeRequest({ tmpToken: 'tmp', code: '1234' }),
      '{"tmpToken":"tmp","code":"1234"}',
    ],
    [
      'a profile save without birth date or gender',
      new UserEditProfileRequest({ apiToken: 't', name: 'N', email: 'e@zarnet.om', language: 'Ar' }),
      '{"apiToken":"t","name":"N","email":"e@zarnet.om","language":"Ar"}',
    ],
    [
      'a full profile save',
      new UserEditProfileRequest({
        language: 'En',
        gender: 'female',
        birthdate: '1990-01-31',
        email: 'e',
        name: 'N',
        apiToken: 't',
      }),
      '{"apiToken":"t","name":"N","email":"e","birthdate":"1990-01-31","gender":"female","language":"En"}',
    ],
    [
      'a new address',
      new AddAddressRequest({
        apiToken: 't',
        location: new LocationModel({ longitude: 0, latitude: 0, address: 'Al Khuwair - Way 3021' }),
        isDefaultAddress: false,
        description: 'Home',
        area_id: 3,
        street_name: 'Way 3021',
        buliding_type: 'villa',
        buliding_name: 'Villa 12',
        apartment_number: 12,
        mobile: '+96891234567',
      }),
      '{"apiToken":"t","location":{"longitude":0.0,"latitude":0.0,"address":"Al Khuwair - Way 3021"},"isDefaultAddress":0,"description":"Home","area_id":3,"street_name":"Way 3021","buliding_type":"villa","buliding_name":"Villa 12","apartment_number":12,"mobile":"+96891234567"}',
    ],
    [
      'the regions from the settings page',
      new GetRegionsRequest({ language: 'Ar' }),
      '{"storeId":null,"language":"Ar"}',
    ],
    ['a deletion without a token', new DeleteAccountRequest(), '{}'],
    ['a guest’s unseen count', new UnSeenNotificationsCountRequest(), '{}'],
    ['a guest’s FAQ', new GetFaqsRequest({ page: 0 }), '{"page":0}'],
    [
      'the join-as-store form with only a message',
      new SupportRequest({
        apiToken: 'contact',
        message: 'Hello',
        phone: '',
        email: '',
        name: '',
        for_store: true,
      }),
      '{"apiToken":"contact","message":"Hello","phone":"","email":"","name":"","for_store":1}',
    ],
    [
      'a page of notifications',
      new NotificationsRequest({ language: 'En', page: 3, apiToken: 't' }),
      '{"apiToken":"t","page":3,"language":"En"}',
    ],
    [
      'a page of points, in the service’s order',
      new GetPointsRequest({ apiToken: 't', language: 'Ar', page: 0 }),
      '{"page":0,"language":"Ar","apiToken":"t"}',
    ],
  ])('%s', (_case, request, body) => {
    // The encoded strings are compared, not parsed objects, since parsing would lose two things
    // under test: the order of the keys and the difference between 4 and 4.0. For the same reason
    // JSON.stringify could not replace jsonEncode here, as it prints the number 4 without a
    // fraction. The case name serves only as the test's title.
    expect(jsonEncode(request.toJson())).toBe(body);
  });
});
