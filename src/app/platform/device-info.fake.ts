import { Injectable } from '@angular/core';

import { DeviceInfo, DeviceInfoPort } from './device-info.port';

/** Device-information double: a fixed maker, platform and id a test may change. */
@Injectable()
export class FakeDeviceInfoPort extends DeviceInfoPort {
  current: DeviceInfo = { manufacturer: 'samsung', platform: 'android', uuid: 'device-uuid-1' };

  async info(): Promise<DeviceInfo> {
    return { ...this.current };
  }
}
