import { type JsonObject, jsonDecode } from '@core/json';
import { OrderModel } from '@core/models';

// An order as the service lists it: created on 5 March 2021 at noon local time, expected on
// Tuesday 20 April, two lines, one of them with two chosen options.

export const MARCH_5_2021_NOON = new Date(2021, 2, 5, 12, 0).getTime() / 1000;

export function orderJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 6,
    code: 'ZR-100106',
    createdAt: MARCH_5_2021_NOON,
    status: 'waiting',
    deliveryTime: '2021-04-20 13:05:00',
    paymentMethod: 'cash',
    bill: { id: 6, deliveryPrice: 1.5, fees: 0.75, totalPrice: 12.5, discounted: 0.25, productsPrice: 11.25 },
    user: { id: 1, name: 'Salim Al Harthy' },
    orderLocation: {
      address: 'Al Khuwair, Way 3021',
      myAddress: { id: 1, mobile: '+96891234567' },
    },
    carts: [
      {
        id: 1,
        quantity: 3,
        product: { id: 119, name: 'Dates', price: 2.5, images: ['/web/images/products/dates.svg'] },
        attribute: [
          { id: 102, name_ar: '١ كغ', name_en: '1 kg' },
          { id: 701, name_ar: 'علبة هدية', name_en: 'Gift box' },
        ],
        variation: [
          { id: 1, key: 'Weight', price: '0.500' },
          { id: 7, key: 'Box', price: '1.000' },
        ],
      },
      { id: 2, quantity: 1, product: { id: 112, name: 'Bananas', price: 0.8, images: [] } },
    ],
    ...overrides,
  };
}

/** The order as the app reads it from the service's answer. */
export function order(overrides: JsonObject = {}): OrderModel {
  return OrderModel.fromJson(jsonDecode(JSON.stringify(orderJson(overrides))) as JsonObject);
}
