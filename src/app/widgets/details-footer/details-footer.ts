import { Component, ViewEncapsulation } from '@angular/core';

/**
 * The buttons at the end of a details screen's scrolling content, centred and wrapping: a block button
 * (`expand="block"`) takes the whole width, one of class `half` half of it. It is a plain group inside the
 * screen's content, not a page footer.
 */
@Component({
  selector: 'details-footer',
  template: `<div class="details-footer"><ng-content /></div>`,
  // The screens' buttons are projected, so the rules reach into them: each is scoped by the element.
  styles: `
    details-footer {
      display: block;
    }
    details-footer .details-footer {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px;
      padding: 12px 16px 24px;
    }
    details-footer .details-footer > ion-button {
      margin: 0;
    }
    details-footer .details-footer > [expand='block'] {
      flex-basis: 100%;
    }
    details-footer .details-footer > .half {
      flex-basis: calc(50% - 4px);
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class DetailsFooter {}
