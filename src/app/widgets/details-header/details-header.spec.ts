/*
 * Renders the header with one element for each slot and checks which controls appear, where the
 * projected lines land and which outputs the taps raise. The host's two signals drive the owner's
 * buttons and the waiting line, and its handlers record every output in `events`. `setUp` sets
 * both flags before the first render, so each test sees a finished header.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { DetailsHeader } from './details-header';

@Component({
  imports: [DetailsHeader],
  template: `
    <details-header
      poster="traveller"
      name="Ahmed"
      [editable]="editable()"
      [waiting]="waiting()"
      (openProfile)="events.push('profile')"
      (edit)="events.push('edit')"
      (remove)="events.push('remove')"
    >
      <button headerAside class="aside">status</button>
      <span headerLine class="line-start">SH-1</span>
      <p headerStatus class="status-line">Ready</p>
      <div class="after">after</div>
    </details-header>
  `,
})
class Host {
  readonly editable = signal(false);
  readonly waiting = signal(false);
  readonly events: string[] = [];
}

function setUp(editable: boolean, waiting: boolean) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.editable.set(editable);
  fixture.componentInstance.waiting.set(waiting);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, q: (selector: string) => root.querySelector(selector) as HTMLElement | null };
}

describe('DetailsHeader', () => {
  // The four rows cover each combination of the two flags, showing that neither hides or reveals
  // the other's part.
  it.each([
    [false, false, []],
    [true, false, ['edit', 'delete']],
    [false, true, ['waiting']],
    [true, true, ['edit', 'delete', 'waiting']],
  ])('editable %s, waiting %s: shows %j', (editable, waiting, shown) => {
    const { q } = setUp(editable, waiting);
    // Each entry is null or its name, and `filter(Boolean)` drops the nulls, so `found` lists just
    // what was rendered.
    const found = [
      q('.edit-button') && 'edit',
      q('.delete-button') && 'delete',
      q('.waiting-line') && 'waiting',
    ].filter(Boolean);
    expect(found).toEqual(shown);
  });

  it("places each of the screen's lines in its slot, in order, over the rule", () => {
    const { root, q } = setUp(true, true);
    expect(q('.person-row .traveller-link')).not.toBeNull();
    expect(q('.person-row .traveller-name')?.textContent).toBe('Ahmed');
    expect(q('.person-row > .aside')).not.toBeNull();
    expect(q('.header-line')?.firstElementChild?.classList).toContain('line-start');
    expect(q('.header-line .edit-buttons')).not.toBeNull();
    // `querySelectorAll` returns matches in document order whatever the order of the selectors, so
    // this list shows the real layout. Taking the first class name ignores the extra class that
    // the waiting line gets from a translation.
    const order = Array.from(root.querySelectorAll('.status-line, .waiting-line, .after, hr')).map(
      (e) => e.className.split(' ')[0] || e.tagName,
    );
    expect(order).toEqual(['status-line', 'waiting-line', 'after', 'separator']);
  });

  it('tells the screen which control was tapped', () => {
    const { fixture, q } = setUp(true, false);
    q('.traveller-link')?.click();
    q('.edit-button')?.click();
    q('.delete-button')?.click();
    // The inner buttons' `delete` output leaves the header under the name `remove`.
    expect(fixture.componentInstance.events).toEqual(['profile', 'edit', 'remove']);
  });
});
