/*
 * Renders a grid with a start place, an end place and one row of the screen's own, then checks
 * where each lands and how a fact prints its value. `setUp` fills the host's signals, renders once
 * and returns a null-tolerant query function, so a test can also assert that an element is absent.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { DetailsFact, DetailsGrid } from './details-grid';

@Component({
  imports: [DetailsGrid, DetailsFact],
  template: `
    <details-grid [travelType]="travelType()">
      <details-fact gridFrom label="From" [value]="from()" valueClass="place-from" />
      <details-fact gridTo label="To" value="Smouha" valueClass="place-to" />
      <div class="own-row">
        <details-fact label="Weight" [value]="weight()" valueClass="weight" [isolated]="true" />
      </div>
    </details-grid>
  `,
})
class Host {
  readonly travelType = signal<unknown>(null);
  readonly from = signal<string | number | null>(null);
  readonly weight = signal<string | null>(null);
}

function setUp(values: { travelType?: unknown; from?: string | number | null; weight?: string | null }) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.travelType.set(values.travelType ?? null);
  // `??` replaces only null and undefined, so a `from` of 0 reaches the fact as 0, which the zero
  // case depends on.
  fixture.componentInstance.from.set(values.from ?? null);
  fixture.componentInstance.weight.set(values.weight ?? null);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return (selector: string) => root.querySelector(selector) as HTMLElement | null;
}

describe('DetailsGrid and DetailsFact', () => {
  // Zero must print as `0` and null as an empty text; a truthiness check in the fact would blank
  // both.
  it.each([
    ['a place', 'Nasr City', 'Nasr City'],
    ['zero', 0, '0'],
    ['nothing', null, ''],
  ])('a fact shows its label over %s', (_, value, shown) => {
    const q = setUp({ from: value });
    expect(q('.places-row ion-col:first-child .label')?.textContent?.trim()).toBe('From');
    expect(q('.place-from')?.classList).toContain('value');
    expect(q('.place-from')?.textContent?.trim()).toBe(shown);
  });

  // An unknown code and a null one both leave the middle column without an `i` element, while the
  // end place stays in its column.
  it.each([
    ['Car', true],
    ['Truck', false],
    [null, false],
  ])('puts the end place at the end and, for travel type %j, an icon in the middle: %s', (code, icon) => {
    const q = setUp({ travelType: code });
    expect(q('.places-row .end-column .place-to')?.textContent?.trim()).toBe('Smouha');
    expect(q('.places-row .travel-type travel-type-icon i') !== null).toBe(icon);
  });

  it("keeps the screen's own rows after the places, and isolates a number with its unit", () => {
    const q = setUp({ weight: '8 kg' });
    // The child selector requires the unslotted row to sit directly in the grid, beside the places
    // row.
    expect(q('ion-grid > .own-row')).not.toBeNull();
    expect(q('.weight bdi')?.textContent).toBe('8 kg');
    // The end place leaves `isolated` at its default of false, so it gets no `bdi`.
    expect(q('.place-to bdi')).toBeNull();
  });
});
