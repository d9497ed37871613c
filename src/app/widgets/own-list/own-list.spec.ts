/*
 * Tests the own lists at two levels: statusChoices as a pure function, then the OwnList component
 * drawn inside a host. The host's signals feed the segment, the items and the empty card, while
 * its taps and searches record what the component emits. Assertions find cards, filter and empty
 * states mainly through data attributes in the markup, so renaming those attributes breaks the
 * tests.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { ListSegment, ShipmentListItem, TravelListItem } from '../../state/list-items';
import { LIST_WINDOW_STEP } from '../list-window/list-window';
import { OwnList, OwnListItem } from './own-list';
import { EmptyListCard, StatusOption, statusChoices } from './own-list-rules';

/**
 * The second option's label "ready" and value "Ready" differ in case, so mixing up the two fields
 * would show in the results.
 */
const STATUSES: StatusOption[] = [
  { NameArabic: 'الكل', NameEnglish: 'All', Value: 'All' },
  { NameArabic: 'جديدة', NameEnglish: 'ready', Value: 'Ready' },
];

describe('own list: the filter choices', () => {
  it.each<
    [string, 'Arabic' | 'English', ListSegment, { value: string; text: string; translated?: boolean }[]]
  >([
    [
      'Arabic labels in Arabic, for both lists',
      'Arabic',
      'Travels',
      [
        { value: 'All', text: 'الكل' },
        { value: 'Ready', text: 'جديدة' },
      ],
    ],
    [
      'translated English labels for shipments',
      'English',
      'Shipments',
      [
        { value: 'All', text: 'All', translated: true },
        { value: 'Ready', text: 'ready', translated: true },
      ],
    ],
    [
      'English labels as written for trips',
      'English',
      'Travels',
      [
        { value: 'All', text: 'All', translated: false },
        { value: 'Ready', text: 'ready', translated: false },
      ],
    ],
  ])('%s', (_case, language, segment, choices) => {
    // The Arabic rows expect no translated flag, as their text is ready to show; in English the
    // flag is true for Shipments and false for Travels.
    expect(statusChoices(STATUSES, language, segment)).toEqual(choices);
  });
});

/**
 * Status and language are fixed in the template because the drawing tests vary just the segment,
 * the items and the empty card.
 */
@Component({
  imports: [OwnList],
  template: `<own-list
    [segment]="segment()"
    [items]="items()"
    [statuses]="statuses"
    status="All"
    language="English"
    [emptyCard]="emptyCard()"
    (verifiedTap)="taps.push($event.index)"
    (searchNow)="searches = searches + 1"
  />`,
})
class Host {
  readonly segment = signal<ListSegment>('Shipments');
  readonly items = signal<readonly OwnListItem[]>([]);
  readonly emptyCard = signal<EmptyListCard>(null);
  readonly statuses = STATUSES;
  /**
   * Collects the index carried by each verifiedTap event, in the order of the taps.
   */
  readonly taps: number[] = [];
  searches = 0;
}

/**
 * Fills in a handful of fields and casts the rest away; a card that starts to need another field
 * must get it here. The number keeps ids and titles distinct.
 */
const shipment = (n: number) =>
  ({ shipmentId: n, title: `S${n}`, status: 'Carried_Out' }) as unknown as ShipmentListItem;
const travel = (n: number) => ({ travelId: n, status: 'Bought' }) as unknown as TravelListItem;

/** The filter's label; Ionic's label reports no textContent under jsdom, so its markup is read. */
const labelOf = (root: HTMLElement) =>
  root
    .querySelector('.select-label')
    ?.innerHTML.replace(/<[^>]*>/g, '')
    .trim();

/**
 * Leaves the first render to show(), so a test can set the host's signals beforehand and have the
 * component start with them.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideIonicAngular()] });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const show = () => fixture.detectChanges();
  // Queries the page afresh on each call, so counts taken after another show() reflect the new
  // render.
  const cards = (kind: string) => root.querySelectorAll(`[data-card="${kind}"]`).length;
  return { fixture, host, root, show, cards };
}

describe('own list: the block of one segment', () => {
  it('draws the segment own cards and names the filter by the segment', async () => {
    const { fixture, host, root, show, cards } = setUp();
    host.items.set([shipment(1), shipment(2)]);
    show();
    // Ionic elements finish drawing asynchronously, so the filter's label is read after the
    // fixture has settled.
    await fixture.whenStable();
    expect([cards('shipment'), cards('travel')]).toEqual([2, 0]);
    expect(root.querySelector('[data-filter]')?.getAttribute('data-filter')).toBe('shipments');
    expect(labelOf(root)).toBe('shipmentStatus');
    // The own cards show the status.
    expect(root.querySelector('[data-status]')?.textContent?.trim()).toBe('Carried_Out');

    // Segment and items change together before the next render, so trips are not drawn as shipment
    // cards or the reverse.
    host.segment.set('Travels');
    host.items.set([travel(1)]);
    show();
    await fixture.whenStable();
    expect([cards('shipment'), cards('travel')]).toEqual([0, 1]);
    expect(root.querySelector('[data-list]')?.getAttribute('data-list')).toBe('travels');
    expect(labelOf(root)).toBe('travelStatus');
  });

  // Columns: the segment, the empty card asked for, the data-empty value expected, and whether
  // that card offers a search button. The last row covers a list with no empty card at all.
  it.each<[ListSegment, EmptyListCard, string | null, boolean]>([
    ['Shipments', 'none-yet', 'shipments-none', true],
    ['Shipments', 'none-for-filter', 'shipments-filter', false],
    ['Travels', 'none-yet', 'travels-none', true],
    ['Travels', 'none-for-filter', 'travels-filter', false],
    ['Travels', null, null, false],
  ])('%s with %j shows the card %j (a search button: %s)', (segment, card, kind, button) => {
    const { host, root, show } = setUp();
    host.segment.set(segment);
    host.emptyCard.set(card);
    show();
    const shown = root.querySelector('[data-empty]');
    // With no empty card the optional chain gives undefined, which is turned into null to match
    // the table.
    expect(shown?.getAttribute('data-empty') ?? null).toBe(kind);
    const search = root.querySelector('[data-empty] ion-button') as HTMLElement | null;
    expect(search !== null).toBe(button);
    search?.click();
    // Where no button exists the optional click does nothing and the counter stays at 0; otherwise
    // one click must give exactly one searchNow.
    expect(host.searches).toBe(button ? 1 : 0);
  });

  it('draws a screenful of a long list, and a list loaded afresh starts again at its first screenful', () => {
    const { host, show, cards } = setUp();
    // Far more entries than one step, so drawing the whole list could not go unnoticed.
    const many = Array.from({ length: 10_000 }, (_, i) => shipment(i));
    host.items.set(many);
    show();
    // LIST_WINDOW_STEP is 30, so 30 of the 10,000 shipments become cards until the window grows.
    expect(cards('shipment')).toBe(LIST_WINDOW_STEP);
    host.items.set([shipment(1)]);
    show();
    // The new list is shorter than the window, so its single entry is drawn and the 30 earlier
    // cards must be gone.
    expect(cards('shipment')).toBe(1);
  });

  it('tells which card the special-verification logo was tapped on', () => {
    const { host, root, show } = setUp();
    // Just the second shipment carries the two verification flags, so the logo is looked up inside
    // the second card.
    host.items.set([shipment(1), { ...shipment(2), isVerified: true, isSpecialverified: true }]);
    show();
    const logo = root
      .querySelectorAll('[data-card="shipment"]')[1]
      .querySelector('.verified-logo-button') as HTMLElement;
    logo.click();
    // The reported index counts from zero, so a tap on the second card gives 1; its shipmentId is
    // 2, which tells the index from the id.
    expect(host.taps).toEqual([1]);
  });
});
