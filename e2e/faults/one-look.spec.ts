// Fields that look like fields, buttons shown as their labels are written, one header style and one price
// colour, on the screens that used to differ.
import { Locator, Page } from '@playwright/test';

import { expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { expectStack, openNumberVerification, submit, type } from '../authentication/account-helpers';
import { LANGUAGES, type Language, openSignedIn } from '../support/feed-helpers';
import { openFromMenu } from '../wallet/wallet-helpers';
import { screenSettled } from '../home/home-helpers';

/**
 * Accessible names of buttons and the menu entry to press. Playwright matches a name as a part of
 * the whole, ignoring case, unless told to be exact.
 */
const TEXTS = {
  Arabic: { login: 'تسجيل الدخول', signup: 'حساب جديد', forgot: 'نسيت الرقم السرى', setting: 'الإعدادات' },
  English: { login: 'Login', signup: 'Sign up', forgot: 'Forget password', setting: 'Setting' },
};

/**
 * How an empty field of the screen shows: how far its resting label sits from the middle of the field (a share
 * of the field's height), and whether a visible edge runs along most of its width.
 */
async function emptyFieldLook(field: Locator): Promise<{ offset: number; edged: boolean }> {
  // Everything is measured in one call inside the page, so the field and its label are read at the
  // same moment. The field must hold a `.label-text-wrapper`, or the call throws.
  return field.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const label = (el.querySelector('.label-text-wrapper') as HTMLElement).getBoundingClientRect();
    const visible = (width: string, colour: string) =>
      parseFloat(width) > 0 && colour !== 'transparent' && !/,\s*0\)$/.test(colour);
    // The edge may be drawn by the field or by an element within it, so each is tried. The width
    // limit keeps small parts out: in a field 300 wide an element needs 180 to count. A top or a
    // bottom border is enough; side borders are not looked at.
    const edged = [el, ...el.querySelectorAll('*')].some((e) => {
      const style = getComputedStyle(e);
      return (
        e.getBoundingClientRect().width >= box.width * 0.6 &&
        (visible(style.borderTopWidth, style.borderTopColor) ||
          visible(style.borderBottomWidth, style.borderBottomColor))
      );
    });
    // For a field at 100 with height 60 the middle is 130. A label at 120 with height 16 has its
    // middle at 128, which gives 2 / 60, about 0.03. A label floated up to 96 with height 12 gives
    // 28 / 60, about 0.47, well over the limit of 0.15 used below.
    return {
      offset: Math.abs(label.top + label.height / 2 - (box.top + box.height / 2)) / box.height,
      edged,
    };
  });
}

/**
 * Call it while the fields are still empty: a filled field floats its label and would fail the
 * check for the middle.
 */
async function expectFieldsLookLikeFields(page: Page, screen: string): Promise<void> {
  const fields = topPage(page).locator('ion-input');
  // Listing the fields does not wait for them, and an empty list would let the loop pass without a
  // check.
  await expect(fields.first()).toBeVisible();
  for (const field of await fields.all()) {
    const name = `${screen}: ${await field.getAttribute('formcontrolname')}`;
    const look = await emptyFieldLook(field);
    expect(look.edged, `${name} shows an edge`).toBe(true);
    expect(look.offset, `${name} rests its label in the middle`).toBeLessThan(0.15);
  }
}

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The pause gives page transitions time to end. Positions and colours are read once afterwards,
  // without the retries that an `expect` on a locator has.
  await page.waitForTimeout(500);
}

/**
 * Expects a signed-in app with one page on the stack: the settings and the editor then make the
 * three pages waited for.
 */
async function openPasswordEditor(page: Page, language: Language): Promise<Locator> {
  await openFromMenu(page, TEXTS[language].setting);
  await topPage(page).locator('.change-password').click();
  await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(3);
  await settled(page);
  return topPage(page);
}

for (const language of LANGUAGES) {
  test.describe(`one look (${language})`, () => {
    test('sign-up: outlined fields with their labels in the middle', async ({ api, openApp, page }) => {
      api.on('GET', '/userservices/mobileversion', { json: { response: true } });
      await openApp({ language });
      await topPage(page).getByRole('button', { name: TEXTS[language].signup, exact: true }).click();
      await expectStack(page, ['splash-page', 'signup-page']);
      await settled(page);
      await expectFieldsLookLikeFields(page, 'sign-up');
    });

    // One walk through the screens, since each is reached from the one before it.
    test('log-in, the code request and the password reset', async ({ api, openApp, page }) => {
      api.on('GET', '/userservices/mobileversion', { json: { response: true } });
      // Lets the code request succeed, which is what brings up the password reset.
      api.on('POST', '/userservices/forgetpassword', { json: { response: true } });
      await openApp({ language });
      await topPage(page).getByRole('button', { name: TEXTS[language].login }).click();
      await expectStack(page, ['splash-page', 'login-page']);
      await settled(page);
      await expectFieldsLookLikeFields(page, 'log-in');
      await topPage(page).getByRole('button', { name: TEXTS[language].forgot }).click();
      await expectStack(page, ['splash-page', 'login-page', 'getcode-page']);
      await settled(page);
      // Comes before the number is typed, as the look is defined for empty fields.
      await expectFieldsLookLikeFields(page, 'code request');
      await type(page, 'PhoneNumberControl', '01012345678');
      await submit(page).click();
      await expectStack(page, ['splash-page', 'login-page', 'getcode-page', 'changepassword-page']);
      await settled(page);
      await expectFieldsLookLikeFields(page, 'password reset');
    });

    test('the number verification', async ({ api, openApp, page }) => {
      api.on('GET', '/userservices/mobileversion', { json: { response: true } });
      await openNumberVerification(openApp, page, language);
      await settled(page);
      await expectFieldsLookLikeFields(page, 'verification');
    });

    test('the password editor: three outlined fields, each with its own eye', async ({
      api,
      openApp,
      page,
    }) => {
      await openSignedIn(page, api, openApp, language);
      const editor = await openPasswordEditor(page, language);
      await expectFieldsLookLikeFields(page, 'password editor');
      const show = language === 'Arabic' ? 'إظهار الرقم السرى' : 'Show password';
      const hide = language === 'Arabic' ? 'إخفاء الرقم السرى' : 'Hide password';
      await editor.locator('.new-password input').fill('newpass34');
      // Three fields offer a show button; index 1 is that of the new password, as the next check
      // confirms. The other two must stay hidden.
      await editor.getByRole('button', { name: show }).nth(1).click();
      await expect(editor.locator('.new-password input')).toHaveAttribute('type', 'text');
      await expect(editor.locator('.old-password input')).toHaveAttribute('type', 'password');
      await expect(editor.locator('.confirm-password input')).toHaveAttribute('type', 'password');
      // The pressed button changes its name, so a single match means one password is shown. It
      // also makes the name clear enough to press again below.
      await expect(editor.getByRole('button', { name: hide })).toHaveCount(1);
      await expectNoA11yViolations(page, `password editor, one password shown (${language})`);
      await editor.getByRole('button', { name: hide }).click();
      await expect(editor.locator('.new-password input')).toHaveAttribute('type', 'password');
    });
  });
}

test.describe('one look across screens (English)', () => {
  /** Each button's label as drawn, beside the label as written. */
  async function drawnAndWritten(buttons: Locator): Promise<[string, string][]> {
    // `innerText` follows CSS such as `text-transform` and `textContent` does not, so a label
    // written "Login" and drawn in capitals gives "LOGIN" beside "Login".
    return buttons.evaluateAll((all) =>
      all.map(
        (el) => [(el as HTMLElement).innerText.trim(), (el.textContent ?? '').trim()] as [string, string],
      ),
    );
  }

  /** The colour the screen's title bar is painted in. */
  function barColour(screen: Locator): Promise<string> {
    // Ionic paints the bar on an element inside the toolbar's shadow root, so the host's own
    // colour would not tell. The host is read only if that element is not there.
    return screen
      .locator('ion-header ion-toolbar')
      .first()
      .evaluate(
        (el) => getComputedStyle(el.shadowRoot?.querySelector('.toolbar-background') ?? el).backgroundColor,
      );
  }

  test('buttons of screens and pop-ups show their labels as written', async ({ api, openApp, page }) => {
    await openSignedIn(page, api, openApp, 'English', { govCityFound: false });
    const prompt = page.locator('ion-alert[data-presented]');
    await expect(prompt).toBeVisible();
    const promptButtons = await drawnAndWritten(prompt.locator('button.alert-button'));
    // Reading the labels does not wait and gives an empty list when nothing matches, which the
    // loop below would pass.
    expect(promptButtons.length).toBeGreaterThan(0);
    for (const [drawn, written] of promptButtons) expect(drawn).toBe(written);
    // The prompt lies over the screen, so it has to be gone before the menu is used.
    await pressBackButton(page);
    await expect(prompt).toHaveCount(0);

    const editor = await openPasswordEditor(page, 'English');
    expect(await drawnAndWritten(editor.locator('ion-footer ion-button'))).toEqual([
      ['Change Password', 'Change Password'],
      ['Cancel', 'Cancel'],
    ]);
  });

  test('the notifications share the title bar of the other screens', async ({ api, openApp, page }) => {
    await openSignedIn(page, api, openApp, 'English', { count: { json: { response: 2 } } });
    const editor = await openPasswordEditor(page, 'English');
    // Read while the editor is still open, because the steps below leave it. The comparison is
    // with this reading and not a fixed colour, so a new theme passes as long as both bars share
    // it.
    const usual = await barColour(editor);
    const stack = page.locator('ion-nav#rootNav > .ion-page');
    await pressBackButton(page);
    // Each Back must finish before the next press, so the stack is followed from three pages to
    // two and then to one, where the bell is.
    await expect(stack).toHaveCount(2);
    await screenSettled(page, 'SettingPage');
    await pressBackButton(page);
    await expect(stack).toHaveCount(1);

    api.on('GET', '/notificationservices/getusernotifications', { json: { data: [], size: 0 } });
    await topPage(page).locator('.bell').click();
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
    await settled(page);
    const notifications = topPage(page);
    expect(await barColour(notifications)).toBe(usual);
    await expectNoA11yViolations(page, 'notifications (English)');
  });
});
