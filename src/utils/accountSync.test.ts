/*
 * Drives the account sync with an in-memory device report and a recording account call, then
 * checks both the outcome and the recorded arguments. Each case builds its own inputs, so failing
 * reads and recorded calls do not carry over. The arguments are compared by position, because the
 * call takes eight of them in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { version as packageVersion } from '../../package.json';
import { DeviceReportMemory, LOCAL_DEVICE_REPORT } from '../platform/DeviceReportMemory';
import { type AccountInfoCall, type AccountSyncInputs, syncAccountWithDevice } from './accountSync';
import { VERSION_UNKNOWN } from './deviceFacts';

function inputs(overrides: Partial<AccountSyncInputs> & { versionFails?: boolean } = {}) {
  const calls: unknown[][] = [];
  const report = new DeviceReportMemory();
  if (overrides.versionFails) report.failing.add('version');
  // The sim read fails in every case, so the Android call shows one failure map among five
  // readable ones.
  report.failing.add('sim');
  const getUserAccountInfo: AccountInfoCall = async (...args) => {
    calls.push(args);
  };
  const given: AccountSyncInputs = {
    userId: 42,
    deviceToken: 'token-1',
    platformName: 'Android',
    deviceReport: report,
    getUserAccountInfo,
    sendUnknownVersion: true,
    ...overrides,
  };
  return { given, calls };
}

describe('syncAccountWithDevice', () => {
  it('sends the six maps on Android in their order, a failed read as its failure map', async () => {
    const { given, calls } = inputs();
    expect(await syncAccountWithDevice(given)).toBe('synced');
    expect(calls).toEqual([
      [
        LOCAL_DEVICE_REPORT.battery,
        LOCAL_DEVICE_REPORT.network,
        LOCAL_DEVICE_REPORT.system,
        packageVersion,
        { error: true, code: 'DeviceReportError', message: 'The sim information could not be read' },
        LOCAL_DEVICE_REPORT.configuration,
        LOCAL_DEVICE_REPORT.abi,
        'token-1',
      ],
    ]);
  });

  it('sends no maps elsewhere, and no token when none is stored', async () => {
    // An explicit undefined still overwrites 'token-1' in the spread; the sync then turns it into
    // null, while the unread maps stay undefined.
    const { given, calls } = inputs({ platformName: 'iOS', deviceToken: undefined });
    await syncAccountWithDevice(given);
    expect(calls).toEqual([
      [undefined, undefined, undefined, packageVersion, undefined, undefined, undefined, null],
    ]);
  });

  it.each([
    ['sent when the caller says so', true, 'synced', [VERSION_UNKNOWN]],
    ['stops the sync otherwise', false, 'unknownVersion', []],
  ])('an unreadable version is %s', async (_, sendUnknownVersion, outcome, versions) => {
    const { given, calls } = inputs({ versionFails: true, sendUnknownVersion });
    expect(await syncAccountWithDevice(given)).toBe(outcome);
    // Index 3 is the version argument; a sync that stops early records no call and so gives an
    // empty list.
    expect(calls.map((call) => call[3])).toEqual(versions);
  });

  it.each([[-1], [undefined]])('user id %s sends nothing', async (userId) => {
    const { given, calls } = inputs({ userId });
    // The version is checked before the user id, so 'signedOut' is reached here because the
    // version can be read.
    expect(await syncAccountWithDevice(given)).toBe('signedOut');
    expect(calls).toEqual([]);
  });

  it('lets a failed call reach the caller', async () => {
    const { given } = inputs({
      getUserAccountInfo: () => Promise.reject(new Error('no answer')),
    });
    await expect(syncAccountWithDevice(given)).rejects.toThrow('no answer');
  });
});
