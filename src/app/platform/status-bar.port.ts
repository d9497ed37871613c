/** The system status bar; a browser has none, so there it does nothing. */
export abstract class StatusBarPort {
  /** Shows the status bar with the given background colour ("#222"). */
  abstract show(backgroundColor: string): Promise<void>;
}

export class WebStatusBar extends StatusBarPort {
  async show(_backgroundColor: string): Promise<void> {
    // No status bar in a browser.
  }
}
