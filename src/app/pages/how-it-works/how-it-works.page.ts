import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

/** One slide: its picture and the translation keys of its role line, title and paragraph. */
export interface HowItWorksSlide {
  readonly picture: string;
  readonly role: string;
  readonly title: string;
  readonly content: string;
}

export const HOW_IT_WORKS_SLIDES: readonly HowItWorksSlide[] = [
  {
    picture: 'assets/imgs/post-shipment.png',
    role: 'youAreShipper',
    title: 'addNewShipment',
    content: 'addNewShipmentContent',
  },
  {
    picture: 'assets/imgs/find-travel.png',
    role: 'youAreShipper',
    title: 'findTraveller',
    content: 'findTravellerContent',
  },
  {
    picture: 'assets/imgs/post-travel.png',
    role: 'youAreTraveller',
    title: 'addNewTravel',
    content: 'addNewTravelContent',
  },
  {
    picture: 'assets/imgs/find-shipment.png',
    role: 'youAreTraveller',
    title: 'findShipment',
    content: 'findShipmentContent',
  },
];

/** The pager's dots, drawn inside the slider's own shadow root. */
const PAGER_STYLES = `
.swiper-pagination {
  position: absolute;
  inset-inline: 0;
  bottom: 8px;
  z-index: 10;
  display: flex;
  justify-content: center;
  gap: 10px;
}
.swiper-pagination-bullet {
  width: 10px;
  height: 10px;
  border-radius: 50%;
  background: var(--ion-color-medium, #92949c);
  opacity: 0.5;
  cursor: pointer;
}
.swiper-pagination-bullet-active {
  background: var(--ion-color-primary, #3880ff);
  opacity: 1;
}
.swiper-pagination-bullet:focus-visible {
  outline: 2px solid var(--ion-color-primary, #3880ff);
  outline-offset: 2px;
}
`;

/** The slider element once the slider code has set it up. */
type SliderElement = HTMLElement & { initialize(): void; swiper?: { destroy(): void } };

/**
 * How the marketplace works, in four slides (two for shippers, two for travellers) with a pager: no automatic
 * advance and no wrap-around, in the language's reading direction. The slider code loads with this screen.
 */
@Component({
  selector: 'howitworks-page',
  templateUrl: './how-it-works.page.html',
  styleUrl: './how-it-works.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HowItWorksPage implements AfterViewInit, OnDestroy {
  readonly navParams = input<Record<string, unknown>>({});

  private readonly translate = inject(TranslateService);
  private readonly slider = viewChild.required<ElementRef<SliderElement>>('slider');
  private destroyed = false;

  protected readonly slides = HOW_IT_WORKS_SLIDES;

  protected direction(): string {
    return this.translate.instant('dir') === 'ltr' ? 'ltr' : 'rtl';
  }

  async ngAfterViewInit(): Promise<void> {
    const { SLIDER_MODULES, registerSlider } = await import('./slider');
    if (this.destroyed) return;
    registerSlider();
    const element = this.slider().nativeElement;
    Object.assign(element, {
      modules: SLIDER_MODULES,
      injectStyles: [PAGER_STYLES],
      pagination: { clickable: true },
      a11y: {
        enabled: true,
        paginationBulletMessage: this.translate.instant('slideNumber'),
        slideLabelMessage: this.translate.instant('slideOfSlides'),
        containerRoleDescriptionMessage: null,
        itemRoleDescriptionMessage: null,
      },
      loop: false,
      autoplay: false,
      rewind: false,
      speed: 300,
    });
    element.initialize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slider().nativeElement.swiper?.destroy();
  }
}
