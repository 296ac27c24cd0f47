import { api } from '../remote/api/Api.ts';
import type { DeviceRecord } from '../remote/api/ApiAccountOperations.ts';
import type { AccountInfo } from '../remote/models/response/AccountInfo.ts';
import type { VersionData } from '../remote/models/VersionData.ts';
import { sharedPreferences } from '../utils/SharedPreferenceUtils.ts';

const SIGNED_OUT_USER_ID = -1;

/** The account state: keeps the account information of the latest sync for the version getters. */
export class _AccountStateBloc {
  /** The answer of the latest account sync in this run. */
  accountInfo: AccountInfo | undefined;

  /** Syncs the stored user's account; nothing when no user is signed in. */
  async getUserAccountInfo(
    batteryInfo: DeviceRecord,
    networkInfo: DeviceRecord,
    deviceInfo: DeviceRecord,
    appVersion: string,
    simInfo: DeviceRecord,
    configInfo: DeviceRecord,
    abiInfo: DeviceRecord,
    regId: string | null,
  ): Promise<AccountInfo | undefined> {
    const userId = (await sharedPreferences.getUserId()) ?? SIGNED_OUT_USER_ID;
    const session = (await sharedPreferences.getSessionId()) ?? '';
    if (userId === SIGNED_OUT_USER_ID) return undefined;
    const info = await api.getAccountInfo(
      String(userId),
      session,
      batteryInfo,
      networkInfo,
      deviceInfo,
      appVersion,
      simInfo,
      configInfo,
      abiInfo,
      regId,
    );
    this.accountInfo = info;
    return info;
  }

  async getRelease1(): Promise<string> {
    return this.versionData().release1 ?? '';
  }

  async getRelease2(): Promise<string> {
    return this.versionData().release2 ?? '';
  }

  async getRelease3(): Promise<string> {
    return this.versionData().release3 ?? '';
  }

  async getServerVersionInfo(): Promise<string> {
    return this.versionData().mobileResumeVersion ?? '';
  }

  async getUpdateCritical(): Promise<boolean | null | undefined> {
    return this.versionData().mobileVersionUpdateCeritical;
  }

  async getWebVersionInfo(): Promise<string | null | undefined> {
    return this.versionData().mobileWebVersion;
  }

  /** The version data of the latest sync; the getters need a completed sync in this run. */
  private versionData(): VersionData {
    const versionData = this.accountInfo?.version_data;
    if (!versionData) throw new Error('No account sync has completed in this run');
    return versionData;
  }
}

/** Holder of the one account state. */
export const AccountStateBloc = {
  instance: undefined as _AccountStateBloc | undefined,
};

/** The process-wide account state, made on first use. */
export function getAccountStateBloc(): _AccountStateBloc {
  AccountStateBloc.instance ??= new _AccountStateBloc();
  return AccountStateBloc.instance;
}

/** Forgets the account state (sign-out, tests). */
export function resetAccountStateBloc(): void {
  AccountStateBloc.instance = undefined;
}

export const accountStateBloc: _AccountStateBloc = new Proxy({} as _AccountStateBloc, {
  get(_target, key) {
    const current = getAccountStateBloc();
    const value: unknown = Reflect.get(current, key, current);
    return typeof value === 'function' ? value.bind(current) : value;
  },
  set(_target, key, value) {
    return Reflect.set(getAccountStateBloc(), key, value);
  },
});
