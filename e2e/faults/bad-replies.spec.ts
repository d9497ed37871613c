// Replies the server gives that the app cannot use: each row must leave the page free of errors, the screen
// usable and the right message on screen.
import { Page } from '@playwright/test';

import { Reply, expect, test, topPage } from '../fixtures';
import {
  LANGUAGES,
  answerStartUp,
  expectStack,
  input,
  openNumberVerification,
  storageValue,
  submit,
  toast,
  type,
} from '../authentication/account-helpers';
import {
  COUNT,
  SHIPMENTS,
  cards,
  openSignedIn,
  pullToRefresh,
  shipmentsReply,
} from '../support/feed-helpers';

/** The text of a reply that came but cannot be used (in the error style). */
const UNUSABLE = {
  Arabic: 'حدث خطأ في الخادم، حاول مرة أخرى',
  English: 'Something went wrong on the server, try again',
} as const;
/**
 * This wording, like the two below it, is looked for only to prove that it is absent. Keep each
 * equal to the text the app shows, since an outdated wording would be absent too and the check
 * would prove nothing.
 */
const NO_CONNECTION = { Arabic: 'لا يوجد اتصال', English: 'No connection' } as const;
const SIGNED_IN = { Arabic: 'تم تسجيل الدخول بنجاح', English: 'login successful' } as const;
const VERIFIED = { Arabic: 'تم تاكيد الحساب', English: 'Account verified' } as const;

/**
 * One case of a table. The name becomes the start of a test title, so it has to be unique within
 * the rows one describe block loops over; Playwright refuses two tests with the same full title.
 */
interface Row {
  name: string;
  reply: Reply;
}

/** Replies that answer but carry nothing usable, whatever the call. */
const UNUSABLE_REPLIES: Row[] = [
  {
    name: 'an HTML 500 page',
    reply: { status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' },
  },
  {
    name: 'a 200 with malformed JSON',
    reply: { status: 200, body: '{"tkn": "abc"', contentType: 'application/json' },
  },
  { name: 'an unknown code without a message', reply: { status: 400, json: { errorCode: '9999' } } },
];
/** 200 replies of the right syntax and the wrong shape for a session. */
const NO_SESSION: Row[] = [
  { name: 'null', reply: { json: null } },
  { name: '[]', reply: { json: [] } },
  { name: '{}', reply: { json: {} } },
  { name: 'a reply without tkn', reply: { json: { userDetails: { userId: 7 }, language: 'English' } } },
  { name: 'wrong types', reply: { json: { tkn: 42, userDetails: 'Ahmed', GovCityFound: 'yes' } } },
];

/**
 * Matches on the error style and the text together, so the right words in an ordinary toast do not
 * count. The locator is looked up anew on each retry, so it can be built before the toast exists.
 */
function errorToast(page: Page, text: string) {
  return page.locator('ion-toast.ErrorToast').filter({ hasText: text });
}

// Runs ahead of the test body, so the start-up calls have their answers before a test adds its own
// and opens the app.
test.beforeEach(({ api }) => answerStartUp(api));

test.describe('log-in with a reply that signs nobody in', () => {
  for (const language of LANGUAGES) {
    // Eight rows for each language: the three unusable replies and the five without a session.
    for (const row of [...UNUSABLE_REPLIES, ...NO_SESSION]) {
      test(`${row.name} keeps the log-in screen and says so (${language})`, async ({
        api,
        openApp,
        page,
      }) => {
        api.on('POST', '/userservices/signin', row.reply);
        await openApp({ language });
        await topPage(page)
          .getByRole('button', { name: language === 'Arabic' ? 'تسجيل الدخول' : 'Login' })
          .click();
        await expectStack(page, ['splash-page', 'login-page']);
        await type(page, 'PhoneNumberControl', '01012345678');
        await type(page, 'PasswordControl', 'secret12');
        await submit(page).click();

        // The wait for the error comes first because the two absence checks below pass at once
        // while no toast is up. Run before the reply had been handled, they would say nothing.
        await expect(errorToast(page, UNUSABLE[language])).toBeVisible();
        await expect(toast(page, SIGNED_IN[language])).toHaveCount(0);
        await expect(toast(page, NO_CONNECTION[language])).toHaveCount(0);
        await expectStack(page, ['splash-page', 'login-page']);
        // The row with wrong types sends `tkn: 42`, so a token stored without a look at its type
        // would show up here.
        expect(await storageValue(page, 'Velmora--UserToken')).toBeNull();
        await expect(input(page, 'PhoneNumberControl')).toHaveValue('01012345678');
        // The button works again.
        await submit(page).click();
        // The count covers the whole test: the first press made request 1, so 2 is reached only if
        // the second press sent one as well.
        await api.waitFor('POST', '/userservices/signin', 2);
      });
    }
  }
});

test.describe('verification with a reply that signs nobody in', () => {
  for (const language of LANGUAGES) {
    for (const row of [...UNUSABLE_REPLIES, ...NO_SESSION]) {
      test(`${row.name} keeps the screen and the number for "Resend Code" (${language})`, async ({
        api,
        openApp,
        page,
      }) => {
        api.on('PUT', '/userservices/mobilevalidate', row.reply);
        // The content of this reply does not matter; the test looks at the request that asks for
        // it.
        api.on('GET', '/userservices/resendcode', { json: {} });
        await openNumberVerification(openApp, page, language);
        await type(page, 'CodeControl', '1234');
        await submit(page).click();

        // Verification shows the server's own message for an error answer; none of these has one.
        await expect(errorToast(page, UNUSABLE[language])).toBeVisible();
        await expect(toast(page, VERIFIED[language])).toHaveCount(0);
        await expectStack(page, ['splash-page', 'checknumber-page']);
        // The stored number and page status have to outlive the bad reply: the user is still in
        // the middle of verifying, and the resend below must go out for this same number.
        expect(await storageValue(page, 'Velmora--MobileValidate-PhoneNumber')).toBe('01012345678');
        expect(await storageValue(page, 'Velmora--CheckNumberPageStatus')).toBe('True');
        expect(await storageValue(page, 'Velmora--UserToken')).toBeNull();
        await topPage(page)
          .getByRole('button', { name: language === 'Arabic' ? 'إعادة إرسال الكود' : 'Resend Code' })
          .click();
        const [resend] = await api.waitFor('GET', '/userservices/resendcode');
        // Compares the whole list of pairs, so an extra query parameter fails as much as a wrong
        // number.
        expect(resend.query).toEqual([['username', '01012345678']]);
      });
    }
  }
});

test.describe('start-up validation with a reply that cannot be used', () => {
  for (const language of LANGUAGES) {
    // Takes the HTML page and the malformed JSON by position and leaves out the 400 with an
    // unknown code. A row inserted ahead of them in UNUSABLE_REPLIES would change which cases run
    // here.
    for (const row of [UNUSABLE_REPLIES[0], UNUSABLE_REPLIES[1], ...NO_SESSION]) {
      test(`${row.name} keeps the user on the feed with the stored token (${language})`, async ({
        api,
        openApp,
        page,
      }) => {
        api.on('POST', '/usersessionservices/validatesession', row.reply);
        api.on('POST', SHIPMENTS, shipmentsReply(2, 2, 'att-1', 1, language === 'Arabic'));
        // The seeded token is what makes the app start on the feed instead of the splash page.
        await openApp({ language, seed: { 'Velmora--UserToken': 'tkn-1' } });
        await api.waitFor('POST', '/usersessionservices/validatesession');

        await expect(errorToast(page, UNUSABLE[language])).toBeVisible();
        await expectStack(page, ['random-search-page']);
        await expect(cards(page, 'shipment')).toHaveCount(2);
        // Unlike at log-in, a token exists beforehand, and a reply that cannot be read is no
        // reason to drop it.
        expect(await storageValue(page, 'Velmora--UserToken')).toBe('tkn-1');
      });
    }
  }
});

/**
 * The last three rows come close to a real feed. 'abc' has length 3 and its size says 3, so
 * comparing lengths alone would accept it; `[null, 3]` is an array of the announced length 2 whose
 * items are no records.
 */
const BAD_FEEDS: Row[] = [
  ...UNUSABLE_REPLIES,
  { name: 'null', reply: { json: null } },
  { name: '[]', reply: { json: [] } },
  { name: '{}', reply: { json: {} } },
  { name: 'data as text', reply: { json: { data: 'abc', size: 3, attNum: null } } },
  { name: 'data as an object', reply: { json: { data: { shipmentId: 1 }, size: 1 } } },
  { name: 'items that are not records', reply: { json: { data: [null, 3], size: 2 } } },
];

test.describe('the feed with a reply that cannot be used', () => {
  for (const language of LANGUAGES) {
    for (const row of BAD_FEEDS) {
      test(`${row.name} counts as a failed load, and a pull to refresh loads again (${language})`, async ({
        api,
        openApp,
        page,
      }) => {
        // The row answers the first load of the feed, which opening the app sets off.
        await openSignedIn(page, api, openApp, language, { shipments: row.reply });

        await expect(errorToast(page, UNUSABLE[language])).toBeVisible();
        await expect(cards(page, 'shipment')).toHaveCount(0);
        // A failed load shows no empty card: nothing says the feed is empty.
        await expect(topPage(page).locator('[data-empty]')).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);

        // Takes the place of the bad reply for the same call, so it has to be set before the pull
        // sends the next request. Three cards then prove that the new load was drawn.
        api.on('POST', SHIPMENTS, shipmentsReply(3, 3, 'att-2', 1, language === 'Arabic'));
        await pullToRefresh(page);
        await expect(cards(page, 'shipment')).toHaveCount(3);
        expect(api.calls('GET', COUNT).length).toBeGreaterThan(0);
      });
    }
  }
});
