import { Injectable } from '@angular/core';

/**
 * The longest a pop-up on its way holds back the back button. Its code may load slowly, but a pop-up that
 * never comes (a load that never ends) must not leave the button dead: past this, presses act again.
 */
export const POP_UP_ARRIVAL_LIMIT_MS = 5000;

/**
 * The pop-ups asked for and not yet on screen: their code still loading, or Ionic still attaching them (an
 * overlay is hidden until its entrance starts). A back press in that time belongs to the pop-up, never to
 * the screen beneath it, which would otherwise close and leave the pop-up to open over another screen.
 */
@Injectable({ providedIn: 'root' })
export class PopUpsOnTheirWay {
  /** When each pop-up on its way was asked for, and whether it is to close as soon as it is on screen. */
  private readonly asked = new Set<{ at: number; closeOnArrival: boolean }>();

  /** Whether a pop-up asked for less than `POP_UP_ARRIVAL_LIMIT_MS` ago is still on its way. */
  get any(): boolean {
    const now = Date.now();
    for (const { at } of this.asked) if (now - at < POP_UP_ARRIVAL_LIMIT_MS) return true;
    return false;
  }

  /**
   * Runs the opening of a pop-up (its loading, creation and entrance), counted until it ends either way.
   * `open` resolves with the overlay once it is on screen.
   */
  async bring<T extends Closable>(open: () => Promise<T>): Promise<T> {
    const entry = { at: Date.now(), closeOnArrival: false };
    this.asked.add(entry);
    try {
      const overlay = await open();
      if (entry.closeOnArrival) await overlay.dismiss(undefined, 'cancel').catch(() => false);
      return overlay;
    } finally {
      this.asked.delete(entry);
    }
  }

  /**
   * Every pop-up now on its way closes as soon as it is on screen: those still loading or coming in cannot be
   * closed yet, and would otherwise open over whatever the app has moved on to (a log-out's splash screen).
   */
  closeEachOnArrival(): void {
    for (const entry of this.asked) entry.closeOnArrival = true;
  }
}

/** An overlay as the pop-up controllers hand it out. */
interface Closable {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}
