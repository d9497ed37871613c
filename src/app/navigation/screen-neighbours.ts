import { GUEST_ENTRIES, LOGGED_IN_ENTRIES } from './menu-items';
import { ScreenName } from './screen-name';

/**
 * The screens one tap can open from each screen (a push, a new root or a pop-up the screen itself opens,
 * directly or through one of its alerts), the likeliest first. The side menu's entries follow these on every
 * screen in `SCREENS_WITH_MENU`; a screen lists an entry itself to have it sooner.
 */
export const SCREEN_NEIGHBOURS: Readonly<Record<ScreenName, readonly ScreenName[]>> = {
  AddShipmentPage: ['LoacationModal', 'SearchTravelerPage'],
  AddTravelerTipPage: ['LoacationModal', 'SearchShipmentPage'],
  ChangePasswordPage: ['LoginPage'],
  CheckNumberPage: ['RandomSearchPage'],
  GetCodePage: ['ChangePasswordPage'],
  LoginPage: ['RandomSearchPage', 'SignupPage', 'GetCodePage', 'CheckNumberPage'],
  SignupPage: ['CheckNumberPage', 'ChangePasswordPage'],
  EditFields: [],
  FaqsPage: [],
  HomePage: [
    'ShipmentDetailsPage',
    'TravelDetailsPage',
    'SearchShipmentPage',
    'SearchTravelerPage',
    'ShowProfilePage',
    'LoginPage',
  ],
  HowItWorksPage: [],
  MapPage: [],
  InstructionsPage: [],
  LoacationModal: [],
  MyShipmentModal: ['AddShipmentPage', 'RequestTravelerForPurchase', 'RandomSearchPage'],
  RateModal: [],
  NotificationPage: ['ShipmentDetailsPage', 'TravelDetailsPage', 'ProfilePage', 'WalletPage'],
  PaymentDetailsPage: ['PaymentPage'],
  PaymentPage: ['RandomSearchPage'],
  ProfilePage: ['EditFields'],
  RandomSearchPage: [
    'ShipmentDetailsPage',
    'TravelDetailsPage',
    // The own lists, the menu's most used entry.
    'HomePage',
    'NotificationPage',
    'AddShipmentPage',
    'AddTravelerTipPage',
    'SearchShipmentPage',
    'SearchTravelerPage',
    'ShowProfilePage',
  ],
  RequestTravelerForPurchase: [],
  SearchShipmentPage: ['ShipmentDetailsPage', 'LoacationModal', 'ShowProfilePage'],
  SearchTravelerPage: ['TravelDetailsPage', 'LoacationModal', 'ShowProfilePage'],
  SettingPage: ['EditFields'],
  ShipmentDetailsPage: ['ShowProfilePage', 'MapPage', 'AddShipmentPage', 'InstructionsPage', 'RateModal'],
  ShowProfilePage: [],
  SplashPage: ['LoginPage', 'SignupPage', 'CheckNumberPage', 'RandomSearchPage'],
  TravelDetailsPage: [
    'ShowProfilePage',
    'MyShipmentModal',
    'AddTravelerTipPage',
    'InstructionsPage',
    'RateModal',
  ],
  WalletPage: ['PaymentDetailsPage'],
};

/** The screens that show the side menu. */
export const SCREENS_WITH_MENU: readonly ScreenName[] = ['RandomSearchPage'];

/**
 * What one tap opens from `screen`: its own neighbours, then, on a screen with the menu, the menu's
 * entries and its header (the own profile) or, for a guest, its log-in button.
 */
export function screenNeighbours(screen: ScreenName, signedIn: boolean): ScreenName[] {
  const neighbours = [...SCREEN_NEIGHBOURS[screen]];
  if (SCREENS_WITH_MENU.includes(screen)) {
    const entries = signedIn ? LOGGED_IN_ENTRIES : GUEST_ENTRIES;
    neighbours.push(...entries.map((entry) => entry.ComponentName), signedIn ? 'ProfilePage' : 'LoginPage');
  }
  return [...new Set(neighbours)].filter((name) => name !== screen);
}
