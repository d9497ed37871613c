import { AnalyticsPort } from './analytics.port';

/** Where the measurement library is served from. */
export const ANALYTICS_SCRIPT_HOST = 'https://www.googletagmanager.com';

/**
 * Every origin the tracker talks to: its script host, and the collection hosts the library sends its hits to
 * (the measurement service's regional hosts share these two names).
 */
export const ANALYTICS_HOSTS: readonly string[] = [
  ANALYTICS_SCRIPT_HOST,
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];

type Gtag = (...args: unknown[]) => void;

interface TrackerWindow {
  dataLayer?: unknown[];
}

/**
 * The measurement service's own library (its tag script), the same in a browser and in the device's web view.
 * It needs nothing but the measurement id. The script is added to the page only when `start` is called with
 * an id, which the start-up does once the first screen has shown; the automatic page view and the advertising
 * signals are off, so the only hits are the views the app records.
 */
export class WebAnalytics extends AnalyticsPort {
  private loading: Promise<void> | null = null;
  private gtag: Gtag | null = null;

  constructor(private readonly doc: Document = document) {
    super();
  }

  start(trackingId: string): Promise<void> {
    if (trackingId === '') return Promise.resolve();
    this.loading ??= this.load(trackingId).catch((error: unknown) => {
      // A later start may try again; until then nothing is queued.
      this.loading = null;
      this.gtag = null;
      throw error;
    });
    return this.loading;
  }

  async trackView(name: string): Promise<void> {
    this.gtag?.('event', 'screen_view', { app_name: 'Velmora', screen_name: name });
  }

  private load(trackingId: string): Promise<void> {
    const win = (this.doc.defaultView ?? globalThis) as TrackerWindow;
    const dataLayer = (win.dataLayer ??= []);
    // The library reads its commands as argument lists, exactly as its own snippet queues them.
    const gtag: Gtag = function () {
      // eslint-disable-next-line prefer-rest-params
      dataLayer.push(arguments);
    };
    gtag('js', new Date());
    gtag('config', trackingId, {
      send_page_view: false,
      allow_google_signals: false,
      allow_ad_personalization_signals: false,
    });
    this.gtag = gtag;
    return new Promise<void>((resolve, reject) => {
      const script = this.doc.createElement('script');
      script.async = true;
      script.src = `${ANALYTICS_SCRIPT_HOST}/gtag/js?id=${encodeURIComponent(trackingId)}`;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        reject(new Error('The analytics script could not be loaded.'));
      };
      this.doc.head.appendChild(script);
    });
  }
}
