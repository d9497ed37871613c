import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { at, location, logoFacebook, maleFemale, phonePortrait } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { PhotoViewerPort } from '../../platform/photo-viewer.port';
import { UrlOpenerPort } from '../../platform/url-opener.port';
import { ApplicationConfig } from '../../state/application-config';
import { ServerId } from '../../state/types';
import { HttpServiceError } from '../../services/http/http-service-error';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { CompletenessBar } from '../../widgets/completeness-bar/completeness-bar';
import { StarRating } from '../../widgets/star-rating/star-rating';
import { VerifiedBadge } from '../../widgets/verified-badge/verified-badge';
import {
  CONTACT_MASK,
  ContactRow,
  PartnerData,
  contactRows,
  partnerRecord,
  pictureAddress,
} from './show-profile-rules';

/**
 * Another user's profile, read-only: picture, name and mark, counters, completeness and rating, and the
 * contact rows, whose values show only while the viewer is on a deal with that user. Reloads on every entry.
 */
@Component({
  selector: 'show-profile-page',
  templateUrl: './show-profile.page.html',
  styleUrl: './show-profile.page.scss',
  imports: [IonContent, IonIcon, TranslatePipe, VerifiedBadge, StarRating, CompletenessBar],
})
export class ShowProfilePage implements OnInit, OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly viewer = inject(PhotoViewerPort);
  private readonly urlOpener = inject(UrlOpenerPort);
  private request: Subscription | null = null;

  /** Empty until the first reply; each reply replaces it whole. */
  PartnerData: Partial<PartnerData> = {};
  ProfilePercentage: unknown = 0;
  IsOnDeal: unknown = null;
  protected readonly mask = CONTACT_MASK;

  constructor() {
    addIcons({
      at,
      location,
      'logo-facebook': logoFacebook,
      'male-female': maleFemale,
      'phone-portrait': phonePortrait,
    });
  }

  ngOnInit(): void {
    // Read once: a later change of the parameters does not unmask the rows.
    this.IsOnDeal = this.navParams()['IsOnDeal'];
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.GetPartnerProfile();
  }

  GetPartnerProfile(): void {
    this.request?.unsubscribe();
    this.request = this.userService.GetPartnerProfile(this.navParams()['PartnerId'] as ServerId).subscribe({
      next: (reply) => {
        const record = partnerRecord(reply);
        if (!record) return;
        this.PartnerData = record;
        this.ProfilePercentage = record.profilePercentage;
      },
      error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
    });
  }

  ShowProfileImage(token: unknown): void {
    void this.viewer.show(pictureAddress(token, ApplicationConfig.ImageUrl));
  }

  /** Only a web page opens, in the system browser; the row shows anything else as plain text. */
  GoToFacebookPage(address: string | null): void {
    if (address) void this.urlOpener.openInBrowser(address);
  }

  protected get picture(): string {
    return pictureAddress(this.PartnerData.profilePicToken, ApplicationConfig.ImageUrl);
  }

  protected get rows(): ContactRow[] {
    return contactRows(this.PartnerData, this.IsOnDeal);
  }

  protected get rate(): number | null {
    const rate = this.PartnerData.rate;
    return typeof rate === 'number' && Number.isFinite(rate) ? rate : null;
  }

  protected count(value: unknown): string {
    return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  }
}
