// The app's own toast and alert texts, each in both languages, exactly as they are shown. A sender picks a
// text by name (`APP_TEXTS.NoConnection`); the toast and alert services choose the language. Texts of the
// server's error codes are in services/error-codes.ts.

/** One text in both languages. */
export interface AppText {
  readonly Arabic: string;
  readonly English: string;
}

export const APP_TEXTS = {
  // Connection and session
  NoConnection: { Arabic: 'لا يوجد اتصال', English: 'No connection' },
  Connected: { Arabic: 'متصل', English: 'Connected' },
  Timeout: { Arabic: 'نفذ الوقت حاول مرة اخري', English: 'timeout, try again' },
  UnusableReply: {
    Arabic: 'حدث خطأ في الخادم، حاول مرة أخرى',
    English: 'Something went wrong on the server, try again',
  },
  LoggedOut: { Arabic: 'تم تسجيل الخروج بنجاح', English: 'Successfully Logged out' },
  PressBackAgainToExit: {
    Arabic: 'اضغط على الزر مرة أخرى للخروج',
    English: 'Press back Button again to exit',
  },
  PasswordCharacters: {
    Arabic: 'لا يمكن إرسال كلمة المرور بهذه الحروف، استخدم الحروف الإنجليزية والأرقام',
    English: 'The password cannot be sent with these characters: use English letters and digits',
  },
  LoginRequired: {
    Arabic: 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق',
    English: 'Login to to enjoy the features of the application',
  },
  LoginButton: { Arabic: 'تسجيل دخول', English: 'Login' },
  /** The invitation on a tap on a trip of the traveller search (one "to"). */
  LoginRequiredForTrip: {
    Arabic: 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق',
    English: 'Login to enjoy the features of the application',
  },
  // Account screens
  LoggedIn: { Arabic: 'تم تسجيل الدخول بنجاح', English: 'login successful' },
  SignedUp: { Arabic: 'تم تسجيل الحساب بنجاح', English: 'Sign up successful' },
  CodeSent: { Arabic: 'تم إرسال الكود', English: 'Code Sended' },
  CodeResent: { Arabic: 'تم إعادة إرسال الكود', English: 'Code resended' },
  AccountVerified: { Arabic: 'تم تاكيد الحساب', English: 'Account verified' },
  WrongVerificationCode: { Arabic: 'كود التحقق غير صحيح', English: 'Verification code not matched' },
  PasswordReset: { Arabic: 'تم إعادة تعيين كلمة السر', English: 'Password Reseted' },
  // Account and app
  AccountDeactivated: { Arabic: 'تم تعطيل الحساب بنجاح', English: 'Account successfully Deactivated' },
  ApplicationReset: { Arabic: 'تم اعادة ضبط التطبيق', English: 'The application has been reset' },
  UpdateAvailable: { Arabic: 'يوجد تحديث جديد للتطبيق', English: 'There is a new update for Application' },
  UpdateApplicationButton: { Arabic: 'تحديث التطبيق', English: 'Update Application' },
  ExitButton: { Arabic: 'الخروج', English: 'Exit' },
  /** The accessible name of the loading overlay, which shows no text. */
  LoadingOverlay: { Arabic: 'جارٍ التحميل', English: 'Loading' },
  EnterGovernorateAndCity: {
    Arabic: 'يرجى إدخال المحافظة والمدينة',
    English: 'Please enter Governorate and City',
  },
  EnterDataButton: { Arabic: 'ادخال البيانات', English: 'Enter Data' },
  /** The closing button of the governorate prompt, spelt as it is shown. */
  CancleButton: { Arabic: 'الغاء', English: 'Cancle' },
  /** The closing button of the radio alerts. */
  CancelButton: { Arabic: 'إلغاء', English: 'Cancel' },
  // Places
  GovernorateFromRequired: { Arabic: 'يجب ادخال من محافظة', English: 'The governorate from must be entered' },
  GovernorateToRequired: { Arabic: 'يجب ادخال الى محافظة', English: 'The governorate to must be entered' },
  // Shipments and trips
  PriceTooHigh: { Arabic: 'يجب ان لا يزيد السعر عن 9999', English: 'The price should not exceed 9999' },
  ShipmentDeleted: {
    Arabic: 'لقد تم حذف الشحنة بنجاح',
    English: 'The shipment has been successfully deleted',
  },
  ShipmentRequested: {
    Arabic: 'لقد تم طلب الشحنة بنجاح',
    English: 'The shipment has been successfully requested',
  },
  RequestAccepted: {
    Arabic: 'لقد تم قبول الطلب بنجاح',
    English: 'The request has been successfully accepted',
  },
  RequestRejected: {
    Arabic: 'لقد تم رفض الطلب بنجاح',
    English: 'The request has been successfully rejected',
  },
  ShipmentCarriedOut: {
    Arabic: 'تمت الموافقه على ان الشحنة قد سلمت',
    English: 'It was agreed that the shipment had been Carried out',
  },
  ShipmentReceived: { Arabic: 'تم استلام الشحنة بنجاح', English: 'Shipment successfully received' },
  ShipmentRequestCanceled: {
    Arabic: 'لقد تم الغاء طلب الشحنة بنجاح',
    English: 'Shipment request has been successfully canceled',
  },
  ShipmentDelivered: { Arabic: 'تم توصيل الشحنة بنجاح', English: 'Shipment successfully delivered' },
  TripRequestCanceled: {
    Arabic: 'لقد تم الغاء طلب الرحلة بنجاح',
    English: 'Travel request has been successfully canceled',
  },
  ImageRejected: { Arabic: 'لقد تم رفض الصورة بنجاح', English: 'The Image successfully rejected' },
  RatingDone: { Arabic: 'تم التقييم بنجاح', English: 'The rating has been successfully evaluated' },
  OfferSent: { Arabic: 'لقد تم ارسال العرض بنجاح', English: 'The offer has been successfully Send' },
  TripAdded: {
    Arabic: 'تم إضافة الرحلة بنجاح إبحث عن شحنة',
    English: 'Your trip was successfully added, Search for a shipment',
  },
  /** Two blanks between the third and fourth words, as the server's other texts have it. */
  TripEdited: { Arabic: 'لقد تم تعديل  الرحلة بنجاح', English: 'The Trip has been Edited added' },
  TripDeleted: { Arabic: 'لقد تم حذف الرحلة بنجاح', English: 'The trip has been successfully deleted' },
  TripRequested: {
    Arabic: 'لقد تم طلب الرحلة بنجاح',
    English: 'The Travel has been successfully requested',
  },
  TripNegotiated: {
    Arabic: 'لقد تم التفاوض على الرحلة بنجاح',
    English: 'The travel was successfully negotiated',
  },
  // The trip details screen: its bought-item photo and its confirmations.
  BoughtImageUploaded: { Arabic: 'لقد تم رفع الصورة بنجاح', English: 'the image successfully uploaded' },
  BoughtQuestion: {
    Arabic: 'ستقوم بالموافقه على هذا العرض , هل ترغب فى تلقى المزيد من العروض لهذه الرحله',
    English:
      'You will accept this offer for this travel , do you like to have more requests for this travel in the future',
  },
  YesButton: { Arabic: 'نعم', English: 'Yes' },
  NoButton: { Arabic: 'لا', English: 'No' },
  DeleteTripQuestion: { Arabic: 'هل انت متاكد من حذف الرحلة', English: 'Are you sure from delete the trip?' },
  DeleteTripButton: { Arabic: 'حذف الرحلة', English: 'Delete Trip' },
  // Shipment details: the confirmations of the deal's steps, the delete, the offer and the replacement
  ConfirmPickUpFromOwner: {
    Arabic: 'يجب ان يقوم المسافر بالضغط على تم الاستلام كتوقيع منه بتسلم الشحنة , سيتم ازالة الشحنة من البحث',
    English:
      'traveler must press this button first as picking up signature, shipment will be removed from search',
  },
  ConfirmPickUpFromPartner: {
    Arabic: 'بالضغط على تم الاستلام فانك تقوم بالتوقيع باستلام الشحنة من الراسل وستقوم بتوصيلها',
    English: 'pressing this button is considered as your signature of picking up this shipment',
  },
  /** Two blanks before "this", as it is shown. */
  ConfirmDeliveryFromOwner: {
    Arabic: 'الضغط على تم التوصيل فانك تقوم بالتوقيع بأن المسافر قد قام بتوصيل شحنتك بنجاح',
    English: 'pressing this button is considered as your signature of delivering  this shipment',
  },
  /** Two blanks after "تم التوصيل", as it is shown. */
  ConfirmDeliveryFromPartner: {
    Arabic:
      'تأكد ان الراسل قد قام بالضغط على تم التوصيل  اثناء تسليم الشحنة الى المستلم كتوقيع منه بنجاح التوصيل',
    English: 'Make sure that Shipper pressed this button first as delivery signature',
  },
  ConfirmStepButton: { Arabic: 'تأكيد', English: 'Confirm' },
  DeleteShipmentQuestion: {
    Arabic: 'هل انت متاكد من حذف الشحنة',
    English: 'Are you sure from delete the shipment?',
  },
  DeleteShipmentButton: { Arabic: 'حذف الشحنة', English: 'Delete shipment' },
  NegotiateShipmentPrompt: {
    Arabic: 'قم بالتفاوض الان كلما كان السعر اقرب للمطلوب كلما كان افضل',
    English: 'Negotiate now whenever the price is closer to the required will be better',
  },
  RequestWithNegotiationButton: { Arabic: 'طلب مع التفاوض', English: 'Request With Negotiation' },
  OfferValuePlaceholder: { Arabic: 'قيمة العرض', English: 'Offer Value' },
  OfferValueRequired: { Arabic: 'يجب ادخال القيمة', English: 'Must insert Value' },
  ReplaceTravelerWarning: {
    Arabic: 'الموافقه على هذا العرض ستقوم بازالة المسافر الحالى واظهار رقم الاتصال بمسافر اخر',
    English: 'Accepting this offer will remove current traveler and show another contact number',
  },
  ConfirmReplaceButton: { Arabic: 'تاكيد', English: 'Confirm' },
  /** The closing button of the replacement warning: the Arabic of one spelling, the English of the other. */
  CancelReplaceButton: { Arabic: 'الغاء', English: 'Cancel' },
  // Wallet and cash payments
  PaymentSent: {
    Arabic: 'لقد تم إرسال الطلب بنجاح',
    English: 'The request has been successfully sent',
  },
  // The shipment form
  ShipmentAdded: {
    Arabic: 'تم إضافة الشحنة بنجاح إبحث عن مسافر',
    English: 'Shipment successfully added, Search for traveler',
  },
  ShipmentAddedForTrip: { Arabic: 'تم إضافة الشحنة بنجاح', English: 'Shipment successfully added' },
  /** An add whose reply names no shipment: its photo has nothing to go to. */
  ShipmentAddedWithoutPhoto: {
    Arabic: 'تم إضافة الشحنة بدون صورتها، يمكنك إضافة الصورة بتعديل الشحنة',
    English: 'The shipment was added without its photo. You can add the photo by editing the shipment',
  },
  /** Two blanks in the Arabic text, and "Edited added", as shown. */
  ShipmentEdited: { Arabic: 'لقد تم تعديل  الشحنة بنجاح', English: 'The shipment has been Edited added' },
  /** After the photo upload that follows an edit: a capital S. */
  ShipmentEditedPhotoUploaded: {
    Arabic: 'لقد تم تعديل  الشحنة بنجاح',
    English: 'The Shipment has been Edited added',
  },
  AddAnotherShipmentQuestion: {
    Arabic: 'تم اضافة شحنتك بنجاح لاضافة شحنه جديد اضغط استمرار',
    English: 'Your shipment will be added. To add a new shipment click Continue',
  },
  ContinueButton: { Arabic: 'استمرار', English: 'Continue' },
  FinishButton: { Arabic: 'انهاء', English: 'Finish' },
  // The own profile and its field editor
  EnterGender: { Arabic: 'يرجى إدخال النوع', English: 'Please enter the Gender' },
  EnterAddress: { Arabic: 'يرجى إدخال العنوان', English: 'Please enter the Address' },
  ProfileImageUploaded: {
    Arabic: 'لقد تم رفع الصورة بنجاح',
    English: 'The Image has been successfully Uploaded',
  },
  WaitingAdminApproval: { Arabic: 'فى انتظار موافقة الادمن', English: 'waiting for admin approval' },
  ImageSelectError: { Arabic: 'خطأ أثناء اختيار الصورة', English: 'Error while selecting image' },
  FileStoreError: { Arabic: 'خطأ أثناء تخزين الملف', English: 'Error while storing file' },
  ImageCropError: { Arabic: 'خطأ في اقتصاص الصورة', English: 'Error cropping image' },
  /** Two blanks in the Arabic text and a blank at the end of the English one, as shown. */
  DataEdited: { Arabic: 'لقد تم تعديل  البيانات بنجاح', English: 'The Data has been Successfully Edited ' },
  // The settings screen
  LanguagesTitle: { Arabic: 'اللغات', English: 'Languages' },
  ChangeLanguageButton: { Arabic: 'تغيير اللغة', English: 'Change Language' },
  DeactivateAccountQuestion: {
    Arabic: 'سيؤدى تعطيل الحساب إلى إلغاء تنشيط جميع الشحنات والرحلات من التطبيق',
    English: 'Deactivate account will disable all your shipments and trips from the app',
  },
  DeactivateAccountButton: { Arabic: 'تعطيل الحساب', English: 'Deactivate account' },
  ResetQuestion: { Arabic: 'سوف يتم اعادة ضبط التطبيق', English: 'The app will be reset' },
  ResetButton: { Arabic: 'اعادة الضبط', English: 'Reset' },
} as const satisfies Record<string, AppText>;

export type AppTextName = keyof typeof APP_TEXTS;

/** The texts of a two-button alert: its message and its two buttons. */
export function twoButtonTexts(message: AppText, first: AppText, second: AppText) {
  return {
    ArabicMessage: message.Arabic,
    EnglishMessage: message.English,
    Arabic1Button: first.Arabic,
    English1Button: first.English,
    Arabic2Button: second.Arabic,
    English2Button: second.English,
  };
}

/** A text as the two arguments (Arabic, English) the toast and alert services take. */
export function bilingual(text: AppText): [arabic: string, english: string] {
  return [text.Arabic, text.English];
}
