// The unread count and what hangs on it: the feed's badge and the notification screen's "Mark All As Read".
// A reply without a usable count keeps the last one, and a failed "Mark All As Read" marks nothing.
import { Page } from '@playwright/test';

import { Json, Reply, expect, pressBackButton, test, topPage } from '../fixtures';
import { expectNoA11yViolations } from '../support/axe';
import { COUNT, LANGUAGES, openSignedIn } from '../support/feed-helpers';
import { screenSettled } from './home-helpers';

const LIST = '/notificationservices/getusernotifications';
const READ_ALL = '/notificationservices/allreadnotification';

const MARK_ALL = { Arabic: 'تحديد الكل كمقروء', English: 'Mark All As Read' } as const;

/** Count replies that carry no count. */
const MALFORMED: { name: string; reply: Reply }[] = [
  { name: '{}', reply: { json: {} } },
  { name: '[]', reply: { json: [] } },
  { name: 'null', reply: { json: null } },
  { name: 'a text count', reply: { json: { response: 'many' } } },
  { name: 'a negative count', reply: { json: { response: -2 } } },
];

/**
 * Both rows are unread and size equals the number of rows, so there is no further page to load.
 * The screen's unread look comes from here, independently of the count reply.
 */
const unread: Json = {
  data: [1, 2].map((n) => ({
    notificationId: `n-${n}`,
    type: 'Shipment',
    id: `s-${n}`,
    message: `Message ${n}`,
    date: '2026-12-20T12:00:00Z',
    image: null,
    isRead: false,
    isSystemNotification: false,
  })),
  size: 2,
};

/**
 * Looked up in the top screen, because the covered feed keeps its own elements in the DOM.
 */
const badge = (page: Page) => topPage(page).locator('.bell-badge');
const markAll = (page: Page) => topPage(page).locator('.mark-all');

/**
 * Also waits for the loading overlay to go, so that it does not cover the next tap.
 */
async function openBell(page: Page): Promise<void> {
  await topPage(page).locator('.bell').click();
  await screenSettled(page, 'NotificationPage');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Entering the feed again makes it ask for the count, so the wanted COUNT reply must be registered
 * before this is called.
 */
async function backToFeed(page: Page): Promise<void> {
  await pressBackButton(page);
  await screenSettled(page, 'RandomSearchPage');
}

for (const language of LANGUAGES) {
  test.describe(`unread count (${language})`, () => {
    for (const row of MALFORMED) {
      test(`a count reply of ${row.name} keeps the last count`, async ({ api, openApp, page }) => {
        api.on('GET', LIST, { json: unread });
        await openSignedIn(page, api, openApp, language, { count: row.reply });
        // Nothing counted yet: no badge, and nothing to mark.
        await expect(badge(page)).toHaveCount(0);
        await openBell(page);
        await expect(topPage(page).locator('ion-item.notification')).toHaveCount(2);
        // The list holds two unread rows and yet there is no link: it follows the count, not the
        // rows.
        await expect(markAll(page)).toHaveCount(0);

        // A good count, then the odd reply again on the next entry: the badge keeps 3.
        api.on('GET', COUNT, { json: { response: 3 } });
        await backToFeed(page);
        await expect(badge(page)).toHaveText('3');
        // The newest registration wins, so from here on the odd reply takes the place of the count
        // of 3.
        api.on('GET', COUNT, row.reply);
        await openBell(page);
        await expect(markAll(page)).toHaveText(MARK_ALL[language]);
        // The badge already reads 3, so checking it alone would prove nothing. With two requests
        // recorded so far, say, the wait below needs a third, made on the return to the feed.
        const asked = api.calls('GET', COUNT).length;
        await backToFeed(page);
        await api.waitFor('GET', COUNT, asked + 1);
        await expect(badge(page)).toHaveText('3');
      });
    }

    test('a failed "Mark All As Read" keeps the link, the unread look and the badge', async ({
      api,
      openApp,
      page,
    }) => {
      api.on('GET', LIST, { json: unread });
      await openSignedIn(page, api, openApp, language, { count: { json: { response: 2 } } });
      await expect(badge(page)).toHaveText('2');
      await openBell(page);
      // The body is HTML, so the app finds no JSON error message in it and must still show a
      // toast.
      api.on('PUT', READ_ALL, { status: 500, body: '<html>down</html>', contentType: 'text/html' });
      await markAll(page).click();
      await api.waitFor('PUT', READ_ALL);
      await expect(page.locator('ion-toast')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(markAll(page)).toHaveText(MARK_ALL[language]);
      // Both rows keep the unread look, so rows may change only once the server has accepted the
      // request.
      await expect(topPage(page).locator('.listNoRread')).toHaveCount(2);
      await expectNoA11yViolations(page, `notifications after a failed mark (${language})`);

      // Sent again, it goes through.
      api.on('PUT', READ_ALL, { json: {} });
      await markAll(page).click();
      // The failed request was recorded too, which makes the repeated one number 2.
      await api.waitFor('PUT', READ_ALL, 2);
      // No list reply ever says the rows are read, so the screen itself clears them after the
      // success.
      await expect(topPage(page).locator('.listNoRread')).toHaveCount(0);
      await expect(markAll(page)).toHaveCount(0);
    });
  });
}
