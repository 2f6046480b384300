import { applyDocumentLanguage } from '../documentLanguage';
import {
  canonicalizedLocale,
  catalogueLanguage,
  initializeMessages,
  lookupText,
  setDefaultLocale,
  type MessageKey,
} from './messagesAll';

/** A locale as the platform describes it; a bare name such as "ar" or "ar-SA" also does. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

function localeName(locale: AppLocale | string): string {
  if (typeof locale === 'string') return locale;
  if (!locale.countryCode) return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part)
    .join('_');
}

let lastLoad = 0;

/**
 * Every text the app shows, one read-only property per text, in the language of the last load.
 * Instances hold nothing: all of them give the same texts at the same moment.
 */
export class MyLoc {
  private static readonly shared = new MyLoc();

  /**
   * Registers the catalogue of `locale` and makes it the current language; the texts switch only
   * once the catalogue is in. A locale without a catalogue shows every text as its key.
   */
  static async load(locale: AppLocale | string): Promise<MyLoc> {
    const name = canonicalizedLocale(localeName(locale));
    const load = ++lastLoad;
    await initializeMessages(name);
    // A load overtaken by a later one leaves the language to that one.
    if (load === lastLoad) {
      setDefaultLocale(name);
      applyDocumentLanguage(catalogueLanguage() ?? 'en');
    }
    return new MyLoc();
  }

  /** The texts for a view; the argument is accepted for callers that hold a view context. */
  static of(_context?: unknown): MyLoc {
    return MyLoc.shared;
  }

  /** A text by its key, for views that name the key itself. */
  static lookup(key: MessageKey): string {
    return lookupText(key);
  }

  get aboutVondrix(): string {
    return lookupText('About Vondrix');
  }

  get aboutVondrixText(): string {
    return lookupText('aboutVondrixText');
  }

  get acceptedOffers(): string {
    return lookupText('Accepted Offers');
  }

  get accountName(): string {
    return lookupText('Account Name');
  }

  get accountNumber(): string {
    return lookupText('Account Number');
  }

  get activate(): string {
    return lookupText('Activate');
  }

  get activationCode(): string {
    return lookupText('Activation Code');
  }

  get activationCodeIncorrect(): string {
    return lookupText('Activation Code is incorrect');
  }

  get add(): string {
    return lookupText('ADD');
  }

  get addAnotherRequest(): string {
    return lookupText('Add Another Request');
  }

  get addCar(): string {
    return lookupText('Add Car');
  }

  get addOtherPartsToOrder(): string {
    return lookupText('ADD OTHER PARTS TO REQUEST');
  }

  get addPart(): string {
    return lookupText('Add Part');
  }

  get address(): string {
    return lookupText('Address');
  }

  get addSparePart(): string {
    return lookupText('Add Spare Part');
  }

  get addToCart(): string {
    return lookupText('Add To Cart');
  }

  get allTheTerms(): string {
    return lookupText('all the terms and conditions of use.');
  }

  get alreadyRegistered(): string {
    return lookupText('Already Registered?');
  }

  get archivedRequests(): string {
    return lookupText('Archived Requests');
  }

  get area(): string {
    return lookupText('Area');
  }

  get areYouSure(): string {
    return lookupText('Are You Sure ?');
  }

  get areYouSureDeleteThisCar(): string {
    return lookupText('Are You Sure You Want to delete this car?');
  }

  get areYouSureDeleteThisOffer(): string {
    return lookupText('Are you sure you want to delete this offer?');
  }

  get areYouSureIgnoreThisOrder(): string {
    return lookupText('Are you sure you want to delete this request?');
  }

  get autoSparePartPrice(): string {
    return lookupText('AutoSpare Part Price');
  }

  get backToHome(): string {
    return lookupText('Back to home');
  }

  get bankAccountsNumbers(): string {
    return lookupText('Bank accounts numbers');
  }

  get bankName(): string {
    return lookupText('Bank Name');
  }

  get bankTransfer(): string {
    return lookupText('Bank Transfer');
  }

  get buy(): string {
    return lookupText('Buy');
  }

  get buyerLocation(): string {
    return lookupText('Buyer Location');
  }

  get buyerTookAnotherOffer(): string {
    return lookupText('Buyer Took Another Offer');
  }

  get cancel(): string {
    return lookupText('Cancel');
  }

  get cancelledOffers(): string {
    return lookupText('Cancelled Offers');
  }

  get car(): string {
    return lookupText('Car');
  }

  get carDetails(): string {
    return lookupText('Car Details');
  }

  get carPhotos(): string {
    return lookupText('Car Photos');
  }

  get changePassword(): string {
    return lookupText('Change Password');
  }

  get checkout(): string {
    return lookupText('Checkout');
  }

  get chooseCar(): string {
    return lookupText('Choose Car');
  }

  get chooseCarMsg(): string {
    return lookupText('ChooseCarMsg');
  }

  get city(): string {
    return lookupText('City');
  }

  get clearYourDataFromThisDevice(): string {
    return lookupText('Clear your data from this device');
  }

  get conditionsAccept(): string {
    return lookupText('Please Accept Conditions');
  }

  get confirm(): string {
    return lookupText('Confirm');
  }

  get confirmNewPassword(): string {
    return lookupText('Confirm New Password');
  }

  get confirmPassword(): string {
    return lookupText('Confirm Password');
  }

  get congrats(): string {
    return lookupText('Great!');
  }

  get country(): string {
    return lookupText('Country');
  }

  get createNewAccount(): string {
    return lookupText('Create new Account');
  }

  get createOffer(): string {
    return lookupText('Create Offer');
  }

  get creatingOrder(): string {
    return lookupText('Creating Order');
  }

  get currentPassword(): string {
    return lookupText('Current Password');
  }

  get dashboard(): string {
    return lookupText('Dashboard');
  }

  get day(): string {
    return lookupText('Day(s)');
  }

  get delete(): string {
    return lookupText('Delete');
  }

  get deleteCar(): string {
    return lookupText('Delete Car ?');
  }

  get deleteOffer(): string {
    return lookupText('Delete Offer?');
  }

  get deleteReuqest(): string {
    return lookupText('Delete Request?');
  }

  get detailsEgFullOptions(): string {
    return lookupText('Details: e.g. FULL Options | European | 6 cylinder...');
  }

  get didntReceiveTheCodeYouCanResend(): string {
    return lookupText("Didn't receive the code? you can resend in");
  }

  get disassemblyConst(): string {
    return lookupText('Disassembly Cost');
  }

  get discount(): string {
    return lookupText('Discount');
  }

  get documentSizeMust2MbInMax(): string {
    return lookupText('Document size must be 2 MB in MAX.');
  }

  get doYouWantMarkAllAsRead(): string {
    return lookupText('Do you want Mark All as Read?');
  }

  get edit(): string {
    return lookupText('Edit');
  }

  get email(): string {
    return lookupText('Email');
  }

  get enterTheCode(): string {
    return lookupText('Enter the code');
  }

  get enterTheNameOfthePiece(): string {
    return lookupText('Enter the name of the piece');
  }

  get enterYourCouponCodeIfYouHave(): string {
    return lookupText('Enter your coupon code if you have one');
  }

  get failed(): string {
    return lookupText('Failed');
  }

  get finishOrder(): string {
    return lookupText('Finish Order');
  }

  get fromDate(): string {
    return lookupText('From Date');
  }

  get fromYear(): string {
    return lookupText('From Year');
  }

  get fullName(): string {
    return lookupText('Full Name');
  }

  get home(): string {
    return lookupText('Home');
  }

  get iban(): string {
    return lookupText('IBAN');
  }

  get ifYouDidntaCode(): string {
    return lookupText("If you didn't receive a code!");
  }

  get ignoredOffers(): string {
    return lookupText('Ignored Offers');
  }

  get ignoreRequest(): string {
    return lookupText('Ignore Request');
  }

  get inactiveAccount(): string {
    return lookupText('INACTIVE ACCOUNT');
  }

  get iReadAndAgree(): string {
    return lookupText('I read and agree on');
  }

  get location(): string {
    return lookupText('Location');
  }

  get login(): string {
    return lookupText('Login');
  }

  get loginWithUsernameAndPw(): string {
    return lookupText('Login with username and password');
  }

  get loginWithYourMobile(): string {
    return lookupText('Login with your Mobile');
  }

  get logout(): string {
    return lookupText('Logout');
  }

  get markAllAsRead(): string {
    return lookupText('Mark All as Read');
  }

  get mobileNumber(): string {
    return lookupText('Mobile Number');
  }

  get mustBeValidEmail(): string {
    return lookupText('The E-mail Address must be a valid email address.');
  }

  get mustFillALlFields(): string {
    return lookupText('You must fill all required fields !');
  }

  get mustSelectCity(): string {
    return lookupText('You Must Select City');
  }

  get mustSelectCountry(): string {
    return lookupText('You Must Select Country');
  }

  get myCars(): string {
    return lookupText('My Cars');
  }

  get myCarts(): string {
    return lookupText('My Cart');
  }

  get newAndUsed(): string {
    return lookupText('New and Used');
  }

  get newPart(): string {
    return lookupText('New Part');
  }

  get newPassword(): string {
    return lookupText('New Password');
  }

  get newRequests(): string {
    return lookupText('New Requests');
  }

  get newW(): string {
    return lookupText('New');
  }

  get next(): string {
    return lookupText('Next');
  }

  get no(): string {
    return lookupText('NO');
  }

  get noDataToDisplay(): string {
    return lookupText('No Data To Display');
  }

  get noReceivedOffersYet(): string {
    return lookupText('No received offers yet');
  }

  get notFound(): string {
    return lookupText('Not Found');
  }

  get notifications(): string {
    return lookupText('Notifications');
  }

  get offerDetails(): string {
    return lookupText('Offer Details');
  }

  get offerNotes(): string {
    return lookupText('Offer Notes-Optional');
  }

  get offers(): string {
    return lookupText('Offers');
  }

  get ok(): string {
    return lookupText('OK');
  }

  get onlinePayment(): string {
    return lookupText('Pay with Master, Visa, Mada cards');
  }

  get openCamera(): string {
    return lookupText('Open Camera');
  }

  get openGallery(): string {
    return lookupText('Open Gallery');
  }

  get optional(): string {
    return lookupText('(optional)');
  }

  get or(): string {
    return lookupText('Or');
  }

  get orderDetails(): string {
    return lookupText('Order Details');
  }

  get orderNo(): string {
    return lookupText('Order NO');
  }

  get orders(): string {
    return lookupText('Orders');
  }

  get orderSubmitted(): string {
    return lookupText('Your request has been submitted');
  }

  get orderSubmittedMsg(): string {
    return lookupText('and you will get responds as soon as possible during workhours.');
  }

  get partCategory(): string {
    return lookupText('Part Category');
  }

  get partDetails(): string {
    return lookupText('Part Details');
  }

  get partDetailsPlaceholder(): string {
    return lookupText('partDetailsPlaceholder');
  }

  get partName(): string {
    return lookupText('Part Name');
  }

  get partNumber(): string {
    return lookupText('Part Number');
  }

  get partPrice(): string {
    return lookupText('Part Price');
  }

  get partsCount(): string {
    return lookupText('Parts Count');
  }

  get password(): string {
    return lookupText('Password');
  }

  get passwordMustBeAtLeast(): string {
    return lookupText('The Password must be at least 6 characters.');
  }

  get passwordsNotEqual(): string {
    return lookupText('New password and confirem password are not equal');
  }

  get passwordsNotMatched(): string {
    return lookupText('Passwords do not match');
  }

  get pay(): string {
    return lookupText('PAY');
  }

  get paymentFailed(): string {
    return lookupText('Payment Failed');
  }

  get paymentMethod(): string {
    return lookupText('Payment Method');
  }

  get pendingBuyerApprove(): string {
    return lookupText('Pending Buyer Approve');
  }

  get photos(): string {
    return lookupText('Photos');
  }

  get pleaseEnterOnlyOnePartInfo(): string {
    return lookupText(
      'Please enter the information of one part only and select it from the list or write it down.',
    );
  }

  get pleaseEntertheActivationCode(): string {
    return lookupText('Please enter the activation code you received by SMS.');
  }

  get pleaseRateThisApp(): string {
    return lookupText('Please rate this app');
  }

  get pleaseSelectCar(): string {
    return lookupText('Please Select Car');
  }

  get pleaseWaitUploadImages(): string {
    return lookupText('Please Wait Upload Images');
  }

  get prefferedLanguage(): string {
    return lookupText('Prefferred Language');
  }

  get pressBackAgainToExit(): string {
    return lookupText('Press Back Again To Exit');
  }

  get profile(): string {
    return lookupText('Profile');
  }

  get rateApp(): string {
    return lookupText('Rate APP');
  }

  get receivedOffers(): string {
    return lookupText('Received Offers');
  }

  get recentOffers(): string {
    return lookupText('Recent Offers');
  }

  get recentRequests(): string {
    return lookupText('Recent Requests');
  }

  get recipientName(): string {
    return lookupText('Recipient Name');
  }

  get register(): string {
    return lookupText('Register');
  }

  get registerAsSeller(): string {
    return lookupText('Register as Seller');
  }

  get registerNewUser(): string {
    return lookupText('Register New User');
  }

  get removeFromCart(): string {
    return lookupText('Remove From Cart');
  }

  get requestDetails(): string {
    return lookupText('Request Details');
  }

  get requestNo(): string {
    return lookupText('Request No');
  }

  get requestPartNow(): string {
    return lookupText('requestPartNow');
  }

  get requestPhotosPlaceholder(): string {
    return lookupText('requestPhotosPlaceholder');
  }

  get requests(): string {
    return lookupText('Requests');
  }

  get requestSparePartDetails(): string {
    return lookupText('Request Spare part Details');
  }

  get requestsPart(): string {
    return lookupText('Request a Part');
  }

  get resend(): string {
    return lookupText('Resend');
  }

  get resetYourAaccountPassword(): string {
    return lookupText('Reset your account password.');
  }

  get sales(): string {
    return lookupText('Sales');
  }

  get sar(): string {
    return lookupText('SAR');
  }

  get savePrice(): string {
    return lookupText('Save Price');
  }

  get search(): string {
    return lookupText('Search');
  }

  get seconds(): string {
    return lookupText('Seconds');
  }

  get selectAll(): string {
    return lookupText('Select All');
  }

  get selectBrand(): string {
    return lookupText('Select Brand');
  }

  get selectCategories(): string {
    return lookupText('Select Categories');
  }

  get selectFile(): string {
    return lookupText('Select File');
  }

  get selectLang(): string {
    return lookupText('Select Lang');
  }

  get selectModel(): string {
    return lookupText('Select Model');
  }

  get selectPaymentMethod(): string {
    return lookupText('Select Payment Method');
  }

  get selectStatus(): string {
    return lookupText('Select Status');
  }

  get selectType(): string {
    return lookupText('Select Type');
  }

  get selectYear(): string {
    return lookupText('Select Year');
  }

  get seller(): string {
    return lookupText('SELLER');
  }

  get sellerLocation(): string {
    return lookupText('Seller Location');
  }

  get sellerNo(): string {
    return lookupText('Seller No');
  }

  get sellerNote(): string {
    return lookupText('Seller Note');
  }

  get sendCode(): string {
    return lookupText('Send Code');
  }

  get sendingAccountOwnerName(): string {
    return lookupText('Sending account owner name');
  }

  get settings(): string {
    return lookupText('Settings');
  }

  get shipping(): string {
    return lookupText('Shipping');
  }

  get shippingAddress(): string {
    return lookupText('Shipping Address');
  }

  get shippingDetails(): string {
    return lookupText('Shipping details');
  }

  get sparePartOrigin(): string {
    return lookupText('Spare Part Origin');
  }

  get sparePartPhotos(): string {
    return lookupText('Spare Part Photos');
  }

  get status(): string {
    return lookupText('Status');
  }

  get stock(): string {
    return lookupText('Stock');
  }

  get storeFrontPhoto(): string {
    return lookupText('Store Front Photo');
  }

  get storeName(): string {
    return lookupText('Store Name');
  }

  get street(): string {
    return lookupText('Street');
  }

  get submitOrder(): string {
    return lookupText('Submit Request');
  }

  get subTotal(): string {
    return lookupText('Subtotal');
  }

  get success(): string {
    return lookupText('Success');
  }

  get termsandConditions(): string {
    return lookupText('Terms and Conditions');
  }

  get theItemHasBeenAdded(): string {
    return lookupText('The item has been added successfully!');
  }

  get thePriceIncludesTheAddedTax(): string {
    return lookupText('The price includes the added tax');
  }

  get serverUnreachable(): string {
    return lookupText('The server could not be reached. Please try again later.');
  }

  get thereIsNoNewRequest(): string {
    return lookupText('There is no New Requests');
  }

  get thisFieldMustNotBeEmpty(): string {
    return lookupText('This Field Must Not Be Empty');
  }

  get thisIsNotText(): string {
    return lookupText('This is not Text');
  }

  get thisSparePartWillBePermanentlyRemoved(): string {
    return lookupText('This spare part will be permanently removed from your warehouse.');
  }

  get toCompleteThePurchaseProcessGoCart(): string {
    return lookupText('To complete the purchase process, please go to cart');
  }

  get toDate(): string {
    return lookupText('To Date');
  }

  get total(): string {
    return lookupText('Total');
  }

  get totalPrice(): string {
    return lookupText('Total Price');
  }

  get toYear(): string {
    return lookupText('To Year');
  }

  get transformation(): string {
    return lookupText('Transformation');
  }

  get unclear(): string {
    return lookupText('Unclear');
  }

  get unexpectedError(): string {
    return lookupText('Unexpected error');
  }

  get update(): string {
    return lookupText('Update');
  }

  get updateAccount(): string {
    return lookupText('Update Account');
  }

  get updateCar(): string {
    return lookupText('Update Car');
  }

  get updateOffer(): string {
    return lookupText('Update Offer');
  }

  get updatePart(): string {
    return lookupText('Update Part');
  }

  get updatePartRequest(): string {
    return lookupText('Update Part Request');
  }

  get updateProfile(): string {
    return lookupText('Update Profile');
  }

  get updateSparePart(): string {
    return lookupText('Update Spare Part');
  }

  get used(): string {
    return lookupText('Used');
  }

  get username(): string {
    return lookupText('username');
  }

  get version(): string {
    return lookupText('Version');
  }

  get vinn(): string {
    return lookupText('VINN');
  }

  get vinnMustBeEnglish(): string {
    return lookupText('VINN must be in English only');
  }

  get warehouse(): string {
    return lookupText('Warehouse');
  }

  get warrantyDuration(): string {
    return lookupText('Warranty Duration');
  }

  get write17Character(): string {
    return lookupText('Write 17 Character');
  }

  get yes(): string {
    return lookupText('YES');
  }

  get youAreAboutToSubmitRequest(): string {
    return lookupText('You are about to submit request');
  }

  get youCanCheckOrderStatusFromOrdersPage(): string {
    return lookupText('You can check order status\n from Orders page');
  }

  get youCanLoginWithPassword(): string {
    return lookupText('You can login with username and password.');
  }

  get youcanUploadMax10mbImage(): string {
    return lookupText('You can upload max 10mb Image');
  }

  get youHaveNoRequests(): string {
    return lookupText('youHaveNoRequests');
  }

  get youHaveToAllowAccessToYourLocation(): string {
    return lookupText('You have to allow access to your location from phone settings');
  }

  get youMustInputAtLeast3(): string {
    return lookupText('You must Enter at least 3 characters.');
  }

  get youMustSelectBrand(): string {
    return lookupText('You must select brand !');
  }

  get youMustSelectCarModel(): string {
    return lookupText('You must select car model !');
  }

  get youMustSelectCarType(): string {
    return lookupText('You must select car type !');
  }

  get youMustSelectYear(): string {
    return lookupText('You must select car year !');
  }

  get yourAccountIsInactive(): string {
    return lookupText('Your Account is inactive, please contact customer support.');
  }

  get yourEmailAddress(): string {
    return lookupText('Your E-mail Address');
  }

  get yourPassword(): string {
    return lookupText('Your Password');
  }
}
