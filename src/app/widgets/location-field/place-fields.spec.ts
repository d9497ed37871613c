/*
 * Renders PlaceFields inside a small host and follows a focus through the picker to the closed
 * event. The navigation service is replaced by a fake whose modal stays open until the test
 * dismisses it, which makes the time between opening and closing observable. Picked names come
 * from the shared SessionData, so tests set them before rendering and they are cleared afterwards.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { NavigationService } from '../../navigation/navigation.service';
import { LocationService } from '../../services/location.service';
import { SessionData } from '../../state/session-data';
import { GOVERNORATE_AND_CITY_FIELDS, PlaceFieldSpec, PlaceFields, PlaceKind } from './place-fields';

@Component({
  imports: [PlaceFields],
  template: `<place-fields
    [fields]="fields()"
    openFrom="SomePage"
    [placeholders]="placeholders()"
    [allow]="allow"
    (closed)="closed.push($event)"
  ></place-fields>`,
})
class Host {
  readonly fields = signal<readonly PlaceFieldSpec[]>(GOVERNORATE_AND_CITY_FIELDS);
  readonly placeholders = signal(false);
  /**
   * A plain array is enough: allow reads it at the moment of a focus, not during rendering.
   */
  refuse: PlaceKind[] = [];
  /**
   * An arrow function keeps `this` on the host, since PlaceFields calls it as a bare function
   * taken from its input.
   */
  readonly allow = (kind: PlaceKind) => !this.refuse.includes(kind);
  readonly closed: PlaceKind[] = [];
}

type Field = HTMLElement & { value?: string; label?: string; placeholder?: string };

/**
 * Renders once before returning, so session names a test wants shown from the start must be set
 * before this call.
 */
function setUp() {
  const opened: { params: Record<string, unknown>; dismiss: () => void }[] = [];
  // Starts at page 4 so that the opener's reset to page 1 can be told from an untouched value.
  const picklist = { PageNumber: 4, Filter: null };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'English' }),
      { provide: LocationService, useValue: { GetLocationPicklistObject: picklist } },
      {
        provide: NavigationService,
        useValue: {
          presentModal: async (_name: string, params: Record<string, unknown>) => {
            let dismiss = () => undefined as void;
            // The promise executor runs at once, so dismiss is already the real resolver when it
            // is stored in opened on the next line.
            const closed = new Promise<void>((resolve) => (dismiss = resolve));
            opened.push({ params, dismiss });
            // Pending until dismiss is called; meanwhile the opener awaits it and keeps its
            // pickerOpen flag set.
            return { onDidDismiss: () => closed };
          },
        },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('English', {
    FromGovernorate: 'From Governorate',
    FromCity: 'From City',
    Optional: 'Optional',
  });
  TestBed.inject(TranslateService).use('English');
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const field = (cls: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`ion-input.place-field.${cls}`) as Field;
  // The template listens for Ionic's ionFocus, so that event is dispatched directly instead of
  // moving the browser focus.
  const focus = (cls: string) => field(cls).dispatchEvent(new CustomEvent('ionFocus'));
  return { fixture, field, focus, opened, picklist };
}

/**
 * Draws pending input changes, then lets the promises behind an opening or a closing run before
 * the test looks at results.
 */
async function settle(fixture: ComponentFixture<Host>) {
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('PlaceFields', () => {
  // SessionData outlives a single fixture; a name left here would appear in the next test's
  // fields.
  afterEach(() => {
    SessionData.FromGovernorateValue = null;
    SessionData.LocationFromValue = null;
  });

  it('lays the fields out two to a row and shows each picked name', async () => {
    SessionData.FromGovernorateValue = 'Cairo';
    SessionData.LocationFromValue = 'Nasr City';
    const { fixture, field } = setUp();
    await settle(fixture);
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-row')];
    // Four specs are sliced at 0 and 2, giving two rows of two.
    expect(rows.map((r) => r.querySelectorAll('ion-input').length)).toEqual([2, 2]);
    // The two destinations have no picked name, so shown() turns the missing value into an empty
    // string.
    expect(['from-governorate', 'to-governorate', 'from-city', 'to-city'].map((c) => field(c).value)).toEqual(
      ['Cairo', '', 'Nasr City', ''],
    );
  });

  it('a focus opens the picker for that field at its first page, once, and tells when it has closed', async () => {
    const { fixture, focus, opened, picklist } = setUp();
    await settle(fixture);
    focus('from-city');
    // The first call sets pickerOpen before its first await, so this second focus resolves false:
    // no second modal and no closed event of its own.
    focus('from-city');
    await settle(fixture);
    expect(opened.map((o) => o.params)).toEqual([{ OpenFrom: 'SomePage', FromOrTo: 'FromCity' }]);
    expect(picklist.PageNumber).toBe(1);
    expect(fixture.componentInstance.closed).toEqual([]);
    opened[0].dismiss();
    await settle(fixture);
    expect(fixture.componentInstance.closed).toEqual(['FromCity']);
  });

  it('a refused field opens nothing', async () => {
    const { fixture, focus, opened } = setUp();
    // The refusal is checked before the opener is called, so neither a modal nor a closed event
    // can follow.
    fixture.componentInstance.refuse = ['ToCity'];
    await settle(fixture);
    focus('to-city');
    await settle(fixture);
    expect(opened).toEqual([]);
    expect(fixture.componentInstance.closed).toEqual([]);
  });

  it('names a field by its label in a form and by its placeholder on a search', async () => {
    const { fixture, field } = setUp();
    // Spreads a copy of the one changed spec, leaving the shared constant as it is for the other
    // tests.
    fixture.componentInstance.fields.set(
      GOVERNORATE_AND_CITY_FIELDS.map((f) => (f.kind === 'FromCity' ? { ...f, placeholder: 'Optional' } : f)),
    );
    await settle(fixture);
    expect([field('from-city').label, field('from-city').placeholder]).toEqual(['From City', 'Optional']);
    fixture.componentInstance.placeholders.set(true);
    await settle(fixture);
    // In placeholder mode the label key supplies the placeholder, so "From City" replaces
    // "Optional" and the label input becomes undefined.
    expect([field('from-city').label, field('from-city').placeholder]).toEqual([undefined, 'From City']);
  });
});
