// The confirmations of the shipment details screen, as the alert service takes them: texts in both
// languages, and for each button the handler to run with its data.

import { ShipmentAnswerData, ShipmentStatusData, press } from '../../services/alert-handlers';
import {
  AlertForTwoButtonsWithOneRoleCancel,
  AlertForTwoButtonsWithOneRoleCancelAndOneInput,
  AlertForTwoButtonsWithoutChoose,
  AlertObject,
  CancelButtonHandler,
} from '../../services/alert-object';
import { APP_TEXTS, twoButtonTexts } from '../../state/app-texts';
import { ShipmentDetails } from '../../state/details-records';
import { ServerId, ShipmentStatusCode } from '../../state/types';

/**
 * These names are more than labels: the four status variants are keys of `STATUS_MESSAGES`, and
 * the builder tells pick-up from delivery by the start of the name. A renamed pick-up variant must
 * keep the prefix 'onChangeShipmentStatusToCarryOut', or it would be built as a delivery.
 */
export type ShipmentDetailsAlert =
  | 'onChangeShipmentStatusToCarryOutFromOwner'
  | 'onChangeShipmentStatusToCarryOutFromPartner'
  | 'onChangeShipmentStatusToDeliverdFromOwner'
  | 'onChangeShipmentStatusToDeliverdFromPartner'
  | 'DeleteShipment'
  | 'RequestShipmentWithNegotiation'
  | 'ApproveOrRejectShipmentRequestAlert';

/** What the alerts take from the provider when they are raised. */
export interface AlertSource {
  /**
   * May be undefined by type, yet the builder casts that away, so a shipment id has to be in place
   * before an alert is raised.
   */
  ShipmentId: ServerId | undefined;
  /** The next status of the shipment. */
  ShipmentStatus: ShipmentStatusCode | undefined;
  /**
   * Supplies the viewer's side for both status steps and the partner's id, picture and name for
   * the delivery step.
   */
  ShipmentDetails: ShipmentDetails;
}

/** The answer the replace-traveller confirmation sends. */
export type ApprovalData = Omit<ShipmentAnswerData, 'ShipmentId'>;

/**
 * Indexed by the variant once the switch has narrowed it to the four status cases, so a further
 * status case without a text here would not compile.
 */
const STATUS_MESSAGES = {
  onChangeShipmentStatusToCarryOutFromOwner: APP_TEXTS.ConfirmPickUpFromOwner,
  onChangeShipmentStatusToCarryOutFromPartner: APP_TEXTS.ConfirmPickUpFromPartner,
  onChangeShipmentStatusToDeliverdFromOwner: APP_TEXTS.ConfirmDeliveryFromOwner,
  onChangeShipmentStatusToDeliverdFromPartner: APP_TEXTS.ConfirmDeliveryFromPartner,
} as const;

/** The status-change confirmation that fits the next status and the viewer's side. */
export function statusChangeAlert(
  next: ShipmentStatusCode | undefined,
  isOwner: boolean | null,
): ShipmentDetailsAlert | null {
  // The owner's wording needs `isOwner` to be exactly true. For example, 'Carried_Out' with null
  // gives the partner's variant, the same as with false.
  if (next === 'Carried_Out')
    return isOwner === true
      ? 'onChangeShipmentStatusToCarryOutFromOwner'
      : 'onChangeShipmentStatusToCarryOutFromPartner';
  if (next === 'Delivered')
    return isOwner === true
      ? 'onChangeShipmentStatusToDeliverdFromOwner'
      : 'onChangeShipmentStatusToDeliverdFromPartner';
  // Any other status, or none, has no step to confirm; callers must check for null before building
  // an alert.
  return null;
}

/** Builds one confirmation; `approval` is the data of the replace-traveller confirmation. */
export function shipmentDetailsAlert(
  variant: ShipmentDetailsAlert,
  source: AlertSource,
  approval?: ApprovalData,
): AlertObject {
  // The cast changes nothing at run time: the id goes into the button data exactly as the source
  // holds it.
  const shipmentId = source.ShipmentId as ServerId;
  const record = source.ShipmentDetails;
  // The closing button shared by the status, negotiation and replace-traveller alerts. Deletion
  // uses a different alert type and passes its own 'Cancel' pair instead.
  const close = [CancelButtonHandler, null] as const;
  // There is no default branch: under strict null checks, a new variant without a case makes the
  // function fail to compile instead of returning undefined.
  switch (variant) {
    case 'onChangeShipmentStatusToCarryOutFromOwner':
    case 'onChangeShipmentStatusToCarryOutFromPartner':
    case 'onChangeShipmentStatusToDeliverdFromOwner':
    case 'onChangeShipmentStatusToDeliverdFromPartner': {
      // True for both pick-up variants, whichever side confirms.
      // 'onChangeShipmentStatusToDeliverdFromOwner' does not start this way, so it takes the
      // delivery handler.
      const carryOut = variant.startsWith('onChangeShipmentStatusToCarryOut');
      // Holds what both steps send. `Status` is the status the shipment moves to, and `IsOwner` is
      // copied unchanged, so a null flag stays null even though the text then addressed the
      // partner's side.
      const data: ShipmentStatusData = {
        shipmentId,
        Status: source.ShipmentStatus as ShipmentStatusCode,
        IsOwner: record.isOwner,
      };
      // The alert type is named twice in each branch, once for the alert and once for `press`;
      // change both together so that the buttons fit the dialog. The delivery handler gets the
      // shared data plus three partner fields, while pick-up gets the shared data alone.
      return {
        AlertType: AlertForTwoButtonsWithOneRoleCancel,
        AlertData: twoButtonTexts(
          STATUS_MESSAGES[variant],
          APP_TEXTS.ConfirmStepButton,
          APP_TEXTS.CancleButton,
        ),
        HandlerData: press(
          AlertForTwoButtonsWithOneRoleCancel,
          carryOut
            ? ['onChangeShipmentStatusToCarryOut', data]
            : [
                'onChangeShipmentStatusToDeliverd',
                {
                  ...data,
                  partenerId: record.partenerId,
                  partnerImage: record.partnerImage,
                  partnerName: record.partnerName,
                },
              ],
          close,
        ),
      };
    }
    case 'DeleteShipment':
      // The first button carries the bare shipment id rather than an object, as the negotiation
      // alert below does too.
      return {
        AlertType: AlertForTwoButtonsWithoutChoose,
        AlertData: twoButtonTexts(
          APP_TEXTS.DeleteShipmentQuestion,
          APP_TEXTS.DeleteShipmentButton,
          APP_TEXTS.CancelButton,
        ),
        HandlerData: press(AlertForTwoButtonsWithoutChoose, ['DeleteShipment', shipmentId], ['Cancel', null]),
      };
    case 'RequestShipmentWithNegotiation':
      // The two-button texts are spread first and the input's settings are added to them. The
      // offer is typed in the dialog, so the button data holds only the shipment id, and the two
      // toast texts cover an input left empty.
      return {
        AlertType: AlertForTwoButtonsWithOneRoleCancelAndOneInput,
        AlertData: {
          ...twoButtonTexts(
            APP_TEXTS.NegotiateShipmentPrompt,
            APP_TEXTS.RequestWithNegotiationButton,
            APP_TEXTS.CancleButton,
          ),
          InputName: 'OneInput',
          InputType: 'number',
          ArabicInputPlaceholder: APP_TEXTS.OfferValuePlaceholder.Arabic,
          EnglishInputPlaceholder: APP_TEXTS.OfferValuePlaceholder.English,
          InputEmptyArabicToast: APP_TEXTS.OfferValueRequired.Arabic,
          InputEmptyEnglishToast: APP_TEXTS.OfferValueRequired.English,
        },
        HandlerData: press(
          AlertForTwoButtonsWithOneRoleCancelAndOneInput,
          ['RequestShipmentWithNegotiation', shipmentId],
          close,
        ),
      };
    case 'ApproveOrRejectShipmentRequestAlert':
      // `ShipmentId` comes from the source and the rest from `approval`, whose type leaves that id
      // out so the spread cannot replace it. With id 41 and partner 9 the button gets both, plus
      // the response and travel type. Spreading an undefined approval adds nothing, so this
      // variant must be raised with one.
      return {
        AlertType: AlertForTwoButtonsWithOneRoleCancel,
        AlertData: twoButtonTexts(
          APP_TEXTS.ReplaceTravelerWarning,
          APP_TEXTS.ConfirmReplaceButton,
          APP_TEXTS.CancelReplaceButton,
        ),
        HandlerData: press(
          AlertForTwoButtonsWithOneRoleCancel,
          ['ApproveOrRejectShipmentRequest', { ShipmentId: shipmentId, ...(approval as ApprovalData) }],
          close,
        ),
      };
  }
}
