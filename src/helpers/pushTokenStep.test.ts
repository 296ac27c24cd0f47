/*
 * Runs the push-token step against in-memory platform parts and watches its three effects: the
 * receiver's `regId`, the ended progress and the stored token. Preferences are reset for each
 * set-up, so one test's token cannot reach the next.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { PushMessagingMemory } from '../platform/PushMessagingMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { resetSharedPreferences } from '../utils/SharedPreferenceUtils';
import { followPushToken, type PushTokenReceiver } from './pushTokenStep';

function setUp(token: string | null) {
  const store = new PreferenceStoreMemory();
  resetSharedPreferences({ preferences: store, secureStore: new SecureStoreMemory() });
  const push = new PushMessagingMemory();
  push.token = token;
  const progress: boolean[] = [];
  // Each call adds one entry, so the array's length counts how often the progress was ended.
  const receiver: PushTokenReceiver = { regId: undefined, endProgress: () => progress.push(false) };
  return { store, push, progress, receiver };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the token request
 * and the save finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the push-token step', () => {
  it('hands the token and its replacements to the bloc, ends the progress and stores each', async () => {
    const { store, push, progress, receiver } = setUp('first');
    const stop = followPushToken(receiver, push);
    await settle();
    expect([receiver.regId, progress, store.stored().DEVICE_TOKEN]).toEqual(['first', [false], 'first']);
    push.refreshToken('second');
    await settle();
    // One end of progress for `first` and one for `second` make 2.
    expect([receiver.regId, progress.length, store.stored().DEVICE_TOKEN]).toEqual(['second', 2, 'second']);
    stop();
    // After `stop()` a replacement must no longer reach the receiver, so `regId` stays at
    // `second`.
    push.refreshToken('third');
    await settle();
    expect(receiver.regId).toBe('second');
  });

  it('changes nothing on a device without a token', async () => {
    const { store, push, progress, receiver } = setUp(null);
    followPushToken(receiver, push);
    await settle();
    expect([receiver.regId, progress, store.stored()]).toEqual([undefined, [], {}]);
  });
});
