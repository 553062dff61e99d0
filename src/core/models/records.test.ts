/*
 * Pins down how the model records read and write the service's JSON: key order, nulls, number
 * forms and refusals. The cases go from records built in code, through reading and writing taken
 * singly, to full round trips that start from the fixture constants. Most expectations compare
 * encoded text or key lists, because toEqual on two objects ignores key order. A market provider
 * is set before each test and cleared after it, since a store read without a name or image takes
 * them from there.
 */
import { type JsonObject, JsonTypeError, jsonDecode, jsonEncode } from '@core/json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AccountModel,
  Ad,
  AddressModel,
  AppInfo,
  AreaModel,
  Attribute,
  Bill,
  Cart,
  CartRequestModel,
  CartTotalModel,
  CartVariationModel,
  Category,
  CategoryModel,
  DeliveryMethod,
  Driver,
  Faq,
  Feature,
  FiledSearchesModel,
  ID,
  LocationModel,
  list,
  NCategory,
  NotificationModel,
  NSubCatChildren,
  NSubcategory,
  OfferModel,
  OrderLocation,
  OrderModel,
  OrdersBerThisMonthReport,
  PaymentMethod,
  Point,
  Points,
  PriceList,
  ProductModel,
  RegionModel,
  Report,
  Review,
  record,
  Store,
  StoreModel,
  setMarketProvider,
  TotalOrderReport,
  User,
  Variation,
  VariationResultModel,
  Vehicle,
} from './index';
import * as fixture from './records.fixture';

// What the service sends, as text, and read back into JSON values.
function wire(json: JsonObject): JsonObject {
  // Going through text gives a record what the decoder yields, not a literal built in code; the
  // decoder tells 5 from 5.0, which a JavaScript literal cannot. The cast only informs the
  // compiler and checks nothing at run time.
  return jsonDecode(jsonEncode(json)) as JsonObject;
}

// The provider lives outside the tests, so it is set afresh each time. The image has to be the
// fixture's, because the store cases compare against that constant.
beforeEach(() => setMarketProvider({ language: () => 'En', marketImage: () => fixture.testMarketImage }));
afterEach(() => setMarketProvider());

// Writer orders, each as the service's keys joined by blanks.
const addressKeys =
  'id description latitude longitude area street_name buliding_type buliding_name apartment_number mobile';
const totalsKeys = 'noOfOrder deliveryPrice products_price fees';

describe('a record built with no arguments', () => {
  // A row holds the name for the test title, the class, and its keys in writing order. The type
  // asks only for a constructor that works without arguments and a toJson, so classes with
  // positional parameters fit as well. A new field in a class needs its key added here at the
  // position where it is written.
  it.each<[string, { new (): { toJson(): JsonObject } }, string]>([
    [
      'StoreModel',
      StoreModel,
      'id name description rate deliveryTime image categories location fees distance min_order pre_order from_hour to_hour',
    ],
    [
      'Store',
      Store,
      'id name categories rate deliveryTime image location fees title imageUrl deliveryCost deliveryDuration rating',
    ],
    ['CategoryModel', CategoryModel, 'id name type image color'],
    ['Category', Category, 'svg stores title id name image type'],
    ['NCategory', NCategory, 'id name image color children'],
    ['NSubcategory', NSubcategory, 'id name image color children'],
    ['NSubCatChildren', NSubCatChildren, 'id name image color'],
    [
      'Ad',
      Ad,
      'id title screen screen-category screen-store action-product action-store action-category action image video action-link',
    ],
    [
      'ProductModel',
      ProductModel,
      'id name description rate price images categories store quantity isFav isFreeDelivered hasOffer offer viewers points feature CountRatePeople reviews in_stock variation features attribute cartVariation',
    ],
    ['Point', Point, 'id image numberOfPoints description'],
    ['OfferModel', OfferModel, 'id quantity discount startAt endAt'],
    ['Review', Review, 'rate type targetId id comment createdAt products_id users_id user'],
    ['User', User, 'id image name phone fees balance points birthdate gender'],
    ['Variation', Variation, 'id name price image key attribute'],
    ['Attribute', Attribute, 'id name_ar name_en image'],
    ['Feature', Feature, 'id name price image value key'],
    ['ID', ID, 'id'],
    ['CartVariationModel', CartVariationModel, 'id name_en name_ar price variationName'],
    ['VariationResultModel', VariationResultModel, 'variation minPrice maxPrice'],
    ['FiledSearchesModel', FiledSearchesModel, 'recently_searches popular_searches'],
    ['AccountModel', AccountModel, 'apiToken name language type phone email user driver store'],
    [
      'Driver',
      Driver,
      'id image name phone deliveryMethod model licenseNumber driverLicenseImage carLicenseImage IdPhoto carImage personalImage fees rate',
    ],
    ['DeliveryMethod', DeliveryMethod, 'id name'],
    [
      'OrderModel',
      OrderModel,
      'id orderLocation createdAt status code discountCode user driver store paymentMethod deliveryTime bill carts quantity extraDescription pushAfter3Day',
    ],
    ['Bill', Bill, 'id deliveryPrice fees totalPrice discounted productsPrice'],
    ['Cart', Cart, 'id product quantity attribute variation'],
    ['CartRequestModel', CartRequestModel, 'productId quantity features attribute'],
    ['CartTotalModel', CartTotalModel, 'key value'],
    ['NotificationModel', NotificationModel, 'id content title createdAt order isSeen'],
    ['OrderLocation', OrderLocation, 'id address longitude latitude myAddress'],
    ['AddressModel', AddressModel, addressKeys],
    ['AreaModel', AreaModel, 'id nameAr nameEn'],
    ['RegionModel', RegionModel, 'id name isAvailable'],
    ['PaymentMethod', PaymentMethod, 'id name_ar name_en image'],
    ['Faq', Faq, 'question answer'],
    ['Points', Points, 'id image description numberOfPoints'],
    [
      'AppInfo',
      AppInfo,
      'policy about privacy fees minimumBalance radius hiddenPhone priceLists welcome registerPoints firstOrderPoints pricePerKM feesOfCancellation email phones pricePer20Km',
    ],
    ['PriceList', PriceList, 'id startKm endKm minPrice maxPrice vehicle'],
    ['Vehicle', Vehicle, 'id name'],
    ['Report', Report, 'points balance totalOrder ordersBerThisMonth'],
    ['TotalOrderReport', TotalOrderReport, totalsKeys],
    ['OrdersBerThisMonthReport', OrdersBerThisMonthReport, totalsKeys],
  ])('%s writes every key in writer order', (_name, cls, order) => {
    const keys = order.split(' ');
    const json = new cls().toJson();
    // Comparing arrays makes the order count; toEqual on the objects themselves would accept the
    // keys in any order.
    expect(Object.keys(json)).toEqual(keys);
    // The two defaults of a record built in code are checked below.
    const rest = keys.filter((key) => !(cls === StoreModel && key === 'distance') && key !== 'myAddress');
    // Both sides are mapped from the same keys, so the lengths agree and a failure points to a
    // value that is not null.
    expect(rest.map((key) => json[key])).toEqual(rest.map(() => null));
  });

  it('writes the empty account exactly as the preferences keep it', () => {
    // The full text shows that null keys are written out and not dropped, in contrast to
    // LocationModel below.
    expect(jsonEncode(new AccountModel().toJson())).toBe(
      '{"apiToken":null,"name":null,"language":null,"type":null,"phone":null,"email":null,"user":null,"driver":null,"store":null}',
    );
  });

  it('gives a store the distance "0 m" and a location an empty saved address', () => {
    expect(new StoreModel().toJson().distance).toBe('0 m');
    // The saved address is a record of its own with ten null keys, not null. Its expected text is
    // built from addressKeys, so the nested order is held to the same list as AddressModel's own
    // row.
    expect(jsonEncode(new OrderLocation().toJson())).toBe(
      `{"id":null,"address":null,"longitude":null,"latitude":null,"myAddress":{${addressKeys
        .split(' ')
        .map((key) => `"${key}":null`)
        .join(',')}}}`,
    );
  });

  it('writes the fresh order that replaces a rated one with all sixteen keys null', () => {
    const json = new OrderModel().toJson();
    // The length counts too: a seventeenth field, or one that starts with a value, breaks this.
    expect(Object.values(json)).toEqual(new Array(16).fill(null));
  });
});

describe('reading', () => {
  // StoreModel is not in this table because reading {} fills in its name and image, as the next
  // case shows.
  it.each<[string, { fromJson(json: JsonObject): { toJson(): JsonObject } }]>([
    ['CategoryModel', CategoryModel],
    ['ProductModel', ProductModel],
    ['OrderModel', OrderModel],
    ['AccountModel', AccountModel],
    ['AppInfo', AppInfo],
    ['Report', Report],
  ])('reads {} as a %s with every field null', (_name, cls) => {
    // The strict comparison also rejects undefined, so a missing key has to become a real null on
    // the way through.
    expect(Object.values(cls.fromJson({}).toJson()).every((value) => value === null)).toBe(true);
  });

  // Reading and constructing differ for distance: a store built in code starts with "0 m", while
  // one read without the key has null.
  it('reads {} as a store with the market name and image and no distance', () => {
    const store = StoreModel.fromJson({});
    expect([store.name, store.image, store.distance, store.id]).toEqual([
      'Zarnet Market',
      fixture.testMarketImage,
      null,
      null,
    ]);
  });

  it('reads a location without "myAddress" with none', () => {
    // Here too reading differs from constructing, where a location gets an empty AddressModel.
    expect(OrderLocation.fromJson({ id: 1 }).myAddress).toBeNull();
  });

  // Bodies are JSON text because a JavaScript literal would lose the point: 5.0 and 5e0 are both
  // just 5 there, and 9007199254740993 would already be rounded. The last two columns are the
  // record and key that the error must name. A bad value inside a nested record names that inner
  // record, as with Variation and price; an element of the wrong kind in a list names the outer
  // record and the list's key, as with ProductModel and reviews.
  it.each<[string, { fromJson(json: JsonObject): unknown }, string, string, string]>([
    ['an integer written 5.0', ProductModel, '{"id":5.0}', 'ProductModel', 'id'],
    ['an integer written 5e0', ProductModel, '{"id":5e0}', 'ProductModel', 'id'],
    ['an integer written "5"', ProductModel, '{"id":"5"}', 'ProductModel', 'id'],
    ['a text given 12', ProductModel, '{"name":12}', 'ProductModel', 'name'],
    ['a flag given 1', ProductModel, '{"isFav":1}', 'ProductModel', 'isFav'],
    ['an id beyond 2^53', OrderModel, '{"id":9007199254740993}', 'OrderModel', 'id'],
    ['a variation price as a number', ProductModel, '{"variation":[{"price":1.5}]}', 'Variation', 'price'],
    [
      'an apartment number as text',
      AddressModel,
      '{"apartment_number":"12"}',
      'AddressModel',
      'apartment_number',
    ],
    ['a phone number that is a number', AppInfo, '{"phones":["+968",24000000]}', 'AppInfo', 'phones'],
    ['a list where a record belongs', OrderModel, '{"store":[]}', 'OrderModel', 'store'],
    ['an object where a list belongs', ProductModel, '{"images":{}}', 'ProductModel', 'images'],
    ['a text in a list of records', ProductModel, '{"reviews":["good"]}', 'ProductModel', 'reviews'],
    ['a duration with a fraction', Store, '{"deliveryDuration":1.5}', 'Store', 'deliveryDuration'],
  ])('refuses %s, naming the record and the key', (_case, cls, body, recordName, key) => {
    // Kept as a function so that expect can catch the throw; each expectation below runs the read
    // again.
    const read = () => cls.fromJson(jsonDecode(body) as JsonObject);
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(expect.objectContaining({ record: recordName, key }));
  });

  it('fails a whole list when one nested value is wrong, so no partial list is built', () => {
    // The first product is valid and the second fails one level down, in its store, where the rate
    // is text.
    const products = jsonDecode('[{"id":1},{"id":2,"store":{"rate":"4"}}]');
    // The second argument tells the reader what to name when the list itself is at fault. The
    // error here comes from deeper down, so it names StoreModel and not GetProductsResponse.
    const read = () =>
      list(record(() => ProductModel)).read(products, { record: 'GetProductsResponse', key: 'products' });
    expect(read).toThrow(/^StoreModel "rate": expected a number, found a text$/);
  });

  // Columns are the text received, the number held and the text written back. A real has no
  // integer check, so 9007199254740993, which is 2^53 + 1, is rounded to the nearest double,
  // 9007199254740992, where an id with the same digits is refused.
  it.each([
    ['4', 4, '4.0'],
    ['3', 3, '3.0'],
    ['12.5', 12.5, '12.5'],
    ['9007199254740993', 9007199254740992, '9007199254740992.0'],
  ])('reads the real %s as %d and writes it back as %s', (written, held, rewritten) => {
    const product = ProductModel.fromJson(jsonDecode(`{"price":${written}}`) as JsonObject);
    expect(product.price).toBe(held);
    // The closing comma makes the match exact: without it, 4.0 would also be found at the start of
    // 4.05.
    expect(jsonEncode(product.toJson())).toContain(`"price":${rewritten},`);
  });

  // A missing key and an explicit null both end as null, but an empty list stays a list, so
  // callers can tell "nothing sent" from "none".
  it.each([
    ['missing', '{}', null],
    ['null', '{"images":null}', null],
    ['with a null element', '{"images":["a",null]}', ['a', null]],
    ['empty', '{"images":[]}', []],
  ])('keeps a list of texts that is %s as it came', (_case, body, images) => {
    expect(ProductModel.fromJson(jsonDecode(body) as JsonObject).images).toEqual(images);
  });

  // A null element keeps its index and is not skipped, so code that walks the list has to expect
  // null, as the optional chaining here does.
  it('reads a list of records [null, {}] as a null element and an empty record', () => {
    const reviews = ProductModel.fromJson({ reviews: [null, {}] }).reviews;
    expect(reviews?.[0]).toBeNull();
    expect(reviews?.[1]).toBeInstanceOf(Review);
    expect(reviews?.[1]?.toJson()).toEqual(new Review().toJson());
  });

  it('holds "offer" and "hasOffer" apart', () => {
    // The pair contradicts itself on purpose: a flag worked out from the offer would come back
    // false.
    const product = ProductModel.fromJson({ offer: null, hasOffer: true });
    expect([product.offer, product.hasOffer]).toEqual([null, true]);
  });

  it('ignores "countRatePeople" spelled with a small c, and keys it does not know', () => {
    expect(ProductModel.fromJson({ countRatePeople: 3, extra: 'x' }).CountRatePeople).toBeNull();
  });

  it('reads an account holding nothing but a token as signed in', () => {
    const account = AccountModel.fromJson(wire({ apiToken: 'abc' }));
    expect(account.apiToken).toBe('abc');
    // Filtering the written values leaves the token alone, which shows that user, driver and store
    // stay null and no default store is filled in.
    expect(Object.values(account.toJson()).filter((value) => value !== null)).toEqual(['abc']);
  });

  // The status is held as the text received, so an unfamiliar value does not make the whole order
  // unreadable. A missing flag is null, not false, and code that tests it has to allow for three
  // states.
  it('keeps an order whose status is none of the six, and a missing "pushAfter3Day" as null', () => {
    const order = OrderModel.fromJson(wire({ status: 'returned', createdAt: 1704189600 }));
    expect([order.status, order.pushAfter3Day, order.createdAt]).toEqual(['returned', null, 1704189600]);
  });

  it('reads "deliveryDuration" 1234567 as 1.234567 seconds and writes 1234567 back', () => {
    const store = Store.fromJson(wire({ deliveryDuration: 1234567 }));
    // The wire counts millionths of a second: 1234567 / 1000000 = 1.234567.
    expect(store.deliveryDuration?.seconds).toBe(1.234567);
    expect(store.toJson().deliveryDuration).toBe(1234567);
  });

  it('reads a category tree whose "children" is null with no subcategories list', () => {
    // The property is called subcategories although the key is "children"; a null there stays null
    // and does not become an empty list.
    const tree = NCategory.fromJson({ id: 1, color: '#1A2B3C', children: null });
    expect([tree.subcategories, tree.color]).toEqual([null, '#1A2B3C']);
  });
});

describe('writing', () => {
  it('puts "numberOfPoints" before "description" in Point and after it in Points', () => {
    // One set of values serves both classes, so the difference in the two texts can come only from
    // each class's own writing order.
    const values = { id: 1, image: 'i', numberOfPoints: 5, description: 'd' };
    expect(jsonEncode(new Point(values).toJson())).toBe(
      '{"id":1,"image":"i","numberOfPoints":5,"description":"d"}',
    );
    expect(jsonEncode(new Points(values).toJson())).toBe(
      '{"id":1,"image":"i","description":"d","numberOfPoints":5}',
    );
  });

  // Only null keys are left out. Zero is a valid coordinate and is written as 0.0, so the writer
  // has to test for null and not for a falsy value.
  it.each([
    [
      new LocationModel({ longitude: 0, latitude: 0, address: 'Al Khuwair, Way 3021' }),
      '{"longitude":0.0,"latitude":0.0,"address":"Al Khuwair, Way 3021"}',
    ],
    [new LocationModel({ longitude: 0, latitude: 0 }), '{"longitude":0.0,"latitude":0.0}'],
    [new LocationModel(), '{}'],
  ])('leaves the null keys out of a new address location', (location, expected) => {
    expect(jsonEncode(location.toJson())).toBe(expected);
  });

  // The request holds the same array objects as the product, not copies of them.
  it('sends the very choice lists of a line product, empty when nothing was chosen', () => {
    const product = new ProductModel({ id: 100, features: [], attribute: [] });
    const line = new Cart(product, 2);
    const sent = new CartRequestModel({
      productId: line.product?.id,
      quantity: line.quantity,
      features: product.features,
      attribute: product.attribute,
    });
    expect(jsonEncode(sent.toJson())).toBe('{"productId":100,"quantity":2,"features":[],"attribute":[]}');
    // Pushing after the request was built shows the sharing: a copy taken in the constructor would
    // still write an empty list. Changing a product's choices before the request is encoded
    // therefore changes what is sent.
    product.features?.push(new ID({ id: 10 }));
    expect(jsonEncode(sent.toJson())).toContain('"features":[{"id":10}]');
  });

  it('takes the leading positional values of Cart and Review', () => {
    const product = new ProductModel({ id: 1 });
    const line = new Cart(product, 3, { id: 9 });
    expect([line.product, line.quantity, line.id, line.attribute]).toEqual([product, 3, 9, null]);
    // The positional order is rate, target id, type, whereas the written order is rate, type,
    // target id. The rate is a real, so 0 goes out as 0.0, while the target id 22 stays an
    // integer.
    const review = new Review(0, 22, 'store', { comment: 'ok' });
    expect(jsonEncode(review.toJson())).toBe(
      '{"rate":0.0,"type":"store","targetId":22,"id":null,"comment":"ok","createdAt":null,"products_id":null,"users_id":null,"user":null}',
    );
  });

  it('refuses to write an integer field holding a fraction', () => {
    // Integer fields are typed as plain numbers, so 1.5 compiles and only the check at run time
    // catches it.
    expect(() => new ProductModel({ quantity: 1.5 }).toJson()).toThrow(JsonTypeError);
  });
});

describe('a round trip through the wire text', () => {
  // Small records are spelled out in place. Where one holds a real, jsonDecode makes it from text,
  // so that 120.0 keeps its decimal point; a bare 120 would be encoded without one and come back
  // as 120.0.
  it.each<[string, { fromJson(json: JsonObject): { toJson(): JsonObject } }, JsonObject]>([
    ['OrderModel', OrderModel, fixture.orderJson],
    ['NotificationModel', NotificationModel, fixture.notificationJson],
    ['AccountModel', AccountModel, fixture.accountJson],
    ['Ad', Ad, fixture.adJson],
    ['Category', Category, fixture.categoryJson],
    ['NCategory', NCategory, fixture.nCategoryJson],
    ['AppInfo', AppInfo, fixture.appInfoJson],
    ['Report', Report, fixture.reportJson],
    ['RegionModel', RegionModel, { id: 1, name: 'Muscat', isAvailable: true }],
    ['PaymentMethod', PaymentMethod, { id: 2, name_ar: 'نقدا', name_en: 'Cash', image: 'cash.png' }],
    ['Faq', Faq, { question: 'How?', answer: 'So.' }],
    ['Points', Points, { id: 1, image: 'p.png', description: 'First order', numberOfPoints: 100 }],
    [
      'VariationResultModel',
      VariationResultModel,
      {
        variation: [fixture.variationJson, null],
        minPrice: jsonDecode('0.5'),
        maxPrice: jsonDecode('120.0'),
      },
    ],
    [
      'FiledSearchesModel',
      FiledSearchesModel,
      { recently_searches: ['apples', null], popular_searches: ['milk'] },
    ],
    ['CartTotalModel', CartTotalModel, { key: 'total', value: jsonDecode('3.6') }],
  ])('gives back %s with every key set exactly as it was written', (_name, cls, json) => {
    // The encoded text is both the input and the expected result, so a lost key, a changed order,
    // a dropped null or another number form each fail the comparison. The JSON in the table
    // therefore has to list its keys in writing order.
    const text = jsonEncode(json);
    expect(jsonEncode(cls.fromJson(jsonDecode(text) as JsonObject).toJson())).toBe(text);
  });

  it('reads a stored cart of two lines back in order, each with its product, choices and quantity', () => {
    const apples = ProductModel.fromJson(wire(fixture.productJson));
    // The second line has empty choice lists, so the stored text covers both a line with choices
    // and one without.
    const plain = new ProductModel({
      id: 200,
      name: 'Milk',
      price: 0.6,
      features: [],
      attribute: [],
      cartVariation: [],
    });
    const stored = jsonEncode([new Cart(apples, 2).toJson(), new Cart(plain, 1).toJson()]);
    // The stored cart is a bare array with no record around it, so the same label serves as both
    // record and key in an error.
    const lines = list(record(() => Cart)).read(jsonDecode(stored), { record: 'carts0', key: 'carts0' });
    expect(lines.map((line) => [line?.product?.id, line?.quantity])).toEqual([
      [100, 2],
      [200, 1],
    ]);
    // List elements may be null by type, hence the fallback; writing the lines again has to give
    // the stored text to the letter.
    expect(jsonEncode(lines.map((line) => line?.toJson() ?? null))).toBe(stored);
    expect(lines[0]?.product?.cartVariation?.[0]?.variationName).toBe('Size');
  });

  it('reads the stored report of a signed-out shopper as an empty report', () => {
    // An empty report has four null keys, and they come back as null rather than as totals filled
    // with zeros.
    expect(Report.fromJson(wire(new Report().toJson())).toJson()).toEqual(new Report().toJson());
  });

  it('writes the indented form for the debug log', () => {
    // The second argument is the indent, one blank for each level. Null keys are written in this
    // form too.
    expect(jsonEncode(new Bill({ id: 1, fees: 0.5 }).toJson(), 1)).toBe(
      '{\n "id": 1,\n "deliveryPrice": null,\n "fees": 0.5,\n "totalPrice": null,\n "discounted": null,\n "productsPrice": null\n}',
    );
  });
});
