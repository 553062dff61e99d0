export {
  AddAddressResponse,
  ForgetPasswordResponse,
  GetAddressesResponse,
  GetDeliveryMethodResponse,
  GetRegionsResponse,
  GetUserProfileResponse,
  LoginResponse,
  LogoutResponse,
  RegisterResponse,
  RemoveAddressResponse,
  ResendCodeResponse,
  ResetPasswordResponse,
  UpdatePasswordResponse,
  UserEditProfileResponse,
  ValidateCodeResponse,
} from './account';
export {
  AdsResponse,
  CategoryResponse,
  FavoritesResponse,
  GetFavoritesResponse2,
  GetPopularSearchesResponse,
  GetProductsResponse,
  GetStoreResponse,
  GetStoresResponse,
  GetVariationFilterResponse,
  ProductClickResponse,
  SearchResponse,
} from './catalogue';
export {
  AcceptByDriverResponse,
  CancelByDriverResponse,
  SendToDeliveriesResponse,
  StatusResponse,
} from './delivery';
export {
  AppInfoResponse,
  GetFaqsResponse,
  GetPointsResponse,
  GetReportResponse,
  NotificationsResponse,
  SetFireBaseTokenResponse,
  SupportResponse,
  UnSeenNotificationsResponse,
} from './info';
export {
  AddRatingResponse,
  CalcCartResponse,
  ConfirmPaymentOnlineResponse,
  GetOrdersResponse,
  GetPaymentMethodsResponse,
  MakeOrderResponse,
} from './order';
