/*
 * Mounts two password entries inside one form group and checks them through the rendered Ionic
 * elements: input type, the eye's name and icon, and the tie to the form's controls. The first
 * entry has its `typeStyle` bound to a signal of the host, while the second keeps its own, which
 * lets the tests tell the two apart. After a click or a change in the host, the tests await
 * `refresh` before they read the elements again. The closing table runs the type guard alone, with
 * no component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { PasswordEntry, PasswordTypeStyle, isPasswordTypeStyle } from './password-entry';

@Component({
  imports: [ReactiveFormsModule, PasswordEntry],
  template: `
    <form [formGroup]="form">
      <password-entry
        controlName="PasswordControl"
        label="Password"
        [typeStyle]="first()"
        (typeStyleChange)="first.set($event)"
      ></password-entry>
      <password-entry
        controlName="repeatPasswordControl"
        label="Again"
        autocomplete="new-password"
      ></password-entry>
    </form>
  `,
})
class Host {
  /**
   * The keys must equal the `controlName` values in the template, because each entry finds its
   * control by that name in this group.
   */
  readonly form = new FormGroup({
    PasswordControl: new FormControl<string | null>('abc'),
    repeatPasswordControl: new FormControl<string | null>(null),
  });
  /**
   * Bound in both directions: a tap on the first eye writes here, and a value set here by a test
   * flows back into the entry.
   */
  readonly first = signal<PasswordTypeStyle>('password');
}

async function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'English' })] });
  // The texts are set before the host is created, so the first render already has them.
  // `showPassword` holds two words because its text ends up as two separate classes on the eye's
  // container.
  TestBed.inject(TranslateService).setTranslation('English', {
    ShowPasswordText: 'Show password',
    HidePasswordText: 'Hide password',
    showPassword: 'showPassword-en showPassword-ar',
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Queries afresh on each call, so the helpers read the current DOM rather than elements kept
  // from an earlier render.
  const entries = () => [...root.querySelectorAll('password-entry')];
  const inputOf = (i: number) =>
    entries()[i].querySelector('ion-input') as HTMLElement & {
      type: string;
      value: string;
      disabled: boolean;
      autocomplete: string;
    };
  const eyeOf = (i: number) => entries()[i].querySelector('ion-button') as HTMLElement;
  // Ionic moves the name from its button element onto the native button it draws.
  const nameOf = (i: number) =>
    eyeOf(i).getAttribute('aria-label') ??
    eyeOf(i).shadowRoot?.querySelector('button')?.getAttribute('aria-label');
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, inputOf, eyeOf, nameOf, refresh };
}

describe('PasswordEntry', () => {
  it('starts hidden; each eye shows and hides its own input only, named for what a tap does', async () => {
    const { host, inputOf, eyeOf, nameOf, refresh } = await setUp();
    expect([inputOf(0).type, inputOf(1).type]).toEqual(['password', 'password']);
    expect(nameOf(0)).toBe('Show password');
    expect(eyeOf(0).querySelector('ion-icon')?.getAttribute('name')).toBe('eye');

    eyeOf(0).click();
    await refresh();
    expect(host.first()).toBe('text');
    expect([inputOf(0).type, inputOf(1).type]).toEqual(['text', 'password']);
    expect(nameOf(0)).toBe('Hide password');
    expect(eyeOf(0).querySelector('ion-icon')?.getAttribute('name')).toBe('eye-off');

    // The screen hides it again on its own, as each time it shows.
    host.first.set('password');
    await refresh();
    expect(inputOf(0).type).toBe('password');

    // Two taps with no refresh between them: the type goes from password to text and back, as
    // `flip` reads the signal's current value and not the rendered one.
    eyeOf(1).click();
    eyeOf(1).click();
    await refresh();
    expect([inputOf(0).type, inputOf(1).type]).toEqual(['password', 'password']);
  });

  it('is the named control of the surrounding form, its eye in the language-sided container', async () => {
    const { host, inputOf, refresh } = await setUp();
    expect(inputOf(0).getAttribute('formcontrolname')).toBe('PasswordControl');
    expect([inputOf(0).autocomplete, inputOf(1).autocomplete]).toEqual(['current-password', 'new-password']);
    // Sorted before comparing, so the order in which the classes were added does not matter.
    expect([...(inputOf(0).querySelector('[slot="end"]')?.classList ?? [])].sort()).toEqual([
      'eye-toggle',
      'showPassword-ar',
      'showPassword-en',
    ]);
    host.form.controls.PasswordControl.setValue('secret12');
    await refresh();
    expect(inputOf(0).value).toBe('secret12');
    host.form.controls.repeatPasswordControl.disable();
    await refresh();
    expect(inputOf(1).disabled).toBe(true);
  });

  it.each([
    ['password', true],
    ['text', true],
    ['Text', false],
    ['', false],
    [null, false],
  ])('takes %j as an input type: %s', (value, expected) => {
    expect(isPasswordTypeStyle(value)).toBe(expected);
  });
});
