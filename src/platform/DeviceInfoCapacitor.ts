/*
 * Builds one set of device details from two plugin reads, the device information and the
 * identifier.
 */
import { Device, type DevicePlugin } from '@capacitor/device';
import { type DeviceDetails, type DeviceInfo, DeviceInfoError } from './DeviceInfo';

export class DeviceInfoCapacitor implements DeviceInfo {
  constructor(private readonly plugin: DevicePlugin = Device) {}

  async getDetails(): Promise<DeviceDetails> {
    try {
      // Both reads run at once, and if either fails the whole call rejects.
      const [info, id] = await Promise.all([this.plugin.getInfo(), this.plugin.getId()]);
      // The SDK level's key is left out when undefined, rather than being present with an
      // undefined value.
      return {
        model: info.model,
        manufacturer: info.manufacturer,
        operatingSystem: info.operatingSystem,
        osVersion: info.osVersion,
        platform: info.platform,
        identifier: id.identifier,
        ...(info.androidSDKVersion === undefined ? {} : { androidSDKVersion: info.androidSDKVersion }),
      };
    } catch (cause) {
      throw new DeviceInfoError('Could not read the device information', { cause });
    }
  }
}
