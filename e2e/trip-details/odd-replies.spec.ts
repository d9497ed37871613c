// Trip details replies that carry no usable trip: the screen stays drawn, nothing throws, and the next trip
// opened still loads its own details.
import { Json, expect, test } from '../fixtures';
import {
  LANGUAGES,
  answerDetails,
  backToFeed,
  enterTripFeed,
  openTrip,
  texts,
  tripRecord,
} from './trip-helpers';

/**
 * answerDetails refuses only an entry that is undefined, so null goes out as a normal JSON reply.
 * In the last row the places themselves are null, not pairs of null code and value.
 */
const ODD_REPLIES: { name: string; reply: Json }[] = [
  { name: '{}', reply: {} },
  { name: '[]', reply: [] },
  { name: 'null', reply: null },
  { name: 'a record whose places are null', reply: tripRecord('t-1', { govFrom: null, locationTo: null }) },
];

for (const language of LANGUAGES) {
  const t = texts(language);
  for (const row of ODD_REPLIES) {
    test(`trip details after a reply of ${row.name} (${language})`, async ({ api, openApp, page }) => {
      answerDetails(api, { 't-1': row.reply, 't-2': tripRecord('t-2') });
      await enterTripFeed(api, openApp, page, language);
      const odd = await openTrip(page, api, 1);
      await expect(odd.locator('ion-title')).toHaveText(t['travelDetails']);
      // Holds for the last row too, although that record still has its other fields.
      await expect(odd.locator('.gov-from')).toHaveCount(0);
      await backToFeed(page);
      const next = await openTrip(page, api, 2);
      // An ordinary record must fill the screen after the odd one, which shows that the earlier
      // reply didn't block later loads.
      await expect(next.locator('.gov-from')).toHaveText('Cairo');
      await expect(next.locator('.city-to')).toHaveText('Smouha');
    });
  }
}
