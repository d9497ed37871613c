/*
 * Ties each screen's name to its segment, its element name and a loader, and finds entries by
 * name. A loader wraps a dynamic import in a function, so a page's module is asked for when the
 * loader is called and not when the table is read. The lookup map is built once from the table as
 * the module is evaluated, and both the throwing lookup and the preloading read it. Navigation
 * gets the lookup function through an injection token, so it can open screens without importing
 * this table.
 */
import { Provider } from '@angular/core';

import { SCREEN_TABLE, ScreenEntry, ScreenName } from '../navigation/screen-name';

/**
 * Names must be unique, since they become the keys of byName, where a later duplicate would
 * replace the earlier entry. A screen added here also needs a row in SCREEN_NEIGHBOURS, and it
 * changes the count of 30 that the table's test expects.
 */
export const SCREENS: readonly ScreenEntry[] = [
  {
    name: 'AddShipmentPage',
    segment: 'add-shipment',
    element: 'addShipment-page',
    // import() resolves to the whole module, so the class is picked out by its export name. The
    // path is a literal, which lets the bundler find the page and put it in a chunk of its own.
    load: () => import('../pages/add-shipment/add-shipment.page').then((m) => m.AddShipmentPage),
  },
  {
    name: 'AddTravelerTipPage',
    segment: 'add-traveler-trip',
    element: 'addTravelerTip-page',
    // The segment and the path are spelled with "trip", the name, element and class with "Tip".
    // Each string is matched on its own, so none may be changed just to agree with the others.
    load: () => import('../pages/add-traveler-trip/add-traveler-trip.page').then((m) => m.AddTravelerTipPage),
  },
  {
    name: 'ChangePasswordPage',
    segment: 'changepassword',
    element: 'changepassword-page',
    load: () =>
      import('../pages/authentication/changepassword/changepassword.page').then((m) => m.ChangePasswordPage),
  },
  {
    name: 'CheckNumberPage',
    segment: 'checknumber',
    element: 'checknumber-page',
    load: () => import('../pages/authentication/checknumber/checknumber.page').then((m) => m.CheckNumberPage),
  },
  {
    name: 'GetCodePage',
    segment: 'getcode',
    element: 'getcode-page',
    load: () => import('../pages/authentication/getcode/getcode.page').then((m) => m.GetCodePage),
  },
  {
    name: 'LoginPage',
    segment: 'login',
    element: 'login-page',
    load: () => import('../pages/authentication/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'SignupPage',
    segment: 'signup',
    element: 'signup-page',
    load: () => import('../pages/authentication/signup/signup.page').then((m) => m.SignupPage),
  },
  {
    name: 'EditFields',
    segment: 'edit-fields',
    element: 'edit-fields-page',
    load: () => import('../pages/edit-fields/edit-fields.page').then((m) => m.EditFields),
  },
  {
    name: 'FaqsPage',
    segment: 'faqs',
    element: 'faqs-page',
    load: () => import('../pages/faqs/faqs.page').then((m) => m.FaqsPage),
  },
  {
    name: 'HomePage',
    segment: 'home',
    element: 'home-page',
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  {
    name: 'HowItWorksPage',
    segment: 'how-it-works',
    element: 'HowItWorks-page',
    // The element is in mixed case here, while the component's selector is its lower-case form,
    // howitworks-page; a comparison between the two has to lower this one first.
    load: () => import('../pages/how-it-works/how-it-works.page').then((m) => m.HowItWorksPage),
  },
  {
    name: 'MapPage',
    segment: 'map',
    element: 'map-page',
    load: () => import('../pages/map/map.page').then((m) => m.MapPage),
  },
  {
    name: 'InstructionsPage',
    segment: 'instructions',
    element: 'instructions-page',
    load: () => import('../pages/modals/instructions/instructions.page').then((m) => m.InstructionsPage),
  },
  {
    name: 'LoacationModal',
    segment: 'loacation-modal',
    element: 'loacation-modal',
    // The lookup uses this spelling of the name and the import this spelling of the path and
    // class, so a rename has to cover the callers and the page as well.
    load: () => import('../pages/modals/loacation-modal/loacation-modal.page').then((m) => m.LoacationModal),
  },
  {
    name: 'MyShipmentModal',
    segment: 'my-shipment-modal',
    element: 'my-shipment-modal',
    // The three entries whose names end in Modal use one string for both segment and element.
    // InstructionsPage also loads from the modals folder, yet its element is instructions-page.
    load: () =>
      import('../pages/modals/my-shipment-modal/my-shipment-modal.page').then((m) => m.MyShipmentModal),
  },
  {
    name: 'RateModal',
    segment: 'rate-modal',
    element: 'rate-modal',
    load: () => import('../pages/modals/rate-modal/rate-modal.page').then((m) => m.RateModal),
  },
  {
    name: 'NotificationPage',
    segment: 'notification',
    element: 'notification-page',
    load: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage),
  },
  {
    name: 'PaymentDetailsPage',
    segment: 'payment-details',
    element: 'payment-details-page',
    load: () => import('../pages/payment-details/payment-details.page').then((m) => m.PaymentDetailsPage),
  },
  {
    name: 'PaymentPage',
    segment: 'payment',
    element: 'payment-page',
    load: () => import('../pages/payment/payment.page').then((m) => m.PaymentPage),
  },
  {
    name: 'ProfilePage',
    segment: 'profile',
    element: 'profile-page',
    load: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    name: 'RandomSearchPage',
    segment: 'random-search',
    element: 'random-search-page',
    load: () => import('../pages/random-search/random-search.page').then((m) => m.RandomSearchPage),
  },
  {
    name: 'RequestTravelerForPurchase',
    segment: 'request-traveler-for-purchase',
    element: 'request-traveler-for-purchase-page',
    // The name has no Page ending although the element ends in -page, as with EditFields, so an
    // element cannot be derived from its name.
    load: () =>
      import('../pages/request-traveler-for-purchase/request-traveler-for-purchase.page').then(
        (m) => m.RequestTravelerForPurchase,
      ),
  },
  {
    name: 'SearchShipmentPage',
    segment: 'search-shipment',
    element: 'searchShipment-page',
    load: () => import('../pages/search-shipment/search-shipment.page').then((m) => m.SearchShipmentPage),
  },
  {
    name: 'SearchTravelerPage',
    segment: 'search-traveler',
    element: 'searchTraveler-page',
    load: () => import('../pages/search-traveler/search-traveler.page').then((m) => m.SearchTravelerPage),
  },
  {
    name: 'SettingPage',
    segment: 'setting',
    element: 'setting-page',
    load: () => import('../pages/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    name: 'ShipmentDetailsPage',
    segment: 'shipment-details',
    element: 'shipment-details-page',
    load: () => import('../pages/shipment-details/shipment-details.page').then((m) => m.ShipmentDetailsPage),
  },
  {
    name: 'ShowProfilePage',
    segment: 'show-profile',
    element: 'show-profile-page',
    load: () => import('../pages/show-profile/show-profile.page').then((m) => m.ShowProfilePage),
  },
  {
    name: 'SplashPage',
    segment: 'splash',
    element: 'splash-page',
    load: () => import('../pages/splash/splash.page').then((m) => m.SplashPage),
  },
  {
    name: 'TravelDetailsPage',
    segment: 'travel-details',
    element: 'travel-details-page',
    load: () => import('../pages/travel-details/travel-details.page').then((m) => m.TravelDetailsPage),
  },
  {
    name: 'WalletPage',
    segment: 'wallet',
    element: 'wallet-page',
    load: () => import('../pages/wallet/wallet.page').then((m) => m.WalletPage),
  },
];

/**
 * Keyed by plain string, so any name can be asked for and an unknown one gives undefined. It must
 * stay below SCREENS, which it reads as soon as the module is evaluated.
 */
const byName = new Map<string, ScreenEntry>(SCREENS.map((s) => [s.name, s]));

/**
 * Finds an entry by its exact name, case included, and throws for any other string, so a caller
 * need not check for undefined. "RandomSearchPage" gives the entry at random-search, while
 * "random-search" itself throws, because segments are not keys.
 */
export function screenEntry(name: string): ScreenEntry {
  const entry = byName.get(name);
  // Failing here puts the wrong name in the message; otherwise the error would come later, from
  // reading load or segment on undefined.
  if (!entry) throw new Error(`Unknown screen: ${name}`);
  return entry;
}

/** Registers the screen table with the navigation service. */
export function provideScreens(): Provider {
  // The function itself is the injected value. With useFactory Angular would call it and inject
  // the result, but users such as ScreenPrefetch call it themselves with a screen's name.
  return { provide: SCREEN_TABLE, useValue: screenEntry };
}

/** Starts loading a screen's code ahead of its first opening, which then finds it loaded. */
export function preloadScreen(name: ScreenName): void {
  // A failure here is met again, and reported, when the screen opens.
  byName
    .get(name)
    ?.load()
    .catch(() => undefined);
}
