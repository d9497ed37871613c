// The notification switches after a change of language: each knob is drawn on the side of its state in the new direction.
import { Locator, Page } from '@playwright/test';

import { expect, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { openSignedIn } from '../support/feed-helpers';
import { LANGUAGES } from '../support/languages';
import { openFromMenu } from '../wallet/wallet-helpers';

const SAY = {
  Arabic: { menu: 'الإعدادات', name: 'العربية', changeLanguage: 'تغيير اللغة', dir: 'rtl' },
  English: { menu: 'Setting', name: 'English', changeLanguage: 'Change Language', dir: 'ltr' },
} as const;

/** Where the knob of a switch sits on its track: 'right' or 'left' of the track's middle. */
async function knobSide(toggle: Locator): Promise<'right' | 'left'> {
  const track = await toggle.locator('.toggle-icon').boundingBox();
  const knob = await toggle.locator('.toggle-inner').boundingBox();
  if (!track || !knob) throw new Error('the switch is not drawn');
  return knob.x + knob.width / 2 > track.x + track.width / 2 ? 'right' : 'left';
}

async function expectKnobsAtOnSide(page: Page, dir: 'rtl' | 'ltr'): Promise<void> {
  // A switch that is on has its knob at the end of the line: the right in English, the left in Arabic.
  const side = dir === 'ltr' ? 'right' : 'left';
  for (const kind of ['shipment', 'travel']) {
    const toggle = topPage(page).locator(`ion-toggle.${kind}-switch`);
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect.poll(() => knobSide(toggle), `${kind} switch in ${dir}`).toBe(side);
  }
}

for (const language of LANGUAGES) {
  const other = language === 'Arabic' ? 'English' : 'Arabic';

  test(`after switching from ${language} to ${other}, the switches that are on stay drawn on (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    // The user of this reply has both notification kinds on.
    await openSignedIn(page, api, openApp, language);
    await openFromMenu(page, SAY[language].menu);
    await expect(page.locator('ion-nav#rootNav > setting-page')).toBeAttached();
    api.on('POST', '/usersessionservices/updateusersession', { json: {} });
    await expectKnobsAtOnSide(page, SAY[language].dir);

    await topPage(page).locator('.language-row').click();
    const alert = page.locator('ion-alert[data-presented]');
    await alert.locator('.alert-radio-label').filter({ hasText: SAY[other].name }).click();
    await alert.locator('button').filter({ hasText: SAY[language].changeLanguage }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', SAY[other].dir);
    await api.waitFor('POST', '/usersessionservices/updateusersession');

    await expectKnobsAtOnSide(page, SAY[other].dir);
    await expectNoA11yViolations(page, `settings after the change to ${other}`);
    await page.screenshot({ path: `/tmp/setting-switches-${other === 'Arabic' ? 'ar' : 'en'}.png` });
  });
}
