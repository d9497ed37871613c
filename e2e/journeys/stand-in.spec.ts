import { expect, test } from './fixtures';

test('the app, served from its own origin, reaches the stand-in with the session header', async ({
  page,
  openJourney,
  standIn,
}) => {
  await openJourney({ language: 'English' });
  const replies = await page.evaluate(async (base) => {
    const signIn = await fetch(`${base}/userservices/signin`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: '01000000001', password: 'Demo1234', language: 'English' }),
    });
    const { tkn } = await signIn.json();
    const headers = { Accept: 'application/json', 'Content-Type': 'application/json', tkn };
    const count = await fetch(`${base}/notificationservices/noofnotifications`, { headers });
    // The later tkn key overrides the spread one, so only the token differs from the accepted
    // call.
    const stale = await fetch(`${base}/notificationservices/noofnotifications`, {
      headers: { ...headers, tkn: 'stale' },
    });
    return [signIn.status, count.status, await count.json(), stale.status, await stale.json()];
  }, standIn.url);
  expect(replies).toEqual([200, 200, { response: 3 }, 401, { errorCode: '1013', message: 'Unauthorized' }]);
});
