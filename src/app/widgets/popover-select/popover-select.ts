import { Component, input, output, signal } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonPopover, IonRadio, IonRadioGroup } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { ListWindow, ListWindowEnd } from '../list-window/list-window';

/** One choice of a popover select: the value it stands for and the text it shows. */
export interface SelectChoice {
  readonly value: string;
  readonly text: string;
  /** The text is a translation key. */
  readonly translated?: boolean;
}

/**
 * A labelled row that opens its choices as a popover of radios, for lists of any length (they render a screenful
 * at a time). The popover is a named dialog holding one radio group, and exists only while it is open, so a
 * screen reader meets no list or dialog without its parts. Choosing closes it and emits the value; a row without
 * choices does not open.
 */
@Component({
  selector: 'popover-select',
  templateUrl: './popover-select.html',
  styleUrl: './popover-select.scss',
  imports: [
    TranslatePipe,
    IonItem,
    IonLabel,
    IonIcon,
    IonPopover,
    IonContent,
    IonRadioGroup,
    IonRadio,
    ListWindowEnd,
  ],
})
export class PopoverSelect {
  readonly label = input.required<string>();
  readonly choices = input.required<readonly SelectChoice[]>();
  /** The value chosen now; its choice's text shows in the row. */
  readonly value = input<string | null | undefined>(null);
  /** Class of the row, for the screen's own layout. */
  readonly rowClass = input('');
  readonly popoverClass = input('');
  readonly lines = input<'full' | 'inset' | 'none'>('none');
  readonly chosen = output<string>();

  /** The tap that opened the popover, while it is open. */
  protected readonly openedBy = signal<Event | null>(null);
  /** False once a choice or a dismissal closes the popover; it leaves the page when its exit is over. */
  protected readonly showing = signal(false);
  protected readonly window = new ListWindow();

  protected open(event: Event): void {
    if (this.choices().length === 0 || this.openedBy() !== null) return;
    this.window.reset();
    this.openedBy.set(event);
    this.showing.set(true);
  }

  protected choose(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.showing.set(false);
    if (value !== null && value !== undefined) this.chosen.emit(String(value));
  }

  protected closed(): void {
    this.showing.set(false);
    this.openedBy.set(null);
  }

  protected valueText(): string | null {
    const choice = this.choices().find((c) => c.value === this.value());
    return choice ? choice.text : null;
  }

  protected valueTranslated(): boolean {
    return this.choices().find((c) => c.value === this.value())?.translated === true;
  }

  constructor() {
    addIcons({ caretDown });
  }
}
