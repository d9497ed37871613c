/*
 * Shows the system status bar and then colours it, through a plugin loaded on demand; a failure at
 * either step skips the rest and only logs a warning.
 */
import { StatusBarPort } from './status-bar.port';

export class CapacitorStatusBar extends StatusBarPort {
  async show(backgroundColor: string): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
      await StatusBar.setBackgroundColor({ color: backgroundColor });
    } catch {
      console.warn('The status bar could not be set.');
    }
  }
}
