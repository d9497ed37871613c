/*
 * Runs a pop-up that collects a star rating into the shared RateUserFormObject and submits it
 * through UserService. Opening it fills the display fields and the form from navParams; the star
 * accessors then read and write that same form, so the component keeps no copy of the rating.
 * RateUser is called without arguments, so the form must be filled before RatePartner runs. The
 * form is emptied on success and again on destruction.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ToastService } from '../../../services/toast.service';
import { UserService } from '../../../services/user.service';
import { HttpServiceError } from '../../../services/http/http-service-error';
import { NavigationService } from '../../../navigation/navigation.service';
import { ApplicationConfig } from '../../../state/application-config';
import { HttpServiceFormObject } from '../../../state/http-service-form-object';
import { ServerId } from '../../../state/types';
import { StarRating } from '../../../widgets/star-rating/star-rating';
import { APP_TEXTS, bilingual } from '../../../state/app-texts';

export const USER_PICTURE_PLACEHOLDER = 'assets/imgs/userImg.png';

/** Asks the user to rate the partner of a deal that has just been delivered, with one to five stars. */
@Component({
  selector: 'rate-modal',
  templateUrl: './rate-modal.page.html',
  styleUrl: './rate-modal.page.scss',
  imports: [IonContent, IonButton, StarRating, TranslatePipe],
})
export class RateModal implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly navigationService = inject(NavigationService);
  readonly httpServiceFormObject = inject(HttpServiceFormObject);

  readonly navParams = input<Record<string, unknown>>({});

  /** The partner's name. */
  Username = '';
  protected picture = USER_PICTURE_PLACEHOLDER;

  /**
   * Reads navParams here and not in the constructor, because Angular has set the inputs only by
   * this point.
   */
  ngOnInit(): void {
    const params = this.navParams();
    const name = params['partnerName'];
    this.Username = typeof name === 'string' ? name : '';
    this.picture = pictureAddress(params['partnerImage']);
    const form = this.httpServiceFormObject.RateUserFormObject;
    // The cast checks nothing at run time; a missing id becomes null.
    form.raterId = (params['partenerId'] ?? null) as ServerId | null;
    form.rateValue = null;
  }

  protected get rateValue(): number | null {
    return this.httpServiceFormObject.RateUserFormObject.rateValue;
  }

  protected setRateValue(value: number | null): void {
    this.httpServiceFormObject.RateUserFormObject.rateValue = value;
  }

  protected showPlaceholder(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    // getAttribute returns the path as written, while image.src would return the resolved address
    // and never equal the constant. Without this check, a placeholder that fails to load would
    // raise the error event again and again.
    if (image && image.getAttribute('src') !== USER_PICTURE_PLACEHOLDER) image.src = USER_PICTURE_PLACEHOLDER;
  }

  /** The Rate button. A failure keeps the pop-up and the chosen stars, so the user may try again. */
  RatePartner(): void {
    this.userService.RateUser().subscribe({
      next: () => {
        this.httpServiceFormObject.EmptyRateUserFormObject();
        void this.toastService.DefaultSuccessToast(...bilingual(APP_TEXTS.RatingDone));
        void this.navigationService.dismissModal();
      },
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  /** However the pop-up closed, the next one starts with no star chosen. */
  ngOnDestroy(): void {
    this.httpServiceFormObject.EmptyRateUserFormObject();
  }
}

function pictureAddress(token: unknown): string {
  // Numbers count as tokens, 0 included; an empty string, null or an object gives the placeholder.
  if ((typeof token !== 'string' || token === '') && typeof token !== 'number')
    return USER_PICTURE_PLACEHOLDER;
  // Encoding keeps a token such as "a&b" in one query value, as "a%26b".
  return ApplicationConfig.ImageUrl + encodeURIComponent(String(token)) + '&type=Profile_Image';
}
