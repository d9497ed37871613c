// A browser whose location prompt is never answered: the governorate prompt closes, and the feed answers every tap.
import { Page } from '@playwright/test';

import { FakeApi, Json, expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { feedPage, shipmentItem } from '../support/feed-data';
import { LANGUAGES, type Language } from '../support/languages';
import { elementsDefinedIn } from '../support/screen-scripts';
import { signInReply } from '../support/sign-in-reply';
import {
  DETAILS,
  FEED,
  PARTNERS,
  POSITION,
  UPLOAD_POSITION,
  answerDetails,
  dealRecord,
  detailsRecord,
} from '../shipment-details/details-helpers';

const VALIDATE = '/usersessionservices/validatesession';
const COUNT = '/notificationservices/getusernumbersofnotifications';
const LIST = '/notificationservices/getusernotifications';
const READ = '/notificationservices/readsystemnotification';
const ANSWER = '/shipmentservices/approverejectshipmentrequest';
/** How long the app waits for a position before it counts the read as failed. */
const READ_TIME_LIMIT_MS = 20_000;

const PROMPT = {
  Arabic: { text: 'يرجى إدخال المحافظة والمدينة', cancel: 'الغاء' },
  English: { text: 'Please enter Governorate and City', cancel: 'Cancle' },
} as const;

/**
 * The browser's location prompt is up and nobody answers it: the permission stays "prompt" and every
 * position request stays pending. `window.positionRequests` counts the requests.
 */
async function leaveLocationPromptUnanswered(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { positionRequests: number };
    w.positionRequests = 0;
    const pending = () => {
      w.positionRequests++;
      return 0;
    };
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: pending, watchPosition: pending, clearWatch: () => undefined },
      configurable: true,
    });
    Object.defineProperty(navigator, 'permissions', {
      value: {
        query: async () => ({
          state: 'prompt',
          onchange: null,
          addEventListener() {},
          removeEventListener() {},
        }),
      },
      configurable: true,
    });
  });
}

const positionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);

/** A user without governorate and city, whose session asks for the own position, with one tracked deal. */
function answerAccount(api: FakeApi, language: Language): void {
  api.on('GET', '/userservices/mobileversion', { json: { response: true } });
  api.on('POST', VALIDATE, {
    json: signInReply({}, { tkn: 'tkn-9', language, GovCityFound: false, GPSNeeded: true }),
  });
  api.on('PUT', UPLOAD_POSITION, { json: {} });
  api.on('POST', FEED, { json: feedPage([shipmentItem(1)], 1) as Json });
  api.on('GET', COUNT, { json: { response: 1 } });
  api.on('GET', LIST, {
    json: {
      data: [
        {
          notificationId: 'n-1',
          type: 'Shipment',
          id: 's-1',
          message: 'Your deal goes on',
          date: '2026-12-27T08:00:00Z',
          image: null,
          isRead: false,
          isSystemNotification: false,
        },
      ],
      size: 1,
    },
  });
  api.on('POST', READ, { json: {} });
  answerDetails(api, { 's-1': dealRecord('s-1', { isGpsTracking: true }) });
  api.on('GET', PARTNERS, { json: [] });
  api.on('GET', POSITION, { json: { userLat: 30.05, userLong: 31.24 } });
}

const stack = (page: Page) => page.locator('ion-nav#rootNav > .ion-page');

async function expectPrompt(page: Page, language: Language): Promise<void> {
  const prompt = page.locator('ion-alert[data-presented]');
  await expect(prompt).toHaveCount(1);
  await expect(prompt).toContainText(PROMPT[language].text);
}

/** The prompt that every entry of the feed raises again, closed with its own button. */
async function closePrompt(page: Page, language: Language): Promise<void> {
  await expectPrompt(page, language);
  await page.locator('ion-alert[data-presented] button', { hasText: PROMPT[language].cancel }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The feed answers: the bell opens the notifications, the menu opens, the card opens its details. */
async function expectLiveFeed(page: Page, language: Language): Promise<void> {
  await expect(stack(page)).toHaveCount(1);
  await topPage(page).locator('.bell').click();
  await expect(stack(page)).toHaveCount(2);
  await expect(topPage(page).locator('ion-item.notification')).toHaveCount(1);
  await page.goBack();
  await expect(stack(page)).toHaveCount(1);
  await closePrompt(page, language);
  await topPage(page).locator('ion-menu-button').click();
  const menu = page.locator(
    language === 'Arabic' ? 'ion-menu#menu-material-right' : 'ion-menu#menu-material-left',
  );
  await expect(menu.locator('.menu-header')).toBeInViewport();
  await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  await page.goBack();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await topPage(page).locator('shipment-feed-card .summary-row').click();
  await expect(stack(page)).toHaveCount(2);
  await expect(topPage(page).locator('.shipment-title')).toHaveText('Shipment s-1');
  await page.goBack();
  await expect(stack(page)).toHaveCount(1);
  await closePrompt(page, language);
}

for (const language of LANGUAGES) {
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test(`with the location prompt never answered, the prompt closes and the feed stays live, also after a reload (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    test.slow();
    await page.clock.install();
    await leaveLocationPromptUnanswered(page);
    answerAccount(api, language);
    await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-9' } });
    await closePrompt(page, language);
    // The session asked for the position: one request, still unanswered.
    await expect.poll(() => positionRequests(page)).toBe(1);

    // The tracked deal, opened from its notification; then Back twice to the feed.
    await topPage(page).locator('.bell').click();
    await expect(stack(page)).toHaveCount(2);
    await topPage(page).locator('ion-item.notification').click();
    await expect(stack(page)).toHaveCount(3);
    await expect(topPage(page).locator('#CallUserCard')).toBeVisible();
    await page.goBack();
    await expect(stack(page)).toHaveCount(2);
    await page.goBack();
    await expect(stack(page)).toHaveCount(1);

    // The prompt again: its button closes it, and nothing of it stays over the feed.
    await expectPrompt(page, language);
    await expectNoA11yViolations(page, `governorate prompt (${language})`);
    await page.screenshot({ path: `/tmp/unanswered-location-prompt-${tag}.png` });
    await page.locator('ion-alert[data-presented] button', { hasText: PROMPT[language].cancel }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The deal's own read joined the one still on its way: the browser was not asked again.
    expect(await positionRequests(page)).toBe(1);
    await expectLiveFeed(page, language);

    // Past the time limit the pending read counts as failed: the next tracked entry asks again.
    await page.clock.runFor(READ_TIME_LIMIT_MS);
    await topPage(page).locator('shipment-feed-card .summary-row').click();
    await expect(stack(page)).toHaveCount(2);
    await expect.poll(() => positionRequests(page)).toBe(2);
    await page.goBack();
    await expect(stack(page)).toHaveCount(1);
    await expectPrompt(page, language);

    // Back closes the prompt; the feed answers.
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectLiveFeed(page, language);

    // A reload: the same prompt, which closes, and a live feed.
    await page.reload();
    await closePrompt(page, language);
    await expectLiveFeed(page, language);
    await expectNoA11yViolations(page, `feed after the prompt (${language})`);
    await page.screenshot({ path: `/tmp/unanswered-location-feed-${tag}.png` });
  });
}

/** The notified shipment waits for the owner's answer to one traveller; accepting it starts the tracked deal. */
function answerRequestedDeal(api: FakeApi): void {
  let record: Json = detailsRecord('s-1', {
    status: 'Requested',
    travelType: 'Shipment',
    isOwner: true,
    canApprove: true,
    isGpsTracking: true,
  });
  answerDetails(api, { 's-1': { reply: () => ({ json: record }) } });
  api.on('GET', PARTNERS, {
    json: [{ partenerId: 'u-7', partnerName: 'Ahmed Hassan', partnerImage: null, negotiateValue: 150 }],
  });
  api.on('POST', ANSWER, () => {
    record = dealRecord('s-1', { isGpsTracking: true, canApprove: false });
    return { json: {} };
  });
}

/**
 * Holds back the instructions' code (wherever it is asked for: ahead of use while the app is idle, or by
 * the pop-up itself) until `release` is called; `holding()` tells whether it is being held back now.
 */
async function holdInstructionsCode(page: Page): Promise<{ release: () => void; holding: () => boolean }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let holding = false;
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (elementsDefinedIn(body).includes('instructions-page')) {
      holding = true;
      await released;
      holding = false;
    }
    await route.fulfill({ response, body });
  });
  return { release, holding: () => holding };
}

for (const language of LANGUAGES) {
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test(`a back press while the deal's instructions are on their way leaves the deal's screen, and the next one closes them (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    await leaveLocationPromptUnanswered(page);
    const instructionsCode = await holdInstructionsCode(page);
    answerAccount(api, language);
    answerRequestedDeal(api);
    await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-9' } });
    await closePrompt(page, language);

    // The traveller's request, opened from its notification, and accepted.
    await topPage(page).locator('.bell').click();
    await expect(stack(page)).toHaveCount(2);
    await topPage(page).locator('ion-item.notification').click();
    await expect(stack(page)).toHaveCount(3);
    const screen = topPage(page);
    await expect(screen.locator('.request-entry .accept-button')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const detailsCalls = api.calls('POST', DETAILS).length;
    await screen.locator('.request-entry .accept-button').click();
    // The accepted request asks for the instructions, then for the record again: from then on the
    // instructions are on their way, their code held back, when Back is pressed.
    await api.waitFor('POST', DETAILS, detailsCalls + 1);
    await expect.poll(instructionsCode.holding).toBe(true);
    await pressBackButton(page);
    instructionsCode.release();

    // The press was the pop-up's: the deal's screen stays, and the instructions open over it.
    const instructions = page.locator('ion-modal[data-presented]');
    await expect(instructions.locator('.ok-button')).toBeVisible();
    await expect(stack(page)).toHaveCount(3);
    await expect(screen.locator('#CallUserCard')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/back-during-instructions-${tag}.png` });
    // The next press closes them, and only them.
    await pressBackButton(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(stack(page)).toHaveCount(3);
    await expectNoA11yViolations(page, `deal after the approval (${language})`);

    // Back twice to the feed: the prompt closes with its button and the feed answers every tap.
    await page.goBack();
    await expect(stack(page)).toHaveCount(2);
    await page.goBack();
    await expect(stack(page)).toHaveCount(1);
    await closePrompt(page, language);
    await expectLiveFeed(page, language);
  });
}
