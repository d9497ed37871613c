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
import { ShipmentDetails } from '../../state/details-records';
import { ServerId, ShipmentStatusCode } from '../../state/types';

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
  ShipmentId: ServerId | undefined;
  /** The next status of the shipment. */
  ShipmentStatus: ShipmentStatusCode | undefined;
  ShipmentDetails: ShipmentDetails;
}

/** The answer the replace-traveller confirmation sends. */
export type ApprovalData = Omit<ShipmentAnswerData, 'ShipmentId'>;

const STATUS_MESSAGES = {
  onChangeShipmentStatusToCarryOutFromOwner: [
    'يجب ان يقوم المسافر بالضغط على تم الاستلام كتوقيع منه بتسلم الشحنة , سيتم ازالة الشحنة من البحث',
    'traveler must press this button first as picking up signature, shipment will be removed from search',
  ],
  onChangeShipmentStatusToCarryOutFromPartner: [
    'بالضغط على تم الاستلام فانك تقوم بالتوقيع باستلام الشحنة من الراسل وستقوم بتوصيلها',
    'pressing this button is considered as your signature of picking up this shipment',
  ],
  onChangeShipmentStatusToDeliverdFromOwner: [
    'الضغط على تم التوصيل فانك تقوم بالتوقيع بأن المسافر قد قام بتوصيل شحنتك بنجاح',
    'pressing this button is considered as your signature of delivering  this shipment',
  ],
  onChangeShipmentStatusToDeliverdFromPartner: [
    'تأكد ان الراسل قد قام بالضغط على تم التوصيل  اثناء تسليم الشحنة الى المستلم كتوقيع منه بنجاح التوصيل',
    'Make sure that Shipper pressed this button first as delivery signature',
  ],
} as const;

/** The status-change confirmation that fits the next status and the viewer's side. */
export function statusChangeAlert(
  next: ShipmentStatusCode | undefined,
  isOwner: boolean | null,
): ShipmentDetailsAlert | null {
  if (next === 'Carried_Out')
    return isOwner === true
      ? 'onChangeShipmentStatusToCarryOutFromOwner'
      : 'onChangeShipmentStatusToCarryOutFromPartner';
  if (next === 'Delivered')
    return isOwner === true
      ? 'onChangeShipmentStatusToDeliverdFromOwner'
      : 'onChangeShipmentStatusToDeliverdFromPartner';
  return null;
}

/** Builds one confirmation; `approval` is the data of the replace-traveller confirmation. */
export function shipmentDetailsAlert(
  variant: ShipmentDetailsAlert,
  source: AlertSource,
  approval?: ApprovalData,
): AlertObject {
  const shipmentId = source.ShipmentId as ServerId;
  const record = source.ShipmentDetails;
  const close = [CancelButtonHandler, null] as const;
  switch (variant) {
    case 'onChangeShipmentStatusToCarryOutFromOwner':
    case 'onChangeShipmentStatusToCarryOutFromPartner':
    case 'onChangeShipmentStatusToDeliverdFromOwner':
    case 'onChangeShipmentStatusToDeliverdFromPartner': {
      const [ArabicMessage, EnglishMessage] = STATUS_MESSAGES[variant];
      const carryOut = variant.startsWith('onChangeShipmentStatusToCarryOut');
      const data: ShipmentStatusData = {
        shipmentId,
        Status: source.ShipmentStatus as ShipmentStatusCode,
        IsOwner: record.isOwner,
      };
      return {
        AlertType: AlertForTwoButtonsWithOneRoleCancel,
        AlertData: {
          ArabicMessage,
          EnglishMessage,
          Arabic1Button: 'تأكيد',
          Arabic2Button: 'الغاء',
          English1Button: 'Confirm',
          English2Button: 'Cancle',
        },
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
      return {
        AlertType: AlertForTwoButtonsWithoutChoose,
        AlertData: {
          ArabicMessage: 'هل انت متاكد من حذف الشحنة',
          EnglishMessage: 'Are you sure from delete the shipment?',
          Arabic1Button: 'حذف الشحنة',
          Arabic2Button: 'إلغاء',
          English1Button: 'Delete shipment',
          English2Button: 'Cancel',
        },
        HandlerData: press(AlertForTwoButtonsWithoutChoose, ['DeleteShipment', shipmentId], ['Cancel', null]),
      };
    case 'RequestShipmentWithNegotiation':
      return {
        AlertType: AlertForTwoButtonsWithOneRoleCancelAndOneInput,
        AlertData: {
          ArabicMessage: 'قم بالتفاوض الان كلما كان السعر اقرب للمطلوب كلما كان افضل',
          EnglishMessage: 'Negotiate now whenever the price is closer to the required will be better',
          Arabic1Button: 'طلب مع التفاوض',
          Arabic2Button: 'الغاء',
          English1Button: 'Request With Negotiation',
          English2Button: 'Cancle',
          InputName: 'OneInput',
          InputType: 'number',
          ArabicInputPlaceholder: 'قيمة العرض',
          EnglishInputPlaceholder: 'Offer Value',
          InputEmptyArabicToast: 'يجب ادخال القيمة',
          InputEmptyEnglishToast: 'Must insert Value',
        },
        HandlerData: press(
          AlertForTwoButtonsWithOneRoleCancelAndOneInput,
          ['RequestShipmentWithNegotiation', shipmentId],
          close,
        ),
      };
    case 'ApproveOrRejectShipmentRequestAlert':
      return {
        AlertType: AlertForTwoButtonsWithOneRoleCancel,
        AlertData: {
          ArabicMessage: 'الموافقه على هذا العرض ستقوم بازالة المسافر الحالى واظهار رقم الاتصال بمسافر اخر',
          EnglishMessage: 'Accepting this offer will remove current traveler and show another contact number',
          Arabic1Button: 'تاكيد',
          Arabic2Button: 'الغاء',
          English1Button: 'Confirm',
          English2Button: 'Cancel',
        },
        HandlerData: press(
          AlertForTwoButtonsWithOneRoleCancel,
          ['ApproveOrRejectShipmentRequest', { ShipmentId: shipmentId, ...(approval as ApprovalData) }],
          close,
        ),
      };
  }
}
