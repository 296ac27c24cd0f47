/*
 * Serves the device report from maps held in memory, which a test can edit. The map methods share
 * `read`, which checks `failing` first and then returns a copy, while `version` makes the same
 * check and returns its own text.
 */
import { version as packageVersion } from '../../package.json';
import { type DeviceReport, DeviceReportError, type DeviceReportMap } from './DeviceReport';

type MapName = 'battery' | 'network' | 'system' | 'sim' | 'configuration' | 'abi';

export const LOCAL_DEVICE_REPORT: Readonly<Record<MapName, DeviceReportMap>> = {
  battery: { level: 80, charging: false },
  network: { connected: true, connectionType: 'wifi' },
  system: { model: 'Local browser', manufacturer: 'unknown', operatingSystem: 'unknown', osVersion: '' },
  sim: { countryCode: '' },
  configuration: { languageCode: 'en', languageTag: 'en-IN' },
  abi: { platform: 'web', isVirtual: true },
};

/** Fixed device maps for tests and local runs; a test makes a read fail by naming it in `failing`. */
export class DeviceReportMemory implements DeviceReport {
  /**
   * A deep clone, so a test that sets `maps.battery.level` to 5 leaves the shared defaults at 80
   * for other instances.
   */
  maps: Record<MapName, DeviceReportMap> = structuredClone(LOCAL_DEVICE_REPORT);
  versionText = packageVersion;
  /**
   * A name stays in the set until it is removed, so that read keeps failing rather than failing
   * once.
   */
  readonly failing = new Set<MapName | 'version'>();

  battery(): Promise<DeviceReportMap> {
    return this.read('battery');
  }

  network(): Promise<DeviceReportMap> {
    return this.read('network');
  }

  system(): Promise<DeviceReportMap> {
    return this.read('system');
  }

  sim(): Promise<DeviceReportMap> {
    return this.read('sim');
  }

  configuration(): Promise<DeviceReportMap> {
    return this.read('configuration');
  }

  abi(): Promise<DeviceReportMap> {
    return this.read('abi');
  }

  async version(): Promise<string> {
    if (this.failing.has('version')) throw new DeviceReportError('The version could not be read');
    return this.versionText;
  }

  /**
   * Being async, it turns the throw into a rejected promise, which is how a failed plugin read
   * arrives too.
   */
  private async read(name: MapName): Promise<DeviceReportMap> {
    if (this.failing.has(name)) throw new DeviceReportError(`The ${name} information could not be read`);
    // A shallow copy is enough because the map's values are all primitives.
    return { ...this.maps[name] };
  }
}
