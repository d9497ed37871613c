import { Component, ViewEncapsulation, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DetailsPerson } from '../details-person/details-person';
import { EditDeleteButtons } from '../edit-delete-buttons/edit-delete-buttons';

/**
 * The head of a details screen: the poster's picture and name (opening the profile) with room beside them,
 * a line that starts with the screen's own text and ends with the edit and delete buttons for the owner,
 * the waiting line, and a rule under it all. Each screen places its status line and status button in the
 * slots: `[headerAside]` level with the person, `[headerLine]` at the start of the line, `[headerStatus]`
 * under the line, and anything else after the waiting line.
 */
@Component({
  selector: 'details-header',
  template: `
    <section class="details-header">
      <div class="person-row">
        <details-person
          [picture]="picture()"
          [name]="name()"
          [linkClass]="poster() + '-link'"
          [nameClass]="poster() + '-name'"
          (tapped)="openProfile.emit()"
        />
        <ng-content select="[headerAside]" />
      </div>
      <div class="header-line" [class]="'iconbtns' | translate">
        <ng-content select="[headerLine]" />
        @if (editable()) {
          <edit-delete-buttons class="edit-buttons" (edit)="edit.emit()" (delete)="remove.emit()" />
        }
      </div>
      <ng-content select="[headerStatus]" />
      @if (waiting()) {
        <p class="waiting-line" [class]="'pstauts' | translate">{{ 'WaitingPartnerResponse' | translate }}</p>
      }
      <ng-content />
    </section>
    <hr class="separator" />
  `,
  // The screens' own lines sit in the slots, so the rules reach into them: each is scoped by the element.
  styles: `
    details-header {
      display: block;
    }
    details-header .details-header {
      padding: 12px 16px 0;
    }
    details-header .person-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin-bottom: 4px;
    }
    details-header .header-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 40px;
    }
    details-header .edit-buttons {
      margin-inline-start: auto;
    }
    details-header .status-line,
    details-header .waiting-line {
      margin: 4px 0;
      font-weight: 600;
    }
    details-header .status-line {
      color: var(--ion-color-primary-shade);
    }
    details-header .waiting-line {
      text-align: end;
      color: #7a4f00;
    }
    details-header .status-button {
      margin: 0;
    }
    details-header .separator {
      margin: 8px 16px;
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade);
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [DetailsPerson, EditDeleteButtons, TranslatePipe],
})
export class DetailsHeader {
  /** Whose screen it is: names the person's button ("shipper-link", "traveller-link") and name. */
  readonly poster = input.required<'shipper' | 'traveller'>();
  readonly picture = input<unknown>(null);
  readonly name = input<string | null | undefined>(null);
  /** The owner may edit and delete. */
  readonly editable = input(false);
  /** The user has answered and waits for the partner. */
  readonly waiting = input(false);

  readonly openProfile = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();
}
