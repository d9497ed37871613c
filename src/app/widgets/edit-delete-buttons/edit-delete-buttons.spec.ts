/*
 * Renders the two buttons without a translation table, so the keys `edit` and `delete` serve as
 * labels, and checks the visible text, the hidden icon and the output of each tap.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { EditDeleteButtons } from './edit-delete-buttons';

@Component({
  imports: [EditDeleteButtons],
  template: `<edit-delete-buttons (edit)="pressed.push('edit')" (delete)="pressed.push('delete')" />`,
})
class Host {
  readonly pressed: string[] = [];
}

describe('EditDeleteButtons', () => {
  it('each button says what it does, and a tap on it runs that action only', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Builds the class selector from the action: `edit` looks up `.edit-button`.
    const button = (name: string) => root.querySelector(`.${name}-button`) as HTMLElement;
    // The label is visible text (the key itself without a table), not only a name for screen readers.
    expect(
      button('edit')
        .innerHTML.replace(/<[^>]*>/g, '')
        .trim(),
    ).toBe('edit');
    expect(
      button('delete')
        .innerHTML.replace(/<[^>]*>/g, '')
        .trim(),
    ).toBe('delete');
    // The icon is hidden from screen readers because the text beside it already names the button.
    expect(button('edit').querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    // Tapping delete first shows that the recorded order follows the taps, not the template, and
    // that each tap adds one entry.
    button('delete').click();
    button('edit').click();
    expect(fixture.componentInstance.pressed).toEqual(['delete', 'edit']);
  });
});
