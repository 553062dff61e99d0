import { jsonDecode } from '@core/json/decode';
import { AccountModel } from '@core/models/AccountModel';
import { Cart } from '@core/models/Cart';
import { OrderModel } from '@core/models/OrderModel';
import { Report } from '@core/models/Report';
import { StoreModel } from '@core/models/StoreModel';

/**
 * The records the preferences keep, read and made anew, and the JSON decoder they are read with: the
 * chunk that `loadRecordReaders` loads.
 */
export const recordReaders = {
  decode: jsonDecode,
  account: AccountModel.fromJson,
  guest: () => new AccountModel(),
  ratedOrder: OrderModel.fromJson,
  cartLine: Cart.fromJson,
  cartStore: StoreModel.fromJson,
  emptyCartStore: () => new StoreModel(),
  report: Report.fromJson,
  emptyReport: () => new Report(),
};
