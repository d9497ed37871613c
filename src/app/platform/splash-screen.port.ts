/** The native splash screen shown while the app loads; a browser has none. */
export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

export class WebSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {
    // No native splash screen in a browser.
  }
}
