/*
 * Checks the two functions behind the screen's confirmations: one picks a status-change variant
 * from the next status and the viewer's side, the other turns a variant into an alert object. The
 * building cases share one source record, so the ids and partner fields they expect come from it.
 * Both functions take what they need as arguments, so no Angular set-up is involved.
 */
import { emptyShipmentDetails } from '../../state/details-records';
import { AlertSource, shipmentDetailsAlert, statusChangeAlert } from './shipment-details.alerts';

/**
 * The partner fields differ from the empty record's, so a builder that forgot to copy one into the
 * button data would fail.
 */
const source: AlertSource = {
  ShipmentId: 41,
  ShipmentStatus: 'Delivered',
  ShipmentDetails: {
    ...emptyShipmentDetails(),
    isOwner: false,
    partenerId: 7,
    partnerImage: 'img7',
    partnerName: 'Mona',
  },
};

describe('shipment details confirmations', () => {
  // Only a strict true picks the owner's text: null lands on the partner's side with false, and a
  // missing next status raises nothing.
  it.each([
    ['Carried_Out', true, 'onChangeShipmentStatusToCarryOutFromOwner'],
    ['Carried_Out', false, 'onChangeShipmentStatusToCarryOutFromPartner'],
    ['Carried_Out', null, 'onChangeShipmentStatusToCarryOutFromPartner'],
    ['Delivered', true, 'onChangeShipmentStatusToDeliverdFromOwner'],
    ['Delivered', false, 'onChangeShipmentStatusToDeliverdFromPartner'],
    [undefined, true, null],
  ] as const)('next status %s with isOwner %s raises %s', (next, isOwner, variant) => {
    expect(statusChangeAlert(next, isOwner)).toBe(variant);
  });

  // `Status` is copied from the source, not worked out from the variant, so the carry-out row also
  // expects 'Delivered'. Only the delivery row carries partner fields.
  it.each([
    [
      'onChangeShipmentStatusToCarryOutFromOwner',
      'onChangeShipmentStatusToCarryOut',
      { shipmentId: 41, Status: 'Delivered', IsOwner: false },
    ],
    [
      'onChangeShipmentStatusToDeliverdFromPartner',
      'onChangeShipmentStatusToDeliverd',
      {
        shipmentId: 41,
        Status: 'Delivered',
        IsOwner: false,
        partenerId: 7,
        partnerImage: 'img7',
        partnerName: 'Mona',
      },
    ],
    ['DeleteShipment', 'DeleteShipment', 41],
    ['RequestShipmentWithNegotiation', 'RequestShipmentWithNegotiation', 41],
    [
      'ApproveOrRejectShipmentRequestAlert',
      'ApproveOrRejectShipmentRequest',
      { ShipmentId: 41, Response: true, traveltype: 'Travel', PartnerId: 9 },
    ],
  ] as const)('%s runs %s with its data', (variant, handler, data) => {
    // The approval goes in for every variant, but only the replace-traveller one may use it; the
    // other rows would fail if it leaked into their data.
    const alert = shipmentDetailsAlert(variant, source, {
      Response: true,
      traveltype: 'Travel',
      PartnerId: 9,
    });
    // The `in` test narrows the handler union; an alert without `HandlerName` turns the whole
    // expression into false, which then fails the match.
    expect('HandlerName' in alert.HandlerData && alert.HandlerData.HandlerName).toMatchObject({
      FirstButton: handler,
    });
    expect((alert.HandlerData as { HandlerData: { FirstButton: unknown } }).HandlerData.FirstButton).toEqual(
      data,
    );
  });

  it('asks for the offer with its empty-value toasts', () => {
    const alert = shipmentDetailsAlert('RequestShipmentWithNegotiation', source);
    expect(alert.AlertType).toBe('AlertForTwoButtonsWithOneRoleCancelAndOneInput');
    expect(alert.AlertData).toMatchObject({
      InputType: 'number',
      EnglishInputPlaceholder: 'Offer Value',
      InputEmptyEnglishToast: 'Must insert Value',
    });
  });
});
