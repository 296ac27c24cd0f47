// Shared set-up of the back-end client tests: a stand-in on a free port, the Node HTTP adapter (so
// User-Agent and Content-Length reach the request log) and memory adapters for everything else.
import {
  createStandIn,
  type LoggedRequest,
  type RunningStandIn,
  type StandIn,
} from '../../../stand-in/server';
import { LOCAL_DEFAULTS } from '../../config/localDefaults.ts';
import { AnalyticsMemory } from '../../platform/AnalyticsMemory.ts';
import { HttpNode } from '../../platform/HttpNode.ts';
import { resetPlatform, setPlatform } from '../../platform/index.ts';
import { PreferenceStoreMemory } from '../../platform/PreferenceStoreMemory.ts';
import { PushMessagingMemory } from '../../platform/PushMessagingMemory.ts';
import { RealtimeDatabaseMemory } from '../../platform/RealtimeDatabaseMemory.ts';
import { SecureStoreMemory } from '../../platform/SecureStoreMemory.ts';
import { resetAnalytics } from '../../utils/AnalyticsConstantFile.ts';
import { resetProcessWide } from '../../utils/processWide.ts';
import { resetSharedPreferences, sharedPreferences } from '../../utils/SharedPreferenceUtils.ts';
import { Api } from './Api.ts';

export interface ApiHarness {
  standIn: StandIn;
  running: RunningStandIn;
  api: Api;
  preferences: PreferenceStoreMemory;
  /** Where the secret keys (session, tokens) go. */
  secure: SecureStoreMemory;
  push: PushMessagingMemory;
  analytics: AnalyticsMemory;
  catalogue: RealtimeDatabaseMemory;
  /** Requests the stand-in received since the last `clearLog`. */
  requests(): readonly LoggedRequest[];
  last(): LoggedRequest;
  close(): Promise<void>;
}

export async function startApiHarness(): Promise<ApiHarness> {
  const standIn = createStandIn();
  const running = await standIn.listen(0);
  return {
    standIn,
    running,
    api: undefined as unknown as Api,
    preferences: new PreferenceStoreMemory(),
    secure: new SecureStoreMemory(),
    push: new PushMessagingMemory(),
    analytics: new AnalyticsMemory(),
    catalogue: new RealtimeDatabaseMemory(),
    requests: () => standIn.requests(),
    last() {
      const all = standIn.requests();
      const last = all[all.length - 1];
      if (!last) throw new Error('The stand-in received no request');
      return last;
    },
    close: () => running.close(),
  };
}

/** Fresh state for one test: stand-in, store, adapters, globals and a client pointed at the stand-in. */
export function resetApiHarness(harness: ApiHarness): void {
  harness.standIn.reset();
  resetProcessWide();
  resetPlatform();
  harness.preferences = new PreferenceStoreMemory();
  harness.secure = new SecureStoreMemory();
  harness.push = new PushMessagingMemory();
  harness.analytics = new AnalyticsMemory();
  harness.catalogue = new RealtimeDatabaseMemory({ seed: harness.standIn.state.catalogue });
  setPlatform({
    http: new HttpNode(),
    push: harness.push,
    analytics: harness.analytics,
    openDatabase: () => harness.catalogue,
    preferences: harness.preferences,
  });
  resetSharedPreferences({ preferences: harness.preferences, secureStore: harness.secure });
  resetAnalytics(harness.analytics);
  harness.api = new Api({
    config: {
      apiBaseUrl: harness.running.url + LOCAL_DEFAULTS.apiBaseUrl,
      recruitmentBaseUrl: harness.running.url + LOCAL_DEFAULTS.recruitmentBaseUrl,
    },
  });
}

/** The current facade (it is replaced by every reset). */
export function prefs() {
  return sharedPreferences;
}

/** Lets writes that operations start without waiting settle. */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
