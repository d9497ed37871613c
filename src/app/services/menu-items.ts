import { Injectable, inject } from '@angular/core';

import { GUEST_ENTRIES, LOGGED_IN_ENTRIES, MenuEntry } from '../navigation/menu-items';
import { StoragePort } from '../platform/storage';
import { UserTokenKey } from '../state/storage-keys';
import { LanguageService } from './language.service';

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
