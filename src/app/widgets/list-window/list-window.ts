import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';

/** Entries rendered at first, and added each time the reader nears the end of what is rendered. */
export const LIST_WINDOW_STEP = 30;
/** How far below the visible area the end marker counts as near. */
const NEAR_END_MARGIN = '0px 0px 1000px 0px';

/**
 * How much of a long list is rendered: the first `step` entries, then `step` more each time the reader nears
 * the end of them. Rows have no fixed height (names wrap, cards open a message), so the list grows instead of
 * recycling rows; a server that sends thousands of entries costs one screenful at a time.
 */
export class ListWindow {
  private shown: number;

  constructor(private readonly step = LIST_WINDOW_STEP) {
    this.shown = step;
  }

  /** The entries to render, in list order. */
  visible<T>(list: readonly T[]): readonly T[] {
    return list.length <= this.shown ? list : list.slice(0, this.shown);
  }

  /** True while some entries of `list` are not rendered yet. */
  hasHidden(list: readonly unknown[]): boolean {
    return list.length > this.shown;
  }

  grow(): void {
    this.shown += this.step;
  }

  /** Back to the first screenful, for a list loaded afresh. */
  reset(): void {
    this.shown = this.step;
  }
}

/**
 * The end marker of a windowed list: emits `nearEnd` while it is within a screen of the visible part of its
 * `ion-content`, once per rendering, so the list grows until the marker is out of reach or gone.
 */
@Directive({
  selector: '[listWindowEnd]',
  // A one-pixel line that readers do not see and assistive technology skips.
  host: { 'aria-hidden': 'true', style: 'display: block; height: 1px' },
})
export class ListWindowEnd implements OnInit, OnDestroy {
  readonly nearEnd = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer: IntersectionObserver | undefined;
  private frame: number | undefined;
  private destroyed = false;

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    const content = this.element.closest('ion-content') as HTMLIonContentElement | null;
    const scroller = content?.getScrollElement ? content.getScrollElement() : Promise.resolve(null);
    void scroller
      .catch(() => null)
      .then((root) => {
        if (this.destroyed) return;
        this.observer = new IntersectionObserver((entries) => this.seen(entries), {
          root,
          rootMargin: NEAR_END_MARGIN,
        });
        this.observer.observe(this.element);
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    // The listener of the output marks its screen for the next pass.
    this.nearEnd.emit();
    // Observing afresh after the list has rendered reports the marker's new place, even if it is still near.
    this.observer?.unobserve(this.element);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.destroyed) this.observer?.observe(this.element);
    });
  }
}
