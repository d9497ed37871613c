/*
 * Drives the app's page stack by calling navigation operations through velmoraHarness inside the
 * browser, then checks the result in the DOM. Each test starts from a stack reset to SplashPage
 * alone, changes it with nav and confirms the outcome with expectStack. The last test presents a
 * modal instead and checks both its dismissal result and that the stack underneath is unchanged.
 */
import { Page } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';

/** Runs one NavigationService operation inside the page. */
async function nav(page: Page, op: string, ...args: unknown[]): Promise<unknown> {
  // The callback runs in the browser and can't see this function's variables, so the operation and
  // its arguments travel as one serializable tuple. A promise returned by the operation is awaited
  // by evaluate, so nav resolves with its final value.
  return page.evaluate(
    ([name, params]) => {
      const harness = (
        window as unknown as { velmoraHarness: { navigation: Record<string, (...a: unknown[]) => unknown> } }
      ).velmoraHarness;
      return harness.navigation[name as string](...(params as unknown[]));
    },
    [op, args] as const,
  );
}

/**
 * Compares the number of pages and the name of the top one; the lower names state the expected
 * order without being checked. For ['SplashPage', 'LoginPage'] that means two pages with LoginPage
 * on top.
 */
async function expectStack(page: Page, names: string[]): Promise<void> {
  const pages = page.locator('ion-nav#rootNav > .ion-page');
  await expect(pages).toHaveCount(names.length);
  await expect(topPage(page).locator('[data-screen]')).toHaveAttribute(
    'data-screen',
    names[names.length - 1],
  );
  // The service's own idea of the active page must agree with the DOM. This reads once without
  // retrying, so it comes after the two waiting checks.
  expect(await nav(page, 'activeName')).toBe(names[names.length - 1]);
}

test.describe('page stack', () => {
  test.beforeEach(async ({ api, openApp, page }) => {
    api.on('GET', '/userservices/mobileversion', { json: { response: true } });
    await openApp();
    await page.waitForFunction(() => 'velmoraHarness' in window);
    // Whatever screen the app opened on is replaced, giving every test a stack of exactly one
    // known page.
    await nav(page, 'setRoot', 'SplashPage');
    await expectStack(page, ['SplashPage']);
  });

  test('push with parameters, then pop', async ({ page }) => {
    await nav(page, 'push', 'LoginPage', { FromPage: 'SplashPage' });
    await expectStack(page, ['SplashPage', 'LoginPage']);
    expect(await nav(page, 'canGoBack')).toBe(true);
    await nav(page, 'pop');
    await expectStack(page, ['SplashPage']);
    expect(await nav(page, 'canGoBack')).toBe(false);
  });

  test('make root replaces the whole stack', async ({ page }) => {
    await nav(page, 'push', 'LoginPage');
    await nav(page, 'push', 'SignupPage');
    await nav(page, 'setRoot', 'RandomSearchPage');
    await expectStack(page, ['RandomSearchPage']);
  });

  test('pop to a name closes the screens above the nearest one of that name', async ({ page }) => {
    await nav(page, 'push', 'LoginPage');
    await nav(page, 'push', 'SignupPage');
    await nav(page, 'push', 'CheckNumberPage');
    expect(await nav(page, 'popTo', 'LoginPage')).toBe(true);
    await expectStack(page, ['SplashPage', 'LoginPage']);
    // A name that is not on the stack gives false and closes nothing.
    expect(await nav(page, 'popTo', 'WalletPage')).toBe(false);
    await expectStack(page, ['SplashPage', 'LoginPage']);
  });

  test('removing the screen below keeps the top one showing', async ({ page }) => {
    await nav(page, 'push', 'AddShipmentPage');
    await nav(page, 'push', 'SearchTravelerPage');
    // Indexes count from zero at the root: SplashPage is 0, AddShipmentPage 1 and
    // SearchTravelerPage 2, so the middle page goes.
    await nav(page, 'removeIndex', 1);
    await expectStack(page, ['SplashPage', 'SearchTravelerPage']);
    // Popping now must land on SplashPage, which shows that the removed page is not waiting
    // underneath.
    await nav(page, 'pop');
    await expectStack(page, ['SplashPage']);
  });

  test('PopTwoPages from three screens deep returns to the first', async ({ page }) => {
    await nav(page, 'push', 'FaqsPage');
    await nav(page, 'push', 'AddShipmentPage');
    await expectStack(page, ['SplashPage', 'FaqsPage', 'AddShipmentPage']);
    await nav(page, 'PopTwoPages');
    await expectStack(page, ['SplashPage']);
  });

  test('a modal closed by a backdrop tap returns nothing', async ({ page }) => {
    await page.evaluate(async () => {
      const harness = (
        window as unknown as {
          velmoraHarness: { navigation: { presentModal: (...a: unknown[]) => Promise<HTMLIonModalElement> } };
        }
      ).velmoraHarness;
      const modal = await harness.navigation.presentModal(
        'InstructionsPage',
        { Type: 'InstructionModalFromApproveShipmentRequest' },
        { cssClass: 'inset-modal', backdropDismiss: true, showBackdrop: true },
      );
      // The promise is kept on window because returning it would make evaluate wait for a
      // dismissal that happens only after the tap below.
      (window as unknown as { dismissed: Promise<unknown> }).dismissed = modal.onDidDismiss();
    });
    const modal = page.locator('ion-modal.inset-modal');
    await expect(modal.locator('.ion-page')).toBeVisible();
    // Tap the backdrop outside the sheet.
    await page.mouse.click(5, 5);
    await expect(modal).toHaveCount(0);
    const result = await page.evaluate(
      () => (window as unknown as { dismissed: Promise<{ data: unknown }> }).dismissed,
    );
    expect(result.data).toBeUndefined();
    await expectStack(page, ['SplashPage']);
  });
});
