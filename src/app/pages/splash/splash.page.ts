/*
 * Offers the ways on from the start screen and, when it is created, sends a user with an
 * unfinished number check straight to that step. The check reads two storage keys; the button
 * handlers only set the shared session flag where needed and hand over to the navigation or
 * language service. The side menu's toggle is disabled again before each entry.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LanguageService } from '../../services/language.service';
import { StoragePort } from '../../platform/storage';
import { MenuItems } from '../../services/menu-items';
import { NavigationService } from '../../navigation/navigation.service';
import { CheckNumberPageStatusKey, SessionData, UserTokenKey } from '../../state/session-data';
import { LanguageName } from '../../state/types';

/** The door of a user without a session: sign-up, log-in, guest entry and the language switch. */
@Component({
  selector: 'splash-page',
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
  imports: [IonContent, TranslatePipe],
})
export class SplashPage implements OnInit {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly storage = inject(StoragePort);
  private readonly navigation = inject(NavigationService);
  private readonly languageService = inject(LanguageService);
  private readonly menuItems = inject(MenuItems);
  /**
   * The shared session object itself, not a copy, so a write here is seen wherever SessionData is
   * read.
   */
  protected readonly sessionData = SessionData;

  ngOnInit(): void {
    // Runs once per instance, unlike ionViewWillEnter, so coming back to this same instance does
    // not push the verification page again.
    this.CheckIsVerifiedNumber();
  }

  ionViewWillEnter(): void {
    this.menuItems.DisableMenuToggle();
  }

  /** An interrupted sign-up resumes: a number still waiting for its code goes on to verification. */
  CheckIsVerifiedNumber(): void {
    // Both conditions must hold: any stored token, even an empty one, skips the redirect, and the
    // status must be exactly the text 'True'.
    if (this.storage.get(UserTokenKey) === null && this.storage.get(CheckNumberPageStatusKey) === 'True') {
      void this.navigation.push('CheckNumberPage');
      this.sessionData.UserIsLoggedIn = false;
    }
  }

  GoToSignUp(): void {
    void this.navigation.push('SignupPage');
  }

  GoToLogin(): void {
    void this.navigation.push('LoginPage');
  }

  /** Enters the feed as a guest. */
  GoToPage(): void {
    // Cleared before the navigation starts, so the feed already finds the guest state when it
    // opens.
    this.sessionData.UserIsLoggedIn = false;
    void this.navigation.setRoot('RandomSearchPage');
  }

  ChangeLanguage(language: LanguageName): void {
    this.languageService.ChangeLanguageByBassingLanguage(language, 'False', 'False');
  }
}
