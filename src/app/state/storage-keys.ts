// Every key the app keeps on the device. A key is the app's name prefix ("Velmora-") followed by a suffix that
// itself begins with "-", so two hyphens stand between the prefix and the key's word. No other key is written.

import { ApplicationConfig } from './application-config';

const prefix = ApplicationConfig.ApplicationName;

/** "Arabic" or "English"; absent means Arabic. */
export const LanguageKey = prefix + '-Language';
/** The session token; present means logged in. Kept in secure storage on a device. */
export const UserTokenKey = prefix + '-UserToken';
/** "True" while a phone number waits for its verification code. */
export const CheckNumberPageStatusKey = prefix + '-CheckNumberPageStatus';
/** The phone number awaiting verification. */
export const MobileValidatePhoneNumberKey = prefix + '-MobileValidate-PhoneNumber';
/** "True" while the instructions open after a shipment request is approved. */
export const ShowInstructionModalFromApproveShipmentRequestKey =
  prefix + '-ShowInstructionModalFromApproveShipmentRequest';
/** "True" while the instructions open after a trip request is approved. */
export const ShowInstructionModalFromApproveTravelRequestKey =
  prefix + '-ShowInstructionModalFromApproveTravelRequest';
/** The user-data cache number as decimal text. */
export const NumberForCachedServicesKey = prefix + '-NumberForCachedServices';
/** The place-list cache number as decimal text. */
export const NumberForZeoCityCachedServicesKey = prefix + '-NumberForZeoCityCachedServices';

export const STORAGE_KEYS: readonly string[] = [
  LanguageKey,
  UserTokenKey,
  CheckNumberPageStatusKey,
  MobileValidatePhoneNumberKey,
  ShowInstructionModalFromApproveShipmentRequestKey,
  ShowInstructionModalFromApproveTravelRequestKey,
  NumberForCachedServicesKey,
  NumberForZeoCityCachedServicesKey,
];

/** Keys that go to the platform's secure store on a device. */
export const SECURE_KEYS: readonly string[] = [UserTokenKey];
