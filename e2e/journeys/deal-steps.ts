// Shared steps of the deal journeys: two people, each in their own window, driving the screens only.
import { type Browser, type Locator, type Page, devices } from '@playwright/test';

import { dealsOf } from '../../dev-api/src/deals';
import type { Store } from '../../dev-api/src/store';
import { openMenuEntry, screenSettled } from '../home/home-helpers';
import { markPresentedOverlays } from '../fixtures';
import { png } from '../support/pictures';
import {
  expect,
  type Language,
  pressBackButton,
  snapshot,
  type StandIn,
  texts,
  topPage,
  typeInto,
} from './fixtures';

/** Where both windows stand: Cairo, with the location permission granted. */
export const WINDOW_OPTIONS = {
  geolocation: { latitude: 30.0444, longitude: 31.2357 },
  permissions: ['geolocation'],
};

/** One of the two people of a deal: their window, language and texts. */
export interface Person {
  page: Page;
  language: Language;
  t: Record<string, string>;
  name: string;
  phone: string;
}

const LANGUAGE_BUTTON = { Arabic: 'العربية', English: 'English' };
const PROMPT = { Arabic: 'يرجى إدخال المحافظة والمدينة', English: 'Please enter Governorate and City' };
const PROMPT_CANCEL = { Arabic: 'الغاء', English: 'Cancle' };
const CONFIRM = { Arabic: 'تأكيد', English: 'Confirm' };
const FINISH = { Arabic: 'انهاء', English: 'Finish' };
const MENU = {
  Arabic: { home: 'شحناتى و رحلاتى' },
  English: { home: 'My Shipments & Travels' },
};

/** A second window, on the same app and stand-in as the test's own page, errors collected. */
export async function secondWindow(
  browser: Browser,
  standIn: StandIn,
  baseURL: string,
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], ...WINDOW_OPTIONS, baseURL });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/settings.json', (route) => route.fulfill({ json: { DOMAIN_URL: standIn.url } }));
  await markPresentedOverlays(page);
  await page.goto('/');
  await expect(page.locator('ion-nav > .ion-page').first()).toBeAttached();
  return { page, errors, close: () => context.close() };
}

/** From the splash screen: the language, the sign-up form, the texted code; the feed is the root then. */
export async function signUp(
  page: Page,
  standIn: StandIn,
  who: { language: Language; name: string; phone: string },
): Promise<Person> {
  const t = texts(who.language);
  await page.getByRole('button', { name: LANGUAGE_BUTTON[who.language], exact: true }).click();
  await topPage(page).getByRole('button', { name: t['SignUp'], exact: true }).click();
  await expect(topPage(page).locator('ion-input[formcontrolname="UserNameControl"]')).toBeVisible();
  await typeInto(page, 'UserNameControl', who.name);
  await typeInto(page, 'PhoneNumberControl', who.phone);
  await typeInto(page, 'PasswordControl', 'secret123');
  await typeInto(page, 'repeatPasswordControl', 'secret123');
  await topPage(page).locator('ion-button[type="submit"]').click();
  await expect(topPage(page).locator('ion-input[formcontrolname="CodeControl"]')).toBeVisible();
  await typeInto(page, 'CodeControl', await standIn.codeSentTo(who.phone));
  await topPage(page).locator('ion-button[type="submit"]').click();
  const person = { page, language: who.language, t, name: who.name, phone: who.phone };
  await onFeed(person);
  return person;
}

/**
 * The feed is on top. A new account has no governorate and city yet, so the feed asks for them each time it
 * shows; the newcomer leaves that for later.
 */
export async function onFeed(person: Person): Promise<void> {
  const { page } = person;
  await settled(page, 'RandomSearchPage');
  const prompt = page.locator('ion-alert[data-presented]');
  await expect(prompt).toContainText(PROMPT[person.language]);
  await prompt.getByRole('button', { name: PROMPT_CANCEL[person.language] }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The screen is on top, its entrance over and no loading overlay left. */
export async function settled(page: Page, screen: string): Promise<void> {
  await screenSettled(page, screen);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Back to the feed, screen by screen, as the phone's back button goes. */
export async function backToFeed(person: Person): Promise<void> {
  const { page } = person;
  const pages = page.locator('ion-nav#rootNav > .ion-page');
  // A back press during a transition would go to the wrong screen, or close an overlay just presented.
  const still = async () => {
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await pages.count()) - (await page.locator('ion-nav#rootNav > .ion-page-hidden').count()),
      )
      .toBe(1);
    return pages.count();
  };
  if ((await still()) === 1) return;
  while ((await still()) > 1) {
    const count = await pages.count();
    await pressBackButton(page);
    await expect(pages).toHaveCount(count - 1);
  }
  await onFeed(person);
}

/**
 * The bell on the feed counts the news; the newest unread notification says `text` and opens `screen`.
 * Returns the opened screen.
 */
export async function openNotification(
  person: Person,
  text: string,
  screen: 'ShipmentDetailsPage' | 'TravelDetailsPage',
): Promise<Locator> {
  const { page } = person;
  await backToFeed(person);
  // Each step is read as it comes, so the bell counts just the new one.
  await expect(topPage(page).locator('.bell-badge')).toHaveText('1');
  await topPage(page).locator('.bell').click();
  await settled(page, 'NotificationPage');
  const item = topPage(page).locator('ion-item.notification').first();
  await expect(item.locator('.message')).toHaveText(text);
  await expect(item).toHaveClass(/listNoRread/);
  await item.click();
  await settled(page, screen);
  return topPage(page);
}

/** The own lists from the side menu, on a tab, narrowed to a status ("All" leaves them whole). */
export async function openOwnList(
  person: Person,
  tab: 'Shipments' | 'Travels',
  status: string = 'All',
): Promise<Locator> {
  const { page, language } = person;
  await backToFeed(person);
  await openMenuEntry(page, language, MENU[language].home);
  await settled(page, 'HomePage');
  const home = topPage(page);
  await home.locator(`ion-segment-button[value="${tab}"]`).click();
  if (status !== 'All') {
    await home.locator(`[data-filter="${tab.toLowerCase()}"] .status-select`).click();
    await page
      .locator('ion-popover[data-presented] ion-radio', { hasText: person.t[status] ?? status })
      .click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return home;
}

/** A posting's card in the own lists: its status reads as the status the other side announced. */
export async function ownCard(
  person: Person,
  tab: 'Shipments' | 'Travels',
  text: string,
  status: string,
): Promise<Locator> {
  const home = await openOwnList(person, tab);
  const card = home.locator(tab === 'Shipments' ? 'shipment-feed-card' : 'travel-feed-card', {
    hasText: text,
  });
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-status]')).toHaveText(person.t[status]);
  return card;
}

/** Opens a posting from its own-list card: the details show the same status. */
export async function openOwnCard(
  person: Person,
  tab: 'Shipments' | 'Travels',
  text: string,
  status: string,
): Promise<Locator> {
  const card = await ownCard(person, tab, text, status);
  const screen = tab === 'Shipments' ? 'ShipmentDetailsPage' : 'TravelDetailsPage';
  await card.locator(tab === 'Shipments' ? '.summary-row' : '.body').click();
  await settled(person.page, screen);
  const details = topPage(person.page);
  await expect(details.locator('.status-line')).toHaveText(person.t[status]);
  return details;
}

/** Presses an alert's button by its exact text. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page
    .locator('ion-alert[data-presented] button.alert-button', { hasText: new RegExp(`^${text}$`) })
    .click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Confirms the step the status button names. */
export async function confirmStep(person: Person, screen: Locator, step: string): Promise<void> {
  await expect(screen.locator('.status-button')).toHaveText(person.t[step]);
  await screen.locator('.status-button').click();
  await pressAlertButton(person.page, CONFIRM[person.language]);
  await expect(person.page.locator('ion-loading')).toHaveCount(0);
}

/** The rating window after the delivery: stars, then the rate button. */
export async function rate(page: Page, stars: number): Promise<void> {
  const rating = page.locator('ion-modal[data-presented]');
  await expect(rating.locator('.rate-button')).toBeVisible();
  await rating.locator(`button.star[data-rank="${stars}"]`).click();
  await rating.locator('.rate-button').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Picks a place in the place picker a form field opens. */
async function pickPlace(page: Page, field: Locator, name: string, search: boolean): Promise<void> {
  await field.locator('input').focus();
  const picker = page.locator('ion-modal');
  if (search) await picker.locator('ion-searchbar input').fill(name);
  await picker
    .locator('ion-item.place-entry', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .first()
    .click();
  await expect(picker).toHaveCount(0);
  await expect(field.locator('input')).toHaveValue(name);
}

/** Posts a shipment from the feed's add button; the app goes on to the traveller search. */
export async function postShipment(
  person: Person,
  shipment: { title: string; from: string; to: string; price: string; value: string },
): Promise<void> {
  const { page } = person;
  await backToFeed(person);
  await topPage(page).locator('ion-fab-button').click();
  await topPage(page).locator('[data-add="shipment"]').click();
  const form = topPage(page);
  await expect(form.locator('form.shipment-form')).toBeVisible();
  await form.locator('ion-input.title-field input').fill(shipment.title);
  await form.locator('ion-input.goods-value-field input').fill(shipment.value);
  await form.locator('ion-input.price-field input').fill(shipment.price);
  await pickPlace(page, form.locator('ion-input.from-place'), shipment.from, true);
  await pickPlace(page, form.locator('ion-input.to-place'), shipment.to, true);
  await form.locator('ion-button.save-add').click();
  await pressAlertButton(page, FINISH[person.language]);
  await expect(page.locator('[data-screen="SearchTravelerPage"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Posts a trip between two governorates from the feed's add button. */
export async function postTrip(
  person: Person,
  trip: { from: string; to: string; price: string; weight: string },
): Promise<void> {
  const { page } = person;
  await backToFeed(person);
  await topPage(page).locator('ion-fab-button').click();
  await topPage(page).locator('[data-add="travel"]').click();
  const form = topPage(page);
  await expect(form.locator('form.trip-form')).toBeVisible();
  await pickPlace(page, form.locator('ion-input.from-governorate'), trip.from, false);
  await pickPlace(page, form.locator('ion-input.to-governorate'), trip.to, false);
  await form.locator('ion-input.price-field input').fill(trip.price);
  await form.locator('ion-input.weight-field input').fill(trip.weight);
  await form.locator('travel-type-chooser button[data-value="Car"]').click();
  await form.locator('ion-button.save-trip').click();
  await expect(page.locator('ion-toast').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Attaches a photo through the photo button's action sheet and confirms the crop. */
export async function attachBoughtPhoto(page: Page, screen: Locator): Promise<void> {
  await screen.locator('.photo-upload .photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button.photo-entry-AttachPhoto').click();
  await (await chooser).setFiles({ name: 'item.png', mimeType: 'image/png', buffer: png() });
  const crop = page.locator('ion-modal.crop-modal');
  await expect(crop.locator('ion-button.crop-confirm')).not.toHaveAttribute('disabled', /.*/);
  await crop.locator('ion-button.crop-confirm').click();
  await expect(crop).toHaveCount(0);
}

/** The last step's screen, for review once the toasts that covered its header are gone. */
export async function finalShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await snapshot(page, name);
}

export { snapshot };

const YES_NO = { Arabic: { no: 'لا' }, English: { no: 'No' } };

/**
 * The traveller of a trip deal sends the photo (of the bought item, or of the shipment taken) for the shipper's
 * answer, and closes the trip to more requests.
 */
export async function sendTripPhoto(traveller: Person, screen: Locator): Promise<void> {
  const { page } = traveller;
  await attachBoughtPhoto(page, screen);
  await screen.locator('.upload-button').click();
  await pressAlertButton(page, YES_NO[traveller.language].no);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screen.locator('.waiting-line')).toHaveText(traveller.t['WaitingPartnerResponse']);
  await expect(screen.locator('.photo-upload .bought-picture')).toHaveAttribute('src', /imagetoken=/);
}

/** The shipper sees the traveller's photo, loaded, and accepts it. */
export async function acceptTripPhoto(shipper: Person, screen: Locator, shot: string): Promise<void> {
  const photo = screen.locator('.photo-acceptance .bought-picture');
  await expect(photo).toHaveAttribute('src', /imagetoken=/);
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await snapshot(shipper.page, shot);
  await screen.locator('.accept-photo').click();
  await expect(shipper.page.locator('ion-loading')).toHaveCount(0);
  await expect(screen.locator('.photo-view')).toBeVisible();
}

/** One side of a trip deal marks the delivery, which opens the rating of the other side. */
export async function deliverTrip(person: Person, screen: Locator, stars: number): Promise<void> {
  await expect(screen.locator('.status-button')).toHaveText(person.t['Delivered']);
  await screen.locator('.status-button').click();
  await rate(person.page, stars);
}

/** Asks a traveller for a trip found in the feed: the request choice opens over the trip. */
export async function openTripFromFeed(person: Person, travellerName: string): Promise<Locator> {
  const { page } = person;
  await backToFeed(person);
  await topPage(page).locator('ion-segment-button[value="Travels"]').click();
  await topPage(page).locator('travel-feed-card', { hasText: travellerName }).locator('.body').click();
  await settled(page, 'TravelDetailsPage');
  const screen = topPage(page);
  await expect(screen.locator('.traveller-name')).toHaveText(travellerName);
  await screen.locator('.request-button').click();
  const choice = topPage(page);
  await expect(choice.locator('[data-screen="MyShipmentModal"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return choice;
}

/** The ratings the stand-in holds, as rater, rated and stars. */
export function ratingsOf(store: Store): { raterId: string; ratedId: string; value: number }[] {
  return dealsOf(store).ratings.map(({ raterId, ratedId, value }) => ({ raterId, ratedId, value }));
}
