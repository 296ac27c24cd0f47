/*
 * Tests for the registry list together with the scope that resolves it. They cover how many
 * entries there are, which of two entries for one class wins, what survives a rebuild, when a
 * holder is made, and how a key is tied to its class. Each test builds its own list and scope, so
 * no holder instance is carried over through a scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectivityMemory } from '../../../platform/ConnectivityMemory';
import { setPlatform } from '../../../platform/index';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { PushNotificationService } from '../../Notification/PushNotificationService';
import { AppAnalyticsProvider } from './AppAnalyticsProvider';
import { JobFunctionsProviderUser } from './JobFunctionsProviderUser';
import { JobFunctionsProviderUserSecondary } from './JobFunctionsProviderUserSecondary';
import { JobCardsHolder, JobsProvider } from './JobsProvider';
import { MasterDataProvider } from './MasterDataProvider';
import { ProviderList } from './ProviderList';
import { ProviderScope } from './ProviderScope';
import { SavedJobsProvider } from './SavedJobsProvider';
import { UserProfileProvider } from './UserProfileProvider';

describe('shared state registry', () => {
  it('registers 58 entries, the push service first and last', () => {
    const entries = ProviderList.getProviders(PushNotificationService);
    const names = entries.map((entry) => ('key' in entry ? entry.key : entry.type));
    expect(entries).toHaveLength(58);
    expect(names[0]).toBe(PushNotificationService);
    expect(names[57]).toBe(PushNotificationService);
    // Classes and key strings share this set; 58 entries give 57 names because the push service
    // occurs twice.
    expect(new Set(names).size).toBe(57);
  });

  it('gives every push-service lookup the one instance of the later entry', () => {
    const entries = ProviderList.getProviders(PushNotificationService);
    // The scope keeps these same entry objects, so a spy set before the lookup would see a call to
    // the first factory.
    const first = vi.spyOn(entries[0] as { create: () => unknown }, 'create');
    const scope = new ProviderScope(entries);
    const service = PushNotificationService.of(scope);
    expect(scope.lookup(PushNotificationService)).toBe(service);
    expect(PushNotificationService.of(scope)).toBe(service);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps made holders across rebuilds and makes the analytics object anew at each', () => {
    const scope = new ProviderScope(ProviderList.getProviders(PushNotificationService));
    const masterData = scope.lookup(MasterDataProvider);
    const profile = scope.lookup(UserProfileProvider);
    const analytics = scope.lookup(AppAnalyticsProvider);
    scope.update(ProviderList.getProviders(PushNotificationService));
    expect(scope.lookup(MasterDataProvider)).toBe(masterData);
    expect(scope.lookup(UserProfileProvider)).toBe(profile);
    // The rebuilt list carries a new ready-made value, which `update` stores over the old one at
    // the same index.
    expect(scope.lookup(AppAnalyticsProvider)).not.toBe(analytics);
    expect(scope.lookup(AppAnalyticsProvider)).toBeInstanceOf(AppAnalyticsProvider);
  });

  it('makes a holder at its first lookup, not when the registry is built', () => {
    const connectivity = new ConnectivityMemory();
    setPlatform({ connectivity });
    const scope = new ProviderScope(ProviderList.getProviders(PushNotificationService));
    expect(scope.peek(UserProfileProvider)).toBeUndefined();
    expect(scope.peek(SavedJobsProvider)).toBeUndefined();
    const saved = scope.lookup(SavedJobsProvider);
    expect(saved).toBeInstanceOf(JobCardsHolder);
    expect(scope.lookup(JobsProvider)).not.toBe(saved);
    expect(scope.lookup(JobFunctionsProviderUserSecondary)).not.toBe(scope.lookup(JobFunctionsProviderUser));
    // The lookups above made their own holders and left this one unmade.
    expect(scope.peek(UserProfileProvider)).toBeUndefined();
  });

  it('finds a holder registered by key only through the class that names it', () => {
    const scope = new ProviderScope(ProviderList.getProviders(PushNotificationService));
    // Inherits the static `holderKey`, but the scope reads just a class's own property, so this
    // class matches no entry.
    class Unnamed extends MasterDataProvider {}
    class Unregistered extends ChangeNotifier {
      static readonly holderKey = 'Unregistered';
    }
    class Impostor extends ChangeNotifier {
      static readonly holderKey = 'MasterDataProvider';
    }
    // This lookup has to come before the `Impostor` one: it stores a real instance under the key,
    // which then fails the `instanceof` check. With nothing stored yet, the scope would make the
    // holder from `Impostor` itself and not throw.
    expect(scope.lookup(MasterDataProvider)).toBeInstanceOf(MasterDataProvider);
    expect(scope.registers(Unnamed)).toBe(false);
    expect(() => scope.lookup(Unnamed)).toThrow(/No provider registered/);
    expect(() => scope.lookup(Unregistered)).toThrow(/No provider registered/);
    expect(() => scope.lookup(Impostor)).toThrow(/the key of another holder/);
    // No entry matches, so the index is -1, under which no instance is stored.
    expect(scope.peek(Unnamed)).toBeUndefined();
  });
});
