/*
 * Asks the shell's device plugin for the device's identifier and details, through the bridge the
 * base class supplies.
 */
import type { DeviceId, DeviceInfo } from '@capacitor/device';
import NativePlugin from './native-plugin';

export default class DevicePlugin extends NativePlugin {
  constructor() {
    super('Device');
  }

  id(): Promise<DeviceId> {
    return this.bridge.device.getId();
  }

  info(): Promise<DeviceInfo> {
    return this.bridge.device.getInfo();
  }
}
