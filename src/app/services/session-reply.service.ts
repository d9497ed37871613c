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
import { SessionChanges } from './session-changes';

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

/**
 * Whether a 200 reply of sign-in, verification or validation really opens a session: a JSON object with a
 * session token, and user details (when present) as an object. `null`, `[]`, `{}` or a reply without
 * `tkn` sign nobody in: every later call would fail, and the next start would log the user out.
 */
export function isSessionReply(reply: unknown): reply is SessionReply {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const { tkn, userDetails } = reply as SessionReply;
  if (typeof tkn !== 'string' || tkn.trim() === '') return false;
  return (
    userDetails === undefined ||
    userDetails === null ||
    (typeof userDetails === 'object' && !Array.isArray(userDetails))
  );
}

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
  private readonly sessionChanges = inject(SessionChanges);
  private readonly alertService = lazyService(() => import('./alert.service').then((m) => m.AlertService));
  private readonly gpsService = lazyService(() => import('./gps.service').then((m) => m.GpsService));

  /**
   * Applies a session reply and answers true; a reply that opens no session (see `isSessionReply`) changes
   * nothing and answers false, so the caller can refuse it.
   */
  UseResponseData(reply: unknown, handling: ReplyHandling = VALIDATION_REPLY): boolean {
    if (!isSessionReply(reply)) return false;
    // A sign-in or a verification starts another user's session; a validation goes on with the same one.
    if (handling !== VALIDATION_REPLY) this.sessionChanges.announce('user');
    void this.storage.set(UserTokenKey, reply.tkn as string);
    SessionData.SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply as UserSessionReply);
    this.languageService.ChangeLanguageByBassingLanguage(
      reply[handling.languageField],
      'True',
      handling.updateServer,
    );
    this.CheckGovernorateCityFound(reply.GovCityFound);
    if (handling.uploadPosition) this.CheckGPSNeeded(reply.GPSNeeded);
    return true;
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
