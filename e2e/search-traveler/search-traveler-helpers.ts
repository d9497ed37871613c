// Shared steps and data of the traveller search and trip form browser tests.
import { Locator, Page } from '@playwright/test';

import { expect, topPage } from '../fixtures';
import { Language, pages, placesBody } from '../support/search-helpers';

export const OUTER_TRIP_SEARCH = '/travelservices/outersearchtravels';
export const TRIP_SEARCH = '/travelservices/searchtravels';

export const TRIP_TEXTS = {
  Arabic: {
    title: 'بحث عن مسافر',
    noTravels: 'لا توجد رحلات',
    tripLogin: 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق',
  },
  English: {
    title: 'Search Travel',
    noTravels: "There's no Travels",
    tripLogin: 'Login to enjoy the features of the application',
  },
} satisfies Record<Language, Record<string, string>>;

/** One trip of a search reply: the first names no city of origin, no date and no weight. */
export function trip(n: number) {
  return {
    travelId: `T${n}`,
    travelDate: n === 1 ? null : '2026-12-24',
    price: 50 + n,
    weight: n === 1 ? null : 5,
    preferedTravelTypeCode: n % 2 ? 'Plane' : 'Bus',
    locationFrom: n === 1 ? { code: null, value: null } : { code: 'C1', value: 'Nasr City' },
    locationTo: { code: 'C9', value: 'Smouha' },
    govFrom: { code: 'G1', value: 'Cairo' },
    govTo: { code: 'G2', value: 'Alexandria' },
    travelerId: `U${n}`,
    travelerName: `Traveller ${n}`,
    travelerProfileImage: n === 2 ? 'pic 2' : null,
    isVerified: n === 2,
    isSpecialverified: n === 1 ? true : n === 2 ? false : null,
    isOnDeal: n === 3,
  };
}

/** Pages of 10 out of `total` trips, by the page number of the request body. */
export function tripPages(total: number) {
  return pages(total, trip);
}

/** The search body after `pickPlaces`: both governorates and the from-city. */
export function tripBody(page: number, language: Language, extra: Record<string, unknown> = {}) {
  return { ...placesBody(page, language), ...extra };
}

/** From the feed, the footer's "Search Travel" button: the traveller search on top. */
export async function openSearchTraveler(page: Page): Promise<Locator> {
  const stack = page.locator('ion-nav#rootNav > .ion-page');
  await expect(stack).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await topPage(page).locator('[data-search="travel"]').click();
  await expect(stack).toHaveCount(2);
  const screen = topPage(page);
  await expect(screen.locator('[data-screen="SearchTravelerPage"] .search-form')).toBeVisible();
  return screen;
}
