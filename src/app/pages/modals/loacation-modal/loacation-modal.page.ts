import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { HttpServiceError } from '../../../services/http/http-service-error';
import { PicklistItem } from '../../../services/http/replies';
import { LocationService } from '../../../services/location.service';
import { ToastService } from '../../../services/toast.service';
import { NavigationService } from '../../../navigation/navigation.service';
import { HttpServiceFormObject } from '../../../state/http-service-form-object';
import { SessionData } from '../../../state/session-data';
import { PlaceCode, TextFlag } from '../../../state/types';
import { ListWindow, ListWindowEnd } from '../../../widgets/list-window/list-window';
import { NextPage } from '../../../widgets/next-page/next-page';
import { PickerMode, applyPick, pickerMode } from './location-picks';
import { LETTER_VARIANTS, entriesContaining, searchCities, variantOf } from './location-search';
import { APP_TEXTS, bilingual } from '../../../state/app-texts';

/** The size of one page of the place list. */
const PLACE_PAGE_SIZE = 10;
/** Places rendered at a time: the pop-up shows about fifteen. */
const PLACE_WINDOW = 20;
/** The spinner of the place list's infinite scroll stops this long after each scroll event. */
const INFINITE_COMPLETE_MS = 1000;

/**
 * The place picker: a governorate, or a city or village, for one end of a journey. It writes each pick into the
 * opener's request records and the session data's display names, and closes without handing anything back.
 */
@Component({
  selector: 'loacation-modal',
  templateUrl: './loacation-modal.page.html',
  styleUrl: './loacation-modal.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonToolbar,
    ListWindowEnd,
    NextPage,
  ],
})
export class LoacationModal implements OnInit, OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly locationService = inject(LocationService);
  private readonly toastService = inject(ToastService);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);
  private readonly navigation = inject(NavigationService);
  protected readonly sessionData = SessionData;

  LocationPicklistObjects: PicklistItem[] = [];
  CitiesAndVillagesPicklistObjects: PicklistItem[] = [];
  LocationPicklistObjectsSize: number | undefined;
  ShowNoSearchResult = false;
  filterflag = false;
  readonly LoacationForm = new FormGroup({
    LoacationInputControl: new FormControl('', { nonNullable: true }),
  });

  protected mode: PickerMode = 'places';
  /** Long lists (a governorate can hold hundreds of villages) render a screenful at a time. */
  protected readonly listWindow = new ListWindow(PLACE_WINDOW);
  /** Counts the restarting place loads, so that a reply for an older text is dropped. */
  private placeListRun = 0;
  private closing = false;
  private readonly requests = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.locationService.GetLocationPicklistObject.Filter = '';
  }

  ngOnInit(): void {
    this.CheckFromOrTo();
  }

  ionViewWillEnter(): void {
    this.locationService.GetLocationPicklistObject.PageNumber = 1;
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private get OpenFrom(): unknown {
    return this.navParams()['OpenFrom'];
  }

  private get FromOrTo(): unknown {
    return this.navParams()['FromOrTo'];
  }

  /** Chooses the list for the opener and kind, and runs its first load. */
  CheckFromOrTo(): void {
    const chosen = pickerMode(this.httpServiceFormObject, this.OpenFrom, this.FromOrTo);
    this.mode = chosen.mode;
    if (chosen.mode === 'governorates') this.GetGovernorates();
    else if (chosen.mode === 'cities') this.GetCitiesAndVillages();
    else this.GetLocationPicklist('True');
  }

  CheckViewInfiniteScroll(): boolean {
    return this.mode === 'places';
  }

  CheckViewSearchInLocal(): boolean {
    return this.mode === 'cities';
  }

  protected morePlaces(): boolean {
    const size = this.LocationPicklistObjectsSize;
    return (
      size !== undefined && size > PLACE_PAGE_SIZE * this.locationService.GetLocationPicklistObject.PageNumber
    );
  }

  /** One page of the place list: "True" starts the list again from page 1, "False" appends the next page. */
  GetLocationPicklist(restart: TextFlag): void {
    const state = this.locationService.GetLocationPicklistObject;
    this.ShowNoSearchResult = false;
    const hasText = (state.Filter ?? '') !== '';
    if (hasText !== this.filterflag) this.LocationPicklistObjects = [];
    this.filterflag = hasText;
    if (restart === 'True') {
      state.PageNumber = 1;
      this.placeListRun++;
      this.listWindow.reset();
    }
    const run = this.placeListRun;
    this.requests.add(
      this.locationService.GetLocationPicklist().subscribe({
        next: (reply) => {
          // A reply that belongs to an earlier text (or to a list started again since) is out of date.
          if (run !== this.placeListRun) return;
          const data = Array.isArray(reply?.data) ? reply.data : [];
          if (restart === 'True') {
            this.LocationPicklistObjects = data;
            state.PageNumber = 1;
          } else {
            this.LocationPicklistObjects = [...this.LocationPicklistObjects, ...data];
          }
          this.LocationPicklistObjectsSize = typeof reply?.size === 'number' ? reply.size : 0;
          this.ShowNoSearchResult = true;
        },
        error: (error: HttpServiceError) => {
          if (run !== this.placeListRun) return;
          // The page that failed is asked for again on the next scroll instead of being skipped.
          if (restart === 'False' && state.PageNumber > 1) state.PageNumber -= 1;
          void this.toastService.ToastFailure(error);
        },
      }),
    );
  }

  /** The server search of the place list: one restarting load per input event. */
  protected onPlaceInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.locationService.GetLocationPicklistObject.Filter = value;
    this.GetLocationPicklist('True');
  }

  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void scroll?.complete();
    }, INFINITE_COMPLETE_MS);
    this.timers.add(timer);
    this.locationService.GetLocationPicklistObject.PageNumber += 1;
    this.GetLocationPicklist('False');
  }

  GetGovernorates(): void {
    this.ShowNoSearchResult = false;
    this.requests.add(
      this.locationService.GetGovernorates().subscribe({
        next: (items) => {
          this.LocationPicklistObjects = [
            ...this.LocationPicklistObjects,
            ...(Array.isArray(items) ? items : []),
          ];
          this.ShowNoSearchResult = true;
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  GetCitiesAndVillages(): void {
    const chosen = pickerMode(this.httpServiceFormObject, this.OpenFrom, this.FromOrTo);
    const governorate = chosen.governorate ?? null;
    if (governorate === null) {
      // The trip form asks for its governorate before it opens a city list; without one there is nothing to list.
      if (this.FromOrTo === 'ToCity')
        void this.toastService.DefaultInfoToast(...bilingual(APP_TEXTS.GovernorateToRequired));
      else void this.toastService.DefaultInfoToast(...bilingual(APP_TEXTS.GovernorateFromRequired));
      return;
    }
    this.GetCitiesAndVillagesFunction(governorate);
  }

  GetCitiesAndVillagesFunction(governorateCode: PlaceCode): void {
    this.ShowNoSearchResult = false;
    this.requests.add(
      this.locationService.GetCitiesAndVillages2(governorateCode).subscribe({
        next: (items) => {
          const list = Array.isArray(items) ? items : [];
          this.LocationPicklistObjects = [...this.LocationPicklistObjects, ...list];
          this.CitiesAndVillagesPicklistObjects = [...this.CitiesAndVillagesPicklistObjects, ...list];
          this.ShowNoSearchResult = true;
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  /** The local search of the city list: the typed text and its one-letter variants. */
  SearchInListOfCities(text: string): void {
    this.listWindow.reset();
    this.LocationPicklistObjects = searchCities(this.CitiesAndVillagesPicklistObjects, text);
  }

  protected onCityInput(event: Event): void {
    this.SearchInListOfCities((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  SearchInListOfCitiesFunctionWithoutPush(text: string): void {
    this.LocationPicklistObjects = entriesContaining(this.CitiesAndVillagesPicklistObjects, text);
  }

  SearchInListOfCitiesFunctionWithPush(text: string): void {
    this.LocationPicklistObjects.push(...entriesContaining(this.CitiesAndVillagesPicklistObjects, text));
  }

  /** Appends the matches of each variant of one letter of the table (rows 1 to 8). */
  private CheckCharacterInWord(row: number, text: string): void {
    const [letter, alternates] = LETTER_VARIANTS[row];
    for (const alternate of alternates) {
      const variant = variantOf(text, letter, alternate);
      if (variant !== null) this.SearchInListOfCitiesFunctionWithPush(variant);
    }
  }

  CheckCharacter1InWord(text: string): void {
    this.CheckCharacterInWord(0, text);
  }
  CheckCharacter2InWord(text: string): void {
    this.CheckCharacterInWord(1, text);
  }
  CheckCharacter3InWord(text: string): void {
    this.CheckCharacterInWord(2, text);
  }
  CheckCharacter4InWord(text: string): void {
    this.CheckCharacterInWord(3, text);
  }
  CheckCharacter5InWord(text: string): void {
    this.CheckCharacterInWord(4, text);
  }
  CheckCharacter6InWord(text: string): void {
    this.CheckCharacterInWord(5, text);
  }
  CheckCharacter7InWord(text: string): void {
    this.CheckCharacterInWord(6, text);
  }
  CheckCharacter8InWord(text: string): void {
    this.CheckCharacterInWord(7, text);
  }

  /** Writes the pick into the opener's records and the display name, then closes. */
  PostData(value: string | null, code: PlaceCode | null): void {
    if (this.closing) return;
    applyPick(this.httpServiceFormObject, SessionData, this.OpenFrom, this.FromOrTo, { code, value });
    this.close();
  }

  /** Cancel: that side's choice is emptied, even one made earlier. */
  CloseLocationModal(): void {
    if (this.closing) return;
    applyPick(this.httpServiceFormObject, SessionData, this.OpenFrom, this.FromOrTo, null);
    this.close();
  }

  private close(): void {
    this.closing = true;
    void this.navigation.dismissModal();
  }
}
