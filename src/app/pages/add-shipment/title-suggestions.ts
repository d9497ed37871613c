import { inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';

import { HttpServiceError } from '../../services/http/http-service-error';
import { ShipmentService } from '../../services/shipment.service';
import { ToastService } from '../../services/toast.service';

/**
 * The title's suggestions: each keystroke asks the server for titles matching the field's text; only the reply
 * for the field's current text shows, and a chosen suggestion becomes the title. Create one per screen, in a
 * field initialiser.
 */
export class TitleSuggestions {
  /** The last suggestions received. */
  TitleWords: string[] = [];
  /** Whether the suggestions may show. */
  ViewSearchForTitleWord = false;

  private readonly shipmentService = inject(ShipmentService);
  private readonly toastService = inject(ToastService);
  private readonly requests = new Subscription();
  private ended = false;

  constructor(
    private readonly control: FormControl<string | null>,
    private readonly chosen: (title: string) => void,
  ) {}

  private text(): string {
    return (this.control.value ?? '').trim();
  }

  onInput(): void {
    const text = this.text();
    if (text === '') {
      this.ViewSearchForTitleWord = false;
      return;
    }
    this.requests.add(
      this.shipmentService.SearchForTitles(text).subscribe({
        next: (reply) => {
          if (this.ended || this.text() !== text) return;
          this.TitleWords = (Array.isArray(reply?.data) ? reply.data : []).filter(
            (word): word is string => typeof word === 'string',
          );
          this.ViewSearchForTitleWord = this.TitleWords.length > 0;
        },
        error: (error: HttpServiceError) => void this.toastService.ToastFailure(error),
      }),
    );
  }

  shown(): boolean {
    return this.ViewSearchForTitleWord && this.TitleWords.length > 0;
  }

  hide(): void {
    this.ViewSearchForTitleWord = false;
  }

  /** A suggestion picked from the list becomes the title, and the list closes. */
  choose(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string') return;
    this.chosen(value);
    this.control.setValue(value, { emitEvent: false });
    this.ViewSearchForTitleWord = false;
  }

  /** The title is trimmed when the user leaves it. */
  trim(): void {
    const trimmed = (this.control.value ?? '').trim();
    if (trimmed !== this.control.value) this.control.setValue(trimmed);
  }

  end(): void {
    this.ended = true;
    this.requests.unsubscribe();
  }
}
