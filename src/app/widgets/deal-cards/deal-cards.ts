import { Component, ViewEncapsulation, computed, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';

import { DetailsPerson } from '../details-person/details-person';

/** The frame of a card on a details screen: a raised, rounded block around what it holds. */
@Component({
  selector: 'deal-card',
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      margin: 12px 16px;
      padding: 12px;
      border-radius: 10px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.16);
    }
  `,
})
export class DealCard {}

/**
 * The two answers side by side: the outlined "Accept" and "Reject". The class names say what is answered
 * (a request, a photo).
 */
@Component({
  selector: 'deal-answer-buttons',
  template: `
    <ion-button fill="outline" [class]="acceptClass()" (click)="answer.emit(true)">{{
      'accept' | translate
    }}</ion-button>
    <ion-button [class]="rejectClass()" (click)="answer.emit(false)">{{ 'reject' | translate }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      margin-top: 8px;
    }
    ion-button {
      flex: 1;
      margin: 0;
    }
  `,
  imports: [IonButton, TranslatePipe],
})
export class DealAnswerButtons {
  readonly acceptClass = input('accept-button');
  readonly rejectClass = input('reject-button');
  /** True for "Accept", false for "Reject". */
  readonly answer = output<boolean>();
}

/**
 * The deal partner and the call: the partner's picture and name (opening the profile) and, on the card's
 * end-side edge, the small round call button, named for the partner to a screen reader.
 */
@Component({
  selector: 'deal-call-card',
  template: `
    <deal-card id="CallUserCard" class="call-card">
      <details-person
        [picture]="picture()"
        [name]="name()"
        [nameClass]="'partner-name ' + nameStyle()"
        (tapped)="openProfile.emit()"
      />
      <ion-button
        shape="round"
        size="small"
        class="call-button"
        [class]="'call_icon' | translate"
        [attr.aria-label]="
          shownName() ? ('callPerson' | translate: { name: shownName() }) : ('call' | translate)
        "
        (click)="callPartner.emit()"
      >
        <ion-icon slot="icon-only" name="call" aria-hidden="true"></ion-icon>
      </ion-button>
    </deal-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .call-card {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .call-button {
      flex: none;
    }
  `,
  imports: [DealCard, DetailsPerson, IonButton, IonIcon, TranslatePipe],
})
export class DealCallCard {
  readonly picture = input<unknown>(null);
  readonly name = input<string | null | undefined>(null);
  /** A per-language style class of the name, where the screen gives one. */
  readonly nameStyle = input('');

  readonly openProfile = output<void>();
  readonly callPartner = output<void>();

  /** The button says whom it calls; a partner without a name leaves it "Call". */
  protected readonly shownName = computed(() => {
    const name = this.name();
    return typeof name === 'string' ? name.trim() : '';
  });

  constructor() {
    addIcons({ call });
  }
}

/**
 * One request on a requests card: the requester's picture and name (opening the profile), the request's own
 * lines (projected, `p` elements), and the answer buttons.
 */
@Component({
  selector: 'deal-request-entry',
  template: `
    <div class="request-entry">
      <details-person [picture]="picture()" [name]="name()" (tapped)="openProfile.emit()" />
      <ng-content />
      <deal-answer-buttons (answer)="answer.emit($event)" />
    </div>
  `,
  // The request's lines are projected, so the rules reach into them: each is scoped by the element.
  styles: `
    deal-request-entry {
      display: block;
    }
    deal-request-entry + deal-request-entry .request-entry {
      margin-top: 12px;
      padding-top: 12px;
      border-top: 1px solid var(--ion-color-light-shade);
    }
    deal-request-entry .request-entry p {
      margin: 6px 0 0;
    }
    deal-request-entry .request-entry p.negotiated {
      margin-top: 8px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [DetailsPerson, DealAnswerButtons],
})
export class DealRequestEntry {
  readonly picture = input<unknown>(null);
  readonly name = input<string | null | undefined>(null);

  readonly openProfile = output<void>();
  /** True for "Accept", false for "Reject". */
  readonly answer = output<boolean>();
}
