// The profile's completeness bar is one piece on the own and on a partner's profile: the same figure,
// rounded to two decimals, and the same colours.
import { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES } from '../support/languages';
import { PROFILE, openProfile, profileRecord } from '../profile/profile-helpers';
import { openPartnerProfile, partner } from './partner-helpers';

/** A completeness as the server sends it, and what both bars show of it. */
const CASES = [
  { sent: 33.333, text: '33.33%', colour: 'rgb(212, 189, 39)' },
  { sent: 66.6666, text: '66.67%', colour: 'rgb(67, 162, 71)' },
  { sent: 12.5, text: '12.5%', colour: 'rgb(185, 1, 1)' },
];

/**
 * Waits for exactly one completeness-bar first, so the checks below cannot match a second bar.
 * toHaveText compares the whole text, so "33.333%" would fail where "33.33%" is expected.
 * toHaveCSS reads the computed style, which is why CASES spells its colours as rgb(...).
 */
async function expectBar(screen: Locator, text: string, colour: string): Promise<void> {
  const bar = screen.locator('completeness-bar');
  await expect(bar).toHaveCount(1);
  await expect(bar.locator('.completeness-text')).toHaveText(text);
  await expect(bar.locator('[role="progressbar"]')).toHaveAttribute('aria-valuetext', text);
  await expect(bar.locator('.completeness-fill')).toHaveCSS('background-color', colour);
}

for (const language of LANGUAGES) {
  const tag = language === 'Arabic' ? 'ar' : 'en';
  // Titles carry the sent figure and the language because Playwright refuses two tests with the
  // same title in a file.
  for (const [i, c] of CASES.entries()) {
    test(`a completeness of ${c.sent} reads ${c.text} on the partner profile (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      // The false is the poster's on-deal flag. partner() keeps its other fields, so only its
      // default of 45 gives way to the figure under test.
      const { screen } = await openPartnerProfile(page, api, openApp, language, false, {
        json: partner({ profilePercentage: c.sent }),
      });
      await expectBar(screen, c.text, c.colour);
      if (i === 0) {
        await screen.locator('completeness-bar').screenshot({ path: `/tmp/completeness-partner-${tag}.png` });
        await page.screenshot({ path: `/tmp/completeness-partner-page-${tag}.png` });
        await expectNoA11yViolations(page, `partner profile completeness (${language})`);
      }
    });

    test(`a completeness of ${c.sent} reads ${c.text} on the own profile (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      // Registered before the profile opens, so the first request already finds this record.
      api.on('GET', PROFILE, { json: profileRecord({ profilePercentage: c.sent }) });
      const screen = await openProfile(api, openApp, page, language);
      await expectBar(screen, c.text, c.colour);
      // The picture's name holds the language but not the case, so a later case would overwrite
      // it.
      if (i === 0) {
        await page.screenshot({ path: `/tmp/completeness-own-${tag}.png` });
        await expectNoA11yViolations(page, `own profile completeness (${language})`);
      }
    });
  }
}
