import { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';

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
