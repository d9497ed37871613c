/*
 * Checks the two side menus of the app: which one is enabled for the language, what it lists for a
 * user and for a guest, and what its entries do online and offline. A test first fakes the answers
 * of the start, then opens the app, with a stored token if it needs a logged-in user, and opens
 * the menu through openMenu. That helper waits until the app has enabled the menu, so a test on a
 * screen that leaves it disabled must enable it itself. Results are read from the toasts, the
 * number of screens on the root stack and the recorded API calls.
 */
import type { Locator, Page } from '@playwright/test';

import { API_BASE, FakeApi, Json, expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { openAsGuest, setConnection } from '../support/feed-helpers';
import { signInReply } from '../support/sign-in-reply';

const VERSION = '/userservices/mobileversion';
const VALIDATE = '/usersessionservices/validatesession';

/**
 * The order of the entries matters: toHaveText with an array compares one by one and also requires
 * the same number of elements. A guest's list lacks the profile, wallet and notifications entries.
 */
const LABELS = {
  Arabic: {
    loggedIn: [
      'الصفحة الشخصية',
      'شحناتى و رحلاتى',
      'المحفظة',
      'الإشعارات',
      'كيف يعمل',
      'أسئلة وأجوبة',
      'الإعدادات',
    ],
    guest: ['شحناتى و رحلاتى', 'كيف يعمل', 'أسئلة وأجوبة', 'الإعدادات'],
    header: 'الصفحة الشخصية',
    noConnection: 'لا يوجد اتصال',
    logout: 'تسجيل خروج',
    login: 'تسجيل الدخول',
  },
  English: {
    loggedIn: [
      'Profile',
      'My Shipments & Travels',
      'Wallet',
      'Notifications',
      'How It Works',
      'Faqs',
      'Setting',
    ],
    guest: ['My Shipments & Travels', 'How It Works', 'Faqs', 'Setting'],
    header: 'Profile',
    noConnection: 'No connection',
    logout: 'Logout',
    login: 'Login',
  },
} as const;

type Language = keyof typeof LABELS;

/**
 * The language here is the one the server holds for the user, which may differ from the one stored
 * on the device. The default picture key contains a slash so that the tests can see it encoded in
 * the picture's address.
 */
function sessionReply(language: Language, picture: string | null = 'pic/1'): Json {
  return signInReply({ picture_url: picture }, { language });
}

/**
 * Call this before openApp, because the version check is part of the start. Pictures go through
 * page.route, as they are answered with an image file and not with JSON.
 */
function answerStart(api: FakeApi, page: Page): void {
  api.on('GET', VERSION, { json: { response: true } });
  void page.route('**/userservices/getuserimages**', (route) =>
    route.fulfill({ path: 'public/assets/imgs/userImg.png', contentType: 'image/png' }),
  );
}

const rightMenu = (page: Page) => page.locator('ion-menu#menu-material-right');
const leftMenu = (page: Page) => page.locator('ion-menu#menu-material-left');
const menuOf = (page: Page, language: Language) => (language === 'Arabic' ? rightMenu(page) : leftMenu(page));

/**
 * Reads the property of the element and not an attribute, as the app may set it without leaving a
 * trace in the markup.
 */
async function disabled(menu: Locator): Promise<boolean> {
  return menu.evaluate((m) => (m as HTMLIonMenuElement).disabled);
}

async function openMenu(menu: Locator): Promise<void> {
  // A disabled ion-menu does not open, so calling open too early would have no effect; the app may
  // enable the menu only some time after the start.
  await expect.poll(() => disabled(menu)).toBe(false);
  await menu.evaluate((m) => (m as HTMLIonMenuElement).open(false));
  // A menu's content is built at the latest when the menu starts to open.
  await expect(menu.locator('app-side-menu')).toBeAttached();
  await expect(menu.locator('.menu-header')).toBeInViewport();
}

/** True when the open menu's panel stands against the right edge of the screen. */
async function onTheRight(page: Page, menu: Locator): Promise<boolean> {
  // Compares the panel's right edge with the screen width, allowing 2 pixels for rounding. On a
  // screen 400 wide, a panel at x 96 and 304 wide ends at 400, above 398, so it is on the right;
  // the same panel at x 0 ends at 304 and is not. Without a box the answer is false.
  const box = await menu.locator('.menu-header').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return !!box && box.x + box.width > width - 2;
}

test.describe('side menus', () => {
  for (const language of ['Arabic', 'English'] as const) {
    test(`logged in (${language}): only the ${language === 'Arabic' ? 'right' : 'left'} menu opens, with seven entries, the picture and Logout`, async ({
      api,
      openApp,
      page,
    }) => {
      answerStart(api, page);
      api.on('POST', VALIDATE, { json: sessionReply(language) });
      // The stored token makes the start validate a session, and the faked reply to that is what
      // logs the user in.
      await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-1' } });
      await api.waitFor('POST', VALIDATE);
      const menu = menuOf(page, language);
      const other = language === 'Arabic' ? leftMenu(page) : rightMenu(page);
      await openMenu(menu);
      expect(await disabled(other)).toBe(true);
      expect(await onTheRight(page, menu)).toBe(language === 'Arabic');
      // Each label becomes a pattern, so an entry may hold more text than its label. The labels
      // contain no characters with a special meaning in a pattern and need no escaping.
      await expect(menu.locator('.menu-entry')).toHaveText(
        LABELS[language].loggedIn.map((l) => new RegExp(l)),
      );
      await expect(menu.locator('.menu-user-name')).toHaveText('Mona Adel');
      // The key 'pic/1' must arrive as pic%2F1; a bare slash would show that it was put into the
      // query without encoding.
      await expect(menu.locator('.menu-picture')).toHaveAttribute(
        'src',
        `${API_BASE}/userservices/getuserimages?imgetkn=pic%2F1&type=Profile_Image`,
      );
      await expect(menu.locator('.logoutBtn')).toHaveText(LABELS[language].logout);
      await page.screenshot({ path: `/tmp/menu-user-${language === 'Arabic' ? 'ar' : 'en'}.png` });
    });

    test(`a guest (${language}) sees four entries, the placeholder picture and Login; the header opens nothing`, async ({
      api,
      openApp,
      page,
    }) => {
      answerStart(api, page);
      await openApp({ language });
      await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
      const menu = menuOf(page, language);
      // On the splash screen the menu is disabled, and openMenu would wait in vain, which is why
      // the test enables it by hand next.
      expect(await disabled(menu)).toBe(true);
      // The feed screen enables the menu of the language's side on entry.
      await menu.evaluate((m) => ((m as HTMLIonMenuElement).disabled = false));
      await openMenu(menu);
      await expect(menu.locator('.menu-entry')).toHaveText(LABELS[language].guest.map((l) => new RegExp(l)));
      await expect(menu.locator('.menu-picture')).toHaveAttribute('src', 'assets/imgs/userImg.png');
      await expect(menu.locator('.logoutBtn')).toHaveText(LABELS[language].login);
      await page.screenshot({ path: `/tmp/menu-guest-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      await menu.locator('.menu-header').click();
      // That nothing opens cannot be waited for: the count of 1 would already pass before a
      // wrongly opened screen had arrived. The pause gives such a screen time to show up.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);

      await menu
        .locator('.menu-entry')
        .filter({ hasText: language === 'Arabic' ? 'أسئلة وأجوبة' : 'Faqs' })
        .click();
      await expect(topPage(page).locator('[data-screen="FaqsPage"]')).toBeAttached();
      // Choosing an entry must close the menu too, not only open the screen behind it.
      await expect(menu).not.toHaveClass(/show-menu/);
    });
  }

  for (const language of ['Arabic', 'English'] as const) {
    test(`a guest on the feed (${language}): the header is a named button; offline it and every entry say "No connection"`, async ({
      api,
      openApp,
      page,
    }) => {
      const text = LABELS[language];
      await openAsGuest(api, openApp, page, language);
      const menu = menuOf(page, language);
      await openMenu(menu);
      // The exact accessible name must lead to one single button, and the class check below shows
      // that this button is the header itself.
      const header = menu.getByRole('button', { name: text.header, exact: true });
      await expect(header).toHaveCount(1);
      await expect(header).toHaveClass(/menu-header/);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/menu-guest-feed-${language === 'Arabic' ? 'ar' : 'en'}.png` });
      await expectNoA11yViolations(page, `guest's menu (${language})`);
      // Online, a guest has no profile to open.
      await header.click();
      await page.waitForTimeout(300);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);

      await setConnection(page, false);
      const toasts = page.locator('ion-toast').filter({ hasText: text.noConnection });
      for (const target of [header, menu.locator('.menu-entry').first(), menu.locator('.logoutBtn')]) {
        // The change of connection and the earlier taps may have left toasts with the same text,
        // so each tap is measured as one more than before it.
        const before = await toasts.count();
        // A tap may have closed the menu, so it is opened again when the next target is out of
        // sight.
        if (!(await target.isVisible())) await openMenu(menu);
        await target.click();
        await expect(toasts).toHaveCount(before + 1);
      }
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    });
  }

  test('the back button closes an open menu before it goes back', async ({ api, openApp, page }) => {
    answerStart(api, page);
    api.on('POST', VALIDATE, { json: sessionReply('English') });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    await api.waitFor('POST', VALIDATE);
    await openMenu(leftMenu(page));
    await pressBackButton(page);
    // The back press is used up by closing the menu: no toast appears and the screen beneath stays
    // on top.
    await expect.poll(() => leftMenu(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(false);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(topPage(page).locator('[data-screen="RandomSearchPage"]')).toBeAttached();
  });

  test('a language switch at run time moves the menu to the new side', async ({ api, openApp, page }) => {
    answerStart(api, page);
    // Stored Arabic; the server holds English for this user.
    api.on('POST', VALIDATE, { json: sessionReply('English') });
    await openApp({ language: 'Arabic', seed: { 'Velmora--UserToken': 'tkn-1' } });
    await api.waitFor('POST', VALIDATE);
    // The page direction turns to ltr once the server's English has replaced the stored Arabic.
    // The menus are checked after that, or the old side could still be the enabled one.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect.poll(() => disabled(rightMenu(page))).toBe(true);
    await openMenu(leftMenu(page));
    expect(await onTheRight(page, leftMenu(page))).toBe(false);
    await expect(leftMenu(page).locator('.menu-entry').first()).toHaveText(/Profile/);
  });

  test('the menu log-out tells the server, confirms and shows the splash screen', async ({
    api,
    openApp,
    page,
  }) => {
    answerStart(api, page);
    api.on('POST', VALIDATE, { json: sessionReply('English') });
    api.on('POST', '/userservices/logout', { json: {} });
    await openApp({ language: 'English', seed: { 'Velmora--UserToken': 'tkn-1' } });
    await api.waitFor('POST', VALIDATE);
    await openMenu(leftMenu(page));
    await leftMenu(page).locator('.logoutBtn').click();
    const [logout] = await api.waitFor('POST', '/userservices/logout');
    // Not the seeded tkn-1: the session check replaced the token, and the log-out has to name the
    // session now in force.
    expect(logout.headers['tkn']).toBe('tkn-new');
    await expect(page.locator('ion-toast')).toContainText('Successfully Logged out');
    await expect(topPage(page).locator('[data-screen="SplashPage"]')).toBeAttached();
    // The stored token must be gone, or the next start would try to resume the session that was
    // just ended.
    expect(await page.evaluate(() => localStorage.getItem('Velmora--UserToken'))).toBeNull();
  });

  for (const language of ['Arabic', 'English'] as const) {
    test(`offline (${language}), every menu action only shows "No connection"`, async ({
      api,
      openApp,
      page,
    }) => {
      answerStart(api, page);
      // Runs before any script of the page, so the app finds itself offline from its first moment.
      // Only the flag is faked and the answers stay reachable, so the zero calls checked at the
      // end come from the app holding back.
      await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
      await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-1' } });
      const noConnection = language === 'Arabic' ? 'لا يوجد اتصال' : 'No connection';
      const menu = menuOf(page, language);
      await openMenu(menu);
      const toasts = page.locator('ion-toast');
      // Covers two entries, the header and the log-out button; each must give exactly one more
      // toast and leave the stack at one screen.
      for (const target of [
        menu.locator('.menu-entry').first(),
        menu.locator('.menu-entry').nth(3),
        menu.locator('.menu-header'),
        menu.locator('.logoutBtn'),
      ]) {
        const before = await toasts.count();
        if (!(await target.isVisible())) await openMenu(menu);
        await target.click();
        await expect(toasts).toHaveCount(before + 1);
        await expect(toasts.last()).toContainText(noConnection);
      }
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
      // Offline, not even the stored token is validated at the start, and the tap on the log-out
      // button must not reach the server.
      expect(api.calls('POST', VALIDATE)).toHaveLength(0);
      expect(api.calls('POST', '/userservices/logout')).toHaveLength(0);
    });
  }
});
