import { Injectable } from '@angular/core';

/**
 * How long what comes after the first screen waits for content that does not come (a reply that fails or
 * hangs): the screen is usable without it.
 */
export const FIRST_CONTENT_WAIT_MS = 2000;

/**
 * When the first screen's own content has painted, for what is to come only after it (the side menus, the
 * code of other screens). A first screen whose content comes with a reply (the feed) calls `awaitContent()`
 * when it is created and `contentPainted()` once that content has painted; any other first screen counts as
 * painted once it has been shown.
 */
@Injectable({ providedIn: 'root' })
export class FirstContent {
  private awaited = false;
  private painted = false;
  private markPainted: () => void = () => undefined;
  private readonly paintedOnce = new Promise<void>((resolve) => (this.markPainted = resolve));

  awaitContent(): void {
    if (!this.painted) this.awaited = true;
  }

  contentPainted(): void {
    this.painted = true;
    this.markPainted();
  }

  /**
   * Settles once `firstScreenShown` has and, where awaited, its content has painted (or has not come in
   * time); fails as `firstScreenShown` does.
   */
  async after(firstScreenShown: Promise<unknown>): Promise<void> {
    await firstScreenShown;
    if (!this.awaited || this.painted) return;
    await Promise.race([
      this.paintedOnce,
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_CONTENT_WAIT_MS)),
    ]);
  }
}
