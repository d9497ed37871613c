/*
 * Renders the chooser row with a real TravelTypeChooser and checks the buttons, their captions and
 * what a press changes. A click runs ChangeTravelType, which passes the code to the host through
 * the write callback and moves the mark; the next render carries the mark and the name into the
 * DOM. Translations are registered before the components are created, and a key without one is
 * shown as the key itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { TravelTypeCode } from '../../state/types';
import { TravelTypeChooser } from './travel-type-chooser';
import { TravelTypeChooserRow } from './travel-type-chooser-row';

@Component({
  template: `<travel-type-chooser [chooser]="chooser"></travel-type-chooser>`,
  imports: [TravelTypeChooserRow],
})
class Host {
  /**
   * Stands in for a screen's form object: the chooser holds no code of its own and hands each one
   * to this callback.
   */
  code: TravelTypeCode | null = null;
  readonly chooser = new TravelTypeChooser((code) => (this.code = code));
}

describe('TravelTypeChooserRow', () => {
  it('shows the label, marks the pressed button and names it', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'English' })] });
    TestBed.inject(TranslateService).setTranslation('English', { motorbikeIcon: 'Motorbike' });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(buttons.map((b) => b.dataset['value'])).toEqual([
      'Bus',
      'Train',
      'Subway',
      'Car',
      'Bicycle',
      'Motorbike',
      'Plane',
      'truck',
    ]);
    // Index 5 is Motorbike in the order just checked. The chooser keeps its mark and name in plain
    // fields, so the classes and texts below are read only after another detectChanges.
    buttons[5].click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.code).toBe('Motorbike');
    expect(buttons[5].className).toBe('TravelTypeBtn selected');
    // Comparing the whole filtered list proves both that the tapped button is pressed and that no
    // other one is.
    expect(buttons.filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([buttons[5]]);
    expect(buttons[5].querySelector('i')?.className).toBe('fa fa-motorcycle');
    expect((fixture.nativeElement as HTMLElement).querySelector('.travel-type-name')?.textContent).toBe(
      'Motorbike',
    );
  });
});

describe('TravelTypeChooserRow captions', () => {
  it("shows each type's name under its button, and a tap on the name presses that button", async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'English' })] });
    // Only two of the eight keys get a text, so the expected captions mix translated names with
    // bare keys such as 'trainIcon'.
    TestBed.inject(TranslateService).setTranslation('English', { busIcon: 'Bus', truckIcon: 'Truck' });
    TestBed.inject(TranslateService).use('English');
    // Two rows are on the page together because a label finds its button by id: with equal ids, a
    // tap on a caption in one form could press a button in the other. The row's counter gives each
    // instance its own prefix.
    const first = TestBed.createComponent(Host);
    const second = TestBed.createComponent(Host);
    first.detectChanges();
    second.detectChanges();
    await first.whenStable();
    const root = first.nativeElement as HTMLElement;
    const captions = [...root.querySelectorAll('label.travel-type-caption')] as HTMLLabelElement[];
    expect(captions.map((c) => c.textContent?.trim())).toEqual([
      'Bus',
      'trainIcon',
      'metroIcon',
      'carIcon',
      'bicycleIcon',
      'motorbikeIcon',
      'planeIcon',
      'Truck',
    ]);
    // Each caption belongs to its own button, and the ids of two forms' rows never meet.
    const buttons = [...root.querySelectorAll('button')];
    expect(captions.map((c) => c.htmlFor)).toEqual(buttons.map((b) => b.id));
    const otherIds = [...(second.nativeElement as HTMLElement).querySelectorAll('button')].map((b) => b.id);
    expect(otherIds.filter((id) => buttons.some((b) => b.id === id))).toEqual([]);
    // Buttons keep their spoken name and show no text of their own.
    expect(buttons[7].getAttribute('aria-label')).toBe('Truck');
    expect(buttons[7].textContent?.trim()).toBe('');

    // With the row in the document, the click on the caption is passed on to the button its `for`
    // names, and that button writes 'truck'. Removing the root afterwards keeps its elements out
    // of later tests.
    document.body.appendChild(root);
    captions[7].click();
    first.detectChanges();
    expect(first.componentInstance.code).toBe('truck');
    root.remove();
  });
});
