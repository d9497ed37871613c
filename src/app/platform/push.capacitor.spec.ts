/*
 * Runs `CapacitorPush` against a fake plugin and the real `registerWithService`, whose POST is
 * replaced by a canned reply. A test sets the permission, token or reply, awaits `start()`, then
 * reads `devicePushId()` and what the plugin log and the posts recorded. The cases cover the ways
 * to a push id and the failures that must end in null without a rejected start.
 */
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';

import { CapacitorPush } from './push.capacitor';
import { NativePost, registerWithService } from './push-registration';
import { PushNotice } from './push.port';

const APP_ID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const SERVICE = 'https://push.example.org/devices';

type Handler = (value: unknown) => void;

/** The push plugin as the platform runs it: the permission answer and the messaging token are set per test. */
class FakePlugin {
  readonly handlers = new Map<string, Handler[]>();
  readonly log: string[] = [];
  permission = 'granted';
  token: string | null = 'messaging-token-1';

  addListener(event: string, handler: Handler) {
    // Appends, so that an event can have several handlers, which `fire()` runs in the order they
    // were added.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return Promise.resolve({ remove: async () => undefined });
  }
  async requestPermissions() {
    this.log.push('permission');
    return { receive: this.permission };
  }
  async register() {
    this.log.push('register');
    // Fires inside the call itself, so both registration handlers must be attached before
    // `register()`; attached later, they would miss the event and `start()` would never resolve.
    if (this.token === null) this.fire('registrationError', { error: 'no messaging set up' });
    else this.fire('registration', { value: this.token });
  }
  fire(event: string, value: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(value);
  }
}

function setUp(reply: Awaited<ReturnType<NativePost>> | Error = { status: 200, data: { id: 'device-7' } }) {
  const plugin = new FakePlugin();
  const posts: [string, Record<string, unknown>][] = [];
  let loads = 0;
  const post: NativePost = async (url, body) => {
    posts.push([url, body]);
    // Plays a POST that fails outright: the rejection passes through `registerWithService` and is
    // caught in `CapacitorPush`, which then has no push id.
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const push = new CapacitorPush(
    async () => {
      loads++;
      return plugin as unknown as PushNotificationsPlugin;
    },
    (address, appId, token) => registerWithService(address, appId, token, 'android', post),
  );
  return { push, plugin, posts, loads: () => loads };
}

describe('CapacitorPush', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('with no push service starts nothing: no plugin, no permission asked, no push id', async () => {
    const s = setUp();
    await s.push.start(APP_ID, '');
    expect(s.loads()).toBe(0);
    expect(await s.push.devicePushId()).toBeNull();
  });

  it("with the platform's own messaging the token is the push id, and nothing is posted", async () => {
    const s = setUp();
    await s.push.start(APP_ID, 'platform');
    expect(await s.push.devicePushId()).toBe('messaging-token-1');
    expect(s.plugin.log).toEqual(['permission', 'register']);
    expect(s.posts).toEqual([]);
  });

  it("registers the token with the push service under the application id; the service's id is the push id", async () => {
    const s = setUp();
    await s.push.start(APP_ID, SERVICE);
    // The second start gets the promise of the first, hence one post and one plugin load below.
    await s.push.start(APP_ID, SERVICE);
    expect(s.posts).toEqual([[SERVICE, { appId: APP_ID, platform: 'android', token: 'messaging-token-1' }]]);
    expect(await s.push.devicePushId()).toBe('device-7');
    expect(s.loads()).toBe(1);
  });

  // Only a 2xx status with a non-blank text id counts. The 400 fails although it carries a valid
  // id, `' '` is empty once trimmed, and 7 is a number; each gives null rather than a failed
  // start.
  it.each([
    ['a refusal', { status: 400, data: { id: 'device-7' } }],
    ['an error page', { status: 502, data: '<html>Bad gateway</html>' }],
    ['an answer without an id', { status: 200, data: {} }],
    ['an empty id', { status: 201, data: { id: ' ' } }],
    ['an id that is not text', { status: 200, data: { id: 7 } }],
    ['no answer at all', new Error('offline')],
  ])('%s from the push service leaves no push id, and start-up goes on', async (_case, reply) => {
    const s = setUp(reply);
    await expect(s.push.start(APP_ID, SERVICE)).resolves.toBeUndefined();
    expect(await s.push.devicePushId()).toBeNull();
  });

  it('a refused permission registers nothing', async () => {
    const s = setUp();
    s.plugin.permission = 'denied';
    await s.push.start(APP_ID, SERVICE);
    expect(await s.push.devicePushId()).toBeNull();
    expect(s.plugin.log).toEqual(['permission']);
    expect(s.posts).toEqual([]);
  });

  it('a failed messaging registration posts nothing', async () => {
    const s = setUp();
    // A null token makes the fake fire `registrationError`, which resolves the token to null, and
    // `CapacitorPush` returns before it reaches the registrar.
    s.plugin.token = null;
    await s.push.start(APP_ID, SERVICE);
    expect(await s.push.devicePushId()).toBeNull();
    expect(s.posts).toEqual([]);
  });

  it('hands received and opened notifications to the listeners', async () => {
    const s = setUp();
    const seen: [string, PushNotice][] = [];
    // Listeners can be added before the start: the port holds them itself and links them to the
    // plugin's events during `start()`.
    s.push.onReceived((n) => seen.push(['received', n]));
    s.push.onOpened((n) => seen.push(['opened', n]));
    await s.push.start(APP_ID, 'platform');
    s.plugin.fire('pushNotificationReceived', { title: 'T', body: 'B', data: { id: 1 } });
    // Carries neither title, body nor data; the notice then has undefined texts and an empty
    // `data` object, which listeners can read without a null check.
    s.plugin.fire('pushNotificationActionPerformed', { notification: { id: 'n' } });
    expect(seen).toEqual([
      ['received', { title: 'T', body: 'B', data: { id: 1 } }],
      ['opened', { title: undefined, body: undefined, data: {} }],
    ]);
  });
});
