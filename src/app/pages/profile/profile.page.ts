/*
 * Shows the user's profile and lets them replace its pictures. Each time the page is entered it
 * fetches the profile, and a usable reply fills the page's fields, the session data and the shared
 * record that the field editor sends. A tap on a document picture is first judged by documentTap,
 * which leads to a hint, the viewer or the action sheet. From the sheet the photo picker runs its
 * chain and hands the result to the upload, which then fetches the profile again. The kind of
 * picture is remembered when the sheet is requested, as the picker itself does not know it.
 */
import { Component, OnDestroy, inject, input } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  at,
  camera,
  checkboxOutline,
  chevronDownOutline,
  logoFacebook,
  maleFemale,
  phonePortraitOutline,
  location,
  pencil,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../navigation/navigation.service';
import { CachedService } from '../../services/cached.service';
import { HttpServiceError } from '../../services/http/http-service-error';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { APP_TEXTS, AppText, bilingual } from '../../state/app-texts';
import { HttpServiceFormObject } from '../../state/http-service-form-object';
import { SessionData } from '../../state/session-data';
import { PhotoPicker, PhotoStep, createPhotoPicker } from '../../widgets/photo-picker/photo-picker';
import { CompletenessBar } from '../../widgets/completeness-bar/completeness-bar';
import { StarRating } from '../../widgets/star-rating/star-rating';
import { VerificationPhoto } from '../../widgets/verification-photo/verification-photo';
import { VerifiedBadge } from '../../widgets/verified-badge/verified-badge';
import type { EditMode } from '../edit-fields/edit-fields-rules';
import {
  DOCUMENT_PLACEHOLDER,
  PROFILE_PLACEHOLDER,
  ProfileData,
  UserImageType,
  documentTap,
  hasToken,
  pictureAddress,
  placeText,
  profileForm,
  readProfile,
} from './profile-rules';

/**
 * A step without an entry here fails without a toast.
 */
const CHAIN_FAILURES: Partial<Record<PhotoStep, AppText>> = {
  pick: APP_TEXTS.ImageSelectError,
  copy: APP_TEXTS.FileStoreError,
  crop: APP_TEXTS.ImageCropError,
};

/** The signed-in user's own profile: picture, rows with their editors, completeness and verification photos. */
@Component({
  selector: 'profile-page',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    TranslatePipe,
    CompletenessBar,
    StarRating,
    VerificationPhoto,
    VerifiedBadge,
  ],
})
export class ProfilePage implements OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly userService = inject(UserService);
  private readonly cachedService = inject(CachedService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigation = inject(NavigationService);

  /** Null until the first profile arrives. */
  loaded: ProfileData | null = null;
  /**
   * Lets the template read fields before the first reply; rate is the one field that must be
   * there.
   */
  ProfileData: ProfileData = { rate: 0 };
  ProfilePercentage: unknown = 0;
  ProfileImageToken: string | null = null;
  IdImageToken: string | null = null;
  BillImageToken: string | null = null;
  ShowImages = false;
  /**
   * Undefined until the first usable reply, then null whenever the city or governorate code is
   * missing.
   */
  CityOrVillageAndGovernorateValue: string | null | undefined;
  readonly ProfileImageType: UserImageType = 'Profile_Image';
  readonly IdImageType: UserImageType = 'ID_Image_Front';
  readonly BillImageType: UserImageType = 'Bill_Image';
  /**
   * The verification pictures the user sent from this screen, as picked: the service keeps identity
   * pictures to itself, so the screen shows what was sent rather than asking for it back.
   */
  private readonly sentDocuments: Partial<Record<UserImageType, string>> = {};
  /** Picture addresses that failed to load: the placeholder stands in for them. */
  private readonly brokenPictures = new Set<string>();
  /** The kind of picture the running chain is for. */
  private pickingKind: UserImageType = 'Profile_Image';
  /**
   * Holds the subscriptions of the service calls, so that no reply reaches the page after it is
   * destroyed.
   */
  private readonly requests = new Subscription();

  readonly photo: PhotoPicker = createPhotoPicker({
    quality: 50,
    // A function rather than a value: the kind and its token are read when the viewer needs them,
    // not when the picker is created.
    viewAddress: () => this.viewerAddress(this.pickingKind),
    onFailure: (step) => {
      const text = CHAIN_FAILURES[step];
      if (text) void this.toastService.DefaultErrorToast(...bilingual(text));
    },
    onAttached: (picker) => {
      if (picker.imgBlob && picker.FileExtension) {
        // The display path goes along so that a verification picture can be shown from the device
        // once the upload succeeds.
        this.UploadUserImages(picker.imgBlob, this.pickingKind, picker.FileExtension, picker.displayPath);
      }
    },
  });

  constructor() {
    addIcons({
      at,
      camera,
      checkboxOutline,
      chevronDownOutline,
      logoFacebook,
      maleFemale,
      phonePortraitOutline,
      location,
      pencil,
    });
  }

  ionViewWillEnter(): void {
    // Fetched on every entry, not just the first, so a change made in the pushed editor appears on
    // return.
    this.GetUserProfile();
    void this.photo.GetTranslation();
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
    this.photo.dispose();
  }

  GetUserProfile(): void {
    this.requests.add(
      this.userService.GetUserProfile().subscribe({
        next: (reply) => {
          const profile = readProfile(reply);
          // A reply that is no record changes nothing, so an earlier profile stays on the screen.
          if (!profile) return;
          this.loaded = profile;
          this.ProfileData = profile;
          this.ProfilePercentage = profile.profilePercentage;
          this.ProfileImageToken = profile.profilePicToken ?? null;
          this.IdImageToken = profile.idImageFront ?? null;
          this.BillImageToken = profile.billImage ?? null;
          this.UpdateVariable(profile);
          this.UpdateUserProfileFormObject(profile);
          SessionData.UserName = profile.userName ?? null;
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  UpdateVariable(profile: ProfileData): void {
    const text = placeText(profile);
    this.CityOrVillageAndGovernorateValue = text;
    SessionData.CityOrVillageAndGovernorateValue = text;
  }

  UpdateUserProfileFormObject(profile: ProfileData): void {
    // Copies into the existing record instead of replacing it, so code that already holds the
    // record sees the new values. Fields missing from the profile are overwritten with null, which
    // leaves no value from an earlier profile behind.
    Object.assign(this.httpServiceFormObject.UpdateUserProfileFormObject, profileForm(profile));
  }

  ShowOrHidenimage(): void {
    this.ShowImages = !this.ShowImages;
  }

  GoToEditProfile(edit: EditMode): void {
    void this.navigation.push('EditFields', { Edit: edit });
  }

  /**
   * The picture shown for a kind: a verification picture just sent, else the server's, else the placeholder
   * (also for a picture that failed to load: never a broken image).
   */
  shownPicture(kind: UserImageType): string {
    const token = this.tokenOf(kind);
    // In order of preference. The first entry is undefined for the profile picture, because only
    // verification pictures are kept in sentDocuments.
    const candidates = [this.sentDocuments[kind], hasToken(token) ? pictureAddress(token, kind) : null];
    // If the sent picture is in brokenPictures and the server's address is not, the server's is
    // shown; with both broken, nothing is found and the placeholder follows.
    const shown = candidates.find((address) => !!address && !this.brokenPictures.has(address));
    return shown ?? (kind === 'Profile_Image' ? PROFILE_PLACEHOLDER : DOCUMENT_PLACEHOLDER);
  }

  /** A verification picture that did not load gives way to the next one, at last the placeholder. */
  protected pictureFailed(address: string): void {
    // An address stays in the set for the life of the page and is not tried again. A new token
    // makes a new address, which gets its own chance.
    if (address && address !== DOCUMENT_PLACEHOLDER) this.brokenPictures.add(address);
  }

  CheckIfOpenActionSheet(kind: UserImageType, pending: boolean | null | undefined): void {
    // Judged by loaded and not by ProfileData: before the first reply the latter is only { rate: 0
    // }, which would ask for a gender the user may have already given.
    const decision = documentTap(this.loaded, pending);
    switch (decision) {
      case 'nothing':
        return;
      case 'actionSheet':
        void this.presentActionSheet(kind);
        return;
      case 'viewer':
        void this.photo.ViewImage(this.viewerAddress(kind));
        return;
      default:
        // The remaining decisions double as keys of APP_TEXTS, so a new one needs either a text of
        // the same name or a case of its own.
        void this.toastService.DefaultInfoToast(...bilingual(APP_TEXTS[decision]));
    }
  }

  async presentActionSheet(kind: UserImageType): Promise<void> {
    // A sheet on its way or a chain running keeps the kind it was opened for.
    if (this.photo.busy) return;
    // Set only after the busy check and before the sheet opens. Set earlier, a tap on the bill
    // during the crop of an identity picture would send that picture as 'Bill_Image'.
    this.pickingKind = kind;
    await this.photo.presentActionSheet();
  }

  UploadUserImages(bytes: Blob, kind: UserImageType, extension: string, shown?: string | null): void {
    this.requests.add(
      this.userService.UploadUserImages(bytes, kind, extension).subscribe({
        next: (reply) => {
          // A reply without a text token gives null, and the upload still counts as a success.
          const token = reply && typeof reply.imageToken === 'string' ? reply.imageToken : null;
          const text =
            kind === 'Profile_Image' ? APP_TEXTS.ProfileImageUploaded : APP_TEXTS.WaitingAdminApproval;
          void this.toastService.DefaultSuccessToast(...bilingual(text));
          if (kind === 'Profile_Image') {
            // The session keeps the profile picture for use outside this page; verification
            // pictures are not put there.
            SessionData.UserPictureUrl = token;
            this.ProfileImageToken = token;
          } else {
            if (kind === 'ID_Image_Front') this.IdImageToken = token;
            else this.BillImageToken = token;
            // Kept apart from the tokens, so the reload below can replace those without taking the
            // sent picture off the screen.
            if (shown) this.sentDocuments[kind] = shown;
          }
          this.cachedService.EditQueryParametersNumberForCachedServices();
          // The reload brings the new completeness and pending states, and its tokens replace the
          // one just set.
          this.GetUserProfile();
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  private tokenOf(kind: UserImageType): string | null {
    // Read from the current fields at each call, so an upload or a reload takes effect without
    // further steps.
    if (kind === 'Profile_Image') return this.ProfileImageToken;
    return kind === 'ID_Image_Front' ? this.IdImageToken : this.BillImageToken;
  }

  private viewerAddress(kind: UserImageType): string {
    const token = this.tokenOf(kind);
    if (hasToken(token)) return pictureAddress(token, kind);
    // The web view serves the app's own files from its root, so the placeholders load as the page shows them.
    return kind === 'Profile_Image' ? PROFILE_PLACEHOLDER : DOCUMENT_PLACEHOLDER;
  }
}
