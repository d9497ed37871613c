/*
 * Checks what the select's row shows for a given value, and that a row without choices stays shut.
 * A host component feeds the widget through signals, and setUp fills them, renders once and hands
 * back helpers that query the DOM afresh on every call. The row cases render only, while the last
 * test clicks the row and then looks for a popover element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { PopoverSelect, SelectChoice } from './popover-select';

@Component({
  imports: [PopoverSelect],
  template: `<popover-select
    label="Cash no."
    [choices]="choices()"
    [value]="value()"
    (chosen)="picked.push($event)"
  />`,
})
class Host {
  readonly choices = signal<readonly SelectChoice[]>([]);
  readonly value = signal<string | null>(null);
  readonly picked: string[] = [];
}

const NUMBERS: SelectChoice[] = [
  { value: '01012345670', text: '01012345670' },
  { value: '01098765430', text: '01098765430' },
];

/**
 * Both signals are filled before the first detectChanges, so the first render already has the
 * wanted choices and value. The open helper renders again after its click, because a popover could
 * only enter the DOM in that pass.
 */
function setUp(choices: readonly SelectChoice[], value: string | null = null) {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideIonicAngular()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.choices.set(choices);
  fixture.componentInstance.value.set(value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const open = () => {
    (root.querySelector('ion-item.select-row') as HTMLElement).click();
    fixture.detectChanges();
  };
  const popover = () => root.querySelector('ion-popover');
  return { fixture, root, open, popover };
}

describe('PopoverSelect', () => {
  // The text is found by matching the value against the choices: '0100' equals neither number, so
  // the row stays empty instead of showing the raw value.
  it.each<[string, readonly SelectChoice[], string | null, string]>([
    ['a chosen number', NUMBERS, '01098765430', '01098765430'],
    ['nothing chosen yet', NUMBERS, null, ''],
    ['a value that is not among the choices', NUMBERS, '0100', ''],
    // A translated choice shows its key's text; without a table the key itself.
    ['a translated choice', [{ value: 'Ready', text: 'ready', translated: true }], 'Ready', 'ready'],
  ])('the row shows %s', (_case, choices, value, shown) => {
    const { root } = setUp(choices, value);
    expect(root.querySelector('.select-text')?.textContent?.trim()).toBe(shown);
  });

  // The popover itself needs a browser to present: the screens' browser tests open it, choose and scan it.
  it('a row without choices opens nothing', () => {
    const { root, open, popover } = setUp([]);
    open();
    expect(popover()).toBeNull();
    expect(root.querySelector('ion-item.select-row')?.getAttribute('aria-expanded')).toBe('false');
    expect(root.querySelector('ion-item.select-row')?.getAttribute('aria-haspopup')).toBe('dialog');
  });
});
