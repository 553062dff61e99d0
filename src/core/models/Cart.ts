import type { JsonObject } from '@core/json';
import { Attribute } from './Attribute';
import { int, list, type RecordInit, readRecord, record, recordFields, writeRecord } from './codec';
import { ProductModel } from './ProductModel';
import { Variation } from './Variation';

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
