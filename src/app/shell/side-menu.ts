import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  construct,
  cube,
  helpCircle,
  logInOutline,
  logOutOutline,
  logoUsd,
  notificationsOutline,
  personCircle,
  settings,
} from 'ionicons/icons';

import { LEFT_MENU_ID, RIGHT_MENU_ID } from '../services/language.service';
import { ApplicationConfig } from '../state/application-config';
import { SessionData } from '../state/session-data';
import { MenuEntry } from '../navigation/menu-items';
import { MenuItems } from '../services/menu-items';

/** The entries' icon names as the menu lists them, and the icons that show them today. */
const ICONS: Readonly<Record<string, string>> = {
  'md-contact': 'person-circle',
  cube: 'cube',
  'logo-usd': 'logo-usd',
  'md-notifications-outline': 'notifications-outline',
  'md-construct': 'construct',
  'md-help-circle': 'help-circle',
  'md-settings': 'settings',
  'ios-log-out-outline': 'log-out-outline',
  'ios-log-in-outline': 'log-in-outline',
};

/** The placeholder picture of a user without one. */
export const USER_PLACEHOLDER_PICTURE = 'assets/imgs/userImg.png';

/** The picture address of a user picture token; the placeholder for no token. */
export function userPictureAddress(token: unknown): string {
  return typeof token === 'string' && token !== ''
    ? ApplicationConfig.ImageUrl + encodeURIComponent(token) + '&type=Profile_Image'
    : USER_PLACEHOLDER_PICTURE;
}

/**
 * The content of one side menu: the user's picture and name, the entries the user may open, and the
 * log-out or log-in button. The root component performs the actions.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SideMenu {
  protected readonly menuItems = inject(MenuItems);
  private readonly menuController = inject(MenuController);
  private readonly translate = inject(TranslateService);
  protected readonly sessionData = SessionData;

  /** "right" or "left": the side this menu slides in from. */
  readonly side = input.required<'right' | 'left'>();

  readonly openPage = output<MenuEntry>();
  readonly openProfilePage = output<void>();
  readonly logOut = output<void>();
  readonly goToLoginPage = output<void>();

  constructor() {
    addIcons({
      personCircle,
      cube,
      logoUsd,
      notificationsOutline,
      construct,
      helpCircle,
      settings,
      logOutOutline,
      logInOutline,
    });
  }

  protected icon(name: string): string {
    return ICONS[name] ?? name;
  }

  /** The header is named by the user's name when one shows, else by the profile's label. */
  protected showsUserName(): boolean {
    const name = this.sessionData.UserName;
    return this.sessionData.UserIsLoggedIn === true && typeof name === 'string' && name.trim() !== '';
  }

  protected pictureUrl(): string {
    return userPictureAddress(this.sessionData.UserPictureUrl);
  }

  /** A picture that cannot be loaded gives way to the placeholder. */
  protected showPlaceholder(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(USER_PLACEHOLDER_PICTURE)) image.src = USER_PLACEHOLDER_PICTURE;
  }

  /** Closes the menu of the language's side, then opens the entry's screen. */
  protected async entryTapped(entry: MenuEntry): Promise<void> {
    const side = this.translate.instant('menuClose');
    const menuId = side === 'right' ? RIGHT_MENU_ID : side === 'left' ? LEFT_MENU_ID : undefined;
    try {
      await this.menuController.close(menuId);
    } catch (err) {
      console.error(err);
    }
    this.openPage.emit(entry);
  }
}
