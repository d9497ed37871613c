import { Unsubscribe } from './listeners';

/** The connection type as the platform reports it; only "none" means offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The network state: the current connection type, and the connect and disconnect events. */
export abstract class NetworkPort {
  abstract connectionType(): Promise<ConnectionType>;
  /** Runs the listener each time the device goes from offline to online. */
  abstract onConnect(listener: () => void): Unsubscribe;
  /** Runs the listener each time the device goes from online to offline. */
  abstract onDisconnect(listener: () => void): Unsubscribe;
}
