/*
 * Runs the Capacitor push adapter against a hand-written messaging plugin and checks what comes
 * out: tokens, topic calls, the launch message, opened taps and foreground messages. Tests fire
 * plugin events through the fake, which queues those nobody listens for yet, so the order of
 * firing, creating the adapter and asking for the launch message decides where a tap ends up. The
 * adapter attaches its listeners only after its plugin promise resolves, which is why several
 * tests wait a turn before firing. The token and sign-out tests also use one shared API harness.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { followPushToken } from '../helpers/pushTokenStep';
import { PUSH_TOPICS } from '../remote/api/ApiBase';
import { type ApiHarness, nextTurn, resetApiHarness, startApiHarness } from '../testing/standIn';
import { setPlatform } from './index';
import { PushError, type PushMessage } from './PushMessaging';
import { type MessagingPlugin, PushMessagingCapacitor } from './PushMessagingCapacitor';

type Listener = (event: unknown) => void;

/**
 * The messaging plugin's JS interface as the phone drives it: events fired while nobody listens are
 * held back and handed to the first listener added, as the native side does.
 */
class FakeMessaging {
  token = 'fcm-registration-token';
  failTopics = false;
  readonly topicCalls: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private readonly held = new Map<string, unknown[]>();

  fire(event: string, data: unknown): void {
    const listeners = this.listeners.get(event) ?? [];
    // With no listener the event joins the queue for its name, in firing order; with listeners it
    // is delivered synchronously and not queued.
    if (listeners.length === 0) this.held.set(event, [...(this.held.get(event) ?? []), data]);
    for (const listener of listeners) listener(data);
  }

  tap(data: Record<string, unknown>): void {
    this.fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm1', title: 'Title', body: 'Body', data },
    });
  }

  readonly plugin: MessagingPlugin = {
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: async () => ({ token: this.token }),
    // Subscriptions are logged with a leading "+" and unsubscriptions bare, so a log equal to the
    // plain topic list also shows that nothing was subscribed.
    subscribeToTopic: async ({ topic }) => this.topicCall(`+${topic}`),
    unsubscribeFromTopic: async ({ topic }) => this.topicCall(topic),
    addListener: (async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
      // The replay runs before the returned promise resolves, so once the adapter's listening
      // promise settles, a queued tap has already reached it. Deleting the queue afterwards keeps
      // a second listener from getting the same events.
      for (const data of this.held.get(event) ?? []) listener(data);
      this.held.delete(event);
      return { remove: async () => undefined };
    }) as MessagingPlugin['addListener'],
  };

  private topicCall(call: string): void {
    // Thrown inside the plugin's async methods, so the adapter sees a rejected promise and not a
    // synchronous throw.
    if (this.failTopics) throw new Error('SERVICE_NOT_AVAILABLE');
    this.topicCalls.push(call);
  }
}

function adapterOver(fake: FakeMessaging): PushMessagingCapacitor {
  return new PushMessagingCapacitor(async () => fake.plugin);
}

/** What the push service does at home's start: asks for the launch message, then listens. */
async function startUpAsks(push: PushMessagingCapacitor) {
  const opened: PushMessage[] = [];
  // Asking must come first: it moves the adapter to the state in which taps go to opened
  // listeners. A tap before that is kept as the launch message.
  const launch = await push.getInitialMessage();
  push.onMessageOpened((message) => opened.push(message));
  return { launch, opened };
}

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startApiHarness();
});
afterAll(() => harness.close());
beforeEach(() => resetApiHarness(harness));

describe('the push adapter over the messaging plugin', () => {
  it.each([
    // iOS also reports the Apple push token, which the back end cannot use.
    ['iOS', true],
    ['Android', false],
  ])(
    'on %s hands the registration token and its refreshes to the stored "DEVICE_TOKEN"',
    async (_os, apns) => {
      const fake = new FakeMessaging();
      const push = adapterOver(fake);
      const receiver = { regId: undefined as string | null | undefined, endProgress: () => undefined };
      followPushToken(receiver, push);
      // The adapter adds no listener for this event, so it stays queued in the fake and must not
      // replace the registration token.
      if (apns) fake.fire('apnsTokenReceived', { token: 'apns-device-token' });
      await nextTurn();
      expect([receiver.regId, await harness.preferences.getText('DEVICE_TOKEN')]).toEqual([
        'fcm-registration-token',
        'fcm-registration-token',
      ]);
      fake.fire('tokenReceived', { token: 'fcm-refreshed-token' });
      await nextTurn();
      expect(await harness.preferences.getText('DEVICE_TOKEN')).toBe('fcm-refreshed-token');
    },
  );

  it('leaves the five topics in order at sign-out, none of them rejected', async () => {
    const fake = new FakeMessaging();
    const push = adapterOver(fake);
    // The spy still calls the real method, and its recorded results give the test each call's
    // promise to inspect.
    const unsubscribe = vi.spyOn(push, 'unsubscribeFromTopic');
    setPlatform({ push });
    expect(await harness.api.logout(String(DEMO_ACCOUNT.userId), DEMO_ACCOUNT.sessionId)).toBe(true);
    await vi.waitFor(() => expect(unsubscribe).toHaveBeenCalledTimes(5));
    // The adapter awaits the plugin before each topic is logged, so five calls made does not mean
    // five entries logged. Settling them all first makes the log complete, and keeps a rejection
    // as a status to compare.
    const outcomes = await Promise.allSettled(unsubscribe.mock.results.map((result) => result.value));
    expect(fake.topicCalls).toEqual([...PUSH_TOPICS]);
    expect(outcomes.map(({ status }) => status)).toEqual(Array(5).fill('fulfilled'));
  });

  it.each([
    ['subscribe', (push: PushMessagingCapacitor) => push.subscribeToTopic('room_1_app')],
    ['unsubscribe', (push: PushMessagingCapacitor) => push.unsubscribeFromTopic('qelm_global_users')],
  ])('rejects a failed %s with the port error', async (_call, call) => {
    const fake = new FakeMessaging();
    fake.failTopics = true;
    await expect(call(adapterOver(fake))).rejects.toMatchObject({ name: 'PushError', kind: 'failed' });
  });

  it('keeps a tap made before the start-up asks as the launch message, once, and not as opened', async () => {
    const fake = new FakeMessaging();
    // The tap that launched the app reaches the plugin before its JS side has loaded.
    fake.tap({ tag: 'QTV_TEMPLATES' });
    const push = adapterOver(fake);
    // Gives the adapter a turn to attach its listeners and take the queued tap while the launch
    // message has not been asked for.
    await nextTurn();
    const { launch, opened } = await startUpAsks(push);
    expect(launch).toEqual({
      id: 'm1',
      data: { tag: 'QTV_TEMPLATES' },
      notification: { title: 'Title', body: 'Body' },
    });
    expect(opened).toEqual([]);
    // The first call cleared the message and marked it given, so a repeat yields null.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('hands a tap after the start-up asked over as one opened message', async () => {
    const fake = new FakeMessaging();
    const push = adapterOver(fake);
    const { launch, opened } = await startUpAsks(push);
    // No wait is needed here: the listeners are on once the launch question is answered, and the
    // fake delivers in the call.
    fake.tap({ tag: 'QTV_CHAT' });
    expect(launch).toBeNull();
    expect(opened.map((message) => message.data)).toEqual([{ tag: 'QTV_CHAT' }]);
  });

  it.each([
    [
      'with a notification',
      { id: 'm2', title: 'Hi', body: 'There', data: { tag: 'QTV_GENERIC' } },
      { id: 'm2', data: { tag: 'QTV_GENERIC' }, notification: { title: 'Hi', body: 'There' } },
    ],
    ['of data only', { data: { chat_obj: '{}' } }, { data: { chat_obj: '{}' } }],
  ])('hands a foreground message %s to its listeners', async (_kind, notification, expected) => {
    const fake = new FakeMessaging();
    const push = adapterOver(fake);
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    // The handler is registered at once, but the plugin listener is not; fired too early, the
    // message would be queued and the synchronous check below would find nothing.
    await nextTurn();
    fake.fire('notificationReceived', { notification });
    expect(received).toEqual([expected]);
  });

  it('fails each call with the port error when the plugin is missing, and has no launch message', async () => {
    const push = new PushMessagingCapacitor(() => Promise.reject(new Error('not implemented')));
    await expect(push.getToken()).rejects.toBeInstanceOf(PushError);
    await expect(push.unsubscribeFromTopic('qelm_global_users')).rejects.toBeInstanceOf(PushError);
    // The failed load is swallowed on this path alone, so start-up can go on without a launch
    // message.
    expect(await push.getInitialMessage()).toBeNull();
  });
});
