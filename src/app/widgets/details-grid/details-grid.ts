import { Component, ViewEncapsulation, input } from '@angular/core';
import { IonCol, IonGrid, IonRow } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { TravelTypeIcon } from '../travel-type-icon/travel-type-icon';

/**
 * One fact of a details screen: its label over its value. `valueClass` names the value for its row; an
 * `isolated` value keeps its own direction inside the other language's text (a number with its unit).
 */
@Component({
  selector: 'details-fact',
  template: `
    <span class="label">{{ label() }}</span>
    <span class="value" [class]="valueClass()">
      @if (isolated()) {
        <bdi>{{ value() ?? '' }}</bdi>
      } @else {
        {{ value() ?? '' }}
      }
    </span>
  `,
  styles: `
    :host {
      display: block;
    }
    .label {
      display: block;
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade);
    }
    .value {
      display: block;
      min-height: 1.2em;
      overflow-wrap: anywhere;
    }
  `,
})
export class DetailsFact {
  readonly label = input.required<string>();
  readonly value = input<string | number | null | undefined>(null);
  readonly valueClass = input('');
  readonly isolated = input(false);
}

/**
 * The facts of a details screen: a first row with the start place, the travel type's icon in the middle and
 * the end place aligned to the end side (`[gridFrom]`, `[gridTo]`), then the screen's own rows. A column of
 * class `end-column` aligns to the end side.
 */
@Component({
  selector: 'details-grid',
  template: `
    <ion-grid class="facts">
      <ion-row class="places-row">
        <ion-col size="5"><ng-content select="[gridFrom]" /></ion-col>
        <ion-col size="2" class="travel-type">
          <travel-type-icon [code]="travelType()"></travel-type-icon>
        </ion-col>
        <ion-col size="5" class="end-column" [class]="'divTo' | translate"
          ><ng-content select="[gridTo]"
        /></ion-col>
      </ion-row>
      <ng-content />
    </ion-grid>
  `,
  // The screens' rows are projected, so the rules reach into them: each is scoped by the element.
  styles: `
    details-grid {
      display: block;
    }
    details-grid .facts {
      padding: 0 8px;
    }
    details-grid .end-column {
      text-align: end;
    }
    details-grid .travel-type {
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 1.4rem;
      color: var(--ion-color-primary);
    }
    details-grid .weight {
      color: var(--ion-color-medium-shade);
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [IonGrid, IonRow, IonCol, TravelTypeIcon, TranslatePipe],
})
export class DetailsGrid {
  readonly travelType = input<unknown>(null);
}
