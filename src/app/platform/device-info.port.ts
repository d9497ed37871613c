import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the device says about itself in the sign-in and verification bodies. */
export interface DeviceInfo {
  /** The maker, e.g. "samsung". */
  manufacturer: string | null;
  /** The platform name: "android", "ios" or "web". */
  platform: string | null;
  /** The device's unique id; null where the platform has none. */
  uuid: string | null;
}

/** The device-information plugin: maker, platform and unique id. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo()),
})
export abstract class DeviceInfoPort {
  abstract info(): Promise<DeviceInfo>;
}

/** On a device: the device plugin, asked once. */
export class CapacitorDeviceInfo extends DeviceInfoPort {
  private known?: Promise<DeviceInfo>;

  info(): Promise<DeviceInfo> {
    this.known ??= (async () => {
      const { Device } = await import('@capacitor/device');
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      return { manufacturer: info.manufacturer, platform: info.platform, uuid: id.identifier };
    })();
    // A failed read is tried again at the next submit.
    this.known.catch(() => (this.known = undefined));
    return this.known;
  }
}

/** In a browser: the browser's vendor and "web"; a browser has no device id, and none is made up. */
export class WebDeviceInfo extends DeviceInfoPort {
  async info(): Promise<DeviceInfo> {
    return { manufacturer: navigator.vendor || null, platform: 'web', uuid: null };
  }
}
