// Details replies that carry no usable shipment: the screen stays drawn, nothing throws, and every card opened
// afterwards still loads its own details.
import { Json, expect, test, topPage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../support/axe';
import {
  DETAILS,
  LANGUAGES,
  answerDetails,
  backToFeed,
  detailsRecord,
  enterFeed,
  openFromFeed,
  texts,
} from './details-helpers';

/**
 * answerDetails recognises a custom answer by its 'reply' key, so {}, [] and null all go out as
 * the JSON body itself; only an id with no entry gets the 400 answer.
 */
const ODD_REPLIES: { name: string; reply: (id: string) => Json }[] = [
  { name: '{}', reply: () => ({}) },
  { name: '[]', reply: () => [] },
  { name: 'null', reply: () => null },
  {
    name: 'a record without its places',
    reply: (id) => {
      // Here the two keys are absent from the JSON, whereas the next row sends them with the value
      // null; the screen has to cope with both.
      const record = detailsRecord(id) as Record<string, Json>;
      delete record['locationFrom'];
      delete record['locationTo'];
      return record;
    },
  },
  {
    name: 'a record whose places are null',
    reply: (id) => detailsRecord(id, { locationFrom: null, locationTo: null }),
  },
];

for (const language of LANGUAGES) {
  const t = texts(language);
  for (const row of ODD_REPLIES) {
    test(`shipment details after a reply of ${row.name} (${language})`, async ({ api, openApp, page }) => {
      answerDetails(api, {
        's-1': row.reply('s-1'),
        's-2': detailsRecord('s-2'),
        's-3': detailsRecord('s-3'),
      });
      await enterFeed(api, openApp, page, language, 3);

      const odd = await openFromFeed(page, api, 1);
      await expect(odd.locator('ion-title')).toHaveText(t['shipmentDetails']);
      await expect(odd).toBeVisible();
      // Only the two record rows carry other fields, so the code and the 3 kg weight must still be
      // drawn around the empty places; for {}, [] and null the title is what can be checked.
      if (row.name.startsWith('a record')) {
        await expect(odd.locator('.shipment-code')).toHaveText('SH-s-1');
        await expect(odd.locator('.place-from')).toHaveText('');
        await expect(odd.locator('.place-to')).toHaveText('');
        await expect(odd.locator('.weight')).toHaveText('3 kg');
      }
      await expectNoSeriousA11yViolations(page, `shipment details after ${row.name} (${language})`);
      await backToFeed(page);

      // Every later card opens a shown screen that asks for its own record.
      for (const n of [2, 3]) {
        const screen = await openFromFeed(page, api, n);
        // openFromFeed has waited for one more details call than before the tap, so the last call
        // belongs to card n: for n = 2 it is the second call, with id s-2.
        expect(api.calls('POST', DETAILS).at(-1)!.body).toEqual({ id: `s-${n}`, language });
        await expect(screen).toBeVisible();
        await expect(screen.locator('.shipment-code')).toHaveText(`SH-s-${n}`);
        await expect(screen.locator('.place-from')).toHaveText('Nasr City');
        await backToFeed(page);
      }
      await expect(topPage(page).locator('shipment-feed-card')).toHaveCount(3);
    });
  }
}
