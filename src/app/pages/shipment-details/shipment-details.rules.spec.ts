/*
 * Checks the rules that decide which sections of the screen show, along with the small helpers
 * that format or hide single values. Each section case builds a view from an empty record plus a
 * few fields, runs every rule on it and compares the complete list of sections that came out true.
 * A section that appears by mistake therefore fails a case just as a missing one does. The helper
 * tables concentrate on the border values: null, undefined, 0 and blank text.
 */
import { ShipmentDetails, emptyShipmentDetails } from '../../state/details-records';
import {
  SectionRule,
  ShipmentDetailsView,
  hasNegotiatedValue,
  hasValue,
  partnerNumber,
  sizeKey,
  visibleSections,
} from './shipment-details.rules';

/**
 * Lays the given fields over the empty record, and `extra` over an undefined position flag and
 * opener, so a case shows exactly which inputs open a section.
 */
const view = (
  record: Partial<ShipmentDetails>,
  extra: Partial<Omit<ShipmentDetailsView, 'record'>> = {},
): ShipmentDetailsView => ({
  record: { ...emptyShipmentDetails(), ...record },
  canGoToGpsPage: undefined,
  fromPage: undefined,
  ...extra,
});

/** A party of a deal step: neither may still request nor cancel. */
const deal = (record: Partial<ShipmentDetails>): Partial<ShipmentDetails> => ({
  status: 'Waitting',
  isOnDeal: true,
  canRequest: false,
  canCancel: false,
  ...record,
});

/**
 * Reduces the answers to the names of the visible sections, sorted so that the order in which the
 * rules are declared does not matter.
 */
const shownOf = (v: ShipmentDetailsView) =>
  Object.entries(visibleSections(v))
    .filter(([, shown]) => shown)
    .map(([rule]) => rule as SectionRule)
    .sort();

describe('shipment details sections', () => {
  // The deal cases follow one step through its two answers. With an owner and both answers false,
  // the step button shows; once `shipperResponse` is true, the button gives way to the waiting
  // note; with both true, only the call card is left. For the traveller the roles of the two
  // answers swap. A null owner flag matches neither side, so just the call card remains. The
  // 'Requested' and off-deal cases set flags that would otherwise open deal sections, to prove
  // that the status and `isOnDeal` close them all.
  it.each<[string, ShipmentDetailsView, SectionRule[]]>([
    ['the all-null record', view({}), []],
    ['an owner of a "Ready" shipment', view({ status: 'Ready', isOwner: true }), ['CheckEditShipment']],
    ['an owner whose flag is null', view({ status: 'Ready', isOwner: null }), []],
    [
      'any status from the own lists',
      view({}, { fromPage: 'MyShipmentAndMyTravelsPage' }),
      ['CheckShipmentStatus'],
    ],
    ['another opener', view({ status: 'Ready' }, { fromPage: 'RandomSearchPage' }), []],
    [
      'a traveller who may request',
      view({ status: 'Ready', isOwner: false, canRequest: true }),
      ['CheckCanRequestShipment'],
    ],
    [
      'a traveller who asked',
      view({ status: 'Requested', canCancel: true, travelType: 'Shipment' }),
      ['CheckCanCancelRequestShipmentTypeShipment'],
    ],
    [
      'an owner who asked a trip',
      view({ status: 'Requested', canCancel: true, travelType: 'Travel' }),
      ['CheckCanCancelRequestShipmentTypeTravel'],
    ],
    ['a cancel without a request kind', view({ canCancel: true, travelType: null }), []],
    [
      'an owner with requests',
      view({ status: 'Requested', canApprove: true, travelType: 'Shipment' }),
      ['CheckCanApproveOnRequestShipmentTypeShipment'],
    ],
    [
      'a traveller asked by the owner',
      view({ status: 'Requested', canApprove: true, travelType: 'Travel' }),
      ['CheckCanApproveOnRequestShipmentTypeTravel'],
    ],
    ['requests without a kind', view({ canApprove: true, travelType: null }), []],
    [
      '"Requested" on a deal shows no deal step',
      view(
        { ...deal({ status: 'Requested' }), isOwner: true, shipperResponse: false, isGpsTracking: true },
        { canGoToGpsPage: true },
      ),
      [],
    ],
    [
      'the owner before pick-up',
      view(deal({ isOwner: true, shipperResponse: false, travelerResponse: false })),
      ['CheckCanChangeShipmentStatuses', 'CheckUserCanCall'],
    ],
    [
      'the owner after confirming pick-up',
      view(deal({ isOwner: true, shipperResponse: true, travelerResponse: false })),
      ['CheckUserCanCall', 'CheckWaitingForPartnerResponse'],
    ],
    [
      'both sides confirmed',
      view(deal({ isOwner: true, shipperResponse: true, travelerResponse: true })),
      ['CheckUserCanCall'],
    ],
    [
      'the traveller before delivery',
      view(deal({ status: 'Carried_Out', isOwner: false, shipperResponse: false, travelerResponse: false })),
      ['CheckCanChangeShipmentStatuses', 'CheckUserCanCall'],
    ],
    [
      'the traveller after confirming delivery',
      view(deal({ status: 'Carried_Out', isOwner: false, shipperResponse: false, travelerResponse: true })),
      ['CheckUserCanCall', 'CheckWaitingForPartnerResponse'],
    ],
    [
      'a party whose owner flag is null',
      view(deal({ isOwner: null, shipperResponse: false })),
      ['CheckUserCanCall'],
    ],
    [
      'a tracked deal with a partner position',
      view(deal({ isOwner: true, shipperResponse: true, travelerResponse: true, isGpsTracking: true }), {
        canGoToGpsPage: true,
      }),
      ['CheckCanGoToGpsPage', 'CheckUserCanCall'],
    ],
    [
      'a tracked deal before a position arrived',
      view(deal({ isOwner: true, shipperResponse: true, travelerResponse: true, isGpsTracking: true }), {
        canGoToGpsPage: false,
      }),
      ['CheckUserCanCall'],
    ],
    [
      'an untracked deal with a position',
      view(deal({ isOwner: true, shipperResponse: true, travelerResponse: true, isGpsTracking: false }), {
        canGoToGpsPage: true,
      }),
      ['CheckUserCanCall'],
    ],
    // Deal state never reaches a viewer who is not on the deal, whatever else the record says.
    ...(['isOnDeal false', 'isOnDeal null'] as const).map(
      (label): [string, ShipmentDetailsView, SectionRule[]] => [
        `a viewer with ${label}`,
        view(
          deal({
            isOnDeal: label === 'isOnDeal false' ? false : null,
            isOwner: false,
            shipperResponse: false,
            travelerResponse: true,
            isGpsTracking: true,
          }),
          { canGoToGpsPage: true },
        ),
        [],
      ],
    ),
  ])('%s', (_label, v, expected) => {
    // Copies the expected list first, because `sort` works in place and would reorder the table's
    // own array.
    expect(shownOf(v)).toEqual([...expected].sort());
  });

  // Only null and undefined count as missing: 0 and the empty text are real values here, so a
  // truthiness test in `hasValue` would break two of these rows.
  it.each([
    [null, false],
    [undefined, false],
    [0, true],
    ['', true],
    ['note', true],
  ])('an optional row with %j shows: %s', (value, shown) => {
    expect(hasValue(value)).toBe(shown);
  });

  // Stricter than the optional rows above: 0 passes `hasValue` but hides the negotiated line, and
  // so does '0' when it comes as text.
  it.each([
    [0, false],
    [null, false],
    ['0', false],
    [150, true],
  ])('a negotiated value %j shows its line: %s', (value, shown) => {
    expect(hasNegotiatedValue(value)).toBe(shown);
  });

  // Codes are matched with their exact case. 'MoreThan50' is not a known code and comes back as it
  // is, while null becomes an empty text rather than the word 'null'.
  it.each([
    ['moreThan50', 'moreThan50'],
    ['MoreThan50', 'MoreThan50'],
    [null, ''],
  ])('size %j reads key %j', (code, key) => {
    expect(sizeKey(code)).toBe(key);
  });

  // Blank text counts as no number. Text keeps its leading zero, as in '01100000002', while a
  // numeric value is only turned into text: 1100000002 gives '1100000002', with no zero added.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['01100000002', '01100000002'],
    [1100000002, '1100000002'],
  ])('the partner number %j dials %j', (value, dialled) => {
    expect(partnerNumber(value)).toBe(dialled);
  });
});
