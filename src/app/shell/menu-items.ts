import { Injectable, inject } from '@angular/core';

import { StoragePort } from '../platform/storage';
import { LanguageService } from '../services/language.service';
import { UserTokenKey } from '../state/storage-keys';
import { ScreenName } from './screens';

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

/** The side menus' entry lists, and switching the menus on and off. */
@Injectable({ providedIn: 'root' })
export class MenuItems {
  private readonly storage = inject(StoragePort);
  private readonly languageService = inject(LanguageService);

  /** The list for a stored token, else the guest list. */
  getAll(): readonly MenuEntry[] {
    return this.storage.get(UserTokenKey) !== null ? LOGGED_IN_ENTRIES : GUEST_ENTRIES;
  }

  /** Disables both menus. */
  DisableMenuToggle(): void {
    this.languageService.DisableBothMenus();
  }

  /** Enables the menu of the stored language's side and disables the other. */
  EnableMenuToggle(): void {
    this.languageService.EnableMenuDebendOnLanguage();
  }
}
