/*
 * Checks a code against the number kept in storage and turns an accepted reply into a session.
 * CheckNumber builds the request body asynchronously, sends it, and hands the outcome to verified
 * or refused. The number is not a parameter: LoginPage and SignupPage store it under
 * MobileValidatePhoneNumberKey before they open this page, and both the verification and the
 * resend read it from there. ButtonAvailable closes while a request runs, and verified leaves it
 * closed after a success because the page is then replaced.
 */
import { Component, OnDestroy, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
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
  CHECK_NUMBER_REPLY,
  SessionReply,
  SessionReplyService,
  isSessionReply,
} from '../../../services/session-reply.service';
import { MenuItems } from '../../../services/menu-items';
import { NavigationService } from '../../../navigation/navigation.service';
import { ApplicationConfig } from '../../../state/application-config';
import { HttpServiceFormObject } from '../../../state/http-service-form-object';
import {
  CheckNumberPageStatusKey,
  MobileValidatePhoneNumberKey,
  SessionData,
} from '../../../state/session-data';
import { codeValidators } from '../account-form';
import { buildCheckNumberFormObject } from '../account-bodies';
import { RESEND_CODE_LOCK_MS, sendCodeAgain } from '../resend-code-lock';
import { APP_TEXTS, bilingual } from '../../../state/app-texts';
import { every } from '../../../platform/timers';
import { CODE_HINTS } from '../account-fields/field-hints';
import { AccountInput } from '../account-fields/account-input';

/** Confirms the number stored as awaiting verification with the code sent to it, and signs the user in. */
@Component({
  selector: 'checknumber-page',
  templateUrl: './checknumber.page.html',
  styleUrls: ['../account-screen.scss'],
  imports: [ReactiveFormsModule, IonContent, IonButton, TranslatePipe, AccountInput],
})
export class CheckNumberPage implements OnDestroy {
  protected readonly CODE_HINTS = CODE_HINTS;
  readonly navParams = input<Record<string, unknown>>({});

  private readonly storage = inject(StoragePort);
  private readonly navigation = inject(NavigationService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly toastService = inject(ToastService);
  private readonly languageService = inject(LanguageService);
  private readonly pushService = inject(PushService);
  private readonly menuItems = inject(MenuItems);
  private readonly sessionReplyService = inject(SessionReplyService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly device = inject(DeviceInfoPort);
  /**
   * Gives the template access to the shared session state, which it could not reach as a mere
   * import.
   */
  protected readonly sessionData = SessionData;

  Code: string | null = null;
  CanResendCode = true;
  intervalResendCode: ReturnType<typeof setInterval> | undefined;
  ButtonAvailable = true;
  /**
   * Field initialisers run before the constructor body, so the form already exists when the
   * constructor subscribes to its control.
   */
  readonly CheckNumberForm = this.applyCheckNumberForm();

  constructor() {
    this.CheckNumberForm.controls.CodeControl.valueChanges.subscribe((value) => (this.Code = value));
  }

  ionViewWillEnter(): void {
    this.menuItems.DisableMenuToggle();
    // Resetting here rather than in the constructor also covers a return to a page that was kept
    // alive.
    this.CanResendCode = true;
    this.ButtonAvailable = true;
  }

  ngOnDestroy(): void {
    // Without this a pending timer would go on to fire for a page that no longer exists. Clearing
    // undefined, when no resend took place, does nothing.
    clearInterval(this.intervalResendCode);
  }

  applyCheckNumberForm() {
    return new FormGroup({ CodeControl: new FormControl<string | null>(null, codeValidators) });
  }

  async CheckNumber(): Promise<void> {
    if (this.ButtonAvailable !== true || this.CheckNumberForm.invalid) return;
    // Closed before the first await, so a second tap during the building of the body is already
    // turned away.
    this.ButtonAvailable = false;
    // Started without waiting, so the verification goes on whether or not this has finished.
    if (ApplicationConfig.ApplicationProductionMode === true) void this.pushService.GetNotificationId();
    // Copied before the await: editing the input while the body is being built does not change the
    // code that is sent.
    const code = this.Code ?? '';
    let body;
    try {
      body = await buildCheckNumberFormObject(
        this.storage.get(MobileValidatePhoneNumberKey),
        this.languageService.SelectedLanguage ?? null,
        this.device,
      );
    } catch {
      // Nothing has been sent at this point, so neither reply handler will run and the guard has
      // to be reopened here.
      this.ButtonAvailable = true;
      return;
    }
    this.authenticationService.userVerifyCode<SessionReply>(code, body).subscribe({
      next: (reply) => this.verified(reply),
      error: (error: HttpServiceError) => this.refused(error),
    });
  }

  private verified(reply: SessionReply): void {
    // Checked before the pending number is removed, so that "Resend Code" still has it.
    if (!isSessionReply(reply)) {
      // The request itself succeeded but its content is no session, so the failure is created here
      // and shown like a server failure. The page, the stored number and the session stay as they
      // are.
      void this.toastService.ToastFailure(unreadableReplyError(200));
      this.ButtonAvailable = true;
      return;
    }
    void this.toastService.Toast(
      ...bilingual(APP_TEXTS.AccountVerified),
      this.toastService.Duration.Normal,
      this.toastService.Position.Top,
      this.toastService.Style.Success,
    );
    // The stored status is text, not a boolean: 'False' and 'True' are the values written under
    // this key.
    void this.storage.set(CheckNumberPageStatusKey, 'False');
    void this.storage.remove(MobileValidatePhoneNumberKey);
    // The session data is applied before the search page is made the root, so that handling of the
    // reply has begun before the new page is requested.
    this.UseResponseData(reply);
    void this.navigation.setRoot('RandomSearchPage');
    // SignupPage fills its inputs from this shared record when it is created, so the details of a
    // finished sign-up are cleared once they are no longer needed.
    this.httpServiceFormObject.EmptySignupFormObject();
  }

  /**
   * A wrong code has its own text and any other refusal shows the server's own message: the error-code
   * table is not used here. A time-out and a failure without any answer get the shared toasts.
   */
  private refused(error: HttpServiceError): void {
    // The second argument chooses the toast from the error code and the message. For '4009' it
    // returns the wrong-code text; for another code, say '4010', it passes undefined in place of
    // the code, so that the message alone is shown.
    void this.toastService.ToastFailure(error, (errorCode, message) => {
      if (errorCode === '4009') {
        return this.toastService.Toast(
          ...bilingual(APP_TEXTS.WrongVerificationCode),
          this.toastService.Duration.Normal,
          this.toastService.Position.Top,
          this.toastService.Style.Error,
        );
      }
      return this.toastService.ToastHttpServiceError(undefined, message);
    });
    this.ButtonAvailable = true;
  }

  /** The root's handling of a verification reply, with the language told to the server and no position step. */
  UseResponseData(reply: SessionReply): void {
    this.sessionReplyService.UseResponseData(reply, CHECK_NUMBER_REPLY);
  }

  /** Asks for the code again; the button gives way to the wait text for three minutes, whatever the reply. */
  ReSendCode(): void {
    this.CanResendCode = false;
    // Read from storage at each resend; with no stored number an empty string is sent.
    const phoneNumber = this.storage.get(MobileValidatePhoneNumberKey) ?? '';
    this.intervalResendCodeFunction();
    sendCodeAgain(this.authenticationService, this.toastService, phoneNumber);
  }

  intervalResendCodeFunction(): void {
    // Ends an earlier wait before a new one starts, so that at most one timer is held and
    // ngOnDestroy can stop it through this single field.
    clearInterval(this.intervalResendCode);
    // The callback clears its own timer on the first tick, which makes the interval act as a
    // single delay of 180000 ms.
    this.intervalResendCode = every(() => {
      this.CanResendCode = true;
      clearInterval(this.intervalResendCode);
    }, RESEND_CODE_LOCK_MS);
  }
}
