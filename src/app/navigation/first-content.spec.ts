/*
 * Checks when `after()` settles, given the first screen's promise, the painting of its content and
 * the time limit. The timed cases run on a fake clock, so the two-second limit costs no real time,
 * and real timers return after each test. `settled` lets pending promise work run before it looks
 * at the result.
 */
import { FIRST_CONTENT_WAIT_MS, FirstContent } from './first-content';

describe('FirstContent', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether `promise` has settled once pending work has run. */
  async function settled(promise: Promise<unknown>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // Advancing by zero runs queued promise callbacks without using up any of the limit. Fake
    // timers must already be on.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it('waits for the first screen only, where no content is awaited', async () => {
    vi.useFakeTimers();
    const first = new FirstContent();
    let show!: () => void;
    const after = first.after(new Promise<void>((resolve) => (show = resolve)));
    expect(await settled(after)).toBe(false);
    show();
    expect(await settled(after)).toBe(true);
  });

  it('waits for awaited content to paint, however long the first screen took', async () => {
    vi.useFakeTimers();
    const first = new FirstContent();
    first.awaitContent();
    const after = first.after(Promise.resolve());
    expect(await settled(after)).toBe(false);
    first.contentPainted();
    expect(await settled(after)).toBe(true);
    // Content painted before anyone asks leaves nothing to wait for; a later screen awaits nothing more.
    first.awaitContent();
    expect(await settled(first.after(Promise.resolve()))).toBe(true);
  });

  it('waits no longer than its limit for content that does not come', async () => {
    vi.useFakeTimers();
    const first = new FirstContent();
    first.awaitContent();
    const after = first.after(Promise.resolve());
    // At 1999 ms the wait still holds; the one millisecond added below reaches 2000 and the timer
    // wins the race.
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS - 1);
    expect(await settled(after)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(after)).toBe(true);
  });

  it('fails as the first screen does', async () => {
    const first = new FirstContent();
    await expect(first.after(Promise.reject(new Error('no screen')))).rejects.toThrow('no screen');
  });
});
