/*
 * Checks how answers are read from JSON and written back, without any network. The first group
 * loops over every export of the responses module and compares each class with its sample in
 * FULL_ANSWERS, whose type demands one entry per export, so a new response class needs a sample
 * before the file type-checks. The second group covers single rules, such as null lists, key case
 * and the market store. Bodies mostly go through jsonDecode, because it keeps 200 and 200.0 apart,
 * which JSON.parse would not.
 */
import { type JsonObject, JsonTypeError, jsonDecode, jsonEncode } from '@core/json';
import { AccountModel, CartTotalModel, ProductModel, StoreModel, setMarketProvider } from '@core/models';
import { afterEach, describe, expect, it } from 'vitest';
import * as responses from '.';
import {
  AdsResponse,
  CalcCartResponse,
  GetProductsResponse,
  GetReportResponse,
  GetStoreResponse,
  LoginResponse,
  UnSeenNotificationsResponse,
  ValidateCodeResponse,
} from '.';

// The market provider is shared module state that one test below sets; this call keeps its
// language and image from reaching the tests after it.
afterEach(() => setMarketProvider());

// Every answer with each of its keys set, in the order its toJson writes them; the payload records
// are as small as they can be.
const FULL_ANSWERS: Record<keyof typeof responses, string> = {
  AcceptByDriverResponse: '{"status":200,"message":"accepted"}',
  AddAddressResponse: '{"status":200}',
  AddRatingResponse: '{"status":413}',
  AdsResponse: '{"status":200,"Ads":[{}]}',
  AppInfoResponse: '{"status":204,"appInfo":{"about":"a"}}',
  CalcCartResponse: '{"status":430,"message":[{"key":"total","value":4}],"message_error":"low"}',
  CancelByDriverResponse: '{"status":200,"message":"cancelled"}',
  CategoryResponse: '{"status":200,"categories":[{"id":1}]}',
  ConfirmPaymentOnlineResponse: '{"status":200,"check":false}',
  FavoritesResponse: '{"status":200,"message":"fave"}',
  ForgetPasswordResponse: '{"status":200,"tmpToken":"tmp"}',
  GetAddressesResponse: '{"status":200,"MyAddresses":[{"id":41}]}',
  GetDeliveryMethodResponse: '{"status":200,"deliveryMethods":[{"id":1,"name":"car"}]}',
  GetFaqsResponse: '{"status":200,"faqs":[{"question":"q","answer":"a"}]}',
  GetFavoritesResponse2: '{"status":200,"products":[{"id":3}]}',
  GetOrdersResponse: '{"status":200,"orders":[{"id":9}]}',
  GetPaymentMethodsResponse: '{"status":200,"paymentMehtods":[{"id":1,"name_en":"cash"}]}',
  GetPointsResponse: '{"status":200,"points":[{"id":1,"numberOfPoints":5}]}',
  GetPopularSearchesResponse: '{"status":200,"filedSearches":{}}',
  GetProductsResponse: '{"status":200,"products":[{"id":3}]}',
  GetRegionsResponse: '{"status":200,"regions":[{"id":2,"isAvailable":true}]}',
  GetReportResponse: '{"status":200,"report":{"points":5}}',
  GetStoreResponse: '{"status":200,"store":{"id":22}}',
  GetStoresResponse: '{"status":200,"stores":[{"id":22}]}',
  GetUserProfileResponse: '{"status":200,"user":{"id":1,"balance":2.5}}',
  GetVariationFilterResponse: '{"status":200,"result":{}}',
  LoginResponse: '{"status":200,"Account":{"apiToken":"t"},"message":"welcome"}',
  LogoutResponse: '{"status":200}',
  MakeOrderResponse: '{"status":200,"message":"placed","data":"https://pay.example/1","order":{"id":9}}',
  NotificationsResponse: '{"status":200,"notifications":[{"id":1,"isSeen":false}]}',
  ProductClickResponse: '{"status":403}',
  RegisterResponse: '{"status":200,"Account":{"apiToken":"t"},"message":"welcome"}',
  RemoveAddressResponse: '{"status":200}',
  ResendCodeResponse: '{"status":200}',
  ResetPasswordResponse: '{"status":200,"tmpToken":"tmp"}',
  SearchResponse: '{"status":200,"stores":[{"id":22}],"products":[{"id":3}]}',
  SendToDeliveriesResponse: '{"status":200,"message":"sent to the drivers"}',
  SetFireBaseTokenResponse: '{"status":200}',
  StatusResponse: '{"status":200,"message":"on its way"}',
  SupportResponse: '{"status":200,"message":"sent"}',
  UnSeenNotificationsResponse: '{"status":200,"count":3}',
  UpdatePasswordResponse: '{"status":200,"message":"changed"}',
  UserEditProfileResponse: '{"status":200,"account":{"apiToken":"t"},"message":"saved"}',
  ValidateCodeResponse: '{"status":200,"account":{"apiToken":"t"},"code":"1234"}',
};

// The answer's keys turned around, so that a reader that went by position would fail.
function reversed(text: string): JsonObject {
  // The key order of the text survives decoding, which is what makes turning it around meaningful.
  const json = jsonDecode(text) as JsonObject;
  // Only the outermost keys are turned: {"status":200,"message":"sent"} becomes
  // {"message":"sent","status":200}, while nested records keep their order.
  return Object.fromEntries(Object.entries(json).reverse());
}

describe('every response', () => {
  // Object.entries yields [export name, class] pairs, so the name fills %s in the title and the
  // class arrives as Response, hiding the global of that name.
  it.each(Object.entries(responses))(
    '%s is exported by its name and reads each of its keys',
    (name, Response) => {
      // Catches a class that is exported under a name other than its own.
      expect(Response.name).toBe(name);
      const text = FULL_ANSWERS[name as keyof typeof responses];
      const expected = jsonDecode(text) as JsonObject;
      const written = Response.fromJson(reversed(text)).toJson();
      // Arrays are compared in order, so this also proves that the writing order comes from the
      // class's table and not from the reversed input.
      expect(Object.keys(written)).toStrictEqual(Object.keys(expected));
      for (const [key, value] of Object.entries(expected)) {
        // The second argument names the key when the check fails, since one test walks through
        // several keys.
        expect(written[key], key).not.toBeNull();
        // Numbers, texts and booleans must come back exactly; lists and records are only checked
        // for not being null here.
        if (typeof value !== 'object') expect(written[key], key).toBe(value);
      }
    },
  );

  it.each(Object.entries(responses))('%s reads {} with every field unset', (_name, Response) => {
    // A missing key is not a wrong kind, so an empty object must be read without throwing.
    const written = Response.fromJson({}).toJson();
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it.each(Object.entries(responses))('%s refuses a status of the wrong kind', (_name, Response) => {
    // A text, a real and a boolean are each refused. 200.0 counts as wrong although its value
    // equals 200, because the decoder remembers that it was written with a fraction.
    for (const status of ['"200"', '200.0', 'true'])
      expect(() => Response.fromJson(jsonDecode(`{"status":${status}}`) as JsonObject)).toThrow(
        JsonTypeError,
      );
  });
});

describe('reading the answers', () => {
  it('keeps the price totals as a list under "message" and the text under "message_error"', () => {
    const answer = CalcCartResponse.fromJson(
      jsonDecode(
        '{"status":200,"message":[{"key":"total","value":12},null],"message_error":"ok"}',
      ) as JsonObject,
    );
    expect(answer.message?.[0]).toBeInstanceOf(CartTotalModel);
    expect(answer.message?.[0]?.value).toBe(12);
    // The null after the total is kept as an element, so the positions of the totals do not shift.
    expect(answer.message?.[1]).toBeNull();
    // The total's value is a real number, so the 12 that was read is written as 12.0.
    expect(jsonEncode(answer.toJson())).toBe(
      '{"status":200,"message":[{"key":"total","value":12.0},null],"message_error":"ok"}',
    );
    // Other answers carry a text under "message", but here the key must hold a list, so 'Done' is
    // refused and not wrapped or ignored.
    expect(() => CalcCartResponse.fromJson({ status: 200, message: 'Done' })).toThrow(JsonTypeError);
  });

  it.each([
    ['a null list', '{"status":200,"products":null}', null],
    ['a missing list', '{"status":200}', null],
    ['an empty list', '{"status":200,"products":[]}', []],
  ])('reads %s as it is', (_case, body, products) => {
    // The strict comparison tells null from [] and from undefined, so a caller can rely on null
    // meaning that no list was sent.
    expect(GetProductsResponse.fromJson(jsonDecode(body) as JsonObject).products).toStrictEqual(products);
  });

  it('keeps a null element of a list and reads the others as records', () => {
    const answer = GetProductsResponse.fromJson(
      jsonDecode('{"status":200,"products":[null,{"id":3}]}') as JsonObject,
    );
    expect(answer.products?.[0]).toBeNull();
    expect(answer.products?.[1]).toBeInstanceOf(ProductModel);
  });

  it('refuses a list whose element is not an object', () => {
    // Null is the one element that may stand in for a record; a text such as "ad" makes the whole
    // answer fail.
    expect(() => AdsResponse.fromJson(jsonDecode('{"status":200,"Ads":["ad"]}') as JsonObject)).toThrow(
      JsonTypeError,
    );
  });

  // Each body uses the spelling that the other class reads, so the lookup has to miss in both
  // rows.
  it.each([
    [LoginResponse, '{"status":200,"account":{"apiToken":"t"}}', 'Account'],
    [ValidateCodeResponse, '{"status":200,"Account":{"apiToken":"t"}}', 'account'],
  ] as const)('tells "Account" from "account"', (Response, body, key) => {
    // The two classes have different fields, so the cast allows reading either one by the key of
    // the row.
    const answer = Response.fromJson(jsonDecode(body) as JsonObject) as unknown as Record<string, unknown>;
    expect(answer[key]).toBeNull();
  });

  it('reads the account of a sign-in as an AccountModel', () => {
    const answer = LoginResponse.fromJson(
      jsonDecode('{"status":200,"Account":{"apiToken":"t"}}') as JsonObject,
    );
    expect(answer.Account).toBeInstanceOf(AccountModel);
    expect(answer.Account?.apiToken).toBe('t');
  });

  it('gives the market store the market name in the stored language', () => {
    // Supplies the language and the image that the market store takes its values from; the
    // afterEach above undoes it.
    setMarketProvider({ language: () => 'En', marketImage: () => 'https://cdn.example/m.png' });
    const answer = GetStoreResponse.fromJson(
      jsonDecode('{"status":200,"store":{"id":22,"name":"x"}}') as JsonObject,
    );
    expect(answer.store).toBeInstanceOf(StoreModel);
    // The name "x" of the body gives way to the market name, and the image comes from the
    // provider, as the body has none.
    expect(answer.store?.name).toBe('Zarnet Market');
    expect(answer.store?.image).toBe('https://cdn.example/m.png');
  });

  it('leaves an unseen count unset when the answer has none', () => {
    // Null and not 0, so that "not told" stays distinct from "nothing unseen".
    expect(UnSeenNotificationsResponse.fromJson({ status: 200 }).count).toBeNull();
  });

  it('reads a report answer of 204 without a report', () => {
    // The 204 here is the status inside the body, so there is still an object to read.
    const answer = GetReportResponse.fromJson({ status: 204 });
    expect(answer.status).toBe(204);
    expect(answer.report).toBeNull();
  });
});
