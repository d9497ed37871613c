// The controls of both details screens that show only a picture or an icon say what they do: the call
// button names the partner it calls, the poster without a name is still "Profile", and the screens pass
// axe with moderate findings included.
import type { Page } from '@playwright/test';

import { FakeApi, Json, expect, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import * as shipment from '../shipment-details/details-helpers';
import type { OpenApp } from '../support/search-helpers';
import * as trip from './trip-helpers';

type Fixtures = { api: FakeApi; openApp: OpenApp; page: Page };

const NAMES = {
  Arabic: { call: (name: string) => `اتصال بـ${name}`, callAlone: 'اتصال', profile: 'الصفحة الشخصية' },
  English: { call: (name: string) => `Call ${name}`, callAlone: 'Call', profile: 'Profile' },
} as const;

/** A deal whose partner has that name (null: none), and whose poster has none, on each screen. */
const SCREENS = [
  {
    screen: 'shipment details',
    open: async ({ api, openApp, page }: Fixtures, language: trip.Language, partnerName: Json) => {
      shipment.answerDetails(api, {
        's-1': shipment.dealRecord('s-1', { partnerName, shiperName: '' }),
      });
      api.on('GET', shipment.POSITION, { json: { userLat: 30.0444, userLong: 31.2357 } });
      await shipment.enterFeed(api, openApp, page, language, 1);
      return shipment.openFromFeed(page, api, 1);
    },
  },
  {
    screen: 'trip details',
    open: async ({ api, openApp, page }: Fixtures, language: trip.Language, partnerName: Json) => {
      trip.answerPictures(api);
      trip.answerDetails(api, { 't-1': trip.dealRecord('t-1', { partnerName, travelerName: null }) });
      api.on('GET', trip.PARTNERS, { json: [] });
      await trip.enterTripFeed(api, openApp, page, language);
      return trip.openTrip(page, api, 1);
    },
  },
];

for (const language of trip.LANGUAGES) {
  const names = NAMES[language];
  for (const { screen, open } of SCREENS) {
    for (const partnerName of ['Ahmed Hassan', null]) {
      test(`${screen}: the call button names ${partnerName ?? 'no partner'}, the nameless poster is "Profile" (${language})`, async ({
        api,
        openApp,
        page,
      }) => {
        const details = await open({ api, openApp, page }, language, partnerName);
        const card = details.locator('#CallUserCard');
        await expect(card.locator('.call-button')).toBeVisible();
        // The call button is the card's one button besides the partner's own.
        const callName = partnerName ? names.call(partnerName) : names.callAlone;
        await expect(card.getByRole('button', { name: callName, exact: true })).toHaveCount(1);
        // The poster has no name; a partner without one is "Profile" on the call card as well.
        await expect(topPage(page).getByRole('button', { name: names.profile, exact: true })).toHaveCount(
          partnerName ? 1 : 2,
        );
        await expectNoA11yViolations(page, `${screen} of a deal (${language})`);
      });
    }
  }
}
