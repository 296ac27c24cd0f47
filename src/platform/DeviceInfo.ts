export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  model: string;
  manufacturer: string;
  operatingSystem: string;
  osVersion: string;
  platform: DevicePlatform;
  /** Stable for the installation. */
  identifier: string;
  /** The Android SDK level; absent on other systems. */
  androidSDKVersion?: number;
}

export class DeviceInfoError extends Error {
  override readonly name = 'DeviceInfoError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface DeviceInfo {
  getDetails(): Promise<DeviceDetails>;
}
