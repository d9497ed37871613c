import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A number field that opens with a value (a preset, or the value being edited) selects its text when it
 * takes focus, so that what the user types replaces it instead of being added to it ("1" then "150" must
 * not read "1150").
 */
@Directive({
  selector: 'ion-input[selectOnFocus]',
  host: { '(ionFocus)': 'selectText()' },
})
export class SelectOnFocus {
  private readonly host: ElementRef<HTMLIonInputElement> = inject(ElementRef);

  protected selectText(): void {
    void this.host.nativeElement
      .getInputElement()
      .then((input) => {
        if (input.value !== '' && document.activeElement === input) input.select();
      })
      .catch(() => undefined);
  }
}
