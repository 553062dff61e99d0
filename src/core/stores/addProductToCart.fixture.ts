import { Storage } from '@core/dataStorage/Storage';
import { AccountModel, Attribute, ProductModel, StoreModel, Variation } from '@core/models';
import { Settings } from '@core/settings/Settings';
import { MemoryPreferencesPlugin, PreferenceStore } from '@platform/device/preferences';
import { MemorySecureStore } from '@platform/device/secureStore';
import { RadioItem } from './RadioItem';

// A phone's preferences in memory, with Storage and Settings on them as start-up builds them, and a
// small catalogue: P has a size and a colour group, Q has no option groups.

export interface Phone {
  settings: Settings;
  plugin: MemoryPreferencesPlugin;
  preferences: PreferenceStore;
}

/** Loads Storage over fresh preferences (or those of an earlier run) and builds the Settings. */
export async function startPhone(
  options: { signedIn?: boolean; data?: Record<string, string>; secrets?: MemorySecureStore } = {},
): Promise<Phone> {
  const plugin = new MemoryPreferencesPlugin(options.data);
  const preferences = await PreferenceStore.load(plugin);
  await Storage.storage.getPreferences(
    async () => preferences,
    () => options.secrets ?? new MemorySecureStore(),
  );
  if (options.signedIn ?? true)
    void Storage.storage.setAccount(new AccountModel({ apiToken: 'token-1', name: 'Salim' }));
  return { settings: new Settings(preferences), plugin, preferences };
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
