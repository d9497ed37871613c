/*
 * Projects two buttons into the footer and checks that they keep their source order and that the
 * markup holds no footer landmark.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DetailsFooter } from './details-footer';

@Component({
  imports: [DetailsFooter],
  template: `<details-footer
    ><button class="half">Map</button><button expand="block">Request</button></details-footer
  >`,
})
class Host {}

describe('DetailsFooter', () => {
  it("holds the screen's buttons in order, in a plain group that is no page footer", () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Content projection adds no wrapper element, so the group's children are the projected
    // buttons themselves.
    const group = root.querySelector('details-footer > .details-footer') as HTMLElement;
    expect(Array.from(group.children).map((b) => b.textContent)).toEqual(['Map', 'Request']);
    expect(root.querySelector('footer, [role="contentinfo"]')).toBeNull();
  });
});
