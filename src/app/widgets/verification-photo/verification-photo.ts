import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { images } from 'ionicons/icons';

/**
 * One verification picture of the own profile (the identity card or the bill): its label with a pictures icon
 * and, under it, the picture as a button. A tap is the screen's to decide (the sheet, the viewer or a prompt);
 * a picture that fails to load is reported with its address, so the screen can show the next one it has.
 */
@Component({
  selector: 'verification-photo',
  template: `
    <p class="photo-label"><ion-icon name="images" aria-hidden="true"></ion-icon> {{ label() }}</p>
    <button type="button" class="photo-button" [class]="name()" (click)="tapped.emit()">
      <img [src]="src()" [alt]="label()" (error)="failed.emit(src())" />
    </button>
  `,
  styleUrl: './verification-photo.scss',
  imports: [IonIcon],
})
export class VerificationPhoto {
  /** The picture's label, also the name the button is read out with. */
  readonly label = input.required<string>();
  /** The address shown: the server's picture, one just picked, or the placeholder. */
  readonly src = input.required<string>();
  /** A class of the button, naming which picture it is ("document-id", "document-bill"). */
  readonly name = input('');

  readonly tapped = output<void>();
  readonly failed = output<string>();

  constructor() {
    addIcons({ images });
  }
}
