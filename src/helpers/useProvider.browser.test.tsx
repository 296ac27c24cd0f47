/*
 * Checks that a holder's notification re-renders the views that listen to it and leaves alone
 * those that only read it. Both views look up the same class under one scope, each inside its own
 * Profiler, whose callback adds to that view's count.
 */
import { act, Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PushNotificationService } from '../screens/Notification/PushNotificationService';
import { ProviderList } from '../screens/PlendoraJob/servicesProviders/ProviderList';
import { ProviderScope } from '../screens/PlendoraJob/servicesProviders/ProviderScope';
import { VersionProvider } from '../screens/PlendoraJob/servicesProviders/VersionProvider';
import { mount, unmountAll } from './testing/mount';
import { ProvidersRoot, useProvider } from './useProvider';

afterEach(unmountAll);

/**
 * Counts run on from the first mount, so the test compares differences, not totals.
 */
const renders = { listening: 0, reading: 0 };

function Listening() {
  useProvider(VersionProvider);
  return null;
}

function Reading() {
  useProvider(VersionProvider, { listen: false });
  return null;
}

// The profiler reports each commit once; StrictMode renders a view twice per commit.
const counted = (name: keyof typeof renders) => () => {
  renders[name] += 1;
};

describe('holder lookups', () => {
  it('rebuild the listening views only when the holder notifies', async () => {
    const scope = new ProviderScope(ProviderList.getProviders(PushNotificationService));
    await mount(
      <ProvidersRoot scope={scope}>
        <Profiler id="listening" onRender={counted('listening')}>
          <Listening />
        </Profiler>
        <Profiler id="reading" onRender={counted('reading')}>
          <Reading />
        </Profiler>
      </ProvidersRoot>,
    );
    // A copy, since `renders` itself goes on changing.
    const before = { ...renders };
    // act applies the re-render before the counts are read.
    await act(async () => scope.lookup(VersionProvider).notifyListeners());
    expect(renders.listening).toBe(before.listening + 1);
    // With `listen: false` the view subscribes to a silent notifier instead, so this notification
    // never reaches it.
    expect(renders.reading).toBe(before.reading);
  });
});
