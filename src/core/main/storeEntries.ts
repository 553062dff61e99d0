/*
 * Builds the registry that ties each store class to the way its controller is made. Every entry
 * here passes a store class and an arrow function that returns a new controller, so the table
 * holds recipes and not instances. The entries for OrderTrackOnMapMobx, SocketMobx and
 * VerifyCodeMobx also pass a function that calls dispose on the store. The entries of
 * numberedFirstStoreEntries are spread in first, so a number written in both tables keeps the
 * entry from this one. FavoriteMobx stands at 1 and 22, and ProductClickMobx at 2 and 24, so a
 * change to one of a pair leaves the other as it was.
 */
import { ForgetPasswordController, ForgetPasswordMobx } from '@core/stores/account/ForgetPasswordMobx';
import { LoginController, LoginMobx } from '@core/stores/account/LoginMobx';
import { ResetPasswordController, ResetPasswordMobx } from '@core/stores/account/ResetPasswordMobx';
import { SetLocationController, SetLocationMobx } from '@core/stores/account/SetLocationMobx';
import { SignupPageController, SignupPageMobx } from '@core/stores/account/SignupPageMobx';
import { UserProfileController, UserProfileMobx } from '@core/stores/account/UserProfileMobx';
import { VerifyCodeController, VerifyCodeMobx } from '@core/stores/account/VerifyCodeMobx';
import { MyCartController, MyCartMobx } from '@core/stores/cart/MyCartMobx';
import { RateProductsController, RateProductsMobx } from '@core/stores/cart/RateProductsMobx';
import {
  CategoryDetailsPageController,
  CategoryDetailsPageMobx,
} from '@core/stores/catalogue/CategoryDetailsPageMobx';
import { FavoriteController, FavoriteMobx } from '@core/stores/catalogue/FavoriteMobx';
import { GetAdsController, GetAdsMobx } from '@core/stores/catalogue/GetAdsMobx';
import { GetFavoritesController, GetFavoritesMobx } from '@core/stores/catalogue/GetFavoritesMobx';
import { ProductClickController, ProductClickMobx } from '@core/stores/catalogue/ProductClickMobx';
import { SearchProductController, SearchProductMobx } from '@core/stores/catalogue/SearchProductMobx';
import {
  StoreDetailsPageController,
  StoreDetailsPageMobx,
} from '@core/stores/catalogue/StoreDetailsPageMobx';
import { AcceptByDriverController, AcceptByDriverMobx } from '@core/stores/delivery/AcceptByDriverMobx';
import {
  InProgressRequestPageController,
  InProgressRequestPageMobx,
} from '@core/stores/delivery/InProgressRequestPageMobx';
import {
  NewOrderRequestMobx,
  NewOrderRequestMobxController,
} from '@core/stores/delivery/NewOrderRequestMobx';
import { OrderTrackOnMapController, OrderTrackOnMapMobx } from '@core/stores/delivery/OrderTrackOnMapMobx';
import { RecentDriverController, RecentDriverMobx } from '@core/stores/delivery/RecentDriverMobx';
import {
  RecentRequestPageController,
  RecentRequestPageMobx,
} from '@core/stores/delivery/RecentRequestPageMobx';
import { SocketMobx, SocketMobxController } from '@core/stores/delivery/SocketMobx';
import {
  WaitingRequestPageController,
  WaitingRequestPageMobx,
} from '@core/stores/delivery/WaitingRequestPageMobx';
import { AppInfoController, AppInfoMobx } from '@core/stores/info/AppInfoMobx';
import { ContactController, ContactMobx } from '@core/stores/info/ContactMobx';
import { GetFaqsController, GetFaqsMobx } from '@core/stores/info/GetFaqsMobx';
import { GetPointsController, GetPointsMobx } from '@core/stores/info/GetPointsMobx';
import { StoreHomeController, StoreHomeMobx } from '@core/stores/info/StoreHomeMobx';
import { numberedFirstStoreEntries } from './firstStoreEntries';
import { entry, type RegistryEntry } from './registry';

// The app's store registry in its fixed order, each entry under its number. Integer keys are listed
// in ascending order however they are written, so an entry takes its place by its number alone; a
// type registered twice is found at its later entry.
export const numberedStoreEntries: Readonly<Record<number, RegistryEntry>> = {
  ...numberedFirstStoreEntries,
  0: entry(LoginMobx, () => new LoginController()),
  1: entry(FavoriteMobx, () => new FavoriteController()),
  2: entry(ProductClickMobx, () => new ProductClickController()),
  3: entry(MyCartMobx, () => new MyCartController()),
  4: entry(
    OrderTrackOnMapMobx,
    () => new OrderTrackOnMapController(),
    (store) => store.dispose(),
  ),
  5: entry(InProgressRequestPageMobx, () => new InProgressRequestPageController()),
  6: entry(RecentRequestPageMobx, () => new RecentRequestPageController()),
  7: entry(
    SocketMobx,
    () => new SocketMobxController(),
    (store) => store.dispose(),
  ),
  8: entry(WaitingRequestPageMobx, () => new WaitingRequestPageController()),
  10: entry(StoreDetailsPageMobx, () => new StoreDetailsPageController()),
  11: entry(CategoryDetailsPageMobx, () => new CategoryDetailsPageController()),
  14: entry(ResetPasswordMobx, () => new ResetPasswordController()),
  15: entry(ForgetPasswordMobx, () => new ForgetPasswordController()),
  16: entry(SignupPageMobx, () => new SignupPageController()),
  17: entry(SetLocationMobx, () => new SetLocationController()),
  18: entry(AppInfoMobx, () => new AppInfoController()),
  19: entry(ContactMobx, () => new ContactController()),
  20: entry(GetFaqsMobx, () => new GetFaqsController()),
  21: entry(GetAdsMobx, () => new GetAdsController()),
  22: entry(FavoriteMobx, () => new FavoriteController()),
  23: entry(GetFavoritesMobx, () => new GetFavoritesController()),
  24: entry(ProductClickMobx, () => new ProductClickController()),
  25: entry(GetPointsMobx, () => new GetPointsController()),
  26: entry(NewOrderRequestMobx, () => new NewOrderRequestMobxController()),
  27: entry(AcceptByDriverMobx, () => new AcceptByDriverController()),
  28: entry(StoreHomeMobx, () => new StoreHomeController()),
  30: entry(RateProductsMobx, () => new RateProductsController()),
  31: entry(UserProfileMobx, () => new UserProfileController()),
  32: entry(RecentDriverMobx, () => new RecentDriverController()),
  34: entry(
    VerifyCodeMobx,
    () => new VerifyCodeController(),
    (store) => store.dispose(),
  ),
  35: entry(SearchProductMobx, () => new SearchProductController()),
};

/**
 * The numbers are dropped here and only the order they gave remains, so a position in this list is
 * not an entry's number: a number that neither table fills closes up, and the entries after it
 * move one place forward. If nothing supplied 9, for example, entry 10 would stand at index 9. The
 * ascending order holds for whole numbers from zero up; a key such as -1 or 1.5 would come after
 * them all, in the order written. The list is taken once, when the module loads, so an entry put
 * into the table later would not appear in it.
 */
export const storeEntries: readonly RegistryEntry[] = Object.values(numberedStoreEntries);
