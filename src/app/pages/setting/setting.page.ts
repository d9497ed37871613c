/*
 * Runs the settings screen: its methods open another page, the store page or an alert, or save a
 * notification switch. The language, deactivation and reset methods only raise an alert that
 * carries a handler's name; they do not perform the action themselves. A flipped switch is written
 * to the session at once and then either sent or turned back, depending on the connection state.
 * One undo function, made at the flip, serves the offline, unknown and failed cases alike.
 */
import { Component, OnDestroy, inject, input } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToggle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { UrlOpenerPort } from '../../platform/url-opener.port';
import { ApplicationConfig } from '../../state/application-config';
import { SessionData } from '../../state/session-data';
import { AlertService } from '../../services/alert.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { LanguageService } from '../../services/language.service';
import { LoadingService } from '../../services/loading.service';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import {
  NotificationSwitch,
  deactivateAlert,
  footerText,
  languageAlert,
  resetAlert,
  switchStep,
} from './setting-rules';

/**
 * The account and app settings: the user name and the password change, the two notification switches, the
 * language, rating the app, deactivation, reset and the version. Loads nothing; guests see the language,
 * the rating and the footer only.
 */
@Component({
  selector: 'setting-page',
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonToggle, TranslatePipe],
})
export class SettingPage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly alertService = inject(AlertService);
  private readonly userService = inject(UserService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);
  private readonly urlOpener = inject(UrlOpenerPort);
  protected readonly languageService = inject(LanguageService);
  /**
   * Null until a switch is first sent, hence the optional call in ngOnDestroy.
   */
  private request: Subscription | null = null;

  readonly ApllicationVersion = ApplicationConfig.ApplicationVersion;
  readonly ReleaseDate = ApplicationConfig.ReleaseDate;
  /**
   * Field initialisers run from top to bottom, so the version and the date have to stay above this
   * line.
   */
  protected readonly footer = footerText(this.ApllicationVersion, this.ReleaseDate);
  /**
   * Non-breaking, because HTML would collapse ordinary spaces into one.
   */
  protected readonly nbsp = '\u00a0\u00a0\u00a0\u00a0';

  constructor() {
    addIcons({ caretDown, chevronBack, chevronForward });
  }

  get sessionData(): typeof SessionData {
    return SessionData;
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  GoToEditPassword(edit: 'EditUserPassword'): void {
    void this.navigation.push('EditFields', { Edit: edit });
  }

  ChangeLanguage(): void {
    void this.alertService.Alert(
      languageAlert(this.languageService.SelectedLanguage, this.languageService.LanguageInputsForAlert),
    );
  }

  RatingApp(): void {
    void this.urlOpener.openStorePage(ApplicationConfig.ApplicationRatingUrl);
  }

  DeactivateUserAccount(): void {
    void this.alertService.Alert(deactivateAlert());
  }

  ResetTheApplication(): void {
    void this.alertService.Alert(resetAlert());
  }

  /** A switch was flipped: its new value goes into the session first, then to the server. */
  EditNotificationSetting(which: NotificationSwitch, event: Event): void {
    const toggle = event.target as HTMLIonToggleElement;
    const checked = toggle.checked === true;
    // The toggle already stands in its new position here, so the former one is the opposite:
    // switched on, checked is true and before is false.
    const before = !checked;
    this.sessionData[which] = checked;
    // Puts session and toggle back together, so that the two keep agreeing. It holds this flip's
    // own switch and value, and so can run long after the event.
    const turnBack = () => {
      this.sessionData[which] = before;
      toggle.checked = before;
    };
    // The session already holds the new value, so a case that sends nothing has to turn it back
    // before returning.
    switch (switchStep(this.sessionData.UserConnection)) {
      case 'offline':
        turnBack();
        void this.toastService.NoConnectionToast();
        return;
      case 'unknown':
        turnBack();
        return;
      case 'send':
        this.EditNotificationSettingFunction(turnBack);
    }
  }

  /**
   * Expects the new value in the session already, as the call is given none. The loading state is
   * dismissed on success and on failure alike, or it would stay up after the answer.
   */
  EditNotificationSettingFunction(turnBack: () => void): void {
    this.loadingService.Loading();
    this.request = this.userService.EditNotificationSetting().subscribe({
      next: () => this.loadingService.Dismiss(),
      error: (error: HttpServiceError) => {
        this.loadingService.Dismiss();
        // The switch goes back only when the toast's promise settles, and finally does so even if
        // that promise is rejected.
        void this.toastService.ToastFailure(error).finally(turnBack);
      },
    });
  }
}
