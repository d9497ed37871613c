import { ScreenName } from './screen-name';

/** One entry of a side menu. */
export interface MenuEntry {
  /** The screen the entry opens. */
  readonly ComponentName: ScreenName;
  /** The translation key of its label. */
  readonly NameInMenu: string;
  /** "Push": on top of the current screen; "SetRoot": as the new root. */
  readonly RoutingType: 'Push' | 'SetRoot';
  /** The icon before the label. */
  readonly Icon: string;
}

const PROFILE: MenuEntry = {
  ComponentName: 'ProfilePage',
  NameInMenu: 'Profile',
  RoutingType: 'Push',
  Icon: 'md-contact',
};
const HOME: MenuEntry = {
  ComponentName: 'HomePage',
  NameInMenu: 'MyShipmentsAndMyTravels',
  RoutingType: 'Push',
  Icon: 'cube',
};
const WALLET: MenuEntry = {
  ComponentName: 'WalletPage',
  NameInMenu: 'Wallet',
  RoutingType: 'Push',
  Icon: 'logo-usd',
};
const NOTIFICATION: MenuEntry = {
  ComponentName: 'NotificationPage',
  NameInMenu: 'Notification',
  RoutingType: 'Push',
  Icon: 'md-notifications-outline',
};
const HOW_IT_WORKS: MenuEntry = {
  ComponentName: 'HowItWorksPage',
  NameInMenu: 'HowItWorks',
  RoutingType: 'Push',
  Icon: 'md-construct',
};
const FAQS: MenuEntry = {
  ComponentName: 'FaqsPage',
  NameInMenu: 'Faqs',
  RoutingType: 'Push',
  Icon: 'md-help-circle',
};
const SETTING: MenuEntry = {
  ComponentName: 'SettingPage',
  NameInMenu: 'Setting',
  RoutingType: 'Push',
  Icon: 'md-settings',
};

/** The entries for a user with a stored token. */
export const LOGGED_IN_ENTRIES: readonly MenuEntry[] = [
  PROFILE,
  HOME,
  WALLET,
  NOTIFICATION,
  HOW_IT_WORKS,
  FAQS,
  SETTING,
];
/** The entries without a stored token. */
export const GUEST_ENTRIES: readonly MenuEntry[] = [HOME, HOW_IT_WORKS, FAQS, SETTING];
