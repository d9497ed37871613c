/*
 * Checks a person's button: the picture address built from a token, the switch to the placeholder
 * when loading fails, the label used for a missing name, and the tap output. `setUp` renders one
 * person and returns the button and its image, which the tests inspect or send events to.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ApplicationConfig } from '../../state/application-config';
import { USER_PICTURE_PLACEHOLDER } from '../feed-cards/feed-pictures';
import { DetailsPerson } from './details-person';

@Component({
  imports: [DetailsPerson],
  template: `<details-person
    [picture]="picture()"
    [name]="name()"
    linkClass="shipper-link"
    (tapped)="taps = taps + 1"
  />`,
})
class Host {
  readonly picture = signal<unknown>(null);
  readonly name = signal<string | null>(null);
  taps = 0;
}

function setUp(picture: unknown, name: string | null) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  TestBed.inject(TranslateService).setTranslation('en', { Profile: 'Profile' });
  // Without an active language holding this entry, the label would not be shown to come from the
  // table.
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.picture.set(picture);
  fixture.componentInstance.name.set(name);
  fixture.detectChanges();
  const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
  const image = button.querySelector('img') as HTMLImageElement;
  return { fixture, button, image };
}

describe('DetailsPerson', () => {
  // Null and an empty token both give the placeholder. In the third case the slash and the space
  // must be percent-encoded, so `a/b c` appears as `a%2Fb%20c`.
  it.each([
    ['no token', null, USER_PICTURE_PLACEHOLDER],
    ['an empty token', '', USER_PICTURE_PLACEHOLDER],
    ['a token to encode', 'a/b c', `${ApplicationConfig.ImageUrl}a%2Fb%20c&type=Profile_Image`],
  ])('shows %s as its picture', (_, token, address) => {
    expect(setUp(token, 'Mona').image.getAttribute('src')).toBe(address);
  });

  it('gives way to the placeholder once when the picture fails', () => {
    const { image } = setUp('t-1', 'Mona');
    // No change detection follows the event, so the handler itself has to replace the `src`. The
    // second error must leave the placeholder in place.
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe(USER_PICTURE_PLACEHOLDER);
    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe(USER_PICTURE_PLACEHOLDER);
  });

  // A visible name needs no `aria-label`, so the attribute is absent. Three spaces trim to nothing
  // and count as no name, just like null.
  it.each([
    ['Mona Adel', null],
    ['', 'Profile'],
    ['   ', 'Profile'],
    [null, 'Profile'],
  ])('named %j, the button is labelled %j and opens the profile', (name, label) => {
    const { fixture, button } = setUp(null, name);
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(button.classList).toContain('shipper-link');
    expect(button.textContent?.trim()).toBe(name?.trim() ?? '');
    button.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
