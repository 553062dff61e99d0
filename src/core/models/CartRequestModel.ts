import type { JsonObject } from '@core/json';
import { int, list, type RecordInit, record, recordFields, writeRecord } from './codec';
import { ID } from './ID';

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
