// Shared steps of the own-lists and notification screens' browser tests.
import { Page } from '@playwright/test';

import { FakeApi, expect, topPage } from '../fixtures';
import { Language, OpenApp, openAsGuest, openSignedIn } from '../support/feed-helpers';
import { pointAt } from '../support/gestures';

export const MY_SHIPMENTS = '/shipmentservices/getmyshipments';
export const MY_TRAVELS = '/travelservices/getmytravels';

/** The side menu of the language's side, opened by its button on the feed. */
export async function openMenuEntry(page: Page, language: Language, label: string): Promise<void> {
  await topPage(page).locator('ion-menu-button').click();
  const menu = page.locator(
    language === 'Arabic' ? 'ion-menu#menu-material-right' : 'ion-menu#menu-material-left',
  );
  await expect(menu.locator('.menu-header')).toBeInViewport();
  await menu.locator('.menu-entry', { hasText: label }).click();
  // The menu closes over the screen it opened before that screen takes taps.
  await expect(menu).not.toHaveClass(/show-menu/);
}

export const MENU_LABELS = {
  Arabic: { home: 'شحناتى و رحلاتى', notification: 'الإشعارات' },
  English: { home: 'My Shipments & Travels', notification: 'Notifications' },
} as const;

/** Waits until a pushed screen is on top and its entrance is over, so it takes taps and drags. */
export async function screenSettled(page: Page, screen: string): Promise<void> {
  // Built screens are known by their element, placeholders by their mark.
  const element = screen === 'ShipmentDetailsPage' ? 'shipment-details-page' : `[data-screen="${screen}"]`;
  await expect(
    page
      .locator(
        `ion-nav#rootNav > .ion-page:last-child:is(${element}), ion-nav#rootNav > .ion-page:last-child ${element}`,
      )
      .first(),
  ).toBeAttached();
  const pages = page.locator('ion-nav#rootNav > .ion-page');
  await expect(pages.last()).not.toHaveClass(/ion-page-invisible/);
  await expect
    .poll(() => page.locator('ion-nav#rootNav > .ion-page.ion-page-hidden').count())
    .toBe((await pages.count()) - 1);
}

/** Signs in (feed as root), then opens the own lists from the side menu. */
export async function openHomeSignedIn(page: Page, api: FakeApi, openApp: OpenApp, language: Language) {
  await openSignedIn(page, api, openApp, language);
  await openMenuEntry(page, language, MENU_LABELS[language].home);
  await screenSettled(page, 'HomePage');
}

export async function openHomeAsGuest(page: Page, api: FakeApi, openApp: OpenApp, language: Language) {
  await openAsGuest(api, openApp, page, language);
  await openMenuEntry(page, language, MENU_LABELS[language].home);
  await screenSettled(page, 'HomePage');
}

/** The next page is asked for again once the list's end scrolls into view anew. */
export async function scrollAwayAndBack(page: Page): Promise<void> {
  const scroll = topPage(page).locator('ion-infinite-scroll');
  // A trigger that has just come back finds its scroll area first; gone again, it has already asked.
  await page.waitForTimeout(300);
  if ((await scroll.count()) === 0) return;
  await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
  const content = topPage(page).locator('ion-content');
  const box = (await content.boundingBox())!;
  await pointAt(page, content, box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(100);
  await page.mouse.wheel(0, 4000);
}

/** The next-page trigger is there only while more pages exist. */
export async function infiniteScrollDisabled(page: Page): Promise<boolean> {
  return (await topPage(page).locator('ion-infinite-scroll').count()) === 0;
}

/** A finger's horizontal swipe across the content. */
export async function swipe(page: Page, direction: 'left' | 'right' = 'left'): Promise<void> {
  const content = topPage(page).locator('ion-content');
  const box = (await content.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await pointAt(page, content, box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 12), y + i);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Opens a status filter's popover and picks an option by its text. */
export async function chooseFilter(page: Page, option: string): Promise<void> {
  await topPage(page).locator('.status-select').click();
  const popover = page.locator('ion-popover[data-presented]');
  await popover.locator('ion-radio', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The option texts of the open filter's popover, in order (the popover is closed again). */
export async function filterTexts(page: Page): Promise<string[]> {
  await topPage(page).locator('.status-select').click();
  const popover = page.locator('ion-popover[data-presented]');
  await expect(popover.locator('ion-radio').first()).toBeVisible();
  const texts = (await popover.locator('ion-radio').allInnerTexts()).map((t) => t.trim());
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return texts;
}
