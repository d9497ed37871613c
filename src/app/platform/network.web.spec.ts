/*
 * Checks how `navigator.onLine` and `navigator.connection` combine into one connection type, and
 * that window events reach listeners until they unsubscribe. One `WebNetwork` serves all cases,
 * since it reads the browser's state on each call and keeps none.
 */
import { WebNetwork } from './network.web';

describe('WebNetwork', () => {
  const network = new WebNetwork();

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'unknown'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [false, 'wifi', 'none'],
  ])('online %s with connection type %s reports %s', async (online, type, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // Configurable, because each case defines the property again; `restoreAllMocks` does not undo
    // it.
    Object.defineProperty(navigator, 'connection', {
      value: type ? { type } : undefined,
      configurable: true,
    });
    expect(await network.connectionType()).toBe(expected);
  });

  it('turns the window online and offline events into connect and disconnect events until unsubscribed', () => {
    const events: string[] = [];
    const stopConnect = network.onConnect(() => events.push('connect'));
    const stopDisconnect = network.onDisconnect(() => events.push('disconnect'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stopConnect();
    stopDisconnect();
    // Fired after both unsubscribes, so these must add nothing to `events`.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(events).toEqual(['disconnect', 'connect']);
  });
});
