/*
 * Checks the icons drawn for a rating, and how taps change the rating in editable and read-only
 * rows. The host shares its value signal with the widget by two-way binding, so a test can set the
 * starting rating there and read a tapped one back from the same place. setUp renders once, and
 * its helpers look the buttons up anew at each call.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StarRating } from './star-rating';

@Component({
  imports: [StarRating],
  template: `<star-rating [(value)]="value" [readonly]="readonly()"></star-rating>`,
})
class Host {
  readonly value = signal<number | null>(null);
  readonly readonly = signal(false);
}

function setUp(value: number | null, readonly = false) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.value.set(value);
  fixture.componentInstance.readonly.set(readonly);
  fixture.detectChanges();
  const stars = () =>
    Array.from(fixture.nativeElement.querySelectorAll('button.star')) as HTMLButtonElement[];
  // The icon is read from the name property of the ion-icon element, not from an attribute.
  const icons = () =>
    stars().map((b) => (b.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name);
  return { fixture, stars, icons };
}

describe('StarRating', () => {
  // A star is full when the value reaches its rank and half when it reaches the rank less 0.5. For
  // 3.5, rank 3 is full, rank 4 is half (3.5 >= 3.5) and rank 5 is an outline (3.5 < 4.5). Null
  // counts as 0.
  it.each([
    [null, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [5, ['star', 'star', 'star', 'star', 'star']],
  ])('shows %s as %j', (value, expected) => {
    expect(setUp(value).icons()).toEqual(expected);
  });

  // Ranks start at 1 and the array at 0, so stars()[2] chooses 3. The host's value changes at once
  // with the click, but aria-checked is read from the DOM and needs the detectChanges before it.
  it('a tap chooses that many stars; tapping the chosen star again keeps it', () => {
    const { fixture, stars } = setUp(null);
    stars()[2].click();
    expect(fixture.componentInstance.value()).toBe(3);
    stars()[2].click();
    expect(fixture.componentInstance.value()).toBe(3);
    stars()[0].click();
    expect(fixture.componentInstance.value()).toBe(1);
    fixture.detectChanges();
    expect(stars().map((b) => b.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  // The buttons are disabled, so click() on the fifth one fires no handler and the rating stays 2.
  it('a read-only row cannot be changed', () => {
    const { fixture, stars } = setUp(2, true);
    stars()[4].click();
    expect(fixture.componentInstance.value()).toBe(2);
    expect(stars().every((b) => b.disabled)).toBe(true);
  });
});
