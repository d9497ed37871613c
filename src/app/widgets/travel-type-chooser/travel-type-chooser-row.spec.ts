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
    buttons[5].click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.code).toBe('Motorbike');
    expect(buttons[5].className).toBe('TravelTypeBtn selected');
    expect(buttons.filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([buttons[5]]);
    expect(buttons[5].querySelector('i')?.className).toBe('fa fa-motorcycle');
    expect((fixture.nativeElement as HTMLElement).querySelector('.travel-type-name')?.textContent).toBe(
      'Motorbike',
    );
  });
});
