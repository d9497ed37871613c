/*
 * Checks the splash screen: its texts and direction in both languages, the language switch, where
 * its three buttons lead, and when a stored verification status moves the user on. The language
 * test starts in one language and switches to the other, so the loop covers both directions.
 * Results are read from the page, the navigation stack and the browser storage. The tests at the
 * end seed or prepare the stored status before the app starts, because the screen acts on it at
 * the start.
 */
import { expect, pressBackButton, test, topPage } from '../fixtures';
import {
  LANGUAGES,
  answerStartUp,
  expectStack,
  openNumberVerification,
  shoot,
  storageValue,
} from './account-helpers';

test.beforeEach(({ api }) => answerStartUp(api));

/**
 * The keys are the same words that the app stores as its language and puts in data-language. The
 * dir entry is the direction expected on the html element.
 */
const TEXTS = {
  Arabic: { signUp: 'حساب جديد', login: 'تسجيل الدخول', start: 'إكتشف الآن', dir: 'rtl' },
  English: { signUp: 'Sign up', login: 'Login', start: "Let's Start", dir: 'ltr' },
} as const;

/**
 * Gives the language to switch to: a run in English presses Arabic and then expects the Arabic
 * texts and rtl.
 */
const OTHER = { Arabic: 'English', English: 'Arabic' } as const;

test.describe('splash screen', () => {
  for (const language of LANGUAGES) {
    test(`in ${language}: texts, active language mark and the switch to ${OTHER[language]}`, async ({
      api,
      openApp,
      page,
    }) => {
      await openApp({ language });
      const splash = topPage(page);
      await expect(splash).toHaveJSProperty('localName', 'splash-page');
      const texts = TEXTS[language];
      await expect(splash.getByRole('button', { name: texts.signUp })).toBeVisible();
      await expect(splash.getByRole('button', { name: texts.login })).toBeVisible();
      await expect(splash.getByRole('button', { name: texts.start })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', texts.dir);
      const own = splash.locator(`.language-footer [data-language="${language}"]`);
      const other = splash.locator(`.language-footer [data-language="${OTHER[language]}"]`);
      await expect(own).toHaveClass(/buttonActivate/);
      await expect(other).not.toHaveClass(/buttonActivate/);
      // Arabic stands on the right and English on the left, whatever the direction.
      const arabicBox = (await splash.locator('[data-language="Arabic"]').boundingBox())!;
      // boundingBox gives null for an element that is not visible. The exclamation mark only
      // satisfies the type checker, so a hidden button fails where x is read.
      const englishBox = (await splash.locator('[data-language="English"]').boundingBox())!;
      expect(arabicBox.x).toBeGreaterThan(englishBox.x);
      await shoot(page, 'splash', language);

      // Pressing the language in force changes nothing.
      await own.click();
      await expect(splash.getByRole('button', { name: texts.start })).toBeVisible();
      expect(await storageValue(page, 'Velmora--Language')).toBe(language);

      await other.click();
      const switched = TEXTS[OTHER[language]];
      await expect(splash.getByRole('button', { name: switched.start })).toBeVisible();
      await expect(splash.getByRole('button', { name: switched.signUp })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', switched.dir);
      // The two locators are tied to a language and not to the mark, so after the switch the mark
      // must have moved from own to other.
      await expect(other).toHaveClass(/buttonActivate/);
      await expect(own).not.toHaveClass(/buttonActivate/);
      expect(await storageValue(page, 'Velmora--Language')).toBe(OTHER[language]);
      // The splash screen never tells the server.
      expect(api.requests.filter((r) => r.path === '/usersessionservices/updateusersession')).toEqual([]);
    });
  }

  test('sign-up and log-in are pushed over the splash screen', async ({ openApp, page }) => {
    await openApp({ language: 'English' });
    await topPage(page).getByRole('button', { name: 'Sign up' }).click();
    await expectStack(page, ['splash-page', 'signup-page']);
    await pressBackButton(page);
    // The sign-up page has to be gone before Login is looked up, or the top page could still be
    // the one being closed.
    await expectStack(page, ['splash-page']);
    await topPage(page).getByRole('button', { name: 'Login' }).click();
    await expectStack(page, ['splash-page', 'login-page']);
  });

  test('the guest entry makes the feed the only screen', async ({ openApp, page }) => {
    await openApp({ language: 'Arabic' });
    await topPage(page).getByRole('button', { name: 'إكتشف الآن' }).click();
    // Unlike sign-up and log-in, which cover the splash page, this entry removes it from the
    // stack.
    await expectStack(page, ['random-search-page']);
  });

  test('a number waiting for its code sends the user on to verification, once', async ({ openApp, page }) => {
    await openNumberVerification(openApp, page, 'English');
    await pressBackButton(page);
    await expectStack(page, ['splash-page']);
    // The check above passes as soon as the page is back, so a second redirect that came a little
    // later would go unnoticed without this pause.
    await page.waitForTimeout(500);
    await expectStack(page, ['splash-page']);
  });

  // Only the exact text "True" stands for a waiting number: "False" is what a finished
  // verification leaves behind, and "true" differs in case alone.
  for (const status of ['False', 'true', '']) {
    test(`a status of ${JSON.stringify(status)} leaves the user on the splash screen`, async ({
      openApp,
      page,
    }) => {
      await openApp({ language: 'English', seed: { 'Velmora--CheckNumberPageStatus': status } });
      // The visible button shows that the screen has started, so the stack is not judged before a
      // redirect had its chance.
      await expect(topPage(page).getByRole('button', { name: "Let's Start" })).toBeVisible();
      await expectStack(page, ['splash-page']);
    });
  }
});
