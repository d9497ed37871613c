/*
 * Runs the actions of the trip details screen against a fake service, once in each language. Each
 * test keeps the trip in a record that the details reply is built from, and swaps it to play a
 * change on the service; the screen shows the change only after its next reload. A step therefore
 * follows a fixed order: set the record or handler, count the details requests so far, tap, check
 * the request sent, then the toast and the reload. Request numbers run on through a test, so an
 * added tap that sends something shifts the later ones.
 */
import { Page } from '@playwright/test';

import { Json, expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import {
  DETAILS,
  LANGUAGES,
  PARTNERS,
  alert,
  answerDetails,
  dealRecord,
  enterTripFeed,
  expectReload,
  expectSent,
  openTrip,
  partner,
  pressAlertButton,
  texts,
  toast,
  tripRecord,
} from './trip-helpers';
import { openedAddresses, recordOpenedAddresses } from '../shipment-details/details-helpers';

const CANCEL = '/travelservices/cancelrequesttravel';
const ANSWER = '/travelservices/approverejecttravelrequest';
const STATUS = '/travelservices/changestatus';
const DELETE = '/travelservices/deletetravel';
const RATE = '/rateservices/rateuser';

/** The toasts and alert texts of the actions, as the app writes them in each language. */
const SAY = {
  Arabic: {
    canceled: 'لقد تم الغاء طلب الرحلة بنجاح',
    accepted: 'لقد تم قبول الطلب بنجاح',
    rejected: 'لقد تم رفض الطلب بنجاح',
    replace: 'الموافقه على هذا العرض ستقوم بازالة المسافر الحالى واظهار رقم الاتصال بمسافر اخر',
    confirmReplace: 'تاكيد',
    cancelReplace: 'الغاء',
    deleteQuestion: 'هل انت متاكد من حذف الرحلة',
    deleteButton: 'حذف الرحلة',
    cancelButton: 'إلغاء',
    deleted: 'لقد تم حذف الرحلة بنجاح',
    delivered: 'تم توصيل الشحنة بنجاح',
    rated: 'تم التقييم بنجاح',
  },
  English: {
    canceled: 'Travel request has been successfully canceled',
    accepted: 'The request has been successfully accepted',
    rejected: 'The request has been successfully rejected',
    replace: 'Accepting this offer will remove current traveler and show another contact number',
    confirmReplace: 'Confirm',
    cancelReplace: 'Cancel',
    deleteQuestion: 'Are you sure from delete the trip?',
    deleteButton: 'Delete Trip',
    cancelButton: 'Cancel',
    deleted: 'The trip has been successfully deleted',
    delivered: 'Shipment successfully delivered',
    rated: 'The rating has been successfully evaluated',
  },
} as const;

/**
 * Shared success answer for the actions; what changes on the trip comes from the record, not from
 * this reply.
 */
const done = { json: { response: true } };

/**
 * A function, so that it looks at whichever screen is on top at the time of the check.
 */
const screenName = (page: Page) => topPage(page).locator('[data-screen]');

// The tests are registered once per language, and the language in the group's title keeps their
// names apart.
for (const language of LANGUAGES) {
  const t = texts(language);
  const say = SAY[language];
  // Goes into the screenshot names, so that the second language does not overwrite the pictures of
  // the first.
  const short = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`trip details actions (${language})`, () => {
    test('the shipper requests (the choice screen opens) and cancels a request', async ({
      api,
      openApp,
      page,
    }) => {
      // Kept in a variable because the test replaces the entry later, and the next details reply
      // has to carry the new one.
      const records: Record<string, Json> = { 't-1': tripRecord('t-1') };
      answerDetails(api, records);
      await enterTripFeed(api, openApp, page, language);
      let screen = await openTrip(page, api, 1);
      await expect(screen.locator('.request-button')).toHaveText(t['requestTraveler']);
      await expectNoA11yViolations(page, `trip details shipper ${language}`);
      await page.screenshot({ path: `/tmp/trip-details-shipper-${short}.png` });
      await screen.locator('.request-button').click();
      await expect(screenName(page)).toHaveAttribute('data-screen', 'MyShipmentModal');
      // Back from the choice screen, the trip reloads: it is requested now.
      records['t-1'] = tripRecord('t-1', { status: 'Requested', canRequest: false, canCancel: true });
      // The record has to be swapped before this press, since returning to the trip is what loads
      // it again.
      await pressBackButton(page);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      // The record changes only when the cancel request arrives, so the reload that follows finds
      // a trip that can be requested again.
      api.on('POST', CANCEL, () => {
        records['t-1'] = tripRecord('t-1');
        return done;
      });
      screen = topPage(page);
      await expect(screen.locator('.cancel-button')).toHaveText(t['CancelTravelRequest']);
      // Counted before the tap; counted after it, the reload could already be included and
      // expectReload would wait for one more.
      const before = api.calls('POST', DETAILS).length;
      await screen.locator('.cancel-button').click();
      await expectSent(api, 'POST', CANCEL, [['travelid', 't-1']]);
      await expect(toast(page, say.canceled)).toBeVisible();
      await expectReload(api, page, before);
      await expect(screen.locator('.request-button')).toBeVisible();
    });

    // Sends three answers in a row: a direct acceptance, a rejection and a confirmed acceptance.
    // They are checked as requests 1, 2 and 3 to the same address.
    test('accept at once in "Requested", after the confirmation in "Waitting"; reject never asks', async ({
      api,
      openApp,
      page,
    }) => {
      const records: Record<string, Json> = {
        't-1': tripRecord('t-1', { isOwner: true, status: 'Requested', canRequest: false, canApprove: true }),
      };
      answerDetails(api, records);
      api.on('GET', PARTNERS, { json: [partner(1), partner(2)] });
      api.on('POST', ANSWER, done);
      await enterTripFeed(api, openApp, page, language);
      const screen = await openTrip(page, api, 1);
      await expect(screen.locator('.request-entry')).toHaveCount(2);
      await expectNoA11yViolations(page, `trip details owner ${language}`);

      let before = api.calls('POST', DETAILS).length;
      // Taps the second entry on purpose: partner id "u-2" in the request shows that the tapped
      // row is sent, not simply the first.
      await screen.locator('.request-entry').nth(1).locator('.accept-button').click();
      await expectSent(api, 'POST', ANSWER, [
        ['travelid', 't-1'],
        ['approve', 'true'],
        ['partnerid', 'u-2'],
      ]);
      // The request has already gone out here, so an alert count of zero means that the answer did
      // not wait for a confirmation.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(toast(page, say.accepted)).toBeVisible();
      await expectReload(api, page, before);
      // The first acceptance shows the instructions, the direct answer only.
      const instructions = page.locator('ion-modal.Instruction-modal[data-presented]');
      // The instructions have to be closed before the next tap, as the pop-up lies over the
      // request list.
      await instructions.locator('.ok-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // A deal runs now and another request waits.
      records['t-1'] = dealRecord('t-1', { canApprove: true });
      // The deal is not on screen yet: the record set above arrives with the reload that the
      // rejection causes. The count is taken afresh because the first acceptance has already
      // reloaded the trip.
      before = api.calls('POST', DETAILS).length;
      await screen.locator('.request-entry').nth(0).locator('.reject-button').click();
      await expectSent(
        api,
        'POST',
        ANSWER,
        [
          ['travelid', 't-1'],
          ['approve', 'false'],
          ['partnerid', 'u-1'],
        ],
        2,
      );
      await expect(toast(page, say.rejected)).toBeVisible();
      await expectReload(api, page, before);
      // Waits for the deal to be drawn. The acceptance below asks for confirmation only in that
      // state, so tapping earlier could send it directly.
      await expect(screen.locator('#CallUserCard')).toBeVisible();

      await screen.locator('.request-entry').nth(0).locator('.accept-button').click();
      await expect(alert(page)).toContainText(say.replace);
      await pressAlertButton(page, say.cancelReplace);
      // Still the first acceptance and the rejection: cancelling the alert has added no third
      // request.
      expect(api.calls('POST', ANSWER)).toHaveLength(2);

      before = api.calls('POST', DETAILS).length;
      // The same entry again, now confirmed. The cancelled attempt sent nothing, so this one is
      // request 3.
      await screen.locator('.request-entry').nth(0).locator('.accept-button').click();
      await expect(alert(page)).toContainText(say.replace);
      await page.screenshot({ path: `/tmp/trip-details-replace-${short}.png` });
      await pressAlertButton(page, say.confirmReplace);
      await expectSent(
        api,
        'POST',
        ANSWER,
        [
          ['travelid', 't-1'],
          ['approve', 'true'],
          ['partnerid', 'u-1'],
        ],
        3,
      );
      await expect(toast(page, say.accepted)).toBeVisible();
      await expectReload(api, page, before);
    });

    test('delete asks first: "Cancel" sends nothing, a refusal keeps the screen, success pops it', async ({
      api,
      openApp,
      page,
    }) => {
      answerDetails(api, { 't-1': tripRecord('t-1', { isOwner: true, canRequest: false }) });
      // Answers the first delete that is really sent with a refusal; the cancelled attempt before
      // it does not use it up.
      api.on('DELETE', DELETE, { status: 400, json: { errorCode: '4063', message: 'cannot' } }, 1);
      await enterTripFeed(api, openApp, page, language);
      const screen = await openTrip(page, api, 1);
      await screen.locator('.delete-button').click();
      await expect(alert(page)).toContainText(say.deleteQuestion);
      await pressAlertButton(page, say.cancelButton);
      // Has to be checked before the next tap, which does send a delete.
      expect(api.calls('DELETE', DELETE)).toHaveLength(0);

      await screen.locator('.delete-button').click();
      await pressAlertButton(page, say.deleteButton);
      await api.waitFor('DELETE', DELETE, 1);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      // Two pages are the feed and the trip above it, so the refused delete has left the trip
      // open.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);

      // Set only once the refusal has been checked, so that the same button fails first and
      // succeeds on the next try.
      api.on('DELETE', DELETE, done);
      await screen.locator('.delete-button').click();
      await pressAlertButton(page, say.deleteButton);
      // Request 2, because the refused delete was number 1.
      const sent = await expectSent(api, 'DELETE', DELETE, [['travelid', 't-1']], 2);
      expect(sent.method).toBe('DELETE');
      await expect(toast(page, say.deleted)).toBeVisible();
      // Only the feed is left, so the trip screen was popped.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    });

    test('edit opens the trip form; "Delivered" in "Bought", the rating, the call and the profile', async ({
      api,
      openApp,
      page,
    }) => {
      // Starts before the app opens, so that the empty list expected further down covers the whole
      // run up to that check.
      await recordOpenedAddresses(page);
      const records: Record<string, Json> = {
        't-1': tripRecord('t-1', { isOwner: true, canRequest: false }),
      };
      answerDetails(api, records);
      api.on('POST', RATE, done);
      await enterTripFeed(api, openApp, page, language);
      let screen = await openTrip(page, api, 1);
      await screen.locator('.edit-button').click();
      await expect(screenName(page)).toHaveAttribute('data-screen', 'AddTravelerTipPage');
      // Back on the trip it reloads: the item is bought now.
      records['t-1'] = dealRecord('t-1', {
        status: 'Bought',
        boughtImageToken: null,
        partnerPhoneNumber: null,
      });
      await pressBackButton(page);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);

      // The owner's own header opens nothing.
      api.on('PUT', STATUS, () => {
        records['t-1'] = dealRecord('t-1', { status: 'Bought', travelerResponse: true });
        return done;
      });
      screen = topPage(page);
      // Request 1 came from opening the trip, request 2 from returning from the form. Only the
      // second carries the "Bought" record that brings the "Delivered" button.
      await api.waitFor('POST', DETAILS, 2);
      await expect(screen.locator('.status-button')).toHaveText(t['Delivered']);
      await screen.locator('.traveller-link').click();
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      // No number: nothing is dialled.
      await screen.locator('.call-button').click();
      expect(await openedAddresses(page)).toEqual([]);

      const before = api.calls('POST', DETAILS).length;
      // The handler above swaps the record as this request arrives, so the reload already carries
      // travelerResponse while the rating pop-up is open.
      await screen.locator('.status-button').click();
      await expectSent(api, 'PUT', STATUS, [
        ['travelid', 't-1'],
        ['status', 'Delivered'],
        ['duplicate', 'false'],
      ]);
      await expect(toast(page, say.delivered)).toBeVisible();
      const rating = page.locator('ion-modal[data-presented]');
      await expect(rating.locator('.partner-name')).toHaveText('Mona Adel');
      await expectReload(api, page, before);
      // The rank of the tapped star is the value sent: rank 5 becomes rateValue 5 in the body
      // checked below.
      await rating.locator('button.star[data-rank="5"]').click();
      await page.screenshot({ path: `/tmp/trip-details-rate-${short}.png` });
      await rating.locator('.rate-button').click();
      const [rated] = await api.waitFor('POST', RATE);
      expect(rated.body).toEqual({ raterId: 'u-7', rateValue: 5 });
      await expect(toast(page, say.rated)).toBeVisible();
      // Belongs to the record with travelerResponse set, which the reload after the status change
      // brought in.
      await expect(screen.locator('.waiting-line')).toBeVisible();

      // The same trip seen by someone who is not its owner, and without the null phone number, so
      // both the call and the traveller link now lead somewhere.
      records['t-1'] = dealRecord('t-1', { status: 'Bought', isOwner: false });
      // A back press while the loading overlay covers the screen is ignored: wait for the reload to end.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pressBackButton(page);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      // Leaving for the feed and opening the trip again is what loads the new record.
      screen = await openTrip(page, api, 1);
      await screen.locator('.call-button').click();
      // Polled, because the address may be recorded a moment after the click returns.
      await expect.poll(() => openedAddresses(page)).toEqual(['tel:+201000000001']);
      // Registered before the tap, so that the profile screen finds an answer when it loads.
      api.on('GET', '/userservices/getpartnerprofile', { json: {} });
      await screen.locator('.traveller-link').click();
      await expect(screenName(page)).toHaveAttribute('data-screen', 'ShowProfilePage');
    });
  });
}
