/*
 * Builds a one-field form for the mode found in `navParams`, or a three-entry form for a password
 * change, and sends the result. Profile entries write straight into the shared form record while
 * the user types, so the record is copied first and put back on leave unless the save succeeded.
 * The place mode differs: its text and picks live in `SessionData`, and its control is brought in
 * line with them on demand. Passwords never enter the record; they are mirrored in page fields and
 * passed to the service as arguments. Both sends share one in-flight flag and one failure path.
 */
import { Component, OnDestroy, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { StoragePort } from '../../platform/storage';
import { AlertService } from '../../services/alert.service';
import { AlertForTwoButtons } from '../../services/alert-object';
import { AuthenticationService } from '../../services/authentication.service';
import { CachedService } from '../../services/cached.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { LocationService } from '../../services/location.service';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { APP_TEXTS, bilingual } from '../../state/app-texts';
import { HttpServiceFormObject, UpdateUserProfileFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { PasswordEntry } from '../../widgets/password-entry/password-entry';
import { UserTokenKey } from '../../state/storage-keys';
import { PicklistItem } from '../../state/types';
import { showHint, showMismatch } from '../authentication/account-form';
import {
  EditMode,
  EditSnapshot,
  addressValidators,
  canChangePassword,
  editMode,
  emailValidators,
  facebookValidators,
  isPrintableAscii,
  nameValidators,
  newPasswordValidators,
  oldPasswordValidators,
  restoreSnapshot,
  takeSnapshot,
} from './edit-fields-rules';

/**
 * The two place codes are left out because no control on this page writes them.
 */
type ProfileField = Exclude<keyof UpdateUserProfileFormObject, 'governorateCode' | 'cityCode'>;

/** The control of each profile mode and the record field it writes. */
const MODE_FIELDS: Partial<Record<EditMode, [control: string, field: ProfileField | null]>> = {
  EditUserName: ['UserNameControl', 'userName'],
  EditUserGender: ['GenderControl', 'gender'],
  EditUserEmail: ['EmailControl', 'email'],
  EditUserFacebookLink: ['FacebookLinkControl', 'facebookLink'],
  EditUserAddress: ['AddressControl', 'address'],
  EditUserCityGovernorate: ['CityOrVillageAndGovernorateControl', null],
};

/** Edits one field of the own profile, or changes the password (`Edit`: the mode). */
@Component({
  selector: 'edit-fields-page',
  templateUrl: './edit-fields.page.html',
  styleUrl: './edit-fields.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonCard,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    PasswordEntry,
  ],
})
export class EditFields implements OnDestroy {
  /**
   * `Edit` is read from here on the first entry; a change after that has no effect on the mode.
   */
  readonly navParams = input<Record<string, unknown>>({});

  private readonly userService = inject(UserService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly locationService = inject(LocationService);
  private readonly alertService = inject(AlertService);
  private readonly cachedService = inject(CachedService);
  private readonly toastService = inject(ToastService);
  private readonly storage = inject(StoragePort);
  private readonly navigation = inject(NavigationService);
  /**
   * The record inside this object is shared, so an edit made here can be seen outside the page
   * before it is saved.
   */
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  protected readonly sessionData = SessionData;

  /**
   * Stays null when `Edit` is not one of the known modes, and then no controls are built.
   */
  mode: EditMode | null = null;
  UpdateUserProfileForm = new FormGroup<Record<string, FormControl<string | null>>>({});
  /**
   * The three password fields mirror their controls through subscriptions; `actionDisabled` and
   * `ChangePassword` read these copies, not the controls.
   */
  OldPassword: string | null = null;
  NewPassword: string | null = null;
  ConfirmNewPassword: string | null = null;
  GovernoratesPiclist: PicklistItem[] = [];
  /** The record as it was when the editor opened; put back on leave unless the save went through. */
  private snapshot: EditSnapshot | null = null;
  /**
   * Set by a successful profile save and read by `leave`, where it keeps the new values from being
   * overwritten by the snapshot.
   */
  private saved = false;
  /** A save or password change is on its way: a second tap sends nothing. */
  private sending = false;
  /**
   * Makes the form setup a one-time step, although the enter hook runs each time the screen is
   * shown.
   */
  private built = false;
  /**
   * Holds the subscriptions to service calls, so that destroying the page ends them together and a
   * late reply no longer touches it.
   */
  private readonly requests = new Subscription();

  /**
   * Read afresh on each use, so the page follows the record object currently held by the service
   * and keeps no reference of its own.
   */
  get form(): UpdateUserProfileFormObject {
    return this.httpServiceFormObject.UpdateUserProfileFormObject;
  }

  ionViewWillEnter(): void {
    // Building again on a later entry would replace the controls and lose what was typed.
    if (this.built) return;
    this.built = true;
    this.mode = editMode(this.navParams()['Edit']);
    this.ApplyUpdateUserProfileForm();
  }

  /** The leave step: an unsaved edit does not stay in the record; the place picks of this visit end. */
  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    this.requests.unsubscribe();
  }

  /**
   * Runs from both the leave hook and the destroy hook, so it must tolerate being called twice.
   */
  private leave(): void {
    if (this.snapshot && !this.saved) restoreSnapshot(this.snapshot, this.form, SessionData);
    // Dropping the snapshot makes a second call skip the restore; otherwise it could overwrite
    // changes made to the record in the meantime.
    this.snapshot = null;
    // Clears the picks but not the place text: that text is restored from the snapshot above, or
    // kept when the save succeeded.
    if (this.mode === 'EditUserCityGovernorate') {
      SessionData.GovernorateCode = null;
      SessionData.GovernorateValue = null;
      SessionData.CityOrVillageValue = null;
      SessionData.CityOrVillageCode = null;
    }
  }

  ApplyUpdateUserProfileForm(): void {
    const mode = this.mode;
    if (!mode) return;
    if (mode === 'EditUserPassword') {
      // This branch returns before a snapshot is taken, since no password is written to the record
      // and there is nothing to put back.
      this.UpdateUserProfileForm = new FormGroup<Record<string, FormControl<string | null>>>({
        formControlOldPassword: new FormControl<string | null>(null, oldPasswordValidators),
        formControlNewPassword: new FormControl<string | null>(null, newPasswordValidators),
        formControlConfirmNewPassword: new FormControl<string | null>(null, Validators.required),
      });
      const c = this.UpdateUserProfileForm.controls;
      // The mirrors start as null, like the controls, and change with each emitted value,
      // including the null that `reset` emits.
      c['formControlOldPassword'].valueChanges.subscribe((v) => (this.OldPassword = v));
      c['formControlNewPassword'].valueChanges.subscribe((v) => (this.NewPassword = v));
      c['formControlConfirmNewPassword'].valueChanges.subscribe((v) => (this.ConfirmNewPassword = v));
      return;
    }
    // Must come before the subscription below, whose first write would otherwise end up in the
    // copy.
    this.snapshot = takeSnapshot(this.form, SessionData);
    // The non-null assertion holds because the map has an entry for each mode except
    // `EditUserPassword`, which has already returned.
    const [controlName, field] = MODE_FIELDS[mode]!;
    const validators = {
      EditUserName: nameValidators,
      EditUserGender: [Validators.required],
      EditUserEmail: emailValidators,
      EditUserFacebookLink: facebookValidators,
      EditUserAddress: addressValidators,
      EditUserCityGovernorate: [Validators.required],
    }[mode];
    // The place mode has no single record field, so its control starts from the session's text;
    // the other modes start from their own field.
    const initial = field ? this.form[field] : (SessionData.CityOrVillageAndGovernorateValue ?? null);
    const control = new FormControl<string | null>(initial, validators);
    this.UpdateUserProfileForm = new FormGroup<Record<string, FormControl<string | null>>>({
      [controlName]: control,
    });
    if (field) {
      // `valueChanges` does not emit the starting value, so opening the editor alone writes
      // nothing. Invalid values do get written while typing, which is one reason the restore on
      // leave matters.
      control.valueChanges.subscribe((value) => {
        (this.form as unknown as Record<string, unknown>)[field] = value;
      });
    }
    // The governorate list is fetched in this mode alone, as the other modes offer no place picks.
    if (mode === 'EditUserCityGovernorate') this.GetGovernorates();
  }

  /** The name loses its outer white space when the entry is left. */
  trimName(): void {
    // The control exists in the name mode alone; in other modes the value is undefined and nothing
    // happens. `setValue` emits, so the trimmed name also reaches the record: " Mona Ali " becomes
    // "Mona Ali", 8 characters, and still meets the minimum length.
    const control = this.UpdateUserProfileForm.controls['UserNameControl'];
    const value = control?.value;
    if (typeof value === 'string' && value !== value.trim()) control.setValue(value.trim());
  }

  hint(control: string, rule: string): boolean {
    return showHint(this.UpdateUserProfileForm, control, rule);
  }

  /** The password entries hold letters that cannot travel in a header. */
  nonAscii(control: string): boolean {
    // Null gives false, and so does an empty string, which counts as printable ASCII, so an
    // untouched entry shows no hint.
    const value = this.UpdateUserProfileForm.controls[control]?.value;
    return typeof value === 'string' && !isPrintableAscii(value);
  }

  mismatch(): boolean {
    const c = this.UpdateUserProfileForm.controls;
    return showMismatch(c['formControlNewPassword'], c['formControlConfirmNewPassword']);
  }

  /** The place entry follows the session's text, which the pick handlers write. */
  placeText(): string | null {
    const text = SessionData.CityOrVillageAndGovernorateValue ?? null;
    const control = this.UpdateUserProfileForm.controls['CityOrVillageAndGovernorateControl'];
    // The comparison avoids needless writes on repeated calls. `setValue` still runs the
    // `required` check again, while `emitEvent: false` keeps this synchronisation from notifying
    // subscribers.
    if (control && control.value !== text) control.setValue(text, { emitEvent: false });
    return text;
  }

  actionDisabled(): boolean {
    // Good for the modes whose control is the source of the value; the place branch below has to
    // read validity again.
    const valid = this.UpdateUserProfileForm.valid;
    if (this.mode === 'EditUserPassword') {
      return !canChangePassword(valid, {
        OldPassword: this.OldPassword,
        NewPassword: this.NewPassword,
        ConfirmNewPassword: this.ConfirmNewPassword,
      });
    }
    if (this.mode === 'EditUserCityGovernorate') {
      // Brings the control in line with the session first. If the control still held null and the
      // session now holds "Maadi-Cairo", `valid` above is out of date, so the return statement
      // asks the form again.
      this.placeText();
      // Text alone is not enough: both the governorate and the city must be picked. A profile that
      // opens with its old place text therefore stays disabled until both values are set in the
      // session.
      return (
        !this.UpdateUserProfileForm.valid ||
        SessionData.GovernorateValue == null ||
        SessionData.CityOrVillageValue == null
      );
    }
    return !valid;
  }

  UpdateUserProfile(): void {
    // The rule is checked again here, so a call that does not come through the button obeys it
    // too.
    if (this.sending || this.actionDisabled()) return;
    // Set before subscribing, so a second call is already refused while the first is on its way.
    this.sending = true;
    this.requests.add(
      this.userService.UpdateUserProfile().subscribe({
        next: () => {
          this.sending = false;
          // Must be set before `pop`, because leaving runs `leave`, which would put the old values
          // back over the saved ones.
          this.saved = true;
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.DataEdited));
          // The flag is raised just when the record holds both codes; a record with one of them
          // missing leaves it as it was.
          if (this.form.cityCode != null && this.form.governorateCode != null) {
            SessionData.GovernorateCityFound = true;
          }
          this.cachedService.EditQueryParametersNumberForCachedServices();
          void this.navigation.pop();
        },
        error: (error: HttpServiceError) => this.failed(error),
      }),
    );
  }

  ChangePassword(): void {
    // The null checks also narrow the two fields to strings for the service call below.
    if (this.sending || this.actionDisabled() || this.OldPassword === null || this.NewPassword === null)
      return;
    this.sending = true;
    this.requests.add(
      this.authenticationService.ChangePassword(this.OldPassword, this.NewPassword).subscribe({
        next: (reply) => {
          this.sending = false;
          void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.DataEdited));
          // The stored token is replaced when the reply brings a non-empty string; any other reply
          // leaves the present token in place. The write is not awaited, so closing the page does
          // not wait for it.
          if (reply && typeof reply.tkn === 'string' && reply.tkn !== '') {
            void this.storage.set(UserTokenKey, reply.tkn);
          }
          // The reset emits null from each control, which empties the three mirrored fields as
          // well, so no typed password stays in the page.
          this.UpdateUserProfileForm.reset();
          void this.navigation.pop();
        },
        error: (error: HttpServiceError) => this.failed(error),
      }),
    );
  }

  /** A refused or failed send: the entries stay as typed, and the button sends again. */
  private failed(error: HttpServiceError): void {
    // `saved` stays false here, so leaving after a failed profile save still restores the old
    // record.
    this.sending = false;
    void this.toastService.ToastFailure(error);
  }

  GetGovernorates(): void {
    this.requests.add(
      this.locationService.GetGovernorates().subscribe({
        // A reply that is not an array becomes an empty list, so the picker is handed an array in
        // either case.
        next: (items) => (this.GovernoratesPiclist = Array.isArray(items) ? items : []),
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  SelectGovernorate(): void {
    // The choice does not come back to this method: the alert gets a handler name, and the page
    // later reads the pick from `SessionData`. `SelectedInput` passes the present pick, and one
    // list serves both languages.
    void this.alertService.Alert({
      AlertType: AlertForTwoButtons,
      AlertData: {
        ArabicTitle: 'قائمة المحافظات',
        EnglishTitle: 'List of governorates',
        ArabicOkButton: 'تاكيد',
        EnglishOkButton: 'Ok',
      },
      HandlerData: { HandlerName: 'SelectGovernorateInProfilePage', ArabicData: '', EnglishData: '' },
      InputsData: {
        SelectedInput: SessionData.GovernorateCode,
        ArabicInputs: this.GovernoratesPiclist,
        EnglishInputs: this.GovernoratesPiclist,
      },
    });
  }

  /**
   * Works like `SelectGovernorate`, but its list comes from the session instead of a field of this
   * page, which never loads it.
   */
  SelectCityOrVillage(): void {
    void this.alertService.Alert({
      AlertType: AlertForTwoButtons,
      AlertData: {
        ArabicTitle: 'قائمة القرى والمدن',
        EnglishTitle: 'List of villages and cities',
        ArabicOkButton: 'تاكيد',
        EnglishOkButton: 'Ok',
      },
      HandlerData: { HandlerName: 'SelectCityOrVillageInProfilePage', ArabicData: '', EnglishData: '' },
      InputsData: {
        SelectedInput: SessionData.CityOrVillageCode,
        ArabicInputs: SessionData.CitiesAndVillagesPicklist,
        EnglishInputs: SessionData.CitiesAndVillagesPicklist,
      },
    });
  }

  /**
   * Closing is enough to cancel, since the leave step undoes the edits.
   */
  CancelEdit(): void {
    void this.navigation.pop();
  }
}
