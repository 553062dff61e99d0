/*
 * Gives the screens their texts through getters that look the text up anew at each read. A getter
 * hands `message` a default text and a key; the catalogue of the current default locale answers,
 * and the default text is shown when none does. An accessor holds no language itself: that state
 * is shared and changes when a load finishes. Screens take their accessor with `useS`, which reads
 * the scope's context and so renders them again after a switch, while other code can await
 * `S.load`. Before the first load the defaults are shown, some of which are in Arabic.
 */
import { use } from 'react';
import type { Locale } from './locale';
import { message } from './messageLookup';
import { loadTexts, SContext } from './textsScope';

/**
 * Passed on so that a module that uses the texts can reach their context from here as well.
 */
export { SContext };

/**
 * The app's texts: one getter per message. Every instance answers in the current default locale,
 * so an accessor taken before a language switch shows the new language once the switch has loaded.
 */
let shared: S | undefined;

/**
 * The first argument of `message` is a fallback, not the text that an Arabic or English screen
 * normally shows: to change a shown text, change the catalogues. The second argument is the key,
 * and a key that a catalogue lacks raises no error, it only brings the fallback to the screen. A
 * new getter therefore needs an entry in both catalogues, and the tests count the getters.
 * Renaming one means renaming its key in the catalogues too.
 */
export class S {
  /** The accessor of the nearest scope; call it while rendering, like a hook. */
  static of(): S {
    // Read for the scope's changes: each load hands down a new value.
    if (use(SContext) === null) throw new Error('S.of() is used outside a LocalizationScope');
    // One object serves all screens, as the getters keep nothing. It stays the same object across
    // a switch, so a memo or effect that lists the accessor as its dependency does not run again
    // for the new language; list the text itself there.
    shared ??= new S();
    return shared;
  }

  /** Loads the locale's catalogue and makes its language the default locale of every text. */
  static async load(locale: Locale): Promise<S> {
    // When the load fails, the promise rejects and no accessor is returned. A load made here
    // changes what every getter answers, but it hands nothing to `LocalizationScope`, so screens
    // already shown are not rendered again by it.
    await loadTexts(locale);
    // A new accessor and the shared one answer alike, so it makes no difference which one a caller
    // holds.
    return new S();
  }

  get aboutZarnet_(): string {
    return message('About Zarnet', 'aboutZarnet_');
  }

  get accept(): string {
    return message('Accept', 'accept');
  }

  /**
   * The Arabic catalogue writes lam-alef in this text as the single character U+FEFB, twice. A
   * search for the two plain letters does not find it there.
   */
  get acceptLocationPermission(): string {
    return message('You must accept location permission', 'acceptLocationPermission');
  }

  get accountInfo(): string {
    return message('Account info', 'accountInfo');
  }

  get accountRegistered(): string {
    return message('Your account is registered with another mobile', 'accountRegistered');
  }

  get addNewAddress(): string {
    return message('or Add New Address:', 'addNewAddress');
  }

  get address(): string {
    return message('Address', 'address');
  }

  get adsCarousel(): string {
    return message('Ads', 'adsCarousel');
  }

  get addressName(): string {
    return message('Address name (My apartment/My office/etc.)', 'addressName');
  }

  get addReview(): string {
    return message('Add Review', 'addReview');
  }

  get addToCart(): string {
    return message('Add to cart', 'addToCart');
  }

  get addToWishList(): string {
    return message('Add to wishlist', 'addToWishList');
  }

  /**
   * The default is the Arabic text. 'All fields are required' comes from the English catalogue
   * alone, so before any load, or in a language without a catalogue such as French, the Arabic is
   * shown.
   */
  get allFieldsRequired_(): string {
    return message('جميع الحقول مطلوبة', 'allFieldsRequired_');
  }

  get allReviews(): string {
    return message('All Reviews', 'allReviews');
  }

  get alreadyReviewed(): string {
    return message(
      'You have already reviewed this product, your review is waiting for accept',
      'alreadyReviewed',
    );
  }

  get apartment(): string {
    return message('Apartment', 'apartment');
  }

  get apartmentNumber(): string {
    return message('Apartment number', 'apartmentNumber');
  }

  get apply(): string {
    return message('Apply', 'apply');
  }

  get appName(): string {
    return message('Zarnet', 'appName');
  }

  get area(): string {
    return message('Area', 'area');
  }

  get areYouSureYouWantToDeleteAccount(): string {
    return message(
      'Are you sure you want to delete your account with all your data ?',
      'areYouSureYouWantToDeleteAccount',
    );
  }

  /**
   * With the Arabic default, this reads 'انتبه!!' until a catalogue has loaded, while most
   * neighbours read English at that moment. English shows 'Attention!!'.
   */
  get attention(): string {
    return message('انتبه!!', 'attention');
  }

  get btnChangePassword(): string {
    return message('Change password', 'btnChangePassword');
  }

  /**
   * Has the same default as `rate` but a key of its own, so a catalogue can word the two
   * differently.
   */
  get btnRate(): string {
    return message('Rate', 'btnRate');
  }

  get btnVerify(): string {
    return message('Verify', 'btnVerify');
  }

  get buildingName(): string {
    return message('Building name', 'buildingName');
  }

  get buildingNameNumber(): string {
    return message('Building name/number', 'buildingNameNumber');
  }

  get buildingType(): string {
    return message('Building type', 'buildingType');
  }

  get cancel(): string {
    return message('Cancel', 'cancel');
  }

  get canceled_(): string {
    return message('Canceled', 'canceled_');
  }

  /**
   * The default is Arabic; the English catalogue has 'Your cart is empty'.
   */
  get cartEmpty_(): string {
    return message('سلتك فارغة', 'cartEmpty_');
  }

  get cash_(): string {
    return message('Cash', 'cash_');
  }

  get chat(): string {
    return message('Chat', 'chat');
  }

  /**
   * The default is Arabic; English shows 'Please choose your date of birth'. `enterYourDOB` asks
   * for the same date under another key and has an English default.
   */
  get chooseDob(): string {
    return message('الرجاء اختيار تاريخ الميلاد', 'chooseDob');
  }

  get chooseGender(): string {
    return message('Please choose gender', 'chooseGender');
  }

  get close(): string {
    return message('Close', 'close');
  }

  get comments(): string {
    return message('Comments', 'comments');
  }

  get confirmOrder(): string {
    return message('Confirm Order', 'confirmOrder');
  }

  /**
   * Neither catalogue holds this key, so the default is shown in Arabic too. A translation would
   * need the key in both catalogues, and the tests list this getter among those without one.
   */
  get confirmPassValidate(): string {
    return message('Please, enter the correct password', 'confirmPassValidate');
  }

  get confirmPassword(): string {
    return message('Confirm Password', 'confirmPassword');
  }

  get country(): string {
    return message('Country', 'country');
  }

  /**
   * Changes with the language: 'OMR' in English, 'ر.ع.' in Arabic. It is for showing only; code
   * that compares it with 'OMR' stops matching after a switch.
   */
  get currencySymbol(): string {
    return message('OMR', 'currencySymbol');
  }

  get dateOfBirth(): string {
    return message('Date of birth', 'dateOfBirth');
  }

  /**
   * A reserved word is allowed as a property name, so `s.delete` works. Taken out by
   * destructuring, it needs another name.
   */
  get delete(): string {
    return message('Delete', 'delete');
  }

  get deleteAccount(): string {
    return message('Delete account', 'deleteAccount');
  }

  /**
   * The default ends in a colon. `delivery1` has the same word without it, for a place that needs
   * no punctuation.
   */
  get delivery(): string {
    return message('Delivery:', 'delivery');
  }

  get delivery1(): string {
    return message('Delivery', 'delivery1');
  }

  get deliverytime(): string {
    return message('Delivery time', 'deliverytime');
  }

  get description(): string {
    return message('Description:', 'description');
  }

  /**
   * The arrow belongs to the default text, so a caller that adds its own would show two where the
   * default is used.
   */
  get details(): string {
    return message('Details >', 'details');
  }

  get dhofar(): string {
    return message('Dhofar', 'dhofar');
  }

  /**
   * Three texts are possible: 'discount' as the default, 'discount :' from the English catalogue
   * and 'الخصم :' from the Arabic. As both catalogues bring the colon, a caller that appends one
   * shows it twice.
   */
  get discount(): string {
    return message('discount', 'discount');
  }

  /**
   * The plain label, 'Discount' or 'الخصم', with no colon in either language.
   */
  get discount_(): string {
    return message('Discount', 'discount_');
  }

  get discountCodeNotExist(): string {
    return message('Discount code not exist', 'discountCodeNotExist');
  }

  get dontHaveAccount(): string {
    return message("Don't have an account?", 'dontHaveAccount');
  }

  get editPayment_(): string {
    return message('Edit Payment', 'editPayment_');
  }

  get email(): string {
    return message('Email', 'email');
  }

  get emailInvalid(): string {
    return message('Invalid email', 'emailInvalid');
  }

  get emailValidate(): string {
    return message('email is Required', 'emailValidate');
  }

  /**
   * As in `acceptLocationPermission`, the Arabic text holds the single character U+FEFB for
   * lam-alef, here once.
   */
  get enableLocation(): string {
    return message('Location must be enabled', 'enableLocation');
  }

  /**
   * The default is Arabic; English shows 'Please enter coupon' from its catalogue.
   */
  get enterCoupon(): string {
    return message('الرجاء ادخال بطاقة خصم', 'enterCoupon');
  }

  get enterOldPassword(): string {
    return message('Enter your old password', 'enterOldPassword');
  }

  get enterVerifyCode(): string {
    return message('Please enter the sended verification code to the mobile number', 'enterVerifyCode');
  }

  get enterYourDOB(): string {
    return message('Please enter your date of birth', 'enterYourDOB');
  }

  get exchangePoints(): string {
    return message('Exchange Points', 'exchangePoints');
  }

  get expectedDelivery(): string {
    return message('Expected Delivery', 'expectedDelivery');
  }

  get faq(): string {
    return message('FAQ', 'faq');
  }

  get female(): string {
    return message('Female', 'female');
  }

  get filter(): string {
    return message('Filter', 'filter');
  }

  get finished(): string {
    return message('Finished', 'finished');
  }

  get forgetPassInstruction(): string {
    return message('Enter your phone number, we will send verify code', 'forgetPassInstruction');
  }

  get forgetPassword(): string {
    return message('Forget password?', 'forgetPassword');
  }

  get freeDelivery(): string {
    return message('Free Delivery', 'freeDelivery');
  }

  /**
   * The hint that the field may stay empty is part of the text. If the field ever becomes
   * required, the text has to change as well.
   */
  get gender(): string {
    return message('Gender (optional)', 'gender');
  }

  get getInTouch_(): string {
    return message('GET IN TOUCH', 'getInTouch_');
  }

  get grandTotal(): string {
    return message('Grand Total', 'grandTotal');
  }

  /**
   * Ends in a blank in both languages, so a name can follow directly: 'Hey.. ' and a name need no
   * blank between them. Trimming the text would join the two.
   */
  get hey(): string {
    return message('Hey.. ', 'hey');
  }

  get hintEmail(): string {
    return message('Your Email', 'hintEmail');
  }

  get hintFullName(): string {
    return message('FUll Name', 'hintFullName');
  }

  get hintPassword(): string {
    return message('Password', 'hintPassword');
  }

  get hintPhone(): string {
    return message('Phone Number', 'hintPhone');
  }

  /**
   * The default is Arabic and asks for a valid address. `emailInvalid` is a separate message with
   * an English default.
   */
  get insertValidEmail(): string {
    return message('الرجاء إدخال بريد الكتروني صالح !', 'insertValidEmail');
  }

  get inTotal(): string {
    return message('In Total', 'inTotal');
  }

  /**
   * The default is Arabic; English shows 'Invalid Promo Code'.
   */
  get invalidPromoCode_(): string {
    return message('كود خاطئ', 'invalidPromoCode_');
  }

  get joinAsStore(): string {
    return message('Join as store', 'joinAsStore');
  }

  get lang(): string {
    return message('English', 'lang');
  }

  get language(): string {
    return message('Language', 'language');
  }

  get letsLogin(): string {
    return message("let's Login and Enjoy", 'letsLogin');
  }

  get liveChat(): string {
    return message('Live Chat', 'liveChat');
  }

  /**
   * `applyDocumentLocale` reads this same key and default straight from the lookup, without `S`. A
   * change to the key or the default here has to be made there as well.
   */
  get loading(): string {
    return message('Loading', 'loading');
  }

  get login(): string {
    return message('Login', 'login');
  }

  /**
   * Several tests read this text to tell which language is loaded, so a new wording in either
   * language changes their expectations too.
   */
  get loginFirst(): string {
    return message('You must login firstly', 'loginFirst');
  }

  get logout(): string {
    return message('Logout', 'logout');
  }

  get male(): string {
    return message('Male', 'male');
  }

  get minimumOrder(): string {
    return message('Minimum order', 'minimumOrder');
  }

  get mobile(): string {
    return message('Mobile', 'mobile');
  }

  get mobileOtEmail(): string {
    return message('Mobile or email', 'mobileOtEmail');
  }

  get mobileValidate(): string {
    return message('Mobile is Required', 'mobileValidate');
  }

  get mobileValidateWrong(): string {
    return message('Mobile number length is wrong', 'mobileValidateWrong');
  }

  get myCart(): string {
    return message('My Cart', 'myCart');
  }

  get myPoints(): string {
    return message('My Points', 'myPoints');
  }

  get name(): string {
    return message('Name', 'name');
  }

  /**
   * The limit is written into the text: 'greater than 3' asks for four characters or more. Nothing
   * is checked here, so a new limit in the length check needs new texts in both catalogues.
   */
  get nameShortValidate(): string {
    return message('Please, enter your name greater than 3 chatacter', 'nameShortValidate');
  }

  get nameValidate(): string {
    return message('Please, enter your name', 'nameValidate');
  }

  get navigationHome(): string {
    return message('Home', 'navigationHome');
  }

  get navigationMore(): string {
    return message('More', 'navigationMore');
  }

  get navigationOffers(): string {
    return message('Offers', 'navigationOffers');
  }

  get navigationWishList(): string {
    return message('Wishlist', 'navigationWishList');
  }

  get newOffers(): string {
    return message('New Offers', 'newOffers');
  }

  get no(): string {
    return message('NO', 'no');
  }

  get oldPrice(): string {
    return message('Old price', 'oldPrice');
  }

  get noNotifications(): string {
    return message('No notifications', 'noNotifications');
  }

  /**
   * The default is Arabic; English shows 'Not available quantity'.
   */
  get notAvailableQuantity(): string {
    return message('كمية غير كافية', 'notAvailableQuantity');
  }

  get notDeliveryCity(): string {
    return message('This store not deliver to this city', 'notDeliveryCity');
  }

  get notReceived(): string {
    return message("Didn't receive it?", 'notReceived');
  }

  get oman(): string {
    return message('Oman', 'oman');
  }

  get openAppSettings(): string {
    return message('Open app settings', 'openAppSettings');
  }

  get openingHours(): string {
    return message('Opening hours', 'openingHours');
  }

  get openLocationSettings(): string {
    return message('Open location settings', 'openLocationSettings');
  }

  get order(): string {
    return message('Order', 'order');
  }

  get orderAdded(): string {
    return message('Order added successfully', 'orderAdded');
  }

  get orderAddedPaymentNotOpened(): string {
    return message('Your order was placed, but its payment page did not open', 'orderAddedPaymentNotOpened');
  }

  get orderDate(): string {
    return message('Order Date', 'orderDate');
  }

  get orderDetails(): string {
    return message('Order Details', 'orderDetails');
  }

  get orderId(): string {
    return message('Order ID', 'orderId');
  }

  /**
   * The capital first letter is part of the key. Keys are compared exactly, so 'orderNo_' would
   * find nothing and bring up the default.
   */
  get OrderNo_(): string {
    return message('Order No', 'OrderNo_');
  }

  get passwordChanged(): string {
    return message('Password changed successfully', 'passwordChanged');
  }

  get passwordNotMatch(): string {
    return message("Password doesn't match", 'passwordNotMatch');
  }

  /**
   * As with the name, the limit stands in the text: more than 5 means at least six characters, and
   * it has to agree with the length check.
   */
  get passwordShortValidate(): string {
    return message('Please, enter your password greater than 5 chatacter', 'passwordShortValidate');
  }

  get passwordValidate(): string {
    return message('Please, enter your password', 'passwordValidate');
  }

  get pauseAds(): string {
    return message('Pause the ads', 'pauseAds');
  }

  get payment(): string {
    return message('Payment', 'Payment now');
  }

  /**
   * Answered by both catalogues; Arabic shows 'الدفع'.
   */
  get payment_(): string {
    return message('Payment', 'payment_');
  }

  get paymentCanceled(): string {
    return message('Payment Canceled', 'paymentCanceled');
  }

  get paymentDone(): string {
    return message('Payment done successfully', 'paymentDone');
  }

  get paymentFailed(): string {
    return message('Payment failed', 'paymentFailed');
  }

  get paymentMethod_(): string {
    return message('Payment Method', 'paymentMethod_');
  }

  /**
   * The blank and the colon are part of the default, so a number can be put after it with only a
   * blank between.
   */
  get phone(): string {
    return message('Phone :', 'phone');
  }

  get placeYourOrder(): string {
    return message('Place your Order', 'placeYourOrder');
  }

  get playAds(): string {
    return message('Play the ads', 'playAds');
  }

  get pleaseEnableLocation(): string {
    return message('Please enable location service', 'pleaseEnableLocation');
  }

  /**
   * The default is Arabic; English shows 'Please select delivery address'.
   */
  get pleaseSelectDeliveryAddress(): string {
    return message('الرجاء اختيار عنوان التوصيل', 'pleaseSelectDeliveryAddress');
  }

  /**
   * The default is Arabic; English shows 'Please select payment method'.
   */
  get pleaseSelectPaymentMethod(): string {
    return message('الرجاء اختيار طريقة الدفع', 'pleaseSelectPaymentMethod');
  }

  /**
   * Singular and plural are two messages, this one and `points`. No plural rule is applied here:
   * the caller picks the getter by the number it shows.
   */
  get point(): string {
    return message('point', 'point');
  }

  get points(): string {
    return message('Points', 'points');
  }

  get popularProducts(): string {
    return message('Popular Products', 'popularProducts');
  }

  get popularSearches(): string {
    return message('Popular Searches', 'popularSearches');
  }

  get preOrder(): string {
    return message('Pre-order', 'preOrder');
  }

  get productAdded(): string {
    return message('Product added to cart successfully', 'productAdded');
  }

  get promoCode(): string {
    return message('Promo Code', 'promoCode');
  }

  get qty(): string {
    return message('Qty', 'qty');
  }

  get rate(): string {
    return message('Rate', 'rate');
  }

  get rateAddedSuccessfully(): string {
    return message('Rate added successfully', 'rateAddedSuccessfully');
  }

  get rateDriver(): string {
    return message('Rate driver', 'rateDriver');
  }

  /**
   * The default is Arabic, and the key starts with a capital letter like the getter. English shows
   * 'Rate product and store'.
   */
  get RateProductAndStore(): string {
    return message('قيم المنتج والمتجر', 'RateProductAndStore');
  }

  get rateRoducts(): string {
    return message('Rate Products', 'rateRoducts');
  }

  get rating(): string {
    return message('Rating', 'rating');
  }

  get recentlySearches(): string {
    return message('Recently Searches', 'recentlySearches');
  }

  get removeFromWishList(): string {
    return message('Remove from Wishlist', 'removeFromWishList');
  }

  /**
   * Ends in a blank in both languages. A caller that adds ' (02:00)' with a blank of its own shows
   * two blanks, which the tests expect as it is.
   */
  get resendIn(): string {
    return message('Resend in ', 'resendIn');
  }

  get retry(): string {
    return message('Retry', 'retry');
  }

  get reviews(): string {
    return message('Reviews', 'reviews');
  }

  get reviewSubmitted(): string {
    return message('Your review has been submitted successfully', 'reviewSubmitted');
  }

  get save(): string {
    return message('Save', 'save');
  }

  get savedAdresses(): string {
    return message('Saved adresses', 'savedAdresses');
  }

  get search(): string {
    return message('Search', 'search');
  }

  get searchHere(): string {
    return message('Write here ...', 'searchHere');
  }

  get selectAddress(): string {
    return message('Select Address:', 'selectAddress');
  }

  /**
   * The default is Arabic; English shows 'Select area'. `area` is the bare label under another
   * key.
   */
  get selectArea_(): string {
    return message('اختر المنطقة', 'selectArea_');
  }

  get send(): string {
    return message('Send', 'send');
  }

  get settings(): string {
    return message('Setting', 'settings');
  }

  get shippingInformation(): string {
    return message('Shipping information', 'shippingInformation');
  }

  get signup(): string {
    return message('Sign up', 'signup');
  }

  /**
   * Starts with a blank in both languages, so it can be put right after another text. Trimmed, it
   * would run into the text before it.
   */
  get signUpNow(): string {
    return message(' Sign up now', 'signUpNow');
  }

  get sorry(): string {
    return message('Sorry !!', 'sorry');
  }

  get specs(): string {
    return message('Specs', 'specs');
  }

  get status(): string {
    return message('Status', 'status');
  }

  get streetName(): string {
    return message('Street name', 'streetName');
  }

  get support(): string {
    return message('Support', 'support');
  }

  get termsAndConditions(): string {
    return message('Terms And Conditions', 'termsAndConditions');
  }

  get thankYou_(): string {
    return message('Thank You', 'thankYou_');
  }

  /**
   * The default differs from what both catalogues show: 'Online Payment' in English and 'دفع
   * الكتروني' in Arabic. It appears only where no catalogue answers.
   */
  get thawani_(): string {
    return message('Thawani', 'thawani_');
  }

  /**
   * Has the same default as the first getter of this class under a key of its own, so the title of
   * a page can be worded apart from the other text.
   */
  get titleAbout(): string {
    return message('About Zarnet', 'titleAbout');
  }

  get titleNotifications(): string {
    return message('Notifications', 'titleNotifications');
  }

  get titleOrders(): string {
    return message('My Orders', 'titleOrders');
  }

  get titleVerifyPhone(): string {
    return message('Verify Phone', 'titleVerifyPhone');
  }

  get total(): string {
    return message('Total', 'total');
  }

  get totalAmount_(): string {
    return message('Total Amount', 'totalAmount_');
  }

  get totalShipping(): string {
    return message('Total Shipping', 'totalShipping');
  }

  get trendingNow(): string {
    return message('Trending Now', 'trendingNow');
  }

  get updatePassword(): string {
    return message('Update Password', 'updatePassword');
  }

  get verification_(): string {
    return message('Verification', 'verification_');
  }

  get verifyInstruction(): string {
    return message(
      'Zarnet has been sent a verification code to you on your mobile number, please enter it below',
      'verifyInstruction',
    );
  }

  /**
   * The two minutes are written into the text and not passed in. Whoever changes the waiting time
   * must change this default and both catalogues with it.
   */
  get wait2Min(): string {
    return message('The code cannot be resent for two minutes', 'wait2Min');
  }

  get waiting(): string {
    return message('Waiting', 'waiting');
  }

  get yes(): string {
    return message('YES', 'yes');
  }

  get yourLovelyShopping(): string {
    return message('your Lovely Shopping', 'yourLovelyShopping');
  }

  get yourMessage(): string {
    return message('Your message', 'yourMessage');
  }

  /**
   * The capitals are part of the default text. `myPoints` is a separate message, so changing one
   * leaves the other as it is.
   */
  get yourPoints_(): string {
    return message('YOUR POINTS', 'yourPoints_');
  }

  get yourReview(): string {
    return message('Your review', 'yourReview');
  }

  get yourWallet(): string {
    return message('Your Wallet', 'yourWallet');
  }

  /**
   * No catalogue holds this key, so 'You got' is shown in Arabic as well, as with
   * `confirmPassValidate`.
   */
  get yuoGot(): string {
    return message('You got', 'yuoGot');
  }

  get zarnetPay(): string {
    return message('Zarnet Pay', 'zarnetPay');
  }
}

/** The texts for a screen; it re-renders when the language switches. */
export function useS(): S {
  // The returned object is the same before and after a switch; it is the context read inside `of`
  // that renders the screen again. An accessor made with `new S()` gives the right texts when
  // read, but the component that holds it does not follow a switch by itself. Outside a
  // `LocalizationScope` this throws.
  return S.of();
}
