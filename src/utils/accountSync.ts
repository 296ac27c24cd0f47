import type { DeviceReport } from '../platform/DeviceReport';
import type { DeviceRecord } from '../remote/api/ApiAccountOperations';
import { type DeviceMaps, readAppVersion, readDeviceMaps, VERSION_UNKNOWN } from './deviceFacts';

/** The account state's sync call, in its argument order. */
export type AccountInfoCall = (
  battery: DeviceRecord,
  network: DeviceRecord,
  system: DeviceRecord,
  version: string,
  sim: DeviceRecord,
  configuration: DeviceRecord,
  abi: DeviceRecord,
  token: string | null,
) => Promise<unknown>;

export interface AccountSyncInputs {
  /** The stored user id; -1 (signed out) or none sends nothing. */
  userId: number | undefined;
  /** The push device token, none when not stored. */
  deviceToken: string | undefined;
  platformName: string;
  deviceReport: DeviceReport;
  getUserAccountInfo: AccountInfoCall;
  /** Whether "Failed to get platform version." is sent as the version, or stops the sync. */
  sendUnknownVersion: boolean;
}

/** "synced" once the account information call has completed. */
export type AccountSyncOutcome = 'synced' | 'signedOut' | 'unknownVersion';

const SIGNED_OUT = -1;

/**
 * Reads the device facts (the six maps on Android only), the version and the token, and hands them
 * to the account information call. A failure of that call reaches the caller.
 */
export async function syncAccountWithDevice(inputs: AccountSyncInputs): Promise<AccountSyncOutcome> {
  const maps: Partial<DeviceMaps> =
    inputs.platformName === 'Android' ? await readDeviceMaps(inputs.deviceReport) : {};
  const version = await readAppVersion(inputs.deviceReport);
  if (version === VERSION_UNKNOWN && !inputs.sendUnknownVersion) return 'unknownVersion';
  if (inputs.userId === undefined || inputs.userId === SIGNED_OUT) return 'signedOut';
  await inputs.getUserAccountInfo(
    maps.battery,
    maps.network,
    maps.system,
    version,
    maps.sim,
    maps.configuration,
    maps.abi,
    inputs.deviceToken ?? null,
  );
  return 'synced';
}
