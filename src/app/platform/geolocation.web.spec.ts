/*
 * Runs the browser geolocation against a `navigator` whose location and permission members are
 * replaced by stubs. `stubBrowser` installs both for one case and returns the position mock, so a
 * test can read what the class passed to it. The stubs stay in place after a test, so a case that
 * depends on them installs its own first.
 */
import { WebGeolocation } from './geolocation.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

function stubBrowser(options: {
  permission?: PermissionState | 'throws';
  fix?: 'ok' | 'fails';
}): ReturnType<typeof vi.fn> {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure) =>
    options.fix === 'fails'
      ? fail({ code: 1, message: 'denied' })
      : ok({ coords: { latitude: 30.05, longitude: 31.23 } }),
  );
  // `configurable` lets the next case define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: {
      query: async () => {
        // Thrown inside an async function, this reaches the class as a rejected promise, which its
        // catch turns into true.
        if (options.permission === 'throws') throw new TypeError('not supported');
        return { state: options.permission ?? 'prompt' };
      },
    },
    configurable: true,
  });
  return getCurrentPosition;
}

describe('WebGeolocation', () => {
  const geolocation = new WebGeolocation();

  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
    ['throws', true],
  ] as const)('with the permission %s counts location as on: %s', async (permission, on) => {
    stubBrowser({ permission });
    expect(await geolocation.isLocationOn()).toBe(on);
  });

  it('grants the accuracy request at once', async () => {
    expect(await geolocation.canRequestAccuracy()).toBe(true);
    expect(await geolocation.requestHighAccuracy()).toBe(true);
  });

  it('takes one high-accuracy fix', async () => {
    const getCurrentPosition = stubBrowser({});
    await expect(geolocation.getCurrentPosition()).resolves.toEqual({ latitude: 30.05, longitude: 31.23 });
    // Index 2 is the options argument, after the success and failure callbacks.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
  });

  it('rejects when the browser gives no fix', async () => {
    stubBrowser({ fix: 'fails' });
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({ code: 1 });
  });
});
