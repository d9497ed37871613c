/*
 * Renders the call card, a request entry and a separate pair of answer buttons in one host
 * component, and checks their labels, their order and their outputs through the DOM. Each output
 * handler in the host pushes a text into the shared `events` array. A test therefore clicks
 * elements and compares the whole array, which shows which outputs fired, how often and in what
 * order.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { DealAnswerButtons, DealCallCard, DealRequestEntry } from './deal-cards';

/**
 * The prefixes `request ` and `photo ` tell the two answer pairs apart in `events`, since both
 * emit a plain boolean.
 */
@Component({
  imports: [DealCallCard, DealRequestEntry, DealAnswerButtons],
  template: `
    <deal-call-card
      [name]="partner()"
      nameStyle="labe2-en"
      (openProfile)="events.push('profile')"
      (callPartner)="events.push('call')"
    />
    <deal-request-entry
      name="Shipper 1"
      (openProfile)="events.push('requester')"
      (answer)="events.push('request ' + $event)"
    >
      <p class="negotiated">Negotiate Value <b>150</b></p>
    </deal-request-entry>
    <deal-answer-buttons
      acceptClass="accept-photo"
      rejectClass="reject-photo"
      (answer)="events.push('photo ' + $event)"
    />
  `,
})
class Host {
  readonly partner = signal<string | null>(null);
  readonly events: string[] = [];
}

function setUp(partner: string | null) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    call: 'Call',
    callPerson: 'Call {{name}}',
    accept: 'Accept',
    reject: 'Reject',
  });
  translate.use('en');
  const fixture = TestBed.createComponent(Host);
  // The partner is set before the first `detectChanges`, so the first render already carries the
  // label under test.
  fixture.componentInstance.partner.set(partner);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The cast hides a null: a selector that matches nothing fails at the next property access, not
  // here.
  const q = (selector: string) => root.querySelector(selector) as HTMLElement;
  return { fixture, q };
}

describe('deal cards', () => {
  // The card trims the name before choosing the label: ` Mona ` gives `Call Mona`, while an empty
  // or null name becomes an empty string, which is falsy and selects the plain `call` text.
  it.each([
    ['Ahmed Hassan', 'Call Ahmed Hassan'],
    [' Mona ', 'Call Mona'],
    ['', 'Call'],
    [null, 'Call'],
  ])('the call button of partner %j is named %j', (partner, label) => {
    const { q } = setUp(partner);
    expect(q('#CallUserCard .call-button').getAttribute('aria-label')).toBe(label);
  });

  it("the call card shows the partner with the screen's name style, and passes on the taps", () => {
    const { fixture, q } = setUp('Ahmed Hassan');
    expect(q('#CallUserCard .partner-name').classList).toContain('labe2-en');
    q('#CallUserCard .person-link').click();
    q('#CallUserCard .call-button').click();
    expect(fixture.componentInstance.events).toEqual(['profile', 'call']);
  });

  it('a request entry keeps its own lines between the requester and the answers', () => {
    const { fixture, q } = setUp(null);
    const entry = q('deal-request-entry .request-entry');
    expect(Array.from(entry.children).map((e) => e.tagName.toLowerCase())).toEqual([
      'details-person',
      'p',
      'deal-answer-buttons',
    ]);
    q('deal-request-entry .person-link').click();
    q('deal-request-entry .accept-button').click();
    q('deal-request-entry .reject-button').click();
    expect(fixture.componentInstance.events).toEqual(['requester', 'request true', 'request false']);
  });

  it('the answers are the outlined Accept then Reject, named for what they answer', () => {
    const { fixture, q } = setUp(null);
    const accept = q('deal-answer-buttons:not(deal-request-entry *) .accept-photo');
    const reject = q('deal-answer-buttons:not(deal-request-entry *) .reject-photo');
    expect([accept.textContent?.trim(), reject.textContent?.trim()]).toEqual(['Accept', 'Reject']);
    expect(accept.getAttribute('fill')).toBe('outline');
    expect(reject.getAttribute('fill')).toBeNull();
    // Clicked in reverse order, so the expected false then true ties each value to its own button.
    reject.click();
    accept.click();
    expect(fixture.componentInstance.events).toEqual(['photo false', 'photo true']);
  });
});
