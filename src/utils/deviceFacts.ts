import type { DeviceReport, DeviceReportMap } from '../platform/DeviceReport';
import type { DeviceRecord } from '../remote/api/ApiAccountOperations';

/** The six device maps the account sync sends, in its order. */
export interface DeviceMaps {
  battery: DeviceRecord;
  network: DeviceRecord;
  system: DeviceRecord;
  sim: DeviceRecord;
  configuration: DeviceRecord;
  abi: DeviceRecord;
}

/** The version text sent when the platform cannot tell the application's version. */
export const VERSION_UNKNOWN = 'Failed to get platform version.';

/** A map read, or the map of its failure, as the device-information facility reports one. */
export async function deviceMap(read: () => Promise<DeviceReportMap>): Promise<DeviceRecord> {
  try {
    return { ...(await read()) };
  } catch (error) {
    const code = error instanceof Error ? error.name : 'ERROR';
    return { error: true, code, message: error instanceof Error ? error.message : String(error) };
  }
}

/** The six maps, each read in turn. */
export async function readDeviceMaps(report: DeviceReport): Promise<DeviceMaps> {
  const battery = await deviceMap(() => report.battery());
  const network = await deviceMap(() => report.network());
  const system = await deviceMap(() => report.system());
  const sim = await deviceMap(() => report.sim());
  const configuration = await deviceMap(() => report.configuration());
  const abi = await deviceMap(() => report.abi());
  return { battery, network, system, sim, configuration, abi };
}

/** The application's version, or `VERSION_UNKNOWN` when the platform cannot tell it. */
export async function readAppVersion(report: DeviceReport): Promise<string> {
  try {
    return await report.version();
  } catch {
    return VERSION_UNKNOWN;
  }
}
