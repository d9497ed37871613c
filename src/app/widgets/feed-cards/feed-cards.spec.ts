/*
 * Renders a shipment card and a trip card side by side from the same places and checks which place
 * texts and statuses they show, both in the feed and in the user's own lists. The host's `own`
 * signal switches both cards between the two modes. The place tables pass through `shown`, which
 * renders once and reads the texts back from the `data-place` elements.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ShipmentListItem, TravelListItem } from '../../state/list-items';
import { ShipmentFeedCard } from './shipment-feed-card';
import { TravelFeedCard } from './travel-feed-card';

/**
 * A place can be missing in two ways: the whole object is null, or the object is there with a null
 * `value`. The cases below use both.
 */
type Place = { code: string; value: string | null } | null;
interface Places {
  locationFrom: Place;
  locationTo: Place;
  govFrom: Place;
  govTo: Place;
}

const place = (value: string): Place => ({ code: value, value });
/**
 * The complete set; each case spreads it and overrides the places it wants missing.
 */
const ALL: Places = {
  locationFrom: place('Nasr City'),
  locationTo: place('Smouha'),
  govFrom: place('Cairo'),
  govTo: place('Alexandria'),
};

@Component({
  imports: [ShipmentFeedCard, TravelFeedCard],
  template: `
    <shipment-feed-card [item]="shipment()" [own]="own()" />
    <travel-feed-card [item]="travel()" [own]="own()" />
  `,
})
class Host {
  /**
   * The cast lets the signal start without any fields, so a test sets a real item before its first
   * `detectChanges`.
   */
  readonly shipment = signal({} as ShipmentListItem);
  readonly travel = signal({} as TravelListItem);
  readonly own = signal(false);
}

/** The [from, to] texts each card shows for these places. */
function shown(places: Places, own = false): { shipment: string[]; travel: string[] } {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.own.set(own);
  fixture.componentInstance.shipment.set({ title: 'Books', price: 120, ...places } as ShipmentListItem);
  fixture.componentInstance.travel.set({ price: 60, weight: 5, ...places } as TravelListItem);
  fixture.detectChanges();
  // A missing element gives undefined rather than an empty string, so a card that drops the
  // element is told apart from one that shows it blank.
  const texts = (card: string) =>
    ['from', 'to'].map((side) =>
      fixture.nativeElement.querySelector(`${card} [data-place="${side}"]`)?.textContent.trim(),
    );
  return { shipment: texts('shipment-feed-card'), travel: texts('travel-feed-card') };
}

describe('feed cards: the places shown', () => {
  // In the feed the two cards prefer opposite levels. The shipment card takes the city and falls
  // back to the governorate: without `locationTo` it ends at Alexandria. The trip card takes the
  // governorate and falls back to the city: without `govTo` it ends at Smouha.
  it.each<[string, Places, string[], string[]]>([
    // case, places, shipment card [from, to], trip card [from, to]
    ['every place given', ALL, ['Nasr City', 'Smouha'], ['Cairo', 'Alexandria']],
    [
      'no destination city',
      { ...ALL, locationTo: null },
      ['Nasr City', 'Alexandria'],
      ['Cairo', 'Alexandria'],
    ],
    ['no origin city', { ...ALL, locationFrom: null }, ['Cairo', 'Smouha'], ['Cairo', 'Alexandria']],
    ['no destination governorate', { ...ALL, govTo: null }, ['Nasr City', 'Smouha'], ['Cairo', 'Smouha']],
    [
      'no origin governorate',
      { ...ALL, govFrom: null },
      ['Nasr City', 'Smouha'],
      ['Nasr City', 'Alexandria'],
    ],
    [
      'no cities',
      { ...ALL, locationFrom: null, locationTo: null },
      ['Cairo', 'Alexandria'],
      ['Cairo', 'Alexandria'],
    ],
  ])(
    '%s',
    (_case, places, shipment, travel) => {
      expect(shown(places)).toEqual({ shipment, travel });
    },
    // The first case compiles both cards, which takes a few seconds on a busy machine.
    20_000,
  );
});

describe('own-list cards: the places and the status shown', () => {
  // With an origin whose `value` is null, the shipment card shows an empty text although Cairo is
  // available, while the trip card falls back to Cairo.
  it.each<[string, Places, string[], string[]]>([
    // The shipment card names the cities only; the trip card the city, else its governorate.
    ['every place given', ALL, ['Nasr City', 'Smouha'], ['Nasr City', 'Smouha']],
    [
      'no origin city',
      { ...ALL, locationFrom: { code: 'x', value: null } },
      ['', 'Smouha'],
      ['Cairo', 'Smouha'],
    ],
    ['no cities', { ...ALL, locationFrom: null, locationTo: null }, ['', ''], ['Cairo', 'Alexandria']],
  ])('%s', (_case, places, shipment, travel) => {
    expect(shown(places, true)).toEqual({ shipment, travel });
  });

  it('shows the status on the own cards only', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.shipment.set({ ...ALL, status: 'Waitting' } as ShipmentListItem);
    fixture.componentInstance.travel.set({ ...ALL, status: 'Bought' } as TravelListItem);
    fixture.detectChanges();
    const status = () =>
      [...fixture.nativeElement.querySelectorAll('[data-status]')].map((e: Element) => e.textContent?.trim());
    // Both items already hold a status here, so the empty list comes from the mode and not from
    // missing data.
    expect(status()).toEqual([]);
    // Switching the same fixture shows that the cards react to `own` after their first render.
    fixture.componentInstance.own.set(true);
    fixture.detectChanges();
    // Without a translation table the key itself shows.
    expect(status()).toEqual(['Waitting', 'Bought']);
  });
});
