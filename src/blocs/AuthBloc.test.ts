/*
 * Checks the process-wide session bloc against in-memory stores, from its empty start to its
 * pushes. Where stored data matters, a test seeds the preferences, calls the bloc and then reads
 * what its two replaying streams hold. Resetting the process-wide state first keeps a user or
 * status pushed by one test from being replayed in the next.
 */
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../models/User';
import type { PreferenceValue } from '../platform/PreferenceStore';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { AuthStatus } from '../utils/enums';
import { resetProcessWide } from '../utils/processWide';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';
import { authBloc } from './AuthBloc';

function storeWith(entries: Record<string, PreferenceValue>): void {
  resetSharedPreferences({
    preferences: new PreferenceStoreMemory(entries),
    secureStore: new SecureStoreMemory(),
  });
}

/** The values a replaying stream holds right now (none when it never got one). */
function replayed<T>(stream: Observable<T>): T[] {
  // A `ReplaySubject` delivers its held value during `subscribe` itself, so the array is filled
  // before the chained `unsubscribe` runs.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

/**
 * Leaves out `USER_ID`, so a test decides by adding one, or not, whether these entries amount to a
 * signed-in user.
 */
const OTHER_ENTRIES = {
  FIRST_NAME: 'Asha',
  LAST_NAME: 'Verma',
  EMAIL: 'asha@example.com',
  _USER_TELEPHONE: '',
  _USER_PIC: 'pic',
  _USER_TELEPHONE_ACCOUNT: '9876543210',
};

beforeEach(() => resetProcessWide());
afterEach(() => resetSharedPreferences());

describe('session state', () => {
  it('starts with nothing in either stream', () => {
    expect(replayed(authBloc.user)).toEqual([]);
    expect(replayed(authBloc.signInStatus)).toEqual([]);
  });

  it.each([
    ['signed out (-1)', { ...OTHER_ENTRIES, USER_ID: -1n }],
    ['no user id', OTHER_ENTRIES],
  ])('finds no user when %s, and replays none', async (_case, entries) => {
    storeWith(entries);
    expect(await authBloc.isUserLogged()).toBe(false);
    // One `undefined` is expected, not an empty list: the check pushes its result even when it
    // finds no user. The status stream stays empty because `isUserLogged` never touches it.
    expect(replayed(authBloc.user)).toEqual([undefined]);
    expect(replayed(authBloc.signInStatus)).toEqual([]);
  });

  it('replays the stored user after the start-up check', async () => {
    storeWith({ ...OTHER_ENTRIES, USER_ID: 42n });
    expect(await authBloc.isUserLogged()).toBe(true);
    expect(replayed(authBloc.user)).toEqual([
      new User({
        firstname: 'Asha',
        lastname: 'Verma',
        email: 'asha@example.com',
        userId: 42,
        telephone: '',
        pic: 'pic',
        accountTelephone: '9876543210',
      }),
    ]);
  });

  it('pushes the user before LOGGED_IN, also when there is none', async () => {
    // Both streams write into one array, which makes the order between them visible as well as the
    // values.
    const order: unknown[] = [];
    authBloc.user.subscribe((user) => order.push(user));
    authBloc.signInStatus.subscribe((status) => order.push(status));
    authBloc.changeProfileStream(undefined);
    authBloc.changeSignInStatus(AuthStatus.NEW_USER);
    expect(order).toEqual([undefined, AuthStatus.LOGGED_IN, AuthStatus.NEW_USER]);
    expect(replayed(authBloc.signInStatus)).toEqual([AuthStatus.NEW_USER]);
  });

  it('reads the phone-verified flag as false until it is stored', async () => {
    storeWith({});
    expect(await authBloc.isOptVerified()).toBe(false);
    storeWith({ _IS_PHONE_VERIFIED: true });
    expect(await authBloc.isOptVerified()).toBe(true);
  });
});
