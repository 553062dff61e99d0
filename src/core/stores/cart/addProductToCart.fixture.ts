import { AccountModel, Attribute, ProductModel, StoreModel, Variation } from '@core/models';
import type { MemorySecureStore } from '@platform/device/secureStore.fake';
import { RadioItem } from '../RadioItem';
import { loadPhone, type Phone } from '../storeHarness.fixture';

// A phone signed in as Salim unless told otherwise, and a small catalogue: P has a size and a colour
// group, Q has no option groups.

/** Loads Storage over fresh preferences (or those of an earlier run) and builds the Settings. */
export function startPhone(
  options: { signedIn?: boolean; data?: Record<string, string>; secrets?: MemorySecureStore } = {},
): Promise<Phone> {
  return loadPhone({
    preferences: options.data,
    secrets: options.secrets,
    account: (options.signedIn ?? true) ? new AccountModel({ apiToken: 'token-1', name: 'Salim' }) : null,
  });
}

export const storeA = () => new StoreModel({ id: 1 });
export const storeB = () => new StoreModel({ id: 2 });

const size = new Variation({
  id: 10,
  key: 'Size',
  price: '0.000',
  attribute: [
    new Attribute({ id: 101, name_en: 'S', name_ar: 'صغير' }),
    new Attribute({ id: 102, name_en: 'M' }),
  ],
});
const colour = new Variation({
  id: 20,
  key: 'Colour',
  price: '1.5',
  attribute: [
    new Attribute({ id: 201, name_en: 'Red', name_ar: 'أحمر' }),
    new Attribute({ id: 202, name_en: 'Blue' }),
  ],
});

/** The option values of P by name, each as the product page picks it. */
export const pick = {
  S: () => RadioItem.of(size, 0, size.attribute?.[0] as Attribute),
  M: () => RadioItem.of(size, 0, size.attribute?.[1] as Attribute),
  Red: () => RadioItem.of(colour, 1, colour.attribute?.[0] as Attribute),
  Blue: () => RadioItem.of(colour, 1, colour.attribute?.[1] as Attribute),
};

export type Pick = keyof typeof pick;

/** Product P (id 7) of store A with two option groups. */
export const productP = (store: StoreModel | null = storeA()) =>
  new ProductModel({ id: 7, name: 'Shirt', price: 10, store, variation: [size, colour] });

/** Product Q (id 8) without option groups. */
export const productQ = (store: StoreModel | null = storeA()) =>
  new ProductModel({ id: 8, name: 'Dates', price: 2.5, store, variation: [] });
