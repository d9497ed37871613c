/*
 * Plays through the actions of the shipment details screen, as owner and as traveller and in each
 * language, checking the requests sent, the toasts shown and the reloads that follow. The state of
 * the shipment lives in a records map local to the test. onAction registers the reply to an action
 * and swaps the record when the request arrives, so the next details request brings the new state
 * and its buttons. The order is therefore fixed: register the reply, count the details requests so
 * far, press the button, then call expectSent and expectReload.
 */
import { Page } from '@playwright/test';

import { FakeApi, Json, RecordedRequest, expect, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import {
  DETAILS,
  LANGUAGES,
  Language,
  PARTNERS,
  TOKEN,
  answerDetails,
  backToFeed,
  dealRecord,
  detailsRecord,
  enterFeed,
  openFromFeed,
  openedAddresses,
  recordOpenedAddresses,
  texts,
  toast,
} from './details-helpers';

/**
 * STATUS is sent with PUT and DELETE with DELETE, the other five with POST; the fake service is
 * always asked by method and path together.
 */
const REQUEST = '/shipmentservices/requestshipment';
const NEGOTIATE = '/shipmentservices/negotiateshipment';
const CANCEL = '/shipmentservices/cancelrequestshipment';
const ANSWER = '/shipmentservices/approverejectshipmentrequest';
const STATUS = '/shipmentservices/changestatus';
const DELETE = '/shipmentservices/deleteshipment';
const RATE = '/rateservices/rateuser';

/** The toasts and alert texts of the actions, as the app writes them in each language. */
const SAY = {
  Arabic: {
    requested: 'لقد تم طلب الشحنة بنجاح',
    canceled: 'لقد تم الغاء طلب الشحنة بنجاح',
    offered: 'لقد تم ارسال العرض بنجاح',
    mustInsert: 'يجب ادخال القيمة',
    tooHigh: 'يجب ان لا يزيد السعر عن 9999',
    accepted: 'لقد تم قبول الطلب بنجاح',
    rejected: 'لقد تم رفض الطلب بنجاح',
    replace: 'الموافقه على هذا العرض ستقوم بازالة المسافر الحالى واظهار رقم الاتصال بمسافر اخر',
    confirmReplace: 'تاكيد',
    confirm: 'تأكيد',
    ownerPickUp:
      'يجب ان يقوم المسافر بالضغط على تم الاستلام كتوقيع منه بتسلم الشحنة , سيتم ازالة الشحنة من البحث',
    partnerDelivery:
      'تأكد ان الراسل قد قام بالضغط على تم التوصيل  اثناء تسليم الشحنة الى المستلم كتوقيع منه بنجاح التوصيل',
    rated: 'تم التقييم بنجاح',
    deleteQuestion: 'هل انت متاكد من حذف الشحنة',
    deleteButton: 'حذف الشحنة',
    cancelButton: 'إلغاء',
    deleted: 'لقد تم حذف الشحنة بنجاح',
    offerButton: 'طلب مع التفاوض',
  },
  English: {
    requested: 'The shipment has been successfully requested',
    canceled: 'Shipment request has been successfully canceled',
    offered: 'The offer has been successfully Send',
    mustInsert: 'Must insert Value',
    tooHigh: 'The price should not exceed 9999',
    accepted: 'The request has been successfully accepted',
    rejected: 'The request has been successfully rejected',
    replace: 'Accepting this offer will remove current traveler and show another contact number',
    confirmReplace: 'Confirm',
    confirm: 'Confirm',
    ownerPickUp:
      'traveler must press this button first as picking up signature, shipment will be removed from search',
    partnerDelivery: 'Make sure that Shipper pressed this button first as delivery signature',
    rated: 'The rating has been successfully evaluated',
    deleteQuestion: 'Are you sure from delete the shipment?',
    deleteButton: 'Delete shipment',
    cancelButton: 'Cancel',
    deleted: 'The shipment has been successfully deleted',
    offerButton: 'Request With Negotiation',
  },
} as const;

/** Answers an action once with success, and swaps the shown record to what the service would say next. */
function onAction(api: FakeApi, method: string, path: string, records: Record<string, Json>, next?: Json) {
  // The reply is a function so that the swap waits for the request: until then a details request
  // still gets the old record. The record is replaced before success is returned, so a reload
  // started by that success cannot read the old state. Without next the record stays as it is.
  api.on(method, path, () => {
    if (next !== undefined) records['s-1'] = next;
    return { json: { response: true } };
  });
}

/** The last request of a call, checked for its query pairs and the signed-in headers. */
async function expectSent(api: FakeApi, method: string, path: string, query: [string, string][], count = 1) {
  // count is the running number of the call to this path within the test. For the second approval
  // it is 2, so the helper waits for two calls and checks calls[1].
  const calls = await api.waitFor(method, path, count);
  const sent: RecordedRequest = calls[count - 1];
  // Pairs are compared in order, so a moved or additional parameter fails as well.
  expect(sent.query).toEqual(query);
  expect(sent.headers['tkn']).toBe(TOKEN);
  expect(sent.headers['content-type']).toBe('application/json');
  // The parameters travel in the query alone. A body recorded as undefined or as null counts as
  // none.
  expect(sent.rawBody ?? null).toBeNull();
  return sent;
}

/** Waits for the reload that follows an action: one more details request than before. */
async function expectReload(api: FakeApi, before: number) {
  // before must be read ahead of the press, or the reload could already be counted in it. With one
  // details request made so far, this waits for the second and checks calls[1].
  const calls = await api.waitFor('POST', DETAILS, before + 1);
  expect(calls[before].body).toEqual({ id: 's-1', language: expect.any(String) });
}

/**
 * Matches an alert only while it carries data-presented, so texts and buttons are not looked up in
 * one that is not marked as presented.
 */
const alert = (page: Page) => page.locator('ion-alert[data-presented]');

/**
 * hasText matches part of a button's text, so the text given must fit just one button of the
 * alert; a click on two matches fails.
 */
async function pressAlertButton(page: Page, text: string) {
  await alert(page).locator('button.alert-button', { hasText: text }).click();
  // Waits until no alert is left at all, presented or not, so that the next step cannot hit one
  // that is still closing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Opens the offer alert and confirms it with `value` typed in. */
async function offer(
  page: Page,
  screen: ReturnType<typeof topPage>,
  value: string,
  say: (typeof SAY)[Language],
) {
  // The alert is opened anew on each call, because it closes after a refused value too:
  // pressAlertButton returns only when it is gone.
  await screen.locator('.negotiate-button').click();
  await alert(page).locator('input').fill(value);
  await pressAlertButton(page, say.offerButton);
}

for (const language of LANGUAGES) {
  const t = texts(language);
  const say = SAY[language];
  // Goes into the screenshot names, so the runs of the two languages do not overwrite each other's
  // pictures.
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test.describe(`shipment details actions (${language})`, () => {
    test('a traveller requests, cancels, and offers a price after the refusals of the offer alert', async ({
      api,
      openApp,
      page,
    }) => {
      const records: Record<string, Json> = { 's-1': detailsRecord('s-1', { canRequest: true }) };
      const asked = detailsRecord('s-1', { status: 'Requested', canCancel: true, travelType: 'Shipment' });
      // The record is looked up at each request. Handing over the object itself would keep the
      // first state, because onAction replaces the entry in the map and does not alter the object.
      answerDetails(api, { 's-1': { reply: () => ({ json: records['s-1'] }) } });
      await enterFeed(api, openApp, page, language, 1);
      const screen = await openFromFeed(page, api, 1);

      onAction(api, 'POST', REQUEST, records, asked);
      // Taken after the screen has opened and before the press, so the request that filled the
      // screen is not mistaken for the reload.
      let before = api.calls('POST', DETAILS).length;
      await screen.locator('.request-button').click();
      await expectSent(api, 'POST', REQUEST, [['shipmentid', 's-1']]);
      await expect(toast(page, say.requested)).toBeVisible();
      await expectReload(api, before);
      await expect(screen.locator('.cancel-button')).toHaveText(t['CancelShipmentRequest']);

      // Success leads back to a record that can be requested, which the offer steps below start
      // from.
      onAction(api, 'POST', CANCEL, records, detailsRecord('s-1', { canRequest: true }));
      before = api.calls('POST', DETAILS).length;
      await screen.locator('.cancel-button').click();
      await expectSent(api, 'POST', CANCEL, [['shipmentid', 's-1']]);
      await expect(toast(page, say.canceled)).toBeVisible();
      await expectReload(api, before);

      // The offer alert refuses an empty value and one above 9999, and sends nothing for them.
      await offer(page, screen, '', say);
      await expect(toast(page, say.mustInsert)).toBeVisible();
      // 10000 is the first whole number above the limit of 9999.
      await offer(page, screen, '10000', say);
      await expect(toast(page, say.tooHigh)).toBeVisible();
      // The two toasts show that both values have been dealt with, so a count of zero here is not
      // merely an early look.
      expect(api.calls('POST', NEGOTIATE)).toHaveLength(0);
      // Cancelling the alert sends nothing either.
      await screen.locator('.negotiate-button').click();
      await pressAlertButton(page, language === 'Arabic' ? 'الغاء' : 'Cancle');
      expect(api.calls('POST', NEGOTIATE)).toHaveLength(0);

      // An offer leads to the same record as a plain request, so the cancel button is expected
      // again.
      onAction(api, 'POST', NEGOTIATE, records, asked);
      before = api.calls('POST', DETAILS).length;
      // The leading zero is dropped on the way: 0150 is typed and 150 is sent.
      await offer(page, screen, '0150', say);
      await expectSent(api, 'POST', NEGOTIATE, [
        ['shipmentid', 's-1'],
        ['negotiationvalue', '150'],
      ]);
      await expect(toast(page, say.offered)).toBeVisible();
      await expectReload(api, before);
      await expect(screen.locator('.cancel-button')).toBeVisible();
    });

    test('the owner accepts at once while requested, asks first during a deal, and rejects at once', async ({
      api,
      openApp,
      page,
    }) => {
      // This list is the reply for the whole test, so entry 0 is Karim and entry 1 is Sara at
      // every step, also after Karim has been accepted. The space and the ampersand in Sara's id
      // are there to be encoded, and her null value stands beside Karim's offer of 150.
      const requesters: Json = [
        { partenerId: 'u-3', partnerName: 'Karim Fathy', partnerImage: null, negotiateValue: 150 },
        { partenerId: 'u 4&x', partnerName: 'Sara Nabil', partnerImage: null, negotiateValue: null },
      ];
      const records: Record<string, Json> = {
        's-1': detailsRecord('s-1', {
          status: 'Requested',
          isOwner: true,
          canApprove: true,
          travelType: 'Shipment',
        }),
      };
      // After the first approval the deal runs with Karim, and Sara's request still waits.
      const onDeal = dealRecord('s-1', { canApprove: true, partnerName: 'Karim Fathy' });
      answerDetails(api, { 's-1': { reply: () => ({ json: records['s-1'] }) } });
      api.on('GET', PARTNERS, { json: requesters });
      await enterFeed(api, openApp, page, language, 1);
      const screen = await openFromFeed(page, api, 1);
      const entries = screen.locator('#ApproveOrRejectForTypeShipment .request-entry');
      await expect(entries).toHaveCount(2);

      // No other reply is registered for the two later answers, so they rely on this one and leave
      // the record at onDeal. That record still has canApprove set, which keeps the entries
      // available during the deal.
      onAction(api, 'POST', ANSWER, records, onDeal);
      let before = api.calls('POST', DETAILS).length;
      await entries.nth(0).locator('.accept-button').click();
      await expectSent(api, 'POST', ANSWER, [
        ['shipmentid', 's-1'],
        ['approve', 'true'],
        ['traveltype', 'Shipment'],
        ['partnerid', 'u-3'],
      ]);
      await expect(toast(page, say.accepted)).toBeVisible();
      // The deal instructions follow the first approval.
      const instructions = page.locator('ion-modal[data-presented]');
      await expect(instructions.locator('.ok-button')).toBeVisible();
      // The modal has to go before the next entry is pressed, since it lies over the screen.
      await instructions.locator('.ok-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectReload(api, before);
      await expect(screen.locator('#CallUserCard')).toBeVisible();

      // During the deal, accepting Sara asks first; her odd id is sent encoded.
      before = api.calls('POST', DETAILS).length;
      await entries.nth(1).locator('.accept-button').click();
      await expect(alert(page)).toContainText(say.replace);
      // The one call is Karim's approval; Sara's is held back until the alert is confirmed.
      expect(api.calls('POST', ANSWER)).toHaveLength(1);
      await pressAlertButton(page, say.confirmReplace);
      const replaced = await expectSent(
        api,
        'POST',
        ANSWER,
        [
          ['shipmentid', 's-1'],
          ['approve', 'true'],
          ['traveltype', 'Shipment'],
          ['partnerid', 'u 4&x'],
        ],
        2,
      );
      // The parsed pairs do not show how the id was written, so the raw text is compared as well:
      // "u 4&x" must go out as u%204%26x. A bare ampersand would end the value after "u 4" and
      // begin another parameter.
      expect(replaced.rawQuery).toBe('shipmentid=s-1&approve=true&traveltype=Shipment&partnerid=u%204%26x');
      await expectReload(api, before);

      // Rejecting uses the same path with approve set to false and no alert in between. It is the
      // third answer of the test, hence the 3 below.
      await entries.nth(0).locator('.reject-button').click();
      await expectSent(
        api,
        'POST',
        ANSWER,
        [
          ['shipmentid', 's-1'],
          ['approve', 'false'],
          ['traveltype', 'Shipment'],
          ['partnerid', 'u-3'],
        ],
        3,
      );
      await expect(toast(page, say.rejected)).toBeVisible();
    });

    test('both sides confirm pick-up and delivery, wait for each other, call, and rate after delivery', async ({
      api,
      openApp,
      page,
    }) => {
      // Set up before the app is opened, so that recording is in place when the call button is
      // pressed.
      await recordOpenedAddresses(page);
      const records: Record<string, Json> = { 's-1': dealRecord('s-1') };
      answerDetails(api, { 's-1': { reply: () => ({ json: records['s-1'] }) } });
      await enterFeed(api, openApp, page, language, 1);
      let screen = await openFromFeed(page, api, 1);

      await screen.locator('#CallUserCard .call-button').click();
      // The complete list is compared, so a second dial from the same press would fail once it is
      // recorded.
      await expect.poll(() => openedAddresses(page)).toEqual(['tel:+201000000001']);

      // The owner confirms the pick-up: then waits for the traveller.
      onAction(api, 'PUT', STATUS, records, dealRecord('s-1', { shipperResponse: true }));
      // The swapped-in record gains only the owner's own response, which is why the screen then
      // waits for the partner and does not move on to delivery.
      let before = api.calls('POST', DETAILS).length;
      await expect(screen.locator('.status-button')).toHaveText(t['Received']);
      await screen.locator('.status-button').click();
      await expect(alert(page)).toContainText(say.ownerPickUp);
      // The open alert must hold the request back; the status may be sent only once it is
      // confirmed.
      expect(api.calls('PUT', STATUS)).toHaveLength(0);
      await pressAlertButton(page, say.confirm);
      // The query names the status the shipment is to move to: the button labelled Received sends
      // Carried_Out, and on the other side Delivered sends Delivered.
      await expectSent(api, 'PUT', STATUS, [
        ['shipmentid', 's-1'],
        ['status', 'Carried_Out'],
      ]);
      await expectReload(api, before);
      await expect(screen.locator('.waiting-line')).toHaveText(t['WaitingPartnerResponse']);
      await expect(screen.locator('.status-button')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shipment-details-waiting-${tag}.png` });

      // The traveller's side, on the way: delivery, then the rating of the owner.
      records['s-1'] = dealRecord('s-1', {
        status: 'Carried_Out',
        isOwner: false,
        partenerId: 'u-1',
        partnerName: 'Mona Adel',
        partnerPhoneNumber: null,
      });
      // The record was swapped by hand, without an action that would cause a reload, so the screen
      // is left and opened again to fetch it. screen is assigned anew because the reopened page is
      // a different one.
      await backToFeed(page);
      screen = await openFromFeed(page, api, 1);
      // Without a number the call button dials nothing.
      await screen.locator('#CallUserCard .call-button').click();
      // The list still holds the owner's earlier call, so an unchanged list means that nothing was
      // dialled this time.
      expect(await openedAddresses(page)).toEqual(['tel:+201000000001']);
      // STATUS is registered again because success must now lead to the traveller's response
      // instead of the owner's.
      onAction(
        api,
        'PUT',
        STATUS,
        records,
        dealRecord('s-1', { status: 'Carried_Out', isOwner: false, travelerResponse: true }),
      );
      // Registered before the status button is pressed, because the rating modal opens from that
      // step without a further press on the screen.
      api.on('POST', RATE, { json: { response: true } });
      before = api.calls('POST', DETAILS).length;
      await expect(screen.locator('.status-button')).toHaveText(t['Delivered']);
      await screen.locator('.status-button').click();
      await expect(alert(page)).toContainText(say.partnerDelivery);
      await pressAlertButton(page, say.confirm);
      await expectSent(
        api,
        'PUT',
        STATUS,
        [
          ['shipmentid', 's-1'],
          ['status', 'Delivered'],
        ],
        2,
      );
      // The modal follows the confirmed delivery and takes the partner's name from the record.
      const rating = page.locator('ion-modal[data-presented]');
      await expect(rating.locator('.partner-name')).toHaveText('Mona Adel');
      await expectReload(api, before);
      await rating.locator('button.star[data-rank="4"]').click();
      await page.screenshot({ path: `/tmp/shipment-details-rate-${tag}.png` });
      await rating.locator('.rate-button').click();
      const [rated] = await api.waitFor('POST', RATE);
      // raterId carries the partenerId of the record, u-1, the person named in the modal;
      // rateValue is the data-rank of the pressed star.
      expect(rated.body).toEqual({ raterId: 'u-1', rateValue: 4 });
      await expect(toast(page, say.rated)).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(screen.locator('.waiting-line')).toBeVisible();
      // Toasts leave by themselves, so the wait is a generous 10 seconds; the accessibility check
      // then looks at the screen without them.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
      await expectNoA11yViolations(page, `shipment details waiting (${language})`);
    });

    test('the owner deletes an open shipment after confirming, and the screen closes', async ({
      api,
      openApp,
      page,
    }) => {
      // The record is handed over as it is, without a lookup function, because it does not change
      // during this test.
      answerDetails(api, { 's-1': detailsRecord('s-1', { isOwner: true }) });
      await enterFeed(api, openApp, page, language, 1);
      const screen = await openFromFeed(page, api, 1);

      await screen.locator('.delete-button').click();
      await expect(alert(page)).toContainText(say.deleteQuestion);
      await pressAlertButton(page, say.cancelButton);
      // Cancelling sends nothing. The reply to the deletion is registered only after this point,
      // and the question has to be opened a second time.
      expect(api.calls('DELETE', DELETE)).toHaveLength(0);

      api.on('DELETE', DELETE, { json: { response: true } });
      await screen.locator('.delete-button').click();
      await pressAlertButton(page, say.deleteButton);
      await expectSent(api, 'DELETE', DELETE, [['shipmentid', 's-1']]);
      await expect(toast(page, say.deleted)).toBeVisible();
      // One page left in the navigation means that the details screen was removed and the feed
      // below it is showing again.
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    });
  });
}
