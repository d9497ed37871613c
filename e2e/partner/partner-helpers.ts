// Shared steps of the partner profile and settings browser tests.
import { Page } from '@playwright/test';

import { FakeApi, Json, Reply, expect, topPage } from '../fixtures';
import { feedPage, shipmentItem } from '../support/feed-data';
import { OpenApp, openSignedIn } from '../support/feed-helpers';
import type { Language } from '../support/languages';

export const PARTNER_PROFILE = '/userservices/getpartnerprofile';
export const UPDATE_SETTINGS = '/userservices/updatesettings';
export const DEACTIVATE = '/userservices/deactivateuser';
export const MASK = '***********************';

/** A partner record with every contact field; `overrides` replaces fields. */
export function partner(overrides: Record<string, Json> = {}): Record<string, Json> {
  return {
    userName: 'Karim Fathy',
    profilePicToken: null,
    isVerified: true,
    isSpecialverified: false,
    tripsNum: 4,
    shipmentsNum: 7,
    successNum: 0,
    profilePercentage: 45,
    rate: 3.5,
    rateUsers: 12,
    gender: 'M',
    phoneNumber: '01100000006',
    email: 'karim@example.com',
    address: '12 Nile Street',
    facebookLink: 'https://social.example.com/karim',
    ...overrides,
  };
}

/** Records what the app hands the browser to open in a new window, instead of opening it. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/**
 * Signs in to the feed, whose first card's poster is user "u-7" with the given on-deal flag, and opens
 * that poster's profile with a tap on the poster.
 */
export async function openPartnerProfile(
  page: Page,
  api: FakeApi,
  openApp: OpenApp,
  language: Language,
  isOnDeal: Json,
  reply: Reply = { json: partner() },
) {
  const item = shipmentItem(1, { shiperId: 'u-7', isOnDeal }, language === 'Arabic');
  await openSignedIn(page, api, openApp, language, {
    shipments: { json: feedPage([item], 1, 'att-1') as Json },
  });
  api.on('GET', PARTNER_PROFILE, reply);
  await topPage(page).locator('[data-card="shipment"] button.poster').first().click();
  await expect(page.locator('ion-nav#rootNav > show-profile-page')).toBeAttached();
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
  const [request] = await api.waitFor('GET', PARTNER_PROFILE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { screen: topPage(page), request };
}
