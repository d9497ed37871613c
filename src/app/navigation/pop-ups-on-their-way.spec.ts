/*
 * Checks for how long `PopUpsOnTheirWay` counts a pop-up and which ones a bulk close reaches. The
 * fake keeps an opening pending until `arrive` is called, so an expectation can sit on either side
 * of the arrival. Every spec makes its own instance, so no entry carries over.
 */
import { PopUpsOnTheirWay } from './pop-ups-on-their-way';
import { arrivingPopUp } from './pop-ups-on-their-way.fake';

describe('PopUpsOnTheirWay', () => {
  it('counts a pop-up from the call until it is on screen, or its opening fails', async () => {
    const popUps = new PopUpsOnTheirWay();
    const coming = arrivingPopUp();
    const bringing = popUps.bring(coming.open);
    expect(popUps.any).toBe(true);
    coming.arrive();
    await bringing;
    expect(popUps.any).toBe(false);

    // The entry is added before `bring` first waits, so `any` is true at once; its `finally` drops
    // the entry while the error still reaches the caller.
    const failing = popUps.bring(() => Promise.reject(new Error('no code')));
    expect(popUps.any).toBe(true);
    await expect(failing).rejects.toThrow('no code');
    expect(popUps.any).toBe(false);
  });

  it.each([
    ['on its way when the app moves on', true, ['cancel']],
    ['asked for after that', false, []],
  ])('a pop-up %s closes as soon as it is on screen: %s', async (_case, before, closes) => {
    const popUps = new PopUpsOnTheirWay();
    const coming = arrivingPopUp();
    let bringing: Promise<unknown>;
    if (before) {
      bringing = popUps.bring(coming.open);
      popUps.closeEachOnArrival();
    } else {
      // Only entries present at this call are marked, so the next one stays open.
      popUps.closeEachOnArrival();
      bringing = popUps.bring(coming.open);
    }
    expect(coming.closes).toEqual([]);
    coming.arrive();
    await bringing;
    expect(coming.closes).toEqual(closes);
  });

  it('a pop-up already on screen is left to whoever closes open pop-ups', async () => {
    const popUps = new PopUpsOnTheirWay();
    const shown = arrivingPopUp();
    shown.arrive();
    await popUps.bring(shown.open);
    popUps.closeEachOnArrival();
    expect(shown.closes).toEqual([]);
  });
});
