/*
 * Runs the tracker against the test page's real document and window, where it adds a script
 * element to the head and queues commands in dataLayer. The tests dispatch the script's load and
 * error events by hand, since one of these must arrive before a start with an id settles.
 */
import { WebAnalytics } from './analytics.web';

type Layer = { dataLayer?: IArguments[] };

/** The commands queued for the library, each as a plain list. */
function commands(): unknown[][] {
  // Spreading turns each arguments object into a real array that toEqual can compare with a
  // literal; a missing queue reads as no commands.
  return ((window as Layer).dataLayer ?? []).map((args) => [...args]);
}

function trackerScripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll<HTMLScriptElement>('script[src*="googletagmanager"]')];
}

describe('WebAnalytics', () => {
  // The document and window outlive a single test, so a leftover script or queue would upset the
  // next test's counts.
  afterEach(() => {
    trackerScripts().forEach((s) => s.remove());
    delete (window as Layer).dataLayer;
  });

  it('with an id adds the library once, configured without automatic page views, then queues the view', async () => {
    const analytics = new WebAnalytics();
    const started = analytics.start('G-AB12:x.y_z');
    // The second call comes while the first is still loading and gets the same pending promise, so
    // no second script is added.
    const again = analytics.start('G-AB12:x.y_z');
    const [script] = trackerScripts();
    expect(trackerScripts()).toHaveLength(1);
    // Only the address carries the encoded id, with ":" as %3A; the config command below gets it
    // raw.
    expect(script.src).toBe('https://www.googletagmanager.com/gtag/js?id=G-AB12%3Ax.y_z');
    expect(script.async).toBe(true);
    script.dispatchEvent(new Event('load'));
    await Promise.all([started, again]);
    await analytics.trackView('Velmora');
    const queued = commands();
    // The library takes its commands as argument lists, not arrays.
    expect(Object.prototype.toString.call((window as Layer).dataLayer?.[0])).toBe('[object Arguments]');
    expect(queued.map((c) => c[0])).toEqual(['js', 'config', 'event']);
    expect(queued[1]).toEqual([
      'config',
      'G-AB12:x.y_z',
      { send_page_view: false, allow_google_signals: false, allow_ad_personalization_signals: false },
    ]);
    expect(queued[2]).toEqual(['event', 'screen_view', { app_name: 'Velmora', screen_name: 'Velmora' }]);
  });

  it('with an empty id loads nothing and sends nothing', async () => {
    const analytics = new WebAnalytics();
    await analytics.start('');
    await analytics.trackView('Velmora');
    expect(trackerScripts()).toEqual([]);
    expect((window as Layer).dataLayer).toBeUndefined();
  });

  it('a script that fails to load rejects the start, queues no view, and a later start tries again', async () => {
    const analytics = new WebAnalytics();
    const started = analytics.start('G-AB12');
    trackerScripts()[0].dispatchEvent(new Event('error'));
    await expect(started).rejects.toThrow('could not be loaded');
    expect(trackerScripts()).toEqual([]);
    await analytics.trackView('Velmora');
    // The failed start had already queued its "js" and "config" commands, so the queue is not
    // empty and only events are counted.
    expect(commands().filter((c) => c[0] === 'event')).toEqual([]);
    // Not awaited, because its promise stays pending until the new script fires an event.
    void analytics.start('G-AB12');
    expect(trackerScripts()).toHaveLength(1);
  });
});
