import { InjectionToken, Type } from '@angular/core';

/** Every screen is opened by its name; its code is loaded the first time it is opened. */
export type ScreenName =
  | 'AddShipmentPage'
  | 'AddTravelerTipPage'
  | 'ChangePasswordPage'
  | 'CheckNumberPage'
  | 'GetCodePage'
  | 'LoginPage'
  | 'SignupPage'
  | 'EditFields'
  | 'FaqsPage'
  | 'HomePage'
  | 'HowItWorksPage'
  | 'MapPage'
  | 'InstructionsPage'
  | 'LoacationModal'
  | 'MyShipmentModal'
  | 'RateModal'
  | 'NotificationPage'
  | 'PaymentDetailsPage'
  | 'PaymentPage'
  | 'ProfilePage'
  | 'RandomSearchPage'
  | 'RequestTravelerForPurchase'
  | 'SearchShipmentPage'
  | 'SearchTravelerPage'
  | 'SettingPage'
  | 'ShipmentDetailsPage'
  | 'ShowProfilePage'
  | 'SplashPage'
  | 'TravelDetailsPage'
  | 'WalletPage';

export interface ScreenEntry {
  readonly name: ScreenName;
  /** The screen's address segment; also the name of its folder. */
  readonly segment: string;
  /** The tag under which the screen's view and styles are scoped. */
  readonly element: string;
  readonly load: () => Promise<Type<unknown>>;
}

/** Looks a screen up by name; the shell provides it, so that this layer imports no page. */
export type ScreenLookup = (name: string) => ScreenEntry;

export const SCREEN_TABLE = new InjectionToken<ScreenLookup>('SCREEN_TABLE');
