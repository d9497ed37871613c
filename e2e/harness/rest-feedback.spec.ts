import { Page } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';

type Language = 'Arabic' | 'English';

interface Harness {
  toast: Record<string, (...args: unknown[]) => Promise<void>> & {
    ToastFailure: (error: unknown) => Promise<void>;
  };
  user: {
    GetUserProfile: () => { subscribe: (o: { next: () => void; error: (e: unknown) => void }) => void };
  };
}

/** Runs one ToastService operation inside the page and waits until its toast is fully shown. */
async function toast(page: Page, operation: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([name, params]) => {
      const harness = (window as unknown as { velmoraHarness: Harness }).velmoraHarness;
      const shown = new Promise((resolve) =>
        document.addEventListener('ionToastDidPresent', resolve, { once: true }),
      );
      void harness.toast[name as string](...(params as unknown[]));
      return shown.then(() => undefined);
    },
    [operation, args] as const,
  );
}

/** The position a toast was given. */
function positionOf(page: Page, selector: string): Promise<unknown> {
  return page.locator(selector).evaluate((el) => (el as HTMLElement & { position: unknown }).position);
}

async function openHarness(
  page: Page,
  openApp: (o: { language: Language }) => Promise<void>,
  language: Language,
) {
  await page.clock.install();
  await openApp({ language });
  await page.waitForFunction(() => 'velmoraHarness' in window);
  await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'SplashPage');
}

const LANGUAGES: [Language, string, string][] = [
  ['Arabic', 'لا يوجد اتصال', 'ar'],
  ['English', 'No connection', 'en'],
];

for (const [language, text, short] of LANGUAGES) {
  test(`an info toast in ${language}: at the top, yellow, centred, gone after 3000 ms`, async ({
    page,
    openApp,
  }) => {
    await openHarness(page, openApp, language);
    await toast(page, 'DefaultInfoToast', 'لا يوجد اتصال', 'No connection');
    const shown = page.locator('ion-toast.InfoToast');
    await expect(shown.locator('.toast-message')).toHaveText(text);
    expect(await positionOf(page, 'ion-toast.InfoToast')).toBe('top');
    const box = await shown.locator('.toast-wrapper').boundingBox();
    expect(box!.y).toBeLessThan(100);
    const look = await shown.locator('.toast-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(look).toBe('rgb(245, 197, 24)');
    expect(await shown.locator('.toast-message').evaluate((el) => getComputedStyle(el).textAlign)).toBe(
      'center',
    );
    await page.screenshot({ path: `/tmp/toast-info-${short}.png` });

    await page.clock.runFor(2800);
    await expect(shown).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test(`the login-required toast in ${language}: "Login" inside its window opens the log-in screen`, async ({
    page,
    openApp,
  }) => {
    await openHarness(page, openApp, language);
    await toast(page, 'LoginRequiredToast');
    const shown = page.locator('ion-toast.InfoToast');
    expect(await positionOf(page, 'ion-toast.InfoToast')).toBe('bottom');
    await expect(shown.locator('.toast-message')).toHaveText(
      language === 'Arabic'
        ? 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق'
        : 'Login to to enjoy the features of the application',
    );
    const box = await shown.locator('.toast-wrapper').boundingBox();
    expect(box!.y + box!.height).toBeGreaterThan((page.viewportSize()!.height * 3) / 4);
    const button = shown.locator('button', { hasText: language === 'Arabic' ? 'تسجيل دخول' : 'Login' });
    expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(34, 34, 34)');
    await page.screenshot({ path: `/tmp/toast-login-${short}.png` });
    await page.clock.runFor(5000);
    await button.click();
    await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'LoginPage');
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
  });
}

test('the login-required toast does nothing once its window has passed', async ({ page, openApp }) => {
  await openHarness(page, openApp, 'English');
  await toast(page, 'LoginRequiredToast');
  const shown = page.locator('ion-toast.InfoToast');
  await expect(shown).toHaveCount(1);
  // Still up, but the window (7000 - 50 ms) is over: pressing "Login" only closes it.
  await page.clock.runFor(6960);
  await shown.locator('button', { hasText: 'Login' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'SplashPage');

  // Left alone, it closes after its 7000 ms and nothing follows.
  await toast(page, 'LoginRequiredToast');
  await expect(shown).toHaveCount(1);
  await page.clock.runFor(8000);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'SplashPage');
});

for (const [language, text, short] of [
  ['Arabic', 'نفذ الوقت حاول مرة اخري', 'ar'],
  ['English', 'timeout, try again', 'en'],
] as [Language, string, string][]) {
  test(`a call that never answers in ${language}: the overlay goes after 40 s and "timeout" shows`, async ({
    page,
    openApp,
    api,
  }) => {
    api.on('GET', '/userservices/getuserprofile', { never: true });
    await openHarness(page, openApp, language);
    await page.evaluate(() => {
      const harness = (window as unknown as { velmoraHarness: Harness }).velmoraHarness;
      harness.user
        .GetUserProfile()
        .subscribe({ next: () => undefined, error: (e) => void harness.toast.ToastFailure(e) });
    });
    await api.waitFor('GET', '/userservices/getuserprofile');
    const overlay = page.locator('ion-loading.loader');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('ion-spinner')).toHaveCount(0);
    await expect(overlay.locator('.loading-content')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/loader-${short}.png` });

    await page.clock.runFor(39000);
    await expect(overlay).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(page.locator('ion-toast.InfoToast .toast-message')).toHaveText(text);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/toast-timeout-${short}.png` });
  });
}
