/*
 * Renders two pictures side by side and checks that each block shows its own label and address,
 * and that its events reach the host for the right picture. The host's loop gives each widget one
 * entry of the photos signal, and the handlers append to two arrays that the tests read
 * afterwards. Taps are recorded by name, failures by the address the widget emits.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { VerificationPhoto } from './verification-photo';

@Component({
  imports: [VerificationPhoto],
  template: `
    @for (photo of photos(); track photo.name) {
      <verification-photo
        [label]="photo.label"
        [src]="photo.src"
        [name]="photo.name"
        (tapped)="taps.push(photo.name)"
        (failed)="failures.push($event)"
      ></verification-photo>
    }
  `,
})
class Host {
  /**
   * The names must differ: they are the loop's tracking key, and also the class by which setUp
   * finds a button.
   */
  readonly photos = signal([
    { label: 'National ID', src: 'assets/imgs/id.png', name: 'document-id' },
    { label: 'Electric/Water bill', src: 'blob:picked-bill', name: 'document-bill' },
  ]);
  readonly taps: string[] = [];
  readonly failures: string[] = [];
}

function setUp() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const button = (name: string) =>
    fixture.nativeElement.querySelector(`button.photo-button.${name}`) as HTMLButtonElement;
  return { fixture, host: fixture.componentInstance, button };
}

describe('VerificationPhoto', () => {
  it.each([
    ['document-id', 'National ID', 'assets/imgs/id.png'],
    ['document-bill', 'Electric/Water bill', 'blob:picked-bill'],
  ])('%s: the label over the picture, which names the button', (name, label, src) => {
    const { fixture, button } = setUp();
    // The label stands beside the button, not inside it, so the search starts from the surrounding
    // widget element.
    const block = button(name).closest('verification-photo') as HTMLElement;
    expect(block.querySelector('.photo-label')?.textContent?.trim()).toBe(label);
    const image = button(name).querySelector('img') as HTMLImageElement;
    // getAttribute returns the address as it was bound, whereas the src property would turn the
    // relative 'assets/imgs/id.png' into an absolute URL.
    expect(image.getAttribute('src')).toBe(src);
    expect(image.alt).toBe(label);
    expect(block.querySelector('.photo-label ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect(fixture.nativeElement.querySelectorAll('verification-photo')).toHaveLength(2);
  });

  it('a tap and a failed load are reported by the picture they happened to, with the failed address', () => {
    const { host, button } = setUp();
    // The bill is tapped first, against the display order, so the expected list shows that the
    // names follow the taps and not the positions.
    button('document-bill').click();
    button('document-id').click();
    // The error event is dispatched by hand on the img itself, where the widget listens, so the
    // test doesn't depend on an actual load failing.
    button('document-bill').querySelector('img')?.dispatchEvent(new Event('error'));
    expect(host.taps).toEqual(['document-bill', 'document-id']);
    expect(host.failures).toEqual(['blob:picked-bill']);
  });
});
