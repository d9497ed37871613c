/** The analytics tracker: started with a tracking id, then records screen views. */
export abstract class AnalyticsPort {
  abstract start(trackingId: string): Promise<void>;
  abstract trackView(name: string): Promise<void>;
}

/** The app ships no analytics plugin: on the web and on a device the tracker accepts the calls and sends nothing. */
export class SilentAnalytics extends AnalyticsPort {
  async start(_trackingId: string): Promise<void> {
    // Nothing to start.
  }

  async trackView(_name: string): Promise<void> {
    // Nothing is sent.
  }
}
