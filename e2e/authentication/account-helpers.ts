import { Locator, Page } from '@playwright/test';

import { FakeApi, type OpenApp, expect, topPage } from '../fixtures';
import { signInReply } from '../support/sign-in-reply';

export { LANGUAGES, type Language } from '../support/languages';
import type { Language } from '../support/languages';

/** The screens on the root stack, bottom first, by their element names. */
export async function expectStack(page: Page, elements: string[]): Promise<void> {
  const pages = page.locator('ion-nav#rootNav > .ion-page');
  await expect(pages).toHaveCount(elements.length);
  for (const [i, element] of elements.entries()) {
    await expect(pages.nth(i)).toHaveJSProperty('localName', element);
  }
}

/** Starts the app on the number verification, as a sign-up leaves it: the number waits for its code. */
export async function openNumberVerification(
  openApp: OpenApp,
  page: Page,
  language: Language,
): Promise<void> {
  await openApp({
    language,
    seed: {
      'Velmora--CheckNumberPageStatus': 'True',
      'Velmora--MobileValidate-PhoneNumber': '01012345678',
    },
  });
  await expectStack(page, ['splash-page', 'checknumber-page']);
}

/** The native input inside an ion-input of the top screen, by its form control name. */
export function input(page: Page, control: string): Locator {
  return topPage(page).locator(`ion-input[formcontrolname="${control}"] input`);
}

/** Types a value as the user would (replacing what is there), then leaves the field. */
export async function type(page: Page, control: string, value: string, leave = false): Promise<void> {
  const field = input(page, control);
  await field.fill(value);
  if (leave) await field.blur();
}

/** The hint texts shown under the fields of the top screen. */
export function hints(page: Page): Locator {
  return topPage(page).locator('p.hint');
}

/** The submit button of the top screen's form. */
export function submit(page: Page): Locator {
  return topPage(page).locator('form ion-button[type="submit"]');
}

/** Presses the submit button twice in a row, faster than any reply. */
export async function pressTwice(page: Page): Promise<void> {
  await submit(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

export async function storageValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A sign-in or verification reply. */
export function sessionReply(language: Language, languageField: 'language' | 'languageHandlerData') {
  return signInReply(
    { userName: 'Ahmed Ali', phone: '01012345678', gender: 'M', type: 'USER' },
    { language: undefined, [languageField]: language },
  );
}

/** What the start-up asks the server: whether this version is current. */
export function answerStartUp(api: FakeApi): void {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
}

/** What a landing on the feed may call: the language update after a sign-in in another language. */
export function allowLanding(api: FakeApi): void {
  api.on('POST', '/usersessionservices/updateusersession', { json: {} });
}

/** Screenshot for review, once animations have settled. */
export async function shoot(page: Page, name: string, language: Language): Promise<void> {
  await page.waitForTimeout(900);
  await page.screenshot({
    path: `/tmp/auth-${name}-${language === 'Arabic' ? 'ar' : 'en'}.png`,
    animations: 'disabled',
  });
}

/** Stops the page's installed clock, so that only runFor moves time on. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 2_000);
}
