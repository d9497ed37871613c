/*
 * Collects the details of a new account, sends them and leads on to verification. The form and the
 * shared sign-up record are tied both ways: the controls start with the record's values, and each
 * later change is written back to it. The repeated password stays in this page and has to be typed
 * anew for each new form. Signup goes on to CheckNumberPage after a success, and two error codes
 * have a next page of their own.
 */
import { Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceInfoPort } from '../../../platform/device-info.port';
import { StoragePort } from '../../../platform/storage';
import { UrlOpenerPort } from '../../../platform/url-opener.port';
import { AuthenticationService } from '../../../services/authentication.service';
import { HttpServiceError } from '../../../services/http/http-service-error';
import { ToastService } from '../../../services/toast.service';
import { NavigationService } from '../../../navigation/navigation.service';
import { ApplicationConfig } from '../../../state/application-config';
import { HttpServiceFormObject } from '../../../state/http-service-form-object';
import { CheckNumberPageStatusKey, MobileValidatePhoneNumberKey } from '../../../state/session-data';
import {
  holdsNothingVisible,
  nameValidators,
  newPasswordValidators,
  phoneNumberValidators,
  samePasswords,
  showMismatch,
} from '../account-form';
import {
  PasswordEntry,
  PasswordTypeStyle,
  isPasswordTypeStyle,
} from '../../../widgets/password-entry/password-entry';
import { APP_TEXTS, bilingual } from '../../../state/app-texts';
import { FieldHint, FieldHints, NEW_PASSWORD_HINTS, PHONE_NUMBER_HINTS } from '../account-fields/field-hints';
import { AccountInput } from '../account-fields/account-input';

/** The hints of the user name. */
const USER_NAME_HINTS: readonly FieldHint[] = [
  { rule: 'minlength', key: 'MinLenght8' },
  { rule: 'maxlength', key: 'MaxLenght120' },
  { rule: 'pattern', key: 'BadNameFormat' },
];

/**
 * Creates an account from a full name, a mobile number and a password. The three are typed straight into the
 * shared sign-up record, so they survive leaving the screen until a verification succeeds.
 */
@Component({
  selector: 'signup-page',
  templateUrl: './signup.page.html',
  styleUrls: ['../account-screen.scss', './signup.page.scss'],
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    PasswordEntry,
    TranslatePipe,
    AccountInput,
    FieldHints,
  ],
})
export class SignupPage {
  protected readonly USER_NAME_HINTS = USER_NAME_HINTS;
  protected readonly PHONE_NUMBER_HINTS = PHONE_NUMBER_HINTS;
  protected readonly NEW_PASSWORD_HINTS = NEW_PASSWORD_HINTS;
  readonly navParams = input<Record<string, unknown>>({});

  private readonly storage = inject(StoragePort);
  private readonly navigation = inject(NavigationService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly device = inject(DeviceInfoPort);
  private readonly urlOpener = inject(UrlOpenerPort);

  repeatPassword: string | null = null;
  passwordTypeStyle: PasswordTypeStyle = 'password';
  passwordTypeStyle2: PasswordTypeStyle = 'password';
  ButtonAvailable = true;
  readonly terms_URL = ApplicationConfig.TermsAndConditions_URL;
  /**
   * Has to stand below httpServiceFormObject: field initialisers run in order, and applySignupForm
   * reads the record through that service.
   */
  readonly SignupForm = this.applySignupForm();

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The handlers below write to the object read here for as long as the page lives. No first
    // copy is needed, since the controls were filled from the record.
    const record = this.httpServiceFormObject.SignupFormObject;
    const controls = this.SignupForm.controls;
    controls.UserNameControl.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => (record.name = value));
    controls.PhoneNumberControl.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => (record.userName = value));
    controls.PasswordControl.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => (record.passWord = value));
    // The repetition goes to a field of the page and not to the record, as it serves the
    // comparison alone.
    controls.repeatPasswordControl.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value) => (this.repeatPassword = value));
  }

  ionViewWillEnter(): void {
    // Signup leaves the guard closed after a success; coming back from the verification page opens
    // it again here.
    this.ButtonAvailable = true;
    this.passwordTypeStyle = 'password';
    this.passwordTypeStyle2 = 'password';
  }

  /** The inputs start with what the shared record holds; such values do not count as typed. */
  applySignupForm() {
    const record = this.httpServiceFormObject.SignupFormObject;
    return new FormGroup({
      UserNameControl: new FormControl<string | null>(record.name, nameValidators),
      PhoneNumberControl: new FormControl<string | null>(record.userName, phoneNumberValidators),
      PasswordControl: new FormControl<string | null>(record.passWord, newPasswordValidators),
      repeatPasswordControl: new FormControl<string | null>(null, Validators.required),
    });
  }

  /**
   * The name loses its leading and trailing blanks each time the field is left after a change; a name that
   * shows nothing (marks or format characters only) is emptied, as it counts as empty.
   */
  TrimName(): void {
    const control = this.SignupForm.controls.UserNameControl;
    const value = control.value;
    // The control can hold null before anything has been typed, and there is nothing to trim then.
    if (typeof value !== 'string') return;
    // The visibility check comes first because trim removes white space but not, for instance, a
    // zero-width joiner. '  green house ' becomes 'green house', and a lone joiner becomes an
    // empty string.
    const trimmed = holdsNothingVisible(value) ? '' : value.trim();
    // setValue emits valueChanges, which carries the trimmed name into the record and runs the
    // validators again. An unchanged name is left alone, so it causes no extra event.
    if (trimmed !== value) control.setValue(trimmed);
  }

  async Signup(): Promise<void> {
    // The passwords are compared separately because the form's validators look at one control at a
    // time.
    if (this.ButtonAvailable !== true || this.SignupForm.invalid || !this.passwordsMatch()) return;
    // Closed before the device lookup, which is awaited, so a second tap cannot begin another
    // sign-up meanwhile.
    this.ButtonAvailable = false;
    const record = this.httpServiceFormObject.SignupFormObject;
    if (ApplicationConfig.ApplicationProductionMode === true) {
      try {
        // In production mode the uuid has to be in the record before the request starts, hence the
        // await. Outside that mode the record's uuid is left untouched.
        record.uuid = (await this.device.info()).uuid;
      } catch {
        // Without the uuid the sign-up is not sent, and the guard opens again for another try.
        this.ButtonAvailable = true;
        return;
      }
    }
    // Called without arguments: the name, number and password have already reached the shared
    // record through the subscriptions.
    this.authenticationService.userSignUp().subscribe({
      next: () => {
        void this.toastService.Toast(
          ...bilingual(APP_TEXTS.SignedUp),
          this.toastService.Duration.Normal,
          this.toastService.Position.Top,
          this.toastService.Style.Success,
        );
        this.awaitVerification(record.userName);
      },
      error: (error: HttpServiceError) => {
        void this.toastService.ToastFailure(error);
        // With '4014' the flow continues as after a success: the number is stored as pending and
        // the verification page opens. With '4037' the password reset page opens instead, and the
        // number travels in the PhoneNumber parameter that ChangePasswordPage reads.
        if (error.errorCode === '4014') this.awaitVerification(record.userName);
        if (error.errorCode === '4037')
          void this.navigation.push('ChangePasswordPage', { PhoneNumber: record.userName });
        // Reopened after every failure, including the two that open another page.
        this.ButtonAvailable = true;
      },
    });
  }

  /** Marks the number as waiting for its code and opens the verification screen. */
  private awaitVerification(phoneNumber: string | null): void {
    // Both values are written before the push, because CheckNumberPage looks the number up under
    // this key. A null number is stored as an empty string.
    void this.storage.set(MobileValidatePhoneNumberKey, phoneNumber ?? '');
    void this.storage.set(CheckNumberPageStatusKey, 'True');
    void this.navigation.push('CheckNumberPage');
  }

  /** The terms page opens in the system browser, never inside the app. */
  OpenTerms(event: Event): void {
    // Stops the default action of the click, so that the link is not also followed inside the app.
    event.preventDefault();
    void this.urlOpener.openInBrowser(this.terms_URL);
  }

  ChangePasswordStyle(style: string): void {
    if (isPasswordTypeStyle(style)) this.passwordTypeStyle = style;
  }

  ChangePasswordStyle2(style: string): void {
    // The repetition has its own display type, so showing one password leaves the other hidden.
    if (isPasswordTypeStyle(style)) this.passwordTypeStyle2 = style;
  }

  protected passwordsMatch(): boolean {
    // Reads the control rather than a copy, so a password that came from the record is compared
    // correctly even if it was not typed again: a prefilled 'abcd1234' is what the repetition has
    // to match.
    return samePasswords(this.SignupForm.controls.PasswordControl.value, this.repeatPassword);
  }

  protected showPasswordsDontMatch(): boolean {
    const controls = this.SignupForm.controls;
    // Decides about the message alone; Signup relies on passwordsMatch to stop a sign-up.
    return showMismatch(controls.PasswordControl, controls.repeatPasswordControl);
  }
}
