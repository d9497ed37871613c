/*
 * Pins down which blocks, buttons, photo entries and addresses the trip details rules yield for a
 * given record. Each block case lays a few fields over the empty record, runs the real rule
 * functions on plain objects and compares the complete list of shown blocks, so no screen has to
 * be created. Since a flag counts only when it is strictly true or false, cases with null flags
 * stand beside those with real answers.
 */
import { TravelDetails, emptyTravelDetails } from '../../state/details-records';
import {
  BOUGHT_PICTURE_PLACEHOLDER,
  CheckTravelerCanUploadImageButton,
  TravelBlockRule,
  TravelDetailsView,
  boughtPictureAddress,
  photoSheetEntries,
  placeValue,
  visibleTravelBlocks,
} from './travel-details.rules';

/**
 * The given fields are spread last, so they win over the empty ones. The default page is not the
 * own-lists one, which keeps CheckTravelStatus out of the expected lists unless a case names that
 * page. An omitted or undefined page takes this default, while null is kept.
 */
const view = (record: Partial<TravelDetails>, fromPage: unknown = 'RandomSearchPage'): TravelDetailsView => ({
  record: { ...emptyTravelDetails(), ...record },
  fromPage,
});

/** One side of a deal: neither may still request nor cancel. */
const deal = (record: Partial<TravelDetails>): Partial<TravelDetails> => ({
  canRequest: false,
  canCancel: false,
  isOnDeal: true,
  ...record,
});

/**
 * Sorting the shown names frees the cases from the order in which the rules are declared. The
 * whole list is compared, so a block that appears unexpectedly fails a case just as a missing one
 * does.
 */
const shownOf = (v: TravelDetailsView) =>
  Object.entries(visibleTravelBlocks(v))
    .filter(([, shown]) => shown)
    .map(([rule]) => rule as TravelBlockRule)
    .sort();

// Ownership decides which answer a rule reads: in "Bought" the owner may mark the delivery while
// travelerResponse is false, the other side while shipperResponse is false. Once a side's own
// answer is true and the partner's is still false, the waiting block takes that place.
describe('trip details blocks', () => {
  // Traced for the traveller after the upload: isOwner true, shipperResponse false and
  // travelerResponse true give the waiting block; the upload block stays because it does not read
  // travelerResponse; canApprove true adds the approval block whatever the status. A null
  // canRequest or canCancel is not false, so the "Bought" case with null request flags shows
  // nothing. An isOnDeal of false or null takes away the call block, but not the photo view in
  // "Bought", whose rule does not read it.
  it.each<[string, TravelDetailsView, TravelBlockRule[]]>([
    ['the all-null record', view({}), []],
    ['the all-null record from the own lists', view({}, 'MyShipmentAndMyTravelsPage'), ['CheckTravelStatus']],
    ['an owner in "Ready"', view({ status: 'Ready', isOwner: true }), ['CheckEditTravel']],
    ['an owner in "Requested"', view({ status: 'Requested', isOwner: true }), []],
    ['an owner flag left null', view({ status: 'Ready', isOwner: null }), []],
    [
      'a shipper who may request',
      view({ status: 'Ready', isOwner: false, canRequest: true }),
      ['CheckCanRequestTravel'],
    ],
    [
      'a shipper who asked',
      view({ status: 'Requested', isOwner: false, canCancel: true }),
      ['CheckCanCancelRequestTravel'],
    ],
    [
      'an owner with requests',
      view({ status: 'Requested', isOwner: true, canApprove: true }),
      ['CheckCanApproveOnRequestTravel'],
    ],
    [
      'the traveller in "Waitting" before any answer',
      view(deal({ status: 'Waitting', isOwner: true, shipperResponse: false, travelerResponse: false })),
      ['CheckUserCanCall', 'CheckUserCanUploadImageInWaitting'],
    ],
    [
      'the traveller in "Waitting" after the upload, with another request',
      view(
        deal({
          status: 'Waitting',
          isOwner: true,
          shipperResponse: false,
          travelerResponse: true,
          canApprove: true,
        }),
      ),
      [
        'CheckCanApproveOnRequestTravel',
        'CheckUserCanCall',
        'CheckUserCanUploadImageInWaitting',
        'CheckWaitingForPartnerResponse',
      ],
    ],
    [
      'the shipper in "Waitting" with a photo to answer',
      view(
        deal({
          status: 'Waitting',
          isOwner: false,
          shipperResponse: false,
          travelerResponse: true,
          boughtImageToken: 'b1',
        }),
      ),
      ['CheckApproveOrRejectRequestImageInWaitting', 'CheckUserCanCall'],
    ],
    [
      'the shipper in "Waitting" without a photo',
      view(deal({ status: 'Waitting', isOwner: false, shipperResponse: false, travelerResponse: true })),
      ['CheckUserCanCall'],
    ],
    [
      'the shipper in "Waitting" who answered first',
      view(deal({ status: 'Waitting', isOwner: false, shipperResponse: true, travelerResponse: false })),
      ['CheckUserCanCall', 'CheckWaitingForPartnerResponse'],
    ],
    [
      'the traveller in "Bought" before marking the delivery',
      view(deal({ status: 'Bought', isOwner: true, shipperResponse: false, travelerResponse: false })),
      ['CheckCanChangeTravelStatuses', 'CheckUserCanCall', 'CheckViewBoughtImage'],
    ],
    [
      'the traveller in "Bought" after marking it',
      view(deal({ status: 'Bought', isOwner: true, shipperResponse: false, travelerResponse: true })),
      ['CheckUserCanCall', 'CheckViewBoughtImage', 'CheckWaitingForPartnerResponse'],
    ],
    [
      'the shipper in "Bought" before marking the delivery',
      view(deal({ status: 'Bought', isOwner: false, shipperResponse: false, travelerResponse: true })),
      ['CheckCanChangeTravelStatuses', 'CheckUserCanCall', 'CheckViewBoughtImage'],
    ],
    [
      'the shipper in "Bought" after marking it',
      view(deal({ status: 'Bought', isOwner: false, shipperResponse: true, travelerResponse: false })),
      ['CheckUserCanCall', 'CheckViewBoughtImage', 'CheckWaitingForPartnerResponse'],
    ],
    [
      'either side in "Delivered"',
      view(deal({ status: 'Delivered', isOwner: false })),
      ['CheckViewBoughtImage'],
    ],
    [
      'a deal whose request flags are null',
      view({ status: 'Bought', isOwner: true, shipperResponse: false, travelerResponse: false }),
      [],
    ],
    [
      'answers left null in "Waitting"',
      view(deal({ status: 'Waitting', isOwner: true, shipperResponse: null, travelerResponse: null })),
      ['CheckUserCanCall'],
    ],
    [
      'a "Bought" trip with a pending own request',
      view({ status: 'Bought', canRequest: false, canCancel: true }),
      ['CheckCanCancelRequestTravel'],
    ],
    [
      'a viewer not on the deal in "Waitting"',
      view(deal({ status: 'Waitting', isOwner: false, isOnDeal: false, partnerPhoneNumber: '0100' })),
      [],
    ],
    [
      'a viewer whose isOnDeal is null in "Bought"',
      view(deal({ status: 'Bought', isOwner: false, isOnDeal: null, partnerPhoneNumber: '0100' })),
      ['CheckViewBoughtImage'],
    ],
  ])('%s', (_name, v, expected) => {
    // sort works in place, so the copy leaves the table's own array untouched. Both sides need
    // sorting because toEqual compares arrays position by position.
    expect(shownOf(v)).toEqual([...expected].sort());
  });

  // The rule looks at the page alone, so a record in "Ready" cannot bring the line up.
  it('shows the status line only for the own lists, whatever the record', () => {
    for (const fromPage of ['RandomSearchPage', 'SearchTravelerPage', 'NotificationPage', undefined, null])
      expect(visibleTravelBlocks(view({ status: 'Ready' }, fromPage)).CheckTravelStatus).toBe(false);
  });
});

describe('the bought-item photo', () => {
  // Both answers must be exactly false: one true answer, or one still null, hides the button. This
  // is narrower than the upload block, which stays visible after travelerResponse turns true.
  it.each<[Partial<TravelDetails>, boolean]>([
    [{ shipperResponse: false, travelerResponse: false }, true],
    [{ shipperResponse: false, travelerResponse: true }, false],
    [{ shipperResponse: true, travelerResponse: false }, false],
    [{ shipperResponse: null, travelerResponse: false }, false],
  ])('upload button for %o: %s', (record, expected) => {
    expect(CheckTravelerCanUploadImageButton({ ...emptyTravelDetails(), ...record })).toBe(expected);
  });

  // The mode is tested first, so outside FromTraveler the answer is ignored and only viewing is
  // offered. In FromTraveler, false still allows replacing the photo, true leaves viewing, and
  // null opens no sheet. The order of the entries counts as well.
  it.each<['FromTraveler' | 'FromOwner' | 'ViewBoughtImage', boolean | null, string[] | null]>([
    ['FromTraveler', false, ['AttachPhoto', 'TakePhoto', 'ViewPhoto']],
    ['FromTraveler', true, ['ViewPhoto']],
    ['FromTraveler', null, null],
    ['FromOwner', null, ['ViewPhoto']],
    ['ViewBoughtImage', false, ['ViewPhoto']],
  ])('sheet in mode %s with the traveller answer %s', (mode, travelerResponse, expected) => {
    expect(photoSheetEntries(mode, { ...emptyTravelDetails(), travelerResponse })).toEqual(expected);
  });

  // Encoding turns the space into %20 and the ampersand into %26, so a token containing "&" stays
  // one query value instead of starting another parameter.
  it('shows a stored photo by its encoded token and the placeholder without one', () => {
    expect(boughtPictureAddress('https://x/img?imagetoken=', 'a b&c')).toBe(
      'https://x/img?imagetoken=a%20b%26c',
    );
    // An empty string counts as no token, just like null and undefined; otherwise the address
    // would end in a bare "imagetoken=".
    for (const token of [null, undefined, ''])
      expect(boughtPictureAddress('https://x/img?imagetoken=', token)).toBe(BOUGHT_PICTURE_PLACEHOLDER);
  });
});

describe('places', () => {
  // A missing object and an object without a value both come out as null. toEqual tells null from
  // undefined here, so returning undefined would fail.
  it('reads a place the reply left out or sent empty as no place', () => {
    expect([placeValue({ value: 'Cairo' }), placeValue({}), placeValue(null), placeValue(undefined)]).toEqual(
      ['Cairo', null, null, null],
    );
  });
});
