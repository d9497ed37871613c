// The own profile's verification pictures: the one just sent, or the placeholder, never a broken image.
import { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES } from '../support/languages';
import {
  PICTURES,
  PROFILE,
  UPLOAD,
  attachThrough,
  openProfile,
  profileRecord,
} from '../profile/profile-helpers';

const PLACEHOLDER = 'assets/imgs/id.png';

/** Whether the image element has finished loading a picture it could draw. */
function drawn(image: Locator): Promise<boolean> {
  return image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

for (const language of LANGUAGES) {
  const tag = language === 'Arabic' ? 'ar' : 'en';

  test(`the documents show the picked photo after the upload, and the placeholder for one the service withholds (${language})`, async ({
    api,
    openApp,
    page,
  }) => {
    // The service keeps identity pictures to itself: every request for one is refused.
    api.on('GET', PICTURES, { status: 403, body: 'forbidden', contentType: 'text/plain' });
    let profile = profileRecord({ billImage: 'bill-old', isPendingBillVerification: true });
    api.on('GET', PROFILE, () => ({ json: profile }));
    api.on('POST', UPLOAD, () => {
      profile = { ...profile, idImageFront: 'id-new', isPendingIdVerification: true };
      return { json: { imageToken: 'id-new' } };
    });
    const screen = await openProfile(api, openApp, page, language);
    await screen.locator('.verification-header').click();
    const id = screen.locator('button.document-id img');
    const bill = screen.locator('button.document-bill img');

    // The stored bill cannot be had: the placeholder stands in.
    await expect(bill).toHaveAttribute('src', PLACEHOLDER);
    await expect.poll(() => drawn(bill)).toBe(true);

    await attachThrough(page, screen.locator('button.document-id'));
    await api.waitFor('POST', UPLOAD);
    await api.waitFor('GET', PROFILE, 2);
    // The reloaded profile names the new picture, which the service will not give back: the picked one shows.
    await expect(id).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => drawn(id)).toBe(true);
    await expect.poll(() => drawn(bill)).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoA11yViolations(page, `profile documents (${language})`);
    await page.screenshot({ path: `/tmp/profile-documents-${tag}.png` });
  });
}
