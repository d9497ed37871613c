/*
 * Checks what a visitor without a session sees on the feed, in each language. `openAsGuest` brings
 * the app to the feed, and the tests then read the recorded requests to prove that the visitor
 * endpoints were called without a token. The second test taps the parts of a card and expects the
 * login invitation instead of a new page.
 */
import { expect, test, topPage } from '../fixtures';
import {
  COUNT,
  LANGUAGES,
  OUTER_SHIPMENTS,
  OUTER_TRAVELS,
  TEXTS,
  body,
  cards,
  clearToasts,
  openAsGuest,
  toast,
  tokenOf,
  travelsReply,
} from '../support/feed-helpers';

// A guest enters the feed from the splash screen.
test.describe('guest feed', () => {
  for (const language of LANGUAGES) {
    test(`a guest gets the visitor feeds without a token (${language})`, async ({ api, openApp, page }) => {
      await openAsGuest(api, openApp, page, language);
      const [first] = api.calls('POST', OUTER_SHIPMENTS);
      expect(first.body).toEqual(body(language, 1, null));
      expect(tokenOf(first)).toBeUndefined();
      await expect(cards(page, 'shipment')).toHaveCount(3);

      // Guests have no bell, no badge and no add button; the searches stay.
      await expect(topPage(page).locator('.bell')).toHaveCount(0);
      await expect(topPage(page).locator('ion-fab')).toHaveCount(0);
      await expect(topPage(page).locator('[data-search]')).toHaveCount(2);

      // Registered before the tap, since switching to the tab may send the request at once.
      api.on('POST', OUTER_TRAVELS, travelsReply(2, 2, 'att-t', 1, language === 'Arabic'));
      await topPage(page).locator('ion-segment-button[value="Travels"]').click();
      const [trips] = await api.waitFor('POST', OUTER_TRAVELS);
      expect(trips.body).toEqual(body(language, 1, null));
      expect(tokenOf(trips)).toBeUndefined();
      await expect(cards(page, 'travel')).toHaveCount(2);
      // Without a session there is no unread count to ask for, so that request must be absent, not
      // just its badge.
      expect(api.calls('GET', COUNT)).toHaveLength(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({
        path: `/tmp/feed-guest-${language === 'Arabic' ? 'ar' : 'en'}.png`,
      });
    });
    test(`a guest gets the login invitation (${language})`, async ({ api, openApp, page }) => {
      await openAsGuest(api, openApp, page, language);
      const card = cards(page, 'shipment').first();
      const targets = [
        card.locator('.summary-row'),
        card.locator('.places'),
        card.locator('.poster-picture'),
        card.locator('.poster-name'),
      ];
      // Toasts are cleared after each tap; otherwise the invitation from the previous target would
      // satisfy the next check.
      for (const target of targets) {
        await target.click();
        await expect(toast(page).last()).toContainText(TEXTS[language].login);
        await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(1);
        await clearToasts(page);
      }
    });
  }
});
