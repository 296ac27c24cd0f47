/*
 * Hands out the ports of the verification screens through a proxy, which builds the whole set on
 * the first property read and keeps it in one module variable. Importing the module therefore
 * creates no adapter. Tests lay their own ports over that set or drop it.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './AppLifecycle';
import { AppLifecycleBrowser } from './AppLifecycleBrowser';
import { AppLifecycleCapacitor } from './AppLifecycleCapacitor';
import { AppLifecycleMemory } from './AppLifecycleMemory';
import type { DeviceReport } from './DeviceReport';
import { DeviceReportCapacitor } from './DeviceReportCapacitor';
import { DeviceReportMemory } from './DeviceReportMemory';
import { platform } from './index';
import type { SmsCodeRetriever } from './SmsCodeRetriever';
import { SmsCodeRetrieverMemory } from './SmsCodeRetrieverMemory';
import { SmsCodeRetrieverWebOtp } from './SmsCodeRetrieverWebOtp';

/** The ports of the verification screens: SMS codes, the app's lifecycle and the device maps. */
export interface AccountPorts {
  /** One for the whole process. */
  smsCodeRetriever: SmsCodeRetriever;
  lifecycle: AppLifecycle;
  deviceReport: DeviceReport;
}

function defaultAccountPorts(): AccountPorts {
  // Reading platform.simCountry creates that port, so on a phone loadPlatform must have finished
  // before the first read here.
  if (Capacitor.isNativePlatform()) {
    return {
      smsCodeRetriever: new SmsCodeRetrieverWebOtp(),
      lifecycle: new AppLifecycleCapacitor(),
      deviceReport: new DeviceReportCapacitor(platform.simCountry),
    };
  }
  return {
    smsCodeRetriever: new SmsCodeRetrieverMemory(),
    lifecycle: typeof document === 'undefined' ? new AppLifecycleMemory() : new AppLifecycleBrowser(),
    deviceReport: new DeviceReportMemory(),
  };
}

let current: AccountPorts | undefined;

export const accountPorts: AccountPorts = new Proxy({} as AccountPorts, {
  get(_target, name: keyof AccountPorts) {
    current ??= defaultAccountPorts();
    return current[name];
  },
});

/** Replaces some ports, for tests. */
export function setAccountPorts(ports: Partial<AccountPorts>): void {
  // Builds the defaults when there are none yet, so ports left out keep theirs; a second call
  // keeps the first one's replacements.
  current = { ...(current ?? defaultAccountPorts()), ...ports };
}

export function resetAccountPorts(): void {
  current = undefined;
}
