/*
 * Drives the "how it works" slides and the questions screen through the side menu in a browser,
 * once per language, plus a guest run for each screen. The slide tests share one route: `slider`
 * finds the Swiper element on the top page, `swipe` drags it and waits for it to settle, and
 * `activeIndex` then reads the slide number from the element itself. Because `swipe` does the
 * waiting, index checks after it are read once instead of polled. The question tests need no such
 * helpers, since an open answer is counted by its presence in the page.
 */
import { Page } from '@playwright/test';

import { expect, pressBackButton, test, topPage } from '../fixtures';
import { openAsGuest, openSignedIn } from '../support/feed-helpers';
import { LANGUAGES } from '../support/languages';
import { expectNoA11yViolations } from '../support/axe';
import { pointAt } from '../support/gestures';
import { openFromMenu } from '../wallet/wallet-helpers';

/**
 * Entries in `titles` and `roles` follow slide order, so index 0 is the first slide and the two
 * shipper slides come before the two traveller slides. `as const` makes the arrays read-only,
 * which is why the tests spread them into a new array before handing them to a matcher.
 */
const TEXTS = {
  Arabic: {
    howItWorks: 'كيف يعمل',
    faqsEntry: 'أسئلة وأجوبة',
    faqsTitle: 'الأسئلة الشائعة',
    titles: ['أضف شحنة جديدة', 'ابحث عن مسافرين', 'أضف رحلة جديدة', 'ابحث عن شحنات'],
    roles: ['هل أنت شاحن؟', 'هل أنت شاحن؟', 'هل أنت مسافر؟', 'هل أنت مسافر؟'],
    firstQuestion: 'ما هو فيلمورا؟',
  },
  English: {
    howItWorks: 'How It Works',
    faqsEntry: 'Faqs',
    faqsTitle: 'FAQs',
    titles: ['Post new shipment', 'Find travellers', 'Post new travel', 'Find shipments'],
    roles: ['You are shipper?', 'You are shipper?', 'You are traveller?', 'You are traveller?'],
    firstQuestion: 'What is Velmora?',
  },
} as const;

/**
 * The locator is resolved anew at each use, so calling this after a navigation finds the strip of
 * whichever page is then on top.
 */
function slider(page: Page) {
  return topPage(page).locator('swiper-container');
}

/**
 * Swiper hangs its instance on the custom element as `swiper`, a property the DOM types don't
 * know, hence the cast. The index counts from 0, so the fourth slide reads 3.
 */
async function activeIndex(page: Page): Promise<number> {
  return slider(page).evaluate(
    (el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex,
  );
}

/** A finger's swipe across the slide strip, towards the left or the right of the screen. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  // The screen's entrance must be over: the strip stands still at the screen's edge.
  await expect.poll(async () => Math.round((await slider(page).boundingBox())?.x ?? -1)).toBe(0);
  // The poll above turns a missing box into -1, so it can only pass once a box exists, and the
  // assertion here relies on that.
  const box = (await slider(page).boundingBox())!;
  // One height serves the whole drag, which keeps the movement purely horizontal.
  const y = box.y + box.height / 3;
  // These are fractions of the strip's width. On a strip 400 wide starting at 0, a swipe to the
  // left runs from 340 to 60, and one to the right runs from 60 to 340.
  const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await pointAt(page, slider(page), box.x + box.width * from, y);
  await page.mouse.down();
  // The path is cut into ten equal moves so the strip sees a drag in progress and not a single
  // jump. With the same 400 width and a left swipe, step 1 lands at 312 and step 10 at 60.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
  await page.mouse.up();
  // The slide settles before the next swipe.
  await expect(topPage(page).locator('swiper-slide.swiper-slide-active')).toHaveCount(1);
  // This runs inside the browser, so it looks the element up itself. A missing element or one
  // whose Swiper isn't set up yet gives a falsy result and keeps the wait going, as does a running
  // transition.
  await page.waitForFunction(() => {
    const el = document.querySelector('swiper-container') as unknown as { swiper?: { animating: boolean } };
    return el?.swiper && !el.swiper.animating;
  });
}

test.describe('how it works', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    // Goes into the screenshot names, so the run in one language doesn't overwrite the picture of
    // the other.
    const tag = language === 'Arabic' ? 'ar' : 'en';
    // Forward is towards the left in English and towards the right in Arabic.
    const forward = language === 'Arabic' ? 'right' : 'left';
    const backward = language === 'Arabic' ? 'left' : 'right';

    test(`four slides of the shipper and the traveller with a pager (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await openSignedIn(page, api, openApp, language);
      await openFromMenu(page, t.howItWorks);
      const screen = topPage(page);
      await expect(screen.locator('ion-title')).toHaveText(t.howItWorks);
      await expect(slider(page)).toHaveAttribute('dir', language === 'Arabic' ? 'rtl' : 'ltr');
      await expect(slider(page).locator('.swiper-pagination-bullet')).toHaveCount(4);
      // Given an array, the matcher checks number and order together, so a fifth slide or two
      // swapped ones would fail here.
      await expect(screen.locator('swiper-slide .slide-title')).toHaveText([...t.titles]);
      await expect(screen.locator('swiper-slide .slide-role')).toHaveText([...t.roles]);
      await expect(screen.locator('swiper-slide.swiper-slide-active .slide-title')).toHaveText(t.titles[0]);
      // The paragraphs keep their line breaks, drawn by the style.
      const paragraph = screen.locator('swiper-slide').first().locator('.slide-content');
      // Both checks are needed: `pre-line` shows nothing without a newline in the text, and a
      // newline collapses to a space without the style.
      expect(await paragraph.evaluate((p) => getComputedStyle(p).whiteSpace)).toBe('pre-line');
      expect(await paragraph.evaluate((p) => p.textContent?.includes('\n'))).toBe(true);
      await page.screenshot({ path: `/tmp/how-it-works-${tag}.png` });
      await expectNoA11yViolations(page, `how it works (${language})`);
    });

    test(`the slides move in the reading direction and stop at both ends (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      // The clock has to be replaced before the app loads, so that timers the app starts are under
      // its control when `runFor` moves time on.
      await page.clock.install();
      await openSignedIn(page, api, openApp, language);
      await openFromMenu(page, t.howItWorks);
      const screen = topPage(page);
      await expect(slider(page).locator('.swiper-pagination-bullet')).toHaveCount(4);

      // No automatic advance.
      await page.clock.runFor(20000);
      expect(await activeIndex(page)).toBe(0);

      // Back from the first slide does nothing: no wrap-around.
      await swipe(page, backward);
      expect(await activeIndex(page)).toBe(0);

      // `n` is at once the expected index, the position in `titles` and the dot's position, as all
      // three count from 0.
      for (const n of [1, 2, 3]) {
        await swipe(page, forward);
        expect(await activeIndex(page)).toBe(n);
        await expect(screen.locator('swiper-slide.swiper-slide-active .slide-title')).toHaveText(t.titles[n]);
        await expect(slider(page).locator('.swiper-pagination-bullet').nth(n)).toHaveClass(
          /swiper-pagination-bullet-active/,
        );
      }
      // The last slide's picture stands in the strip, in view.
      await expect(screen.locator('swiper-slide[data-slide="4"] .slide-picture')).toBeInViewport();
      await page.screenshot({ path: `/tmp/how-it-works-last-${tag}.png` });
      // A forward swipe on the fourth slide must leave the index at 3 and not wrap to 0.
      await swipe(page, forward);
      expect(await activeIndex(page)).toBe(3);

      await swipe(page, backward);
      expect(await activeIndex(page)).toBe(2);
      // A tap on the first dot goes back to the first slide.
      await slider(page).locator('.swiper-pagination-bullet').first().click();
      // Unlike `swipe`, a plain click doesn't wait for the transition, so the index is polled
      // here.
      await expect.poll(() => activeIndex(page)).toBe(0);
    });
  }

  test('a guest reaches the slides from the menu, and each opening starts on the first slide', async ({
    api,
    openApp,
    page,
  }) => {
    await openAsGuest(api, openApp, page, 'English');
    await openFromMenu(page, TEXTS.English.howItWorks);
    await expect(slider(page).locator('.swiper-pagination-bullet')).toHaveCount(4);
    // The strip is moved off slide 0 first; without that, the final check would pass even if the
    // old position were kept.
    await swipe(page, 'left');
    expect(await activeIndex(page)).toBe(1);
    await pressBackButton(page);
    // One page left in the stack means the slides screen is gone, so the next `topPage` can't pick
    // up the one that is leaving.
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    await openFromMenu(page, TEXTS.English.howItWorks);
    await expect(slider(page).locator('.swiper-pagination-bullet')).toHaveCount(4);
    expect(await activeIndex(page)).toBe(0);
  });
});

test.describe('frequently asked questions', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    const tag = language === 'Arabic' ? 'ar' : 'en';

    test(`each answer opens and closes on its own (${language})`, async ({ api, openApp, page }) => {
      await openSignedIn(page, api, openApp, language);
      await openFromMenu(page, t.faqsEntry);
      const screen = topPage(page);
      await expect(screen.locator('ion-title')).toHaveText(t.faqsTitle);
      const cards = screen.locator('.faq-card');
      await expect(cards).toHaveCount(9);
      await expect(cards.first().locator('.faq-text')).toHaveText(t.firstQuestion);
      // A folded answer is not in the page at all, so counting `.faq-answer` counts the open
      // cards.
      await expect(screen.locator('.faq-answer')).toHaveCount(0);

      await cards.nth(2).locator('.faq-question').click();
      await expect(screen.locator('.faq-answer')).toHaveCount(1);
      await expect(cards.nth(2).locator('.faq-answer')).toBeVisible();
      await expect(cards.nth(2).locator('.faq-question')).toHaveAttribute('aria-expanded', 'true');
      await cards.nth(5).locator('.faq-question').click();
      // Two open answers prove that opening the sixth card (index 5) didn't fold the third (index
      // 2).
      await expect(screen.locator('.faq-answer')).toHaveCount(2);
      await page.screenshot({ path: `/tmp/faqs-${tag}.png` });
      await expectNoA11yViolations(page, `questions (${language})`);

      // A second tap folds only that answer.
      await cards.nth(2).locator('.faq-question').click();
      await expect(cards.nth(2).locator('.faq-answer')).toHaveCount(0);
      await expect(cards.nth(5).locator('.faq-answer')).toBeVisible();

      // All nine open together.
      for (let i = 0; i < 9; i++) if (i !== 5) await cards.nth(i).locator('.faq-question').click();
      // The loop skips index 5 because that card is still open and a tap would fold it: eight taps
      // plus the one already open make nine.
      await expect(screen.locator('.faq-answer')).toHaveCount(9);
    });
  }

  test('a guest reaches the questions, and each opening shows them folded', async ({
    api,
    openApp,
    page,
  }) => {
    await openAsGuest(api, openApp, page, 'Arabic');
    await openFromMenu(page, TEXTS.Arabic.faqsEntry);
    await topPage(page).locator('.faq-question').first().click();
    await expect(topPage(page).locator('.faq-answer')).toHaveCount(1);
    await pressBackButton(page);
    await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
    await openFromMenu(page, TEXTS.Arabic.faqsEntry);
    // Waiting for the cards comes first, since a count of zero answers would also hold on a screen
    // that hasn't drawn its list yet.
    await expect(topPage(page).locator('.faq-card')).toHaveCount(9);
    await expect(topPage(page).locator('.faq-answer')).toHaveCount(0);
  });
});
