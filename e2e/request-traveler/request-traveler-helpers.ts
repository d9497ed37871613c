// Shared steps of the request choice and purchase request browser tests.
import { Locator, Page } from '@playwright/test';

import { FakeApi, expect, topPage } from '../fixtures';
import { nav } from '../harness/search-helpers';
import { Language, OpenApp, enterSignedIn } from '../support/search-helpers';

export const MATCH = '/shipmentservices/matchtravel';
export const REQUEST = '/travelservices/requesttraveler';

export const CHOICE_TEXTS = {
  Arabic: {
    title: 'اختر نوع طلبك',
    forShipment: 'لتوصيل شحنة',
    purchase: 'شراء',
    negotiate: 'شراء مع التفاوض',
    add: 'إضافة شحنة',
    none: 'لا توجد شحنات',
    requested: 'لقد تم طلب الرحلة بنجاح',
    negotiated: 'لقد تم التفاوض على الرحلة بنجاح',
    purchaseTitle: 'طلب شراء من المسافر',
    min8: 'هذا الحقل يجب ألا يقل عن 8 حروف',
    max9999: 'يجب ان لا يزيد السعر عن 9999',
    digits: 'هذا الحقل يجب ان يحتوى على ارقام انجليزية فقط',
    phone: 'هذا الحقل يجب الا يحتوى على رقم موبايل',
    cancel: 'إلغاء',
    places: [
      { code: 'C1', value: 'مدينة نصر' },
      { code: 'C9', value: 'سموحة' },
    ],
  },
  English: {
    title: 'Choose your trip type',
    forShipment: 'For Shipment',
    purchase: 'Purchase',
    negotiate: 'Purchase With Negotiation',
    add: 'Add Shipment',
    none: "There's no shipments",
    requested: 'The Travel has been successfully requested',
    negotiated: 'The travel was successfully negotiated',
    purchaseTitle: 'Request Traveler For Purchase',
    min8: 'This field must be at least 8 characters',
    max9999: 'The price should not exceed 9999',
    digits: 'This field must contain only English numbers',
    phone: 'This Field Can not Contain Phone Number',
    cancel: 'Cancel',
    places: [
      { code: 'C1', value: 'Nasr City' },
      { code: 'C9', value: 'Smouha' },
    ],
  },
};

/** The parameters the trip details screen pushes the choice screen with. */
export function choiceParams(language: Language) {
  const [from, to] = CHOICE_TEXTS[language].places;
  return {
    TravelId: 'T-7',
    LocationFrom: from,
    LocationTo: to,
    govFromCode: 'G1',
    govToCode: 'G2',
    PreferedTravelTypeCode: 'Train',
    OpenFrom: 'TravelDetailsPage',
  };
}

/** One of the shipper's shipments matching the trip. */
export function myShipment(n: number, language: Language) {
  const [from, to] = CHOICE_TEXTS[language].places;
  return {
    shipmentId: `S${n}`,
    title: `Box ${n}`,
    fromDate: '2027-01-20',
    price: 100 + n,
    preferedTravelTypeCode: 'Train',
    shipmentImage: null,
    locationFrom: from,
    locationTo: n === 2 ? { code: 'C0', value: null } : to,
  };
}

/** Answers the list call with `total` matching shipments, paged as asked. */
export function answerMatches(api: FakeApi, total: number, language: Language): void {
  api.on('POST', MATCH, (req) => {
    const body = req.body as { pageNumber: number; pageSize: number };
    const start = (body.pageNumber - 1) * body.pageSize;
    const data = [];
    for (let n = start + 1; n <= Math.min(total, start + body.pageSize); n++)
      data.push(myShipment(n, language));
    return { json: { data, size: total } };
  });
}

export const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');

/**
 * Signed in on the feed, then a screen that asks nothing of the server standing in for the trip details
 * screen below, then the choice screen as the trip details screen pushes it.
 */
export async function openChoice(
  api: FakeApi,
  openApp: OpenApp,
  page: Page,
  language: Language,
): Promise<Locator> {
  await enterSignedIn(api, openApp, page, language);
  await page.waitForFunction(() => 'velmoraHarness' in window);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await nav(page, 'push', 'FaqsPage');
  await nav(page, 'push', 'MyShipmentModal', choiceParams(language));
  await expect(stack(page)).toHaveCount(3);
  const screen = topPage(page);
  await expect(screen.locator('[data-screen="MyShipmentModal"]')).toBeVisible();
  return screen;
}
