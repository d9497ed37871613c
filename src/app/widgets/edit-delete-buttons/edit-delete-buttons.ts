/*
 * Shows an edit and a delete button and reports a tap on either through its own output. The
 * component changes nothing itself: the parent decides what an edit or a delete means, including
 * any confirmation.
 */
import { Component, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';

/** The owner's edit and delete buttons of a posting: a pencil and a bin, each with its name beside it. */
@Component({
  selector: 'edit-delete-buttons',
  template: `
    <ion-button fill="clear" size="small" class="edit-button" (click)="edit.emit()">
      <ion-icon slot="start" name="create-outline" aria-hidden="true"></ion-icon>
      {{ 'edit' | translate }}
    </ion-button>
    <ion-button fill="clear" size="small" color="danger" class="delete-button" (click)="delete.emit()">
      <ion-icon slot="start" name="trash-outline" aria-hidden="true"></ion-icon>
      {{ 'delete' | translate }}
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    ion-button {
      margin: 0;
      min-height: 44px;
      text-transform: none;
    }
    .delete-button {
      /* Ionic's danger red, darkened so that the small label reads at 4.5:1 on white. */
      --color: #b3001b;
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class EditDeleteButtons {
  /**
   * Carries no payload, so the parent must already know which posting the buttons belong to.
   */
  readonly edit = output<void>();
  readonly delete = output<void>();

  constructor() {
    // Registers the icons that the template asks for by name. ionicons also files camelCase keys
    // under their kebab-case form, so `createOutline` answers to `create-outline`; without this
    // call the names would have no registered drawing.
    addIcons({ createOutline, trashOutline });
  }
}
