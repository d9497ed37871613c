/*
 * Answers network questions straight from the browser and holds no state of its own. `onLine`
 * decides first; only when it is true does the optional `navigator.connection` refine the answer.
 */
import { Unsubscribe } from './listeners';
import { ConnectionType, NetworkPort } from './network.port';

interface NetworkInformationLike {
  type?: string;
}

/** The browser's own network state: navigator.onLine and the window's online and offline events. */
export class WebNetwork extends NetworkPort {
  async connectionType(): Promise<ConnectionType> {
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    if (type === 'wifi' || type === 'ethernet') return 'wifi';
    if (type === 'cellular') return 'cellular';
    return 'unknown';
  }

  onConnect(listener: () => void): Unsubscribe {
    return listen('online', listener);
  }

  onDisconnect(listener: () => void): Unsubscribe {
    return listen('offline', listener);
  }
}

function listen(event: 'online' | 'offline', listener: () => void): Unsubscribe {
  // A new function per call: the window ignores a repeated listener, so passing the same one twice
  // would otherwise register once, and one unsubscribe would end both.
  const handler = () => listener();
  window.addEventListener(event, handler);
  return () => window.removeEventListener(event, handler);
}
