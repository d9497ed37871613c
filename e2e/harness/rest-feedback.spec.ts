/*
 * Checks the app's toasts and the timeout of a server call, calling the services directly through
 * the object the app puts on window. openHarness comes first in each test: it installs a
 * controllable clock, starts the app and waits for the splash screen. The toast helper then runs
 * an operation and leaves a timeline of moments on window, the tests move the clock forward with
 * runFor, and the timeline is read back to compare durations. All times are taken in the page, so
 * the speed of the test process does not enter into them.
 */
import { Page } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';

import type { Language } from '../support/languages';

/**
 * Describes only what these tests reach. The toast operations are a record because the helper
 * calls them by name; ToastFailure is listed separately since it is called directly with an error.
 */
interface Harness {
  toast: Record<string, (...args: unknown[]) => Promise<void>> & {
    ToastFailure: (error: unknown) => Promise<void>;
  };
  user: {
    GetUserProfile: () => { subscribe: (o: { next: () => void; error: (e: unknown) => void }) => void };
  };
}

/** What the page noted, on its own clock (ms since the operation was called). */
interface Timeline {
  /**
   * A field stays undefined until its event has happened, so closedAt is missing while the toast
   * is still up.
   */
  shownAt?: number;
  closedAt?: number;
  failedAt?: number;
  failure?: unknown;
}

/**
 * Calls one ToastService operation inside the page, waits until its toast is fully shown, and notes on the
 * page's clock when it was shown and when it closed. With `pressAt`, the page itself presses the toast's
 * button that many ms after the call, so a busy machine cannot shift the moment.
 */
async function toast(page: Page, operation: string, args: unknown[], pressAt?: number): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the operation, its
  // arguments and the press time are handed over as one serialisable array.
  await page.evaluate(
    ([name, params, press]) => {
      const harness = (window as unknown as { velmoraHarness: Harness }).velmoraHarness;
      // A new object for each call, so a second toast in the same test does not inherit the times
      // of the first.
      const timeline: Timeline = {};
      (window as unknown as { timeline: Timeline }).timeline = timeline;
      const calledAt = Date.now();
      // The listener is in place before the operation is called; attached afterwards, it could
      // miss the event and the helper would wait forever.
      const shown = new Promise<void>((resolve) =>
        document.addEventListener(
          'ionToastDidPresent',
          (event) => {
            timeline.shownAt = Date.now() - calledAt;
            // Notes the start of the closing, so the closing animation is not counted in the
            // toast's lifetime.
            event.target!.addEventListener(
              'ionToastWillDismiss',
              () => (timeline.closedAt = Date.now() - calledAt),
              {
                once: true,
              },
            );
            resolve();
          },
          { once: true },
        ),
      );
      // Without pressAt the value is undefined and no press is planned. The timer is set before
      // the operation is called, so the delay counts from calledAt.
      if (typeof press === 'number') {
        setTimeout(() => {
          const el = document.querySelector('ion-toast');
          // The button sits in the toast's shadow root, where a document query does not reach. If
          // the toast has already gone, nothing is clicked.
          (el?.shadowRoot?.querySelector('button') as HTMLButtonElement | null)?.click();
        }, press);
      }
      // The operation's own promise is not awaited; the helper returns as soon as the toast has
      // been presented.
      void harness.toast[name as string](...(params as unknown[]));
      return shown;
    },
    [operation, args, pressAt] as const,
  );
}

function timeline(page: Page): Promise<Timeline> {
  // Returns a snapshot, so it has to be called after the clock has been moved past the moment of
  // interest.
  return page.evaluate(() => (window as unknown as { timeline: Timeline }).timeline);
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
  // Must come before the app is opened, so that the timers the app starts and the dates it reads
  // run on this clock.
  await page.clock.install();
  // The start-up's version check: this version is current.
  await page.route('**/userservices/mobileversion**', (route) =>
    route.fulfill({ json: { response: true }, headers: { 'access-control-allow-origin': '*' } }),
  );
  await openApp({ language });
  await page.waitForFunction(() => 'velmoraHarness' in window);
  // A settled starting point: later checks tell a navigation from no navigation by whether this
  // name has changed.
  await expect(topPage(page).locator('[data-screen]')).toHaveAttribute('data-screen', 'SplashPage');
}

const screenName = (page: Page) => topPage(page).locator('[data-screen]');

/**
 * Each row holds the language, the text expected on screen and the suffix of the screenshot file.
 */
const LANGUAGES: [Language, string, string][] = [
  ['Arabic', 'لا يوجد اتصال', 'ar'],
  ['English', 'No connection', 'en'],
];

for (const [language, text, short] of LANGUAGES) {
  test(`an info toast in ${language}: at the top, yellow, centred, 3000 ms`, async ({ page, openApp }) => {
    await openHarness(page, openApp, language);
    // Both texts are passed in both languages, Arabic first; the app's language decides which one
    // appears.
    await toast(page, 'DefaultInfoToast', ['لا يوجد اتصال', 'No connection']);
    const shown = page.locator('ion-toast.InfoToast');
    await expect(shown.locator('.toast-message')).toHaveText(text);
    expect(await positionOf(page, 'ion-toast.InfoToast')).toBe('top');
    const box = await shown.locator('.toast-wrapper').boundingBox();
    expect(box!.y).toBeLessThan(100);
    // Browsers report computed colours in rgb() form, so the expected value is written that way.
    expect(await shown.locator('.toast-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(245, 197, 24)',
    );
    expect(await shown.locator('.toast-message').evaluate((el) => getComputedStyle(el).textAlign)).toBe(
      'center',
    );
    await page.screenshot({ path: `/tmp/toast-info-${short}.png` });

    // 4000 ms covers the 3000 ms of display and leaves room for the closing animation.
    await page.clock.runFor(4000);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const { shownAt, closedAt } = await timeline(page);
    // Measured from the moment the toast is fully shown, so the opening animation does not count.
    // Up to 100 ms over is accepted.
    expect(closedAt! - shownAt!).toBeGreaterThanOrEqual(3000);
    expect(closedAt! - shownAt!).toBeLessThan(3100);
  });

  test(`the login-required toast in ${language}: "Login" inside its window opens the log-in screen`, async ({
    page,
    openApp,
  }) => {
    await openHarness(page, openApp, language);
    await toast(page, 'LoginRequiredToast', []);
    const shown = page.locator('ion-toast.InfoToast');
    expect(await positionOf(page, 'ion-toast.InfoToast')).toBe('bottom');
    await expect(shown.locator('.toast-message')).toHaveText(
      language === 'Arabic'
        ? 'قم بتسجيل الدخول حتى تستمتع بمميزات التطبيق'
        : 'Login to to enjoy the features of the application',
    );
    const box = await shown.locator('.toast-wrapper').boundingBox();
    // The lower edge must lie in the bottom quarter: with a height of 800, below 600.
    expect(box!.y + box!.height).toBeGreaterThan((page.viewportSize()!.height * 3) / 4);
    const button = shown.locator('button', { hasText: language === 'Arabic' ? 'تسجيل دخول' : 'Login' });
    expect(await button.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(34, 34, 34)');
    await page.screenshot({ path: `/tmp/toast-login-${short}.png` });
    await button.click();
    await expect(screenName(page)).toHaveAttribute('data-screen', 'LoginPage');
    // One page in the stack: the log-in screen has become the root and was not pushed over the
    // splash screen.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
  });
}

test('"Login" pressed late in the window still opens the log-in screen', async ({ page, openApp }) => {
  await openHarness(page, openApp, 'English');
  // 6900 ms is just inside the window, which ends at 6950.
  await toast(page, 'LoginRequiredToast', [], 6900);
  await page.clock.runFor(7000);
  await expect(screenName(page)).toHaveAttribute('data-screen', 'LoginPage');
  // Closed before 6950, so it was the press and not the toast's own 7000 ms that closed it.
  expect((await timeline(page)).closedAt).toBeLessThan(6950);
});

test('the login-required toast does nothing once its window has passed', async ({ page, openApp }) => {
  await openHarness(page, openApp, 'English');
  // Still up 6960 ms after the call, but its window (7000 - 50 ms) is over: "Login" only closes it.
  await toast(page, 'LoginRequiredToast', [], 6960);
  await page.clock.runFor(7000);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Below 7000 the toast cannot have run out by itself, so the press at 6960 was received and
  // closed it.
  expect((await timeline(page)).closedAt).toBeLessThan(7000);
  // Another second, so that a navigation started late would have happened before the screen name
  // is checked.
  await page.clock.runFor(1000);
  await expect(screenName(page)).toHaveAttribute('data-screen', 'SplashPage');

  // Left alone, it closes after its 7000 ms and nothing follows.
  await toast(page, 'LoginRequiredToast', []);
  await page.clock.runFor(8000);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const { shownAt, closedAt } = await timeline(page);
  expect(closedAt! - shownAt!).toBeGreaterThanOrEqual(7000);
  await page.clock.runFor(1000);
  await expect(screenName(page)).toHaveAttribute('data-screen', 'SplashPage');
});

// Rows as above: language, expected text, file suffix. The timeout has its own text in each
// language.
for (const [language, text, short] of [
  ['Arabic', 'نفذ الوقت حاول مرة اخري', 'ar'],
  ['English', 'timeout, try again', 'en'],
] as [Language, string, string][]) {
  test(`a call that never answers in ${language}: after 40 s the overlay goes and "timeout" shows`, async ({
    page,
    openApp,
    api,
  }) => {
    api.on('GET', '/userservices/getuserprofile', { never: true });
    await openHarness(page, openApp, language);
    // Subscribes inside the page and hands the failure to ToastFailure. The timeline keeps the
    // moment and the error, so the test can check both the cause and the toast it leads to.
    await page.evaluate(() => {
      const harness = (window as unknown as { velmoraHarness: Harness }).velmoraHarness;
      const timeline: Timeline = {};
      (window as unknown as { timeline: Timeline }).timeline = timeline;
      const calledAt = Date.now();
      harness.user.GetUserProfile().subscribe({
        next: () => undefined,
        error: (e) => {
          timeline.failedAt = Date.now() - calledAt;
          timeline.failure = e;
          void harness.toast.ToastFailure(e);
        },
      });
    });
    // The clock may only be moved once the request is on its way; otherwise the time could pass
    // before the call has really started.
    await api.waitFor('GET', '/userservices/getuserprofile');
    const overlay = page.locator('ion-loading.loader');
    await expect(overlay).toBeVisible();
    // The overlay is bare: it covers the page but shows neither a spinner nor a content box.
    await expect(overlay.locator('ion-spinner')).toHaveCount(0);
    await expect(overlay.locator('.loading-content')).toHaveCount(0);
    await page.screenshot({ path: `/tmp/loader-${short}.png` });

    await page.clock.runFor(41000);
    await expect(page.locator('ion-toast.InfoToast .toast-message')).toHaveText(text);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const { failedAt, failure } = await timeline(page);
    // The failure equals an object holding just this name, and ToastFailure chooses the timeout
    // text from that same value.
    expect(failure).toEqual({ name: 'TimeoutError' });
    // The lower bound catches a call given up too early, the upper one a limit set above 40 s.
    expect(failedAt).toBeGreaterThanOrEqual(40000);
    expect(failedAt).toBeLessThan(40100);
    await page.screenshot({ path: `/tmp/toast-timeout-${short}.png` });
  });
}
