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
  /** When each pop-up on its way was asked for. */
  private readonly asked = new Set<{ at: number }>();

  /** Whether a pop-up asked for less than `POP_UP_ARRIVAL_LIMIT_MS` ago is still on its way. */
  get any(): boolean {
    const now = Date.now();
    for (const { at } of this.asked) if (now - at < POP_UP_ARRIVAL_LIMIT_MS) return true;
    return false;
  }

  /** Runs the opening of a pop-up (its loading, creation and entrance), counted until it ends either way. */
  async bring<T>(open: () => Promise<T>): Promise<T> {
    const entry = { at: Date.now() };
    this.asked.add(entry);
    try {
      return await open();
    } finally {
      this.asked.delete(entry);
    }
  }
}
