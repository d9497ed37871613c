import { PopUpsOnTheirWay } from './pop-ups-on-their-way';

/** A pop-up whose opening ends when `arrive` is called, recording how it was closed. */
function popUp() {
  const closes: (string | undefined)[] = [];
  let arrive!: () => void;
  const overlay = {
    dismiss: async (_data?: unknown, role?: string) => {
      closes.push(role);
      return true;
    },
  };
  const opening = new Promise<typeof overlay>((resolve) => (arrive = () => resolve(overlay)));
  return { closes, arrive, open: () => opening };
}

describe('PopUpsOnTheirWay', () => {
  it('counts a pop-up from the call until it is on screen, or its opening fails', async () => {
    const popUps = new PopUpsOnTheirWay();
    const coming = popUp();
    const bringing = popUps.bring(coming.open);
    expect(popUps.any).toBe(true);
    coming.arrive();
    await bringing;
    expect(popUps.any).toBe(false);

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
    const coming = popUp();
    let bringing: Promise<unknown>;
    if (before) {
      bringing = popUps.bring(coming.open);
      popUps.closeEachOnArrival();
    } else {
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
    const shown = popUp();
    shown.arrive();
    await popUps.bring(shown.open);
    popUps.closeEachOnArrival();
    expect(shown.closes).toEqual([]);
  });
});
