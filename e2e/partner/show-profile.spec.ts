/*
 * Runs the partner profile screen against faked replies and checks how much of the partner it
 * reveals. `openPartnerProfile` brings the app to the screen in one language with a deal flag and,
 * optionally, a reply of its own, then hands back the screen and the request that was made. Flag
 * true shows the values, false masks them, and null leaves the labels alone. The first two tests
 * run once per language, the others in English only. Where links matter, `recordWindowOpen` runs
 * before the screen opens and `opened` reads the recorded addresses afterwards.
 */
import { Reply, expect, test } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { LANGUAGES } from '../support/languages';
import { MASK, openPartnerProfile, opened, partner, recordWindowOpen } from './partner-helpers';

/**
 * Each counter is written as its number joined to its label, and the bar test turns that into a
 * pattern. `as const` makes the lists readonly, which is why the tests spread them into fresh
 * arrays before passing them to `toHaveText`.
 */
const TEXTS = {
  Arabic: {
    labels: ['النوع', 'الموبايل', 'البريد الإلكتروني', 'العنوان', 'فيسبوك'],
    male: 'ذكر',
    counters: ['4رحلات', '7شحنات', '0توصيل ناجح'],
    rating: 'تقييم',
  },
  English: {
    labels: ['Gender', 'Mobile', 'Email', 'Address', 'Facebook'],
    male: 'Male',
    counters: ['4trips', '7shipments', '0Successful delivery'],
    rating: 'Rating',
  },
} as const;

/**
 * In the order of the rows after gender, because the deal test compares them by position. The
 * masked test uses the same list to prove that none of them is in the page.
 */
const VALUES = ['01100000006', 'karim@example.com', '12 Nile Street', 'https://social.example.com/karim'];

test.describe('partner profile', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    const tag = language === 'Arabic' ? 'ar' : 'en';

    test(`on a deal: the values, counters, bar, stars, and the link opens in the browser (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await recordWindowOpen(page);
      const { screen, request } = await openPartnerProfile(page, api, openApp, language, true);
      expect(request.query).toEqual([['partnerid', 'u-7']]);
      expect(request.headers['tkn']).toBe('tkn-1');

      await expect(screen.locator('.user-name')).toHaveText('Karim Fathy');
      await expect(screen.locator('verified-badge .verified-check')).toBeVisible();
      // Allows any or no space between number and label: '4trips' becomes /4\s*trips/, so '4
      // trips' matches too. Given an array, `toHaveText` also requires exactly three counters in
      // this order.
      await expect(screen.locator('.counter')).toHaveText(
        [...t.counters].map((c) => new RegExp(c.replace(/^(\d+)/, '$1\\s*'))),
      );
      await expect(screen.locator('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '45');
      await expect(screen.locator('.completeness-fill')).toHaveCSS('background-color', 'rgb(212, 189, 39)');
      await expect(screen.locator('star-rating ion-icon')).toHaveCount(5);
      await expect(screen.locator('.raters')).toHaveText(new RegExp(`12\\s+${t.rating}`));
      await expect(screen.locator('.contact-row .label')).toHaveText([...t.labels]);
      await expect(screen.locator('[data-row="gender"] .value')).toHaveText(t.male);
      // Gender is excluded because its value is translated and was compared with `t.male` just
      // above; the four rows left must line up with VALUES.
      await expect(screen.locator('.contact-row:not([data-row="gender"]) .value')).toHaveText(VALUES);
      await expect(screen.locator('.mask')).toHaveCount(0);
      await expect(screen.locator('img.picture')).toHaveAttribute('src', 'assets/imgs/userImg.png');

      await page.screenshot({ path: `/tmp/show-profile-deal-${tag}.png`, fullPage: true });
      await expectNoA11yViolations(page, `partner profile on a deal (${language})`);

      await screen.locator('[data-row="social"] button.link').click();
      await expect.poll(() => opened(page)).toEqual(['https://social.example.com/karim']);

      // The picture: the installed placeholder in the viewer when there is no token.
      await screen.locator('button.picture-button').click();
      const viewer = page.locator('ion-modal.photo-viewer-modal');
      await expect(viewer.locator('img.viewed-photo')).toHaveAttribute('src', 'assets/imgs/userImg.png');
    });

    test(`off a deal: every shown row masked, no value anywhere in the page (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      const { screen } = await openPartnerProfile(page, api, openApp, language, false);
      await expect(screen.locator('.contact-row .label')).toHaveText([...t.labels]);
      await expect(screen.locator('.contact-row .value')).toHaveText(Array(5).fill(MASK));
      await expect(screen.locator('.contact-row button')).toHaveCount(0);
      // The serialised page includes attributes and elements hidden by styling, so a value that
      // was merely covered up, or left in a link's address, would still be found. The translated
      // gender is not in VALUES and needs its own check.
      const html = await page.content();
      for (const value of VALUES) expect(html).not.toContain(value);
      expect(html).not.toContain(t.male);
      await page.screenshot({ path: `/tmp/show-profile-masked-${tag}.png`, fullPage: true });
      await expectNoA11yViolations(page, `partner profile off a deal (${language})`);
    });
  }

  test('rows without a value are left out; a missing flag shows the labels alone', async ({
    api,
    openApp,
    page,
  }) => {
    // Only the mobile number keeps a value, so one label is expected. With the flag null that row
    // has neither value nor mask, unlike false, which puts MASK in every row.
    const record = partner({ gender: null, email: null, address: null, facebookLink: null });
    const { screen } = await openPartnerProfile(page, api, openApp, 'English', null, { json: record });
    await expect(screen.locator('.contact-row .label')).toHaveText(['Mobile']);
    await expect(screen.locator('.contact-row .value')).toHaveCount(0);
    expect(await page.content()).not.toContain('01100000006');
  });

  test('a social link that is not a web address shows as plain text and opens nothing', async ({
    api,
    openApp,
    page,
  }) => {
    await recordWindowOpen(page);
    const { screen } = await openPartnerProfile(page, api, openApp, 'English', true, {
      json: partner({ facebookLink: 'javascript:alert(1)' }),
    });
    const value = screen.locator('[data-row="social"] .value');
    await expect(value).toHaveText('javascript:alert(1)');
    await expect(screen.locator('[data-row="social"] button, [data-row="social"] a')).toHaveCount(0);
    await value.click();
    expect(await opened(page)).toEqual([]);
  });

  // The third entry decides whether a toast is awaited: with null, as for the null reply, that
  // step is skipped.
  for (const [name, reply, toastText] of [
    [
      'an error reply',
      { status: 400, json: { errorCode: '9999', message: 'Partner not found' } },
      /Partner not found|.+/,
    ],
    ['an HTML 500', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }, /.+/],
    ['a null reply', { json: null }, null],
  ] as const) {
    test(`${name} leaves the screen empty but usable`, async ({ api, openApp, page }) => {
      const { screen } = await openPartnerProfile(page, api, openApp, 'English', true, reply as Reply);
      if (toastText) await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(screen.locator('.user-name')).toHaveText('');
      // With no record to read, the Mobile label still stands while the other rows drop out, the
      // same shape as a record whose other fields are null. The bar falls back to 0.
      await expect(screen.locator('.contact-row .label')).toHaveText(['Mobile']);
      await expect(screen.locator('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '0');
    });
  }
});
