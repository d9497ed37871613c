/*
 * Sends a phone number and a password to the server and turns an accepted reply into a session.
 * Login builds the body asynchronously, and its outcome goes to signedIn or refused. One refusal
 * is not a dead end: error code '4000' stores the number as pending and opens CheckNumberPage,
 * which reads that number from storage. The stored status and pending number are thus shared with
 * the verification page, and a successful login clears them.
 */
import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceInfoPort } from '../../../platform/device-info.port';
import { StoragePort } from '../../../platform/storage';
import { AuthenticationService } from '../../../services/authentication.service';
import { HttpServiceError, unreadableReplyError } from '../../../services/http/http-service-error';
import { LanguageService } from '../../../services/language.service';
import { PushService } from '../../../services/push.service';
import { ToastService } from '../../../services/toast.service';
import {
  LOGIN_REPLY,
  SessionReply,
  SessionReplyService,
  isSessionReply,
} from '../../../services/session-reply.service';
import { MenuItems } from '../../../services/menu-items';
import { NavigationService } from '../../../navigation/navigation.service';
import { ApplicationConfig } from '../../../state/application-config';
import {
  CheckNumberPageStatusKey,
  MobileValidatePhoneNumberKey,
  SessionData,
} from '../../../state/session-data';
import { phoneNumberValidators } from '../account-form';
import { buildLoginFormObject } from '../account-bodies';
import {
  PasswordEntry,
  PasswordTypeStyle,
  isPasswordTypeStyle,
} from '../../../widgets/password-entry/password-entry';
import { APP_TEXTS, bilingual } from '../../../state/app-texts';
import { PHONE_NUMBER_HINTS } from '../account-fields/field-hints';
import { AccountInput } from '../account-fields/account-input';

/** Signs a registered user in with a mobile number and a password. */
@Component({
  selector: 'login-page',
  templateUrl: './login.page.html',
  styleUrls: ['../account-screen.scss'],
  imports: [ReactiveFormsModule, IonContent, IonButton, PasswordEntry, TranslatePipe, AccountInput],
})
export class LoginPage {
  protected readonly PHONE_NUMBER_HINTS = PHONE_NUMBER_HINTS;
  readonly navParams = input<Record<string, unknown>>({});

  private readonly storage = inject(StoragePort);
  private readonly navigation = inject(NavigationService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly toastService = inject(ToastService);
  private readonly languageService = inject(LanguageService);
  private readonly pushService = inject(PushService);
  private readonly menuItems = inject(MenuItems);
  private readonly sessionReplyService = inject(SessionReplyService);
  private readonly device = inject(DeviceInfoPort);
  protected readonly sessionData = SessionData;

  PhoneNumber: string | null = null;
  Password: string | null = null;
  passwordTypeStyle: PasswordTypeStyle = 'password';
  ButtonAvailable = true;
  /**
   * The form is built in a field initialiser, so it exists before the constructor body subscribes
   * to its controls.
   */
  readonly LoginForm = this.applyLoginForm();

  constructor() {
    // inject works here because a constructor runs in an injection context. The reference ends
    // both subscriptions when the page is destroyed.
    const destroyRef = inject(DestroyRef);
    this.LoginForm.controls.PhoneNumberControl.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => (this.PhoneNumber = value));
    this.LoginForm.controls.PasswordControl.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => (this.Password = value));
  }

  ionViewWillEnter(): void {
    // Done at each entry and not once at creation, because the page can be shown again after
    // others have been opened on top of it.
    this.menuItems.DisableMenuToggle();
    this.ButtonAvailable = true;
    this.passwordTypeStyle = 'password';
    // Runs in production mode and is not awaited, so the page does not wait for the id before it
    // appears.
    if (ApplicationConfig.ApplicationProductionMode === true) void this.pushService.GetNotificationId();
  }

  /**
   * Both password validators are needed: minLength accepts an empty value, which required then
   * rejects. 'abc' with 3 characters fails, 'abcd' with 4 passes.
   */
  applyLoginForm() {
    return new FormGroup({
      PhoneNumberControl: new FormControl<string | null>(null, phoneNumberValidators),
      PasswordControl: new FormControl<string | null>(null, [Validators.required, Validators.minLength(4)]),
    });
  }

  async Login(): Promise<void> {
    if (this.ButtonAvailable !== true || this.LoginForm.invalid) return;
    // The guard closes before the await below, otherwise a second tap could start another login
    // while the body is being built.
    this.ButtonAvailable = false;
    // Kept for the whole attempt: the number stored after a '4000' refusal is then the one that
    // was sent, not what the input holds by that time.
    const phoneNumber = this.PhoneNumber;
    let body;
    try {
      body = await buildLoginFormObject(
        phoneNumber,
        this.Password,
        this.languageService.SelectedLanguage ?? null,
        this.device,
      );
    } catch {
      // A failure to build the body means that no request is made, so the guard is reopened here
      // instead of in a reply handler.
      this.ButtonAvailable = true;
      return;
    }
    this.authenticationService.userLogin<SessionReply>(body).subscribe({
      next: (reply) => this.signedIn(reply),
      error: (error: HttpServiceError) => this.refused(error, phoneNumber),
    });
  }

  private signedIn(reply: SessionReply): void {
    // The shape is checked before anything changes: a reply without a session keeps the screen as it is.
    if (!isSessionReply(reply)) {
      // The reply arrived without an HTTP error, so an error is built here to give the user a
      // toast. Reopening the guard allows another attempt.
      void this.toastService.ToastFailure(unreadableReplyError(200));
      this.ButtonAvailable = true;
      return;
    }
    void this.toastService.Toast(
      ...bilingual(APP_TEXTS.LoggedIn),
      this.toastService.Duration.Normal,
      this.toastService.Position.Top,
      this.toastService.Style.Success,
    );
    // The reply is applied before the root page changes. On this path the guard stays closed, as
    // the login page is being left.
    this.UseResponseData(reply);
    void this.storage.set(CheckNumberPageStatusKey, 'False');
    // Removes what an earlier '4000' refusal or a sign-up may have left behind; this user no
    // longer has a number waiting for a code.
    void this.storage.remove(MobileValidatePhoneNumberKey);
    void this.navigation.setRoot('RandomSearchPage');
  }

  private refused(error: HttpServiceError, phoneNumber: string | null): void {
    void this.toastService.ToastFailure(error);
    if (error.errorCode === '4000') {
      // The number is written before the page is pushed because CheckNumberPage gets it from
      // storage and not from navigation parameters. A null number is stored as an empty string.
      void this.storage.set(CheckNumberPageStatusKey, 'True');
      void this.storage.set(MobileValidatePhoneNumberKey, phoneNumber ?? '');
      void this.navigation.push('CheckNumberPage');
    }
    // Runs for every refusal, also after '4000', so the user can log in again on returning from
    // the verification page.
    this.ButtonAvailable = true;
  }

  /** The root's handling of a sign-in reply, with the language of `languageHandlerData` told to the server. */
  UseResponseData(reply: SessionReply): void {
    this.sessionReplyService.UseResponseData(reply, LOGIN_REPLY);
  }

  ChangePasswordStyle(style: string): void {
    // The event value is a plain string; the check narrows it to the allowed type, and another
    // value leaves the input as it is.
    if (isPasswordTypeStyle(style)) this.passwordTypeStyle = style;
  }

  GoToGetcode(): void {
    void this.navigation.push('GetCodePage');
  }

  GoToSignUp(): void {
    void this.navigation.push('SignupPage');
  }
}
