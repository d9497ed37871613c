/*
 * Stands in for the device's network state in tests. `connectionType()` answers the current
 * `type`, while `connect()` and `disconnect()` change it and then run their own set of listeners.
 */
import { Injectable } from '@angular/core';

import { Listeners, Unsubscribe } from './listeners';
import { ConnectionType, NetworkPort } from './network.port';

/** Network double: set `type`, fire `connect()` and `disconnect()`. */
@Injectable()
export class FakeNetworkPort extends NetworkPort {
  type: ConnectionType = 'wifi';
  private readonly connects = new Listeners();
  private readonly disconnects = new Listeners();

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }

  onConnect(listener: () => void): Unsubscribe {
    return this.connects.add(listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    return this.disconnects.add(listener);
  }

  connect(type: ConnectionType = 'wifi'): void {
    // Set before the emit, so a listener that asks for `connectionType()` already gets the new
    // value.
    this.type = type;
    this.connects.emit();
  }

  disconnect(): void {
    this.type = 'none';
    this.disconnects.emit();
  }

  get listenerCount(): number {
    return this.connects.size + this.disconnects.size;
  }
}
