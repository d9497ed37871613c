/** The analytics tracker: started with a tracking id, then records screen views. */
export abstract class AnalyticsPort {
  /** Starts the tracker; with an empty id nothing loads and nothing is ever sent. */
  abstract start(trackingId: string): Promise<void>;
  /** Records one screen view; before a successful start it sends nothing. */
  abstract trackView(name: string): Promise<void>;
}
