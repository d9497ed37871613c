import { Locator, Page } from '@playwright/test';

import { expect, topPage } from '../fixtures';

/**
 * Puts the pointer at (x, y) once that point reaches `target`: a finger that lands on an overlay still fading out
 * (the loading's backdrop, a closing pop-up) starts no gesture on the screen below, and the drag would do nothing.
 */
export async function pointAt(page: Page, target: Locator, x: number, y: number): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(
          (el, [px, py]) => {
            const hit = document.elementFromPoint(px, py);
            return hit !== null && el.contains(hit);
          },
          [x, y] as const,
        ),
      { message: `the point (${x}, ${y}) reaches the gesture's target` },
    )
    .toBe(true);
  await page.mouse.move(x, y);
}

/**
 * Waits until the top screen's content stands still. A key that scrolls the page animates; a key pressed
 * mid-animation starts from where the animation would have ended, not from where the reader sees it.
 */
export async function scrollSettled(page: Page): Promise<void> {
  const content = topPage(page).locator('ion-content');
  await expect
    .poll(() =>
      content.evaluate(async (el) => {
        const scroller = await (
          el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const before = scroller.scrollTop;
        for (let i = 0; i < 5; i++) await frame();
        return scroller.scrollTop === before;
      }),
    )
    .toBe(true);
}
