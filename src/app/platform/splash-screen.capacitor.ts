/*
 * Hides the native splash screen through a plugin loaded on demand; a failure only logs a warning,
 * so the caller's promise still resolves.
 */
import { SplashScreenPort } from './splash-screen.port';

export class CapacitorSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch {
      console.warn('The splash screen could not be hidden.');
    }
  }
}
