/*
 * Sends a code, a phone number and a new password to the server, then makes the login page the
 * root once that succeeds. The form controls copy their values into plain fields, and the request
 * is built from those fields. ButtonAvailable lets one request run at a time, while CanResendCode
 * and its timer mark the wait after a resend. The phone number is not typed here: it arrives in
 * navParams, so whoever opens the page has to pass it.
 */
import { Component, OnDestroy, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthenticationService } from '../../../services/authentication.service';
import { HttpServiceError } from '../../../services/http/http-service-error';
import { ToastService } from '../../../services/toast.service';
import { NavigationService } from '../../../navigation/navigation.service';
import { codeValidators, newPasswordValidators, samePasswords, showMismatch } from '../account-form';
import { RESEND_CODE_LOCK_MS, sendCodeAgain } from '../resend-code-lock';
import {
  PasswordEntry,
  PasswordTypeStyle,
  isPasswordTypeStyle,
} from '../../../widgets/password-entry/password-entry';
import { APP_TEXTS, bilingual } from '../../../state/app-texts';
import { every } from '../../../platform/timers';
import { FieldHints, CODE_HINTS, NEW_PASSWORD_HINTS } from '../account-fields/field-hints';
import { AccountInput } from '../account-fields/account-input';

/** Second step of a password reset: the code, a new password and its repetition. */
@Component({
  selector: 'changepassword-page',
  templateUrl: './changepassword.page.html',
  styleUrls: ['../account-screen.scss'],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    PasswordEntry,
    TranslatePipe,
    AccountInput,
    FieldHints,
  ],
})
export class ChangePasswordPage implements OnDestroy {
  /**
   * A template can read members of its class but not imported constants, hence these two fields.
   */
  protected readonly CODE_HINTS = CODE_HINTS;
  protected readonly NEW_PASSWORD_HINTS = NEW_PASSWORD_HINTS;
  /** `PhoneNumber`: the number whose password is reset. */
  readonly navParams = input<Record<string, unknown>>({});

  private readonly navigation = inject(NavigationService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly toastService = inject(ToastService);

  Code: string | null = null;
  Password: string | null = null;
  repeatPassword: string | null = null;
  passwordTypeStyle: PasswordTypeStyle = 'password';
  passwordTypeStyle2: PasswordTypeStyle = 'password';
  CanResendCode = true;
  intervalResendCode: ReturnType<typeof setInterval> | undefined;
  ButtonAvailable = true;
  readonly ChangePasswordForm = new FormGroup({
    CodeControl: new FormControl<string | null>(null, codeValidators),
    PasswordControl: new FormControl<string | null>(null, newPasswordValidators),
    repeatPasswordControl: new FormControl<string | null>(null, Validators.required),
  });

  /**
   * valueChanges does not emit on subscribing, so the fields keep their initial null, the same
   * value the controls start with, until something is typed.
   */
  constructor() {
    const controls = this.ChangePasswordForm.controls;
    controls.CodeControl.valueChanges.subscribe((value) => (this.Code = value));
    controls.PasswordControl.valueChanges.subscribe((value) => (this.Password = value));
    controls.repeatPasswordControl.valueChanges.subscribe((value) => (this.repeatPassword = value));
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook before the page is shown, also when an existing page comes back
    // without its constructor running again, so state left from an earlier visit is reset here.
    this.CanResendCode = true;
    this.ButtonAvailable = true;
    this.passwordTypeStyle = 'password';
    this.passwordTypeStyle2 = 'password';
  }

  ngOnDestroy(): void {
    clearInterval(this.intervalResendCode);
  }

  /** The number comes from the navigation parameters each time it is sent. */
  private phoneNumber(): string {
    // A missing or null number becomes an empty string, and a value of another type is turned into
    // text: 912 gives '912'.
    const value = this.navParams()['PhoneNumber'];
    return typeof value === 'string' ? value : String(value ?? '');
  }

  ChangePassword(): void {
    // The comparison of the two passwords stands beside the form check because no validator of
    // this form compares them; a form can be valid while they differ.
    if (this.ButtonAvailable !== true || this.ChangePasswordForm.invalid || !this.passwordsMatch()) return;
    this.ButtonAvailable = false;
    this.authenticationService
      .ForgetPassword(this.Code ?? '', this.phoneNumber(), this.Password ?? '')
      .subscribe({
        next: () => {
          void this.toastService.Toast(
            ...bilingual(APP_TEXTS.PasswordReset),
            this.toastService.Duration.Normal,
            this.toastService.Position.Top,
            this.toastService.Style.Success,
          );
          // The guard is not reopened on success, so a second tap cannot send the same code again
          // while the page is being replaced.
          void this.navigation.setRoot('LoginPage');
        },
        error: (error: HttpServiceError) => {
          void this.toastService.ToastFailure(error);
          // After a refusal the user has to be able to correct the input and send again.
          this.ButtonAvailable = true;
        },
      });
  }

  /** Asks for the code again; the button gives way to the wait text for three minutes, whatever the reply. */
  ReSendCode(): void {
    this.CanResendCode = false;
    const phoneNumber = this.phoneNumber();
    this.intervalResendCodeFunction();
    sendCodeAgain(this.authenticationService, this.toastService, phoneNumber);
  }

  intervalResendCodeFunction(): void {
    // Stops a timer still running from an earlier resend. With resends at 0 and 60 seconds, the
    // old timer would end the second wait at 180 seconds instead of 240.
    clearInterval(this.intervalResendCode);
    // The repeating timer is used once: its first tick, after 180000 ms, raises the flag and stops
    // the timer.
    this.intervalResendCode = every(() => {
      this.CanResendCode = true;
      clearInterval(this.intervalResendCode);
    }, RESEND_CODE_LOCK_MS);
  }

  ChangePasswordStyle(style: string): void {
    if (isPasswordTypeStyle(style)) this.passwordTypeStyle = style;
  }

  ChangePasswordStyle2(style: string): void {
    if (isPasswordTypeStyle(style)) this.passwordTypeStyle2 = style;
  }

  protected passwordsMatch(): boolean {
    return samePasswords(this.Password, this.repeatPassword);
  }

  protected showPasswordsDontMatch(): boolean {
    const controls = this.ChangePasswordForm.controls;
    // Takes the controls themselves, not the copied fields, so the helper can also look at their
    // state when deciding whether to show the message.
    return showMismatch(controls.PasswordControl, controls.repeatPasswordControl);
  }
}
