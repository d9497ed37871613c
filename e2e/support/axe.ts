import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/**
 * Violations in markup that Ionic draws itself and the app cannot mend from its own templates. Each entry names
 * the rule, a pattern of the offending element's selector, and why it is Ionic's.
 */
export const IONIC_OWNED: readonly { rule: string; target: RegExp; why: string }[] = [
  {
    rule: 'aria-allowed-attr',
    target: /^ion-datetime,\.calendar-day/,
    why: "ion-datetime's calendar marks the chosen day with aria-selected on a plain button inside its shadow root; no option changes that markup",
  },
  {
    rule: 'label-content-name-mismatch',
    target: /^ion-datetime,\.calendar-month-year-toggle$/,
    why: 'ion-datetime names its month-and-year button "Show year picker" (fixed English text in its shadow root) while it shows the month; no option sets that name',
  },
];

function isIonicOwned(rule: string, target: string): boolean {
  return IONIC_OWNED.some((owned) => owned.rule === rule && owned.target.test(target));
}

/**
 * Runs axe over what the page shows now and fails on any moderate, serious or critical violation outside the
 * markup Ionic owns (`IONIC_OWNED`). Call it once the screen has settled (after its first reply), in each language.
 */
export async function expectNoA11yViolations(page: Page, label = 'screen'): Promise<void> {
  // A screen still coming in leaves the one beneath it readable until Ionic hides it at the transition's end,
  // and two screens read as one page repeat their landmarks: scan the stack once it has settled.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const pages = document.querySelectorAll('ion-nav#rootNav > .ion-page');
          const hidden = document.querySelectorAll('ion-nav#rootNav > .ion-page.ion-page-hidden');
          return pages.length === 0 || hidden.length === pages.length - 1;
        }),
      { message: `the screens' stack settles before the scan of ${label}` },
    )
    .toBe(true);
  const failing: readonly Impact[] = ['moderate', 'serious', 'critical'];
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .filter((v) => failing.includes(v.impact as Impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes
        .map((n) => n.target.join(' '))
        .filter((t) => !isIonicOwned(v.id, t))
        .slice(0, 5),
    }))
    .filter((v) => v.targets.length > 0);
  expect(found, `moderate, serious or critical accessibility violations on ${label}`).toEqual([]);
}
