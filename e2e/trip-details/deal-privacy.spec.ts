// The deal's contact details reach only the two parties of the deal: the call card needs the viewer on the
// deal, and a requester opened from the partners card is shown with its contact rows masked.
import { Json, expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { MASK, PARTNER_PROFILE, partner as partnerProfile } from '../partner/partner-helpers';
import {
  LANGUAGES,
  PARTNERS,
  answerDetails,
  backToFeed,
  dealRecord,
  enterTripFeed,
  openTrip,
  partner,
} from './trip-helpers';

/** Records of a deal step whose service filled the partner's number; only the first is on the deal. */
const VIEWERS: { name: string; record: Json; call: boolean }[] = [
  { name: 'on the deal', record: dealRecord('t-1'), call: true },
  { name: 'not on the deal', record: dealRecord('t-1', { isOnDeal: false, isOwner: false }), call: false },
  {
    name: 'whose isOnDeal is null',
    record: dealRecord('t-1', { isOnDeal: null, isOwner: false }),
    call: false,
  },
  {
    name: 'not on the deal, in "Bought"',
    record: dealRecord('t-1', { status: 'Bought', isOnDeal: false, isOwner: false }),
    call: false,
  },
];

for (const language of LANGUAGES) {
  test.describe(`trip details deal privacy (${language})`, () => {
    test('only a party of the deal sees the call card and the number', async ({ api, openApp, page }) => {
      // Read by the handler on each request, so the loop can change the viewer without entering
      // the feed again.
      const records: Record<string, Json> = {};
      answerDetails(api, records);
      api.on('GET', PARTNERS, { json: [] });
      await enterTripFeed(api, openApp, page, language);
      for (const viewer of VIEWERS) {
        records['t-1'] = viewer.record;
        const screen = await openTrip(page, api, 1);
        // The notes row shows that the record has been drawn. A count of 0 would pass at once on a
        // screen that is still empty, so this must come before the checks for absence.
        await expect(screen.locator('.notes-row')).toBeVisible();
        await expect(screen.locator('#CallUserCard'), viewer.name).toHaveCount(viewer.call ? 1 : 0);
        // Each of the four records carries this partner name, so for the viewers without a card
        // the reply does contain it and the screen leaves it out.
        await expect(screen.getByText('Mona Adel')).toHaveCount(viewer.call ? 1 : 0);
        if (!viewer.call) await expectNoA11yViolations(page, `trip details, viewer ${viewer.name}`);
        await backToFeed(page);
      }
    });

    test('a requester opened during a deal shows masked contact rows, the deal partner plain', async ({
      api,
      openApp,
      page,
    }) => {
      // With canApprove on a deal record, the screen holds both the requests card and the call
      // card, so both ways into a profile can be tried from one trip.
      answerDetails(api, { 't-1': dealRecord('t-1', { canApprove: true }) });
      api.on('GET', PARTNERS, { json: [partner(3), partner(4)] });
      // Both openings get this same profile reply. Any difference between the two screens comes
      // from how the profile was opened, not from the data.
      api.on('GET', PARTNER_PROFILE, { json: partnerProfile() });
      await enterTripFeed(api, openApp, page, language);
      const screen = await openTrip(page, api, 1);
      const requests = screen.locator('#ApproveOrRejectForTypeBought .request-entry');
      await expect(requests).toHaveCount(2);

      // nth counts from 0, so this is the second entry, partner(4), whose id "u-4" must be the one
      // asked for.
      await requests.nth(1).locator('.person-link').click();
      const [asked] = await api.waitFor('GET', PARTNER_PROFILE);
      expect(asked.query).toEqual([['partnerid', 'u-4']]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const requester = topPage(page);
      await expect(requester.locator('[data-screen="ShowProfilePage"]')).toHaveCount(1);
      // Looks at the first contact row other than gender, which is left out of the match.
      await expect(requester.locator('.contact-row:not([data-row="gender"]) .value').first()).toHaveText(
        MASK,
      );
      // The number is in the reply, so it must not appear anywhere on the page, not just be masked
      // in one row.
      await expect(requester.getByText('01100000006')).toHaveCount(0);
      await expectNoA11yViolations(page, `requester profile (${language})`);
      await pressBackButton(page);
      // The feed and the trip remain. Waiting for the profile to leave the stack keeps topPage
      // from picking the closing page for the next tap.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);

      await topPage(page).locator('#CallUserCard .person-link').click();
      // The count includes the requester's profile call, so 2 means that the deal partner's
      // profile was asked for as well.
      await api.waitFor('GET', PARTNER_PROFILE, 2);
      await expect(topPage(page).getByText('01100000006')).toBeVisible();
    });
  });
}
