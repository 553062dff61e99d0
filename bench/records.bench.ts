import { type JsonObject, jsonDecode, jsonEncode } from '@core/json';
import {
  Attribute,
  Category,
  CategoryModel,
  Feature,
  int,
  list,
  OfferModel,
  OrderLocation,
  Point,
  ProductModel,
  Review,
  readRecord,
  record,
  recordFields,
  StoreModel,
  User,
  Variation,
  writeRecord,
} from '@core/models';
import { bench, describe } from 'vitest';

// A product-list answer of the service, decoded and written again through the records, against
// JSON.parse and JSON.stringify of the same text (which keep no number forms and check no kinds).

class ProductsAnswer {
  status: number | null = null;
  products: (ProductModel | null)[] | null = null;

  static fromJson(json: JsonObject): ProductsAnswer {
    return readRecord(ProductsAnswer, PRODUCTS_ANSWER, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, PRODUCTS_ANSWER);
  }
}

const PRODUCTS_ANSWER = recordFields<ProductsAnswer>('GetProductsResponse', {
  status: int,
  products: list(record(() => ProductModel)),
});

function product(id: number): ProductModel {
  const store = new StoreModel({
    id: 10 + (id % 7),
    name: `متجر ${id % 7}`,
    description: 'Fresh food, delivered',
    rate: 4,
    deliveryTime: '30 - 45',
    image: 'https://cdn.example/store.png',
    categories: [
      new CategoryModel({ id: 3, name: 'Fruit', type: 'food', image: 'fruit.png', color: '#1A2B3C' }),
    ],
    location: new OrderLocation({ id: 1, address: 'Muscat, Al Khuwair', longitude: 58.4, latitude: 23.6 }),
    fees: 0.5,
    min_order: 2,
    pre_order: 1,
    from_hour: '08:00',
    to_hour: '23:00',
  });
  return new ProductModel({
    id,
    name: `تفاح أحمر ${id}`,
    description: 'تفاح أحمر طازج من الجبل الأخضر، معبأ في صناديق من كيلو واحد.',
    rate: 4.5,
    price: 1.25 + (id % 10),
    images: ['https://cdn.example/p/1.png', 'https://cdn.example/p/2.png'],
    categories: [
      new Category({ id: 3, name: 'Fruit', title: 'Fruit', image: 'fruit.png', type: 'food', stores: [] }),
    ],
    store,
    quantity: 50,
    isFav: false,
    isFreeDelivered: id % 2 === 0,
    hasOffer: id % 3 === 0,
    offer:
      id % 3 === 0
        ? new OfferModel({ id, quantity: 2, discount: 10, startAt: '2024-01-01', endAt: '2024-02-01' })
        : null,
    viewers: 1000 + id,
    points: new Point({ id: 1, image: 'points.png', numberOfPoints: 5, description: 'Five points' }),
    feature: [
      new Feature({ id: 1, name: 'Gift wrap', price: '0.250', image: null, value: false, key: 'Wrap' }),
    ],
    CountRatePeople: 12,
    reviews: [
      new Review(4, id, 'product', {
        id: 1,
        comment: 'طازج وجيد',
        createdAt: '2024-01-02 10:00:00',
        products_id: id,
        users_id: 2,
        user: new User({ id: 2, name: 'Salim', phone: '+96891234567', fees: 0, balance: 12.5, points: 300 }),
      }),
    ],
    in_stock: 1,
    variation: [
      new Variation({
        id: 10,
        name: 'size',
        price: '0.500',
        key: 'Size',
        attribute: [
          new Attribute({ id: 11, name_ar: 'صغير', name_en: 'Small' }),
          new Attribute({ id: 12, name_ar: 'كبير', name_en: 'Large' }),
        ],
      }),
    ],
  });
}

for (const count of [20, 1000]) {
  const answer = Object.assign(new ProductsAnswer(), {
    status: 200,
    products: Array.from({ length: count }, (_, i) => product(i + 1)),
  });
  const body = jsonEncode(answer.toJson());
  const parsed: unknown = JSON.parse(body);
  const decoded = ProductsAnswer.fromJson(jsonDecode(body) as JsonObject);
  const kilobytes = Math.round(body.length / 1024);

  describe(`decode ${count} products (${kilobytes} KB)`, () => {
    bench('JSON.parse', () => {
      JSON.parse(body);
    });
    bench('jsonDecode', () => {
      jsonDecode(body);
    });
    bench('jsonDecode + records', () => {
      ProductsAnswer.fromJson(jsonDecode(body) as JsonObject);
    });
  });

  describe(`encode ${count} products (${kilobytes} KB)`, () => {
    bench('JSON.stringify', () => {
      JSON.stringify(parsed);
    });
    bench('records + jsonEncode', () => {
      jsonEncode(decoded.toJson());
    });
  });
}
