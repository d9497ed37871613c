/*
 * Reports the device's connection through the Capacitor plugin, which is imported only when first
 * needed. Adding a listener starts `watch`, which notes the present state and then subscribes to
 * the plugin; `changed` compares each new status with `connected` and emits to one of the two
 * listener sets.
 */
import type { ConnectionStatus } from '@capacitor/network';

import { Listeners, Unsubscribe } from './listeners';
import { ConnectionType, NetworkPort } from './network.port';

/** The device's network plugin; its status changes become connect and disconnect events. */
export class CapacitorNetwork extends NetworkPort {
  private readonly connects = new Listeners();
  private readonly disconnects = new Listeners();
  private watching = false;
  private connected: boolean | null = null;

  async connectionType(): Promise<ConnectionType> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    this.connected ??= status.connected;
    return status.connected ? status.connectionType : 'none';
  }

  onConnect(listener: () => void): Unsubscribe {
    void this.watch();
    return this.connects.add(listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    void this.watch();
    return this.disconnects.add(listener);
  }

  private async watch(): Promise<void> {
    if (this.watching) return;
    // Set before the first await, so listeners added in quick succession share one plugin
    // subscription.
    this.watching = true;
    try {
      const { Network } = await import('@capacitor/network');
      // Read before subscribing: against null, even a status that changed nothing would be emitted
      // as an event.
      this.connected ??= (await Network.getStatus()).connected;
      await Network.addListener('networkStatusChange', (status) => this.changed(status));
    } catch {
      console.warn('Network events are not available.');
    }
  }

  /** Only a change between offline and online is an event; a switch from one network to another is not. */
  private changed(status: ConnectionStatus): void {
    if (status.connected === this.connected) return;
    this.connected = status.connected;
    if (status.connected) this.connects.emit();
    else this.disconnects.emit();
  }
}
