import { AppInfoController, AppInfoMobx } from '../stores/AppInfoMobx';
import { CategoryDetailsPageController, CategoryDetailsPageMobx } from '../stores/CategoryDetailsPageMobx';
import { FavoriteController, FavoriteMobx } from '../stores/FavoriteMobx';
import { FreeDeliveryPageController, FreeDeliveryPageMobx } from '../stores/FreeDeliveryPageMobx';
import { GetAdsController, GetAdsMobx } from '../stores/GetAdsMobx';
import { GetFavoritesController, GetFavoritesMobx } from '../stores/GetFavoritesMobx';
import { HomeController, HomeMobx } from '../stores/HomeMobx';
import { MyCartController, MyCartMobx } from '../stores/MyCartMobx';
import { ProductClickController, ProductClickMobx } from '../stores/ProductClickMobx';
import { ReportController, ReportMobx } from '../stores/ReportMobx';
import { SearchProductController, SearchProductMobx } from '../stores/SearchProductMobx';
import {
  StoreDetailsCategoryProductsPageController,
  StoreDetailsCategoryProductsPageMobx,
} from '../stores/StoreDetailsCategoryProductsPageMobx';
import { StoreDetailsPageController, StoreDetailsPageMobx } from '../stores/StoreDetailsPageMobx';
import { entry, type RegistryEntry } from './registry';

// The app's store registry, in its fixed order. Each store has its number in the table; stores of
// later features join at their numbered place, so a type registered twice is found at its later entry.
export const storeEntries: readonly RegistryEntry[] = [
  entry(FavoriteMobx, () => new FavoriteController()), // 1
  entry(ProductClickMobx, () => new ProductClickController()), // 2
  entry(MyCartMobx, () => new MyCartController()), // 3
  entry(StoreDetailsCategoryProductsPageMobx, () => new StoreDetailsCategoryProductsPageController()), // 9
  entry(StoreDetailsPageMobx, () => new StoreDetailsPageController()), // 10
  entry(CategoryDetailsPageMobx, () => new CategoryDetailsPageController()), // 11
  entry(FreeDeliveryPageMobx, () => new FreeDeliveryPageController()), // 12
  entry(HomeMobx, () => new HomeController()), // 13
  entry(AppInfoMobx, () => new AppInfoController()), // 18
  entry(GetAdsMobx, () => new GetAdsController()), // 21
  entry(FavoriteMobx, () => new FavoriteController()), // 22
  entry(GetFavoritesMobx, () => new GetFavoritesController()), // 23
  entry(ProductClickMobx, () => new ProductClickController()), // 24
  entry(ReportMobx, () => new ReportController()), // 29
  entry(SearchProductMobx, () => new SearchProductController()), // 35
];
