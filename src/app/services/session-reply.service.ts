import { Injectable, inject } from '@angular/core';

import { StoragePort } from '../platform/storage';
import { SessionData } from '../state/session-data';
import { UserTokenKey } from '../state/storage-keys';
import { TextFlag, UserSessionReply } from '../state/types';
import { APP_TEXTS, twoButtonTexts } from '../state/app-texts';
import { press } from './alert-handlers';
import { AlertObject, CancelButtonHandler } from './alert-object';
import { LanguageService } from './language.service';
import { lazyService } from './lazy-service';

/** How one holder of a sign-in reply applies it. */
export interface ReplyHandling {
  /** The reply field that holds the user's language. */
  readonly languageField: 'language' | 'languageHandlerData';
  /** Whether the language switch tells the server back. */
  readonly updateServer: TextFlag;
  /** Whether a reply that asks for the position gets one upload. */
  readonly uploadPosition: boolean;
}

/** The start-up's session validation and the network watcher's. */
export const VALIDATION_REPLY: ReplyHandling = {
  languageField: 'language',
  updateServer: 'False',
  uploadPosition: true,
};
/** The log-in screen. */
export const LOGIN_REPLY: ReplyHandling = {
  languageField: 'languageHandlerData',
  updateServer: 'True',
  uploadPosition: true,
};
/** The number verification screen. */
export const CHECK_NUMBER_REPLY: ReplyHandling = {
  languageField: 'language',
  updateServer: 'True',
  uploadPosition: false,
};

/** A sign-in, verification or validation reply, with the language under either of its names. */
export type SessionReply = Partial<UserSessionReply> & { languageHandlerData?: unknown };

/** The prompt raised while the user has no governorate and city yet. */
export function governorateCityPrompt(): AlertObject {
  return {
    AlertType: 'AlertForTwoButtonsWithOneRoleCancel',
    AlertData: twoButtonTexts(
      APP_TEXTS.EnterGovernorateAndCity,
      APP_TEXTS.EnterDataButton,
      APP_TEXTS.CancleButton,
    ),
    HandlerData: press(
      'AlertForTwoButtonsWithOneRoleCancel',
      ['EnterGovernorateAndCity', null],
      [CancelButtonHandler, null],
    ),
  };
}

/**
 * Applies the reply of sign-in, number verification and session validation: stores the token, fills the
 * session data, takes the server's language, prompts for a missing governorate and city, and uploads the
 * own position when the server asks for it. The root, the network watcher, the log-in and the verification
 * screens all apply replies here, each with its own `ReplyHandling`.
 */
@Injectable({ providedIn: 'root' })
export class SessionReplyService {
  private readonly storage = inject(StoragePort);
  private readonly languageService = inject(LanguageService);
  private readonly alertService = lazyService(() => import('./alert.service').then((m) => m.AlertService));
  private readonly gpsService = lazyService(() => import('./gps.service').then((m) => m.GpsService));

  UseResponseData(reply: SessionReply, handling: ReplyHandling = VALIDATION_REPLY): void {
    // A reply without a token keeps the stored one rather than storing nothing under it.
    if (typeof reply.tkn === 'string' && reply.tkn !== '') void this.storage.set(UserTokenKey, reply.tkn);
    SessionData.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply as UserSessionReply);
    this.languageService.ChangeLanguageByBassingLanguage(
      reply[handling.languageField],
      'True',
      handling.updateServer,
    );
    this.CheckGovernorateCityFound(reply.GovCityFound);
    if (handling.uploadPosition) this.CheckGPSNeeded(reply.GPSNeeded);
  }

  /** Raises the governorate-and-city prompt when the value is strictly false. */
  CheckGovernorateCityFound(govCityFound: unknown): void {
    if (govCityFound !== false) return;
    void this.alertService()
      .then((alerts) => alerts.Alert(governorateCityPrompt()))
      .catch((err: unknown) => console.error(err));
  }

  /** Asks for one own-position upload when the value is strictly true. */
  CheckGPSNeeded(gpsNeeded: unknown): void {
    if (gpsNeeded !== true) return;
    void this.gpsService()
      .then((gps) => gps.CheckIfGpsEnable('GetCurrentLocation'))
      .catch((err: unknown) => console.error(err));
  }
}
