import { Injectable } from '@angular/core';

/** Finds a screen's section by its element id and scrolls it smoothly into view. */
@Injectable({ providedIn: 'root' })
export class SectionScroller {
  /**
   * Scrolls the section into view; false when no element has that id yet. Covered screens stay in the
   * document, so the last element with the id (the one on the top screen) is taken.
   */
  ScrollIntoView(id: string): boolean {
    const found = document.querySelectorAll(`[id="${id}"]`);
    const element = found.item(found.length - 1);
    if (!element) return false;
    element.scrollIntoView({ behavior: 'smooth', block: 'start' });
    return true;
  }
}
