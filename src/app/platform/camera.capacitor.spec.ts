/*
 * Runs CapacitorCamera against two hand-written doubles and checks which pick, if any, a restored
 * result settles. A test creates the adapter, starts a pick and lets pending promises run, so that
 * the pick is waiting on the plugin. It then answers through the camera double, delivers a
 * restored event, or does both in turn. The doubles are rebuilt before each test, so retained
 * events and recorded calls do not carry over.
 */
import type { RestoredListenerEvent } from '@capacitor/app';

import { CapacitorCamera, RestoredResults } from './camera.capacitor';

/** The app plugin's restored-result listener, as the device delivers it. */
class FakeRestoredResults implements RestoredResults {
  private listener: ((event: RestoredListenerEvent) => void) | null = null;
  /** Results kept from the launch until a listener comes, as the plugin keeps them. */
  readonly retained: RestoredListenerEvent[] = [];

  async addListener(_eventName: 'appRestoredResult', listener: (event: RestoredListenerEvent) => void) {
    this.listener = listener;
    // splice(0) empties the list as it hands it over, so a kept event is replayed once. The replay
    // ends before the returned promise resolves, and the adapter's first pick awaits that promise.
    for (const event of this.retained.splice(0)) listener(event);
    return { remove: async () => undefined };
  }

  deliver(event: RestoredListenerEvent): void {
    if (this.listener) this.listener(event);
    else this.retained.push(event);
  }
}

/** The camera plugin: each getPhoto waits until the test answers it. */
function fakeCamera() {
  const calls: { resolve: (photo: object) => void; reject: (error: Error) => void }[] = [];
  const module = {
    Camera: {
      // The promise executor runs at once, so calls grows in the order of the getPhoto calls:
      // calls[0] answers the first pick, calls[1] the second.
      getPhoto: () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
    },
    CameraResultType: { Uri: 'uri' },
    CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  };
  return { calls, load: async () => module as never };
}

const restoredPicture = (path: string, success = true): RestoredListenerEvent => ({
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success,
  data: success ? { path, webPath: `https://localhost/_capacitor_file_${path}`, format: 'jpeg' } : undefined,
});

describe('CapacitorCamera: a picture restored after Android stopped the app', () => {
  let app: FakeRestoredResults;
  let camera: ReturnType<typeof fakeCamera>;
  let port: CapacitorCamera;
  // A zero timeout fires after the queued promise callbacks, by which time getPicture has passed
  // its awaits and called getPhoto. Without it calls[0] would not exist yet, and a delivered event
  // would find no pick waiting.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    app = new FakeRestoredResults();
    camera = fakeCamera();
  });

  // Kept out of beforeEach so that a test can deliver an event before the adapter starts to
  // listen.
  const create = () => (port = new CapacitorCamera(camera.load, async () => app));

  it('kept from the launch, with no pick waiting, is dropped quietly and never reaches a later pick', async () => {
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    app.deliver(restoredPicture('/old.jpg'));
    create();
    const pick = port.getPicture({ quality: 50, source: 'camera' });
    await settle();
    expect(camera.calls).toHaveLength(1);
    camera.calls[0].resolve({ path: '/new.jpg' });
    await expect(pick).resolves.toBe('/new.jpg');
    // The adapter warns when its listener cannot be registered, so empty logs also show that
    // registration worked.
    expect([warn.mock.calls, error.mock.calls]).toEqual([[], []]);
    vi.restoreAllMocks();
  });

  it.each([
    ['a taken picture is handed to the pick waiting for it', restoredPicture('/taken.jpg'), '/taken.jpg'],
    ['a failed one ends the pick as a cancel', restoredPicture('', false), null],
  ])('%s', async (_case, event, expected) => {
    create();
    const pick = port.getPicture({ quality: 50, source: 'camera' });
    await settle();
    app.deliver(event);
    await expect(pick).resolves.toBe(expected);
    // The plugin's own answer, should it still come, changes nothing.
    camera.calls[0].resolve({ path: '/late.jpg' });
    await settle();
    await expect(pick).resolves.toBe(expected);
  });

  it("another plugin's restored result is not taken for a picture", async () => {
    create();
    const pick = port.getPicture({ quality: 50, source: 'photos' });
    await settle();
    // Only the plugin id differs from a result that would be accepted, so the pick must still be
    // open for the plugin's own answer.
    app.deliver({ ...restoredPicture('/x.jpg'), pluginId: 'Filesystem' });
    camera.calls[0].resolve({ path: '/picked.jpg' });
    await expect(pick).resolves.toBe('/picked.jpg');
  });

  it.each([
    ['a cancel answers null', new Error('User cancelled photos app'), null],
    ['a failure rejects', new Error('No camera available'), 'No camera available'],
  ])('%s, and a result restored afterwards is dropped', async (_case, failure, expected) => {
    create();
    const pick = port.getPicture({ quality: 50, source: 'camera' });
    await settle();
    camera.calls[0].reject(failure);
    if (expected === null) await expect(pick).resolves.toBeNull();
    else await expect(pick).rejects.toThrow(expected);
    // Both a cancel and a failure clear the waiting pick, so this event has no taker.
    app.deliver(restoredPicture('/after.jpg'));
    const next = port.getPicture({ quality: 50, source: 'camera' });
    await settle();
    camera.calls[1].resolve({ path: '/next.jpg' });
    await expect(next).resolves.toBe('/next.jpg');
  });
});
