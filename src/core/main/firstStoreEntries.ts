import { ChangeLanguageController, ChangeLanguageMobx } from '@core/stores/account/ChangeLanguageMobx';
import {
  FreeDeliveryPageController,
  FreeDeliveryPageMobx,
} from '@core/stores/catalogue/FreeDeliveryPageMobx';
import {
  StoreDetailsCategoryProductsPageController,
  StoreDetailsCategoryProductsPageMobx,
} from '@core/stores/catalogue/StoreDetailsCategoryProductsPageMobx';
import { HomeController, HomeMobx } from '@core/stores/info/HomeMobx';
import { ReportController, ReportMobx } from '@core/stores/info/ReportMobx';
import { entry, type RegistryEntry } from './registry';

// The entries of the store registry that the first screens look up (the home shell and its tabs),
// under their numbers in the whole table. They come with the home shell; the
// whole table, which holds these same entries, comes once the home tab's first screen is in, or
// with the first page opened before. Each type here has no later entry in the whole table.
export const numberedFirstStoreEntries: Readonly<Record<number, RegistryEntry>> = {
  9: entry(StoreDetailsCategoryProductsPageMobx, () => new StoreDetailsCategoryProductsPageController()),
  12: entry(FreeDeliveryPageMobx, () => new FreeDeliveryPageController()),
  13: entry(HomeMobx, () => new HomeController()),
  29: entry(ReportMobx, () => new ReportController()),
  33: entry(ChangeLanguageMobx, () => new ChangeLanguageController()),
};

export const firstStoreEntries: readonly RegistryEntry[] = Object.values(numberedFirstStoreEntries);
