import type { DeviceDetails, DeviceInfo } from './DeviceInfo';

export const LOCAL_DEVICE: DeviceDetails = {
  model: 'Local browser',
  manufacturer: 'unknown',
  operatingSystem: 'unknown',
  osVersion: '',
  platform: 'web',
  identifier: 'local-device',
};

/** Device details for tests and local runs; a test changes `details` as it needs. */
export class DeviceInfoMemory implements DeviceInfo {
  details: DeviceDetails;

  constructor(details: Partial<DeviceDetails> = {}) {
    this.details = { ...LOCAL_DEVICE, ...details };
  }

  async getDetails(): Promise<DeviceDetails> {
    return { ...this.details };
  }
}
