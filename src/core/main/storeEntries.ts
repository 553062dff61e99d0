import { AppInfoController, AppInfoMobx } from '@core/stores/AppInfoMobx';
import { CategoryDetailsPageController, CategoryDetailsPageMobx } from '@core/stores/CategoryDetailsPageMobx';
import { FavoriteController, FavoriteMobx } from '@core/stores/FavoriteMobx';
import { FreeDeliveryPageController, FreeDeliveryPageMobx } from '@core/stores/FreeDeliveryPageMobx';
import { GetAdsController, GetAdsMobx } from '@core/stores/GetAdsMobx';
import { GetFaqsController, GetFaqsMobx } from '@core/stores/GetFaqsMobx';
import { GetFavoritesController, GetFavoritesMobx } from '@core/stores/GetFavoritesMobx';
import { GetPointsController, GetPointsMobx } from '@core/stores/GetPointsMobx';
import { HomeController, HomeMobx } from '@core/stores/HomeMobx';
import { MyCartController, MyCartMobx } from '@core/stores/MyCartMobx';
import { ProductClickController, ProductClickMobx } from '@core/stores/ProductClickMobx';
import { ReportController, ReportMobx } from '@core/stores/ReportMobx';
import { SearchProductController, SearchProductMobx } from '@core/stores/SearchProductMobx';
import {
  StoreDetailsCategoryProductsPageController,
  StoreDetailsCategoryProductsPageMobx,
} from '@core/stores/StoreDetailsCategoryProductsPageMobx';
import { StoreDetailsPageController, StoreDetailsPageMobx } from '@core/stores/StoreDetailsPageMobx';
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
  entry(GetFaqsMobx, () => new GetFaqsController()), // 20
  entry(GetAdsMobx, () => new GetAdsController()), // 21
  entry(FavoriteMobx, () => new FavoriteController()), // 22
  entry(GetFavoritesMobx, () => new GetFavoritesController()), // 23
  entry(ProductClickMobx, () => new ProductClickController()), // 24
  entry(GetPointsMobx, () => new GetPointsController()), // 25
  entry(ReportMobx, () => new ReportController()), // 29
  entry(SearchProductMobx, () => new SearchProductController()), // 35
];
