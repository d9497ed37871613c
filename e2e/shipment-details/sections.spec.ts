/*
 * Checks which sections the details screen draws for a table of records, once per language. Each
 * table row becomes one feed card and one details reply, and a single test opens the cards in
 * turn, so anything left over from one record would show up in the next. The order of the table
 * matters, because a row's place gives its shipment id. Rows with more to prove get extra checks
 * chosen by their label, and the position requests are counted over the whole run at the end.
 */
import { Json, expect, test } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../support/axe';
import {
  DETAILS,
  LANGUAGES,
  PARTNERS,
  POSITION,
  Section,
  TOKEN,
  answerDetails,
  backToFeed,
  dealRecord,
  detailsRecord,
  enterFeed,
  openFromFeed,
  shownSections,
  texts,
} from './details-helpers';

/** Rows that every record shows unless it leaves them out. */
const FULL_ROWS: Section[] = ['weight', 'travelIcon', 'price', 'shipmentPrice', 'size', 'notes'];

/** Fixture records and the sections each one shows (the feed never opens with the status line). */
const CASES: { label: string; record: (id: string) => Json; shown: Section[] }[] = [
  { label: 'a posting of someone else', record: (id) => detailsRecord(id), shown: FULL_ROWS },
  {
    label: 'the owner of a "Ready" shipment',
    record: (id) => detailsRecord(id, { isOwner: true }),
    shown: ['edit', 'delete', ...FULL_ROWS],
  },
  {
    label: 'a traveller who may request',
    record: (id) => detailsRecord(id, { canRequest: true }),
    shown: [...FULL_ROWS, 'request', 'negotiate'],
  },
  {
    label: 'a traveller who asked, without weight 0, empty notes and an unknown travel type',
    // Zero and the empty string count as values here, so weight and notes keep their rows, while
    // null for price, shipmentPrice and sizeCode removes theirs. The code Truck gives no travel
    // icon.
    record: (id) =>
      detailsRecord(id, {
        status: 'Requested',
        canCancel: true,
        travelType: 'Shipment',
        weight: 0,
        notes: '',
        preferedTravelTypeCode: 'Truck',
        price: null,
        shipmentPrice: null,
        sizeCode: null,
      }),
    shown: ['weight', 'notes', 'cancel'],
  },
  {
    label: 'an owner asked to answer travellers',
    // With canApprove set, travelType picks the list: Shipment gives requestsShipment, and Travel
    // in the next case gives requestsTravel.
    record: (id) =>
      detailsRecord(id, { status: 'Requested', isOwner: true, canApprove: true, travelType: 'Shipment' }),
    shown: [...FULL_ROWS, 'requestsShipment'],
  },
  {
    label: 'a traveller asked by the owner',
    record: (id) => detailsRecord(id, { status: 'Requested', canApprove: true, travelType: 'Travel' }),
    shown: [...FULL_ROWS, 'requestsTravel'],
  },
  {
    label: 'requests and a cancel without a request kind',
    // Without a travelType neither canApprove nor canCancel shows anything, so the flags alone are
    // not enough.
    record: (id) => detailsRecord(id, { canApprove: true, canCancel: true, travelType: null }),
    shown: FULL_ROWS,
  },
  {
    label: 'the owner before pick-up',
    record: (id) => dealRecord(id),
    shown: ['statusButton', ...FULL_ROWS, 'call'],
  },
  {
    label: 'the owner after confirming pick-up, on a tracked deal',
    // Once the owner's shipperResponse is true, the waiting line takes the place of the status
    // button. The map button also needs a successful position read, which the test's POSITION
    // reply supplies.
    record: (id) => dealRecord(id, { shipperResponse: true, isGpsTracking: true }),
    shown: ['waiting', ...FULL_ROWS, 'call', 'map'],
  },
  {
    label: 'the traveller on the way, before delivery',
    record: (id) => dealRecord(id, { status: 'Carried_Out', isOwner: false }),
    shown: ['statusButton', ...FULL_ROWS, 'call'],
  },
  {
    label: 'a "Requested" shipment, even with isOnDeal',
    // isOnDeal and isGpsTracking are both true here, yet the status wins: no call card, no map and
    // no status button.
    record: (id) => dealRecord(id, { status: 'Requested', isGpsTracking: true }),
    shown: FULL_ROWS,
  },
  {
    label: 'a viewer who is not on the deal',
    record: (id) => dealRecord(id, { isOnDeal: false, isOwner: false, isGpsTracking: true }),
    shown: FULL_ROWS,
  },
  {
    label: 'a viewer whose isOnDeal is null',
    record: (id) => dealRecord(id, { isOnDeal: null, isOwner: false, travelerResponse: true }),
    shown: FULL_ROWS,
  },
];

/**
 * The same two entries answer every partners request. The values 150 and 0 cover an offer that is
 * printed and one that is left out.
 */
const REQUESTERS: Json = [
  { partenerId: 'u-3', partnerName: 'Karim Fathy', partnerImage: null, negotiateValue: 150 },
  { partenerId: 'u-4', partnerName: 'Sara Nabil', partnerImage: null, negotiateValue: 0 },
];

for (const language of LANGUAGES) {
  const t = texts(language);
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test(`shipment details sections follow the record (${language})`, async ({ api, openApp, page }) => {
    test.setTimeout(90_000);
    const records: Record<string, Json> = {};
    // The id links card and case: index 4 becomes s-5, the id that the partners query check below
    // expects. Inserting a case before that one shifts the id.
    CASES.forEach((c, i) => (records[`s-${i + 1}`] = c.record(`s-${i + 1}`)));
    answerDetails(api, records);
    api.on('GET', PARTNERS, { json: REQUESTERS });
    // Three cases have isGpsTracking true, but only the owner after confirming pick-up is on a
    // deal that is not Requested, so the closing check expects one read, for u-7.
    api.on('GET', POSITION, { json: { userLat: 30.05, userLong: 31.24 } });
    await enterFeed(api, openApp, page, language, CASES.length);

    for (const [i, c] of CASES.entries()) {
      const screen = await openFromFeed(page, api, i + 1);
      // sort works in place; the copy leaves the case's own array, often the FULL_ROWS shared with
      // other cases, untouched.
      const expected = [...c.shown].sort();
      // The sections are counted again until they match, as parts of the screen may be drawn after
      // openFromFeed returns. Both sides are sorted because shownSections follows the order of
      // SECTIONS.
      await expect
        .poll(async () => (await shownSections(screen)).sort(), { message: c.label })
        .toEqual(expected);
      if (i === 0) {
        const [request] = api.calls('POST', DETAILS);
        expect(request.body).toEqual({ id: 's-1', language });
        expect(request.headers['tkn']).toBe(TOKEN);
        await expect(screen.locator('ion-title')).toHaveText(t['shipmentDetails']);
        await expect(screen.locator('.size-row .value')).toHaveText(t['moreThan50']);
        await expect(screen.locator('.weight')).toHaveText('3 kg');
        await expect(screen.locator('.fragile-row ion-toggle')).toHaveJSProperty('checked', true);
        await expect(screen.locator('.gps-row ion-toggle')).toHaveJSProperty('checked', false);
        await page.screenshot({ path: `/tmp/shipment-details-${tag}.png`, fullPage: true });
        // The thumbnail of a shipment without a picture opens the placeholder in the viewer.
        await screen.locator('.thumbnail-button').click();
        const viewer = page.locator('ion-modal[data-presented]');
        await expect(viewer.locator('.viewed-photo')).toHaveAttribute('src', 'assets/imgs/shipmentImg.jpg');
        await viewer.locator('.viewer-close').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expectNoSeriousA11yViolations(page, `shipment details (${language})`);
      }
      if (c.label.startsWith('a traveller who asked')) {
        await expect(screen.locator('.weight')).toHaveText('0 kg');
        await expect(screen.locator('.notes-row .value')).toHaveText('');
        await expect(screen.locator('.cancel-button')).toHaveText(t['CancelShipmentRequest']);
      }
      if (c.label === 'an owner asked to answer travellers') {
        const entries = screen.locator('#ApproveOrRejectForTypeShipment .request-entry');
        await expect(entries).toHaveCount(2);
        await expect(entries.nth(0).locator('.negotiated')).toHaveText(
          `${t['NegotiateValue']} 150 ${t['pound']}`,
        );
        await expect(entries.nth(1).locator('.negotiated')).toHaveCount(0);
        const partners = api.calls('GET', PARTNERS).at(-1)!;
        expect(partners.query).toEqual([
          ['shipmentid', 's-5'],
          ['isowner', 'true'],
        ]);
        await page.screenshot({ path: `/tmp/shipment-details-requests-${tag}.png`, fullPage: true });
        await expectNoSeriousA11yViolations(page, `shipment details requests (${language})`);
      }
      if (c.label === 'a traveller asked by the owner') {
        // The reply still holds 150 for the first entry, but the travel list prints no negotiated
        // value.
        await expect(screen.locator('#ApproveOrRejectForTypeTravel .negotiated')).toHaveCount(0);
      }
      if (c.label.startsWith('the owner before pick-up')) {
        await expect(screen.locator('.status-button')).toHaveText(t['Received']);
        await expect(screen.locator('#CallUserCard .partner-name')).toHaveText('Ahmed Hassan');
        await page.screenshot({ path: `/tmp/shipment-details-deal-${tag}.png`, fullPage: true });
        await expectNoSeriousA11yViolations(page, `shipment details deal (${language})`);
      }
      if (c.label.startsWith('the traveller on the way')) {
        await expect(screen.locator('.status-button')).toHaveText(t['Delivered']);
      }
      // Each turn must end with the feed alone, since openFromFeed begins by expecting a stack of
      // one screen.
      await backToFeed(page);
    }
    // Only a party of a tracked deal reads the partner's position.
    expect(api.calls('GET', POSITION).map((r) => r.query)).toEqual([[['userId', 'u-7']]]);
  });
}
