/*
 * Takes a phone number, asks the server for a reset code and passes the same number on to
 * ChangePasswordPage. The control copies its value into PhoneNumber, and GetCode reads it from
 * there. ButtonAvailable closes when a request starts; a failure reopens it at once, a success
 * leaves it closed until the page is entered again.
 */
import { Component, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthenticationService } from '../../../services/authentication.service';
import { HttpServiceError } from '../../../services/http/http-service-error';
import { ToastService } from '../../../services/toast.service';
import { NavigationService } from '../../../navigation/navigation.service';
import { phoneNumberValidators } from '../account-form';
import { APP_TEXTS, bilingual } from '../../../state/app-texts';
import { PHONE_NUMBER_HINTS } from '../account-fields/field-hints';
import { AccountInput } from '../account-fields/account-input';

/** First step of a password reset: asks the server to send a reset code to the account's number. */
@Component({
  selector: 'getcode-page',
  templateUrl: './getcode.page.html',
  styleUrls: ['../account-screen.scss'],
  imports: [ReactiveFormsModule, IonContent, IonButton, TranslatePipe, AccountInput],
})
export class GetCodePage {
  protected readonly PHONE_NUMBER_HINTS = PHONE_NUMBER_HINTS;
  readonly navParams = input<Record<string, unknown>>({});

  private readonly navigation = inject(NavigationService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly toastService = inject(ToastService);

  /**
   * Starts as null like the control, since the subscription in the constructor delivers later
   * changes but not the initial value.
   */
  PhoneNumber: string | null = null;
  ButtonAvailable = true;
  readonly GetCodeForm = new FormGroup({
    PhoneNumberControl: new FormControl<string | null>(null, phoneNumberValidators),
  });

  constructor() {
    this.GetCodeForm.controls.PhoneNumberControl.valueChanges.subscribe(
      (value) => (this.PhoneNumber = value),
    );
  }

  ionViewWillEnter(): void {
    // Reopens the guard that a successful request left closed, so that a user who comes back can
    // ask for another code.
    this.ButtonAvailable = true;
  }

  GetCode(): void {
    // Turns away a tap while a request is running, as well as a number that its validators reject.
    if (this.ButtonAvailable !== true || this.GetCodeForm.invalid) return;
    this.ButtonAvailable = false;
    // Kept in a constant so that the next page gets the number the code was requested for, even if
    // the input is edited before the reply arrives.
    const phoneNumber = this.PhoneNumber ?? '';
    this.authenticationService.RequestForgetPassword(phoneNumber).subscribe({
      next: () => {
        void this.toastService.Toast(
          ...bilingual(APP_TEXTS.CodeSent),
          this.toastService.Duration.Normal,
          this.toastService.Position.Top,
          this.toastService.Style.Success,
        );
        // The guard stays closed until the user comes back to this screen.
        void this.navigation.push('ChangePasswordPage', { PhoneNumber: phoneNumber });
      },
      error: (error: HttpServiceError) => {
        // The user stays on this page after a failure, with the number still in the input, and can
        // try again.
        void this.toastService.ToastFailure(error);
        this.ButtonAvailable = true;
      },
    });
  }
}
