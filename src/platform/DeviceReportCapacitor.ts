/*
 * Builds flat maps of device information from the Capacitor plugins and the SIM port. Each read
 * runs on its own through `guarded`, so a failure rejects that read alone, with a
 * `DeviceReportError` that names it. Battery and SIM values that are missing still keep their keys
 * in the map.
 */
import { App, type AppPlugin } from '@capacitor/app';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { type DeviceReport, DeviceReportError, type DeviceReportMap } from './DeviceReport';
import type { SimCountry } from './SimCountry';

/**
 * Takes a function, not a promise, so an error thrown while starting the read is caught as well.
 * With `what` as 'SIM', the message is "The SIM information could not be read".
 */
async function guarded<T>(what: string, read: () => Promise<T>): Promise<T> {
  try {
    // Without the `await`, a rejected read would skip the `catch` and reach the caller unwrapped.
    return await read();
  } catch (cause) {
    throw new DeviceReportError(`The ${what} information could not be read`, { cause });
  }
}

/** The device maps over the device, network and app plugins; the SIM map over the SIM port. */
export class DeviceReportCapacitor implements DeviceReport {
  constructor(
    private readonly simCountry: SimCountry,
    private readonly device: DevicePlugin = Device,
    private readonly network_: NetworkPlugin = Network,
    private readonly app: AppPlugin = App,
  ) {}

  battery(): Promise<DeviceReportMap> {
    return guarded('battery', async () => {
      const { batteryLevel, isCharging } = await this.device.getBatteryInfo();
      // `??` replaces just null and undefined, so a level of 0 and a charging state of false are
      // reported as they are.
      return { level: batteryLevel ?? null, charging: isCharging ?? null };
    });
  }

  network(): Promise<DeviceReportMap> {
    return guarded('network', async () => {
      const { connected, connectionType } = await this.network_.getStatus();
      return { connected, connectionType };
    });
  }

  system(): Promise<DeviceReportMap> {
    return guarded('system', async () => {
      const info = await this.device.getInfo();
      // The SDK level becomes null where the system has none, because the map type does not allow
      // undefined.
      return {
        model: info.model,
        manufacturer: info.manufacturer,
        operatingSystem: info.operatingSystem,
        osVersion: info.osVersion,
        androidSDKVersion: info.androidSDKVersion ?? null,
        webViewVersion: info.webViewVersion,
      };
    });
  }

  sim(): Promise<DeviceReportMap> {
    return guarded('SIM', async () => ({ countryCode: (await this.simCountry.getCountryCode()) ?? '' }));
  }

  configuration(): Promise<DeviceReportMap> {
    return guarded('configuration', async () => {
      // The map needs both values, so one failed read fails the whole configuration.
      const [code, tag] = await Promise.all([this.device.getLanguageCode(), this.device.getLanguageTag()]);
      return { languageCode: code.value, languageTag: tag.value };
    });
  }

  abi(): Promise<DeviceReportMap> {
    return guarded('ABI', async () => {
      const info = await this.device.getInfo();
      return { platform: info.platform, isVirtual: info.isVirtual };
    });
  }

  version(): Promise<string> {
    return guarded('version', async () => (await this.app.getInfo()).version);
  }
}
