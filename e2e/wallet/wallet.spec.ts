import { pressBackButton, expect, test, topPage } from '../fixtures';
import { LANGUAGES } from '../support/languages';
import { expectNoA11yViolations } from '../support/axe';
import { scrollSettled } from '../support/gestures';
import {
  HISTORY,
  TEXTS,
  WALLET,
  historyReply,
  noOverlay,
  openWallet,
  rows,
  scrollToEnd,
} from './wallet-helpers';
import { screenSettled } from '../home/home-helpers';

const NBSP = '\u00A0';

test.describe('wallet and payment history', () => {
  for (const language of LANGUAGES) {
    const t = TEXTS[language];
    const tag = language === 'Arabic' ? 'ar' : 'en';

    test(`figures as received and the history rows (${language})`, async ({ api, openApp, page }) => {
      await openWallet(page, api, openApp, language);
      const [wallet] = await api.waitFor('GET', WALLET);
      expect(wallet.headers['tkn']).toBe('tkn-1');
      expect(wallet.headers['content-type']).toBe('application/json');
      const screen = topPage(page);
      await expect(screen.locator('[data-figure="wallet"]')).toHaveText('250');
      await expect(screen.locator('.currency')).toHaveText(t.pound);
      await expect(screen.locator('.balance-caption')).toHaveText(t.available);
      // The figures exactly as they came, with a no-break space after the currency.
      expect(await screen.locator('[data-figure="costMoney"]').textContent()).toBe(`${t.pound}${NBSP}0`);
      expect(await screen.locator('[data-figure="cashMoney"]').textContent()).toBe(`${t.pound}${NBSP}1250.5`);
      await expect(screen.locator('ion-back-button')).toHaveCount(0);
      await noOverlay(page);
      await page.screenshot({ path: `/tmp/wallet-${tag}.png` });
      await expectNoA11yViolations(page, `wallet (${language})`);

      api.on('POST', HISTORY, historyReply(3, 3));
      await screen.locator('.history-link').click();
      await expect(rows(page)).toHaveCount(3);
      const [first] = api.calls('POST', HISTORY);
      expect(first.body).toEqual({ pageSize: 10, pageNumber: 1 });
      expect(first.headers['tkn']).toBe('tkn-1');
      const history = topPage(page);
      await expect(history.locator('ion-title')).toHaveText(t.history);
      await expect(rows(page).nth(0).locator('.row-status')).toHaveText(t.statuses.Pending);
      await expect(rows(page).nth(1).locator('.row-status')).toHaveText(t.statuses.Approved);
      await expect(rows(page).nth(2).locator('.row-status')).toHaveText(t.statuses.Rejected);
      await expect(rows(page).nth(0).locator('.row-date')).toHaveText('2026-11-29');
      // The amount right after the currency, with no space.
      expect(await rows(page).nth(0).locator('.note').textContent()).toBe(`${t.pound}101`);
      // The text runs together, the look does not: a gap stands between the currency and the amount.
      const unit = (await rows(page).nth(0).locator('.note .unit').boundingBox())!;
      const figure = (await rows(page).nth(0).locator('.note .figure').boundingBox())!;
      const gap = Math.max(unit.x - (figure.x + figure.width), figure.x - (unit.x + unit.width));
      expect(gap).toBeGreaterThan(2);
      expect(await history.locator('ion-footer ion-button').textContent()).toBe(
        `${NBSP}${NBSP}${NBSP}${t.newPay}`,
      );
      await expect(history.locator('ion-infinite-scroll')).toHaveCount(0);
      await noOverlay(page);
      await screenSettled(page, 'PaymentDetailsPage');
      await page.screenshot({ path: `/tmp/payment-history-${tag}.png` });
      await expectNoA11yViolations(page, `payment history (${language})`);

      // Back on the wallet: the figures it loaded, not a new load.
      await pressBackButton(page);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);
      await expect(topPage(page).locator('[data-figure="wallet"]')).toHaveText('250');
      expect(api.calls('GET', WALLET)).toHaveLength(1);
    });

    test(`an empty history shows its card only after a load succeeded (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await openWallet(page, api, openApp, language, {
        status: 500,
        json: { errorCode: '9100', message: 'Wallet trouble' },
      });
      await expect(page.locator('ion-toast')).toContainText('Wallet trouble');
      await expect(topPage(page).locator('[data-figure="wallet"]')).toHaveText('');
      await expect(topPage(page).locator('.currency')).toHaveText(t.pound);

      // The link works whatever became of the load; a failed history load shows no empty card.
      api.on('POST', HISTORY, { status: 500, json: { errorCode: '9101', message: 'History trouble' } });
      await topPage(page).locator('.history-link').click();
      await expect(page.locator('ion-toast').filter({ hasText: 'History trouble' })).toHaveCount(1);
      await noOverlay(page);
      await expect(topPage(page).locator('.no-payments')).toHaveCount(0);
      await pressBackButton(page);
      await expect(page.locator('ion-nav#rootNav > .ion-page')).toHaveCount(2);

      api.on('POST', HISTORY, { json: { data: [], size: 0 } });
      await topPage(page).locator('.history-link').click();
      await expect(topPage(page).locator('.no-payments')).toContainText(t.empty);
      await expect(rows(page)).toHaveCount(0);
      await page.screenshot({ path: `/tmp/payment-history-empty-${tag}.png` });
    });
  }

  test('pages of ten while the total is larger, and a failed page is asked for again', async ({
    api,
    openApp,
    page,
  }) => {
    await openWallet(page, api, openApp, 'English');
    let failNext = false;
    api.on('POST', HISTORY, (req) => {
      const n = (req.body as { pageNumber: number }).pageNumber;
      if (n === 2 && failNext) {
        failNext = false;
        return { status: 500, json: { errorCode: '9102', message: 'Page trouble' } };
      }
      return historyReply(n === 3 ? 5 : 10, 25, (n - 1) * 10 + 1);
    });
    await topPage(page).locator('.history-link').click();
    await expect(rows(page)).toHaveCount(10);

    failNext = true;
    await scrollToEnd(page);
    await expect(page.locator('ion-toast').filter({ hasText: 'Page trouble' })).toHaveCount(1);
    await noOverlay(page);
    await expect(rows(page)).toHaveCount(10);

    // The failed page, not the one after it.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(25);
    await expect(rows(page).last().locator('.note')).toHaveText('LE125');
    expect(api.calls('POST', HISTORY).map((r) => (r.body as { pageNumber: number }).pageNumber)).toEqual([
      1, 2, 2, 3,
    ]);
    // 25 is not more than 30: the scroll is off.
    await expect(topPage(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  for (const language of LANGUAGES) {
    test(`the keyboard alone reaches every row of a long history, page after page (${language})`, async ({
      api,
      openApp,
      page,
    }) => {
      await openWallet(page, api, openApp, language);
      api.on('POST', HISTORY, (req) => {
        const n = (req.body as { pageNumber: number }).pageNumber;
        return historyReply(10, 20, (n - 1) * 10 + 1);
      });
      await topPage(page).locator('.history-link').click();
      await expect(rows(page)).toHaveCount(10);
      await screenSettled(page, 'PaymentDetailsPage');
      await expect(rows(page).nth(9)).not.toBeInViewport();

      // Tab to the list, then scroll it from the keyboard down to the end of the first page. The focus may
      // scroll the short list into the next page's reach: its overlay holds the keyboard until it closes and
      // gives the focus back, so no key is pressed while it is up.
      const list = topPage(page).locator('.payment-list');
      for (let i = 0; i < 5 && !(await list.evaluate((el) => el === document.activeElement)); i++) {
        await page.keyboard.press('Tab');
        await noOverlay(page);
      }
      await expect(list).toBeFocused();
      // The end of the first page asks for the next one, which comes while the scroll is still moving.
      await page.keyboard.press('End');
      await expect(rows(page)).toHaveCount(20);
      await noOverlay(page);
      await scrollSettled(page);
      // The keyboard is still on the list and goes on to its last row, then back to its first.
      await expect(list).toBeFocused();
      await page.keyboard.press('End');
      await scrollSettled(page);
      await expect(rows(page).nth(19)).toBeInViewport();
      await page.keyboard.press('Home');
      await scrollSettled(page);
      await expect(rows(page).first()).toBeInViewport();
    });
  }

  test('a wallet that does not answer ends in the time-out toast with blank figures', async ({
    api,
    openApp,
    page,
  }) => {
    await page.clock.install();
    await openWallet(page, api, openApp, 'Arabic', { never: true });
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await page.clock.fastForward(40000);
    await expect(page.locator('ion-toast')).toContainText(TEXTS.Arabic.timeout);
    await noOverlay(page);
    await expect(topPage(page).locator('[data-figure="wallet"]')).toHaveText('');
  });
});
