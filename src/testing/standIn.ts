// The stand-in harness of the tests that run in Node: a stand-in on a free port, the Node HTTP
// adapter (so User-Agent and Content-Length reach the request log) and memory adapters for the rest.
import { type NextAnswer, setNextAnswer } from '../../stand-in/resumeBackend/core';
import { createStandIn, type LoggedRequest, type RunningStandIn, type StandIn } from '../../stand-in/server';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { startProfileCopies } from '../blocs/startProfileCopies';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { AnalyticsMemory } from '../platform/AnalyticsMemory';
import { HttpNode } from '../platform/HttpNode';
import { resetPlatform, setPlatform } from '../platform/index';
import { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import { PushMessagingMemory } from '../platform/PushMessagingMemory';
import { RealtimeDatabaseMemory } from '../platform/RealtimeDatabaseMemory';
import { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { Api } from '../remote/api/Api';
import { ApiLetterOperations } from '../remote/api/ApiLetterOperations';
import { resetAnalytics } from '../utils/AnalyticsConstantFile';
import { resetProcessWide } from '../utils/processWide';
import { resetSharedPreferences, sharedPreferences } from '../utils/SharedPreferenceUtils';

// The copies between resume and profile, as the app's start-up hands them to the client.
startProfileCopies();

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

/** Lets writes that operations start without waiting settle: one turn of the event loop. */
export function nextTurn(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

/** The demo account's ids as the operations take them. */
export const USER_ID = String(DEMO_ACCOUNT.userId);
export const SESSION = DEMO_ACCOUNT.sessionId;

/**
 * The resume back end's stand-in on a free port, an operations client over the
 * Node HTTP adapter, and memory stores. One per test file; `fresh` between tests.
 */
export class StandInApi {
  readonly analytics = new AnalyticsMemory();
  preferences = new PreferenceStoreMemory();
  api!: ApiLetterOperations;
  private standIn!: StandIn;
  private closeServer: (() => Promise<void>) | undefined;

  async start(): Promise<void> {
    this.standIn = createStandIn();
    const running = await this.standIn.listen(0);
    this.closeServer = running.close;
    this.api = new ApiLetterOperations({
      config: { apiBaseUrl: `${running.url}${LOCAL_DEFAULTS.apiBaseUrl}` },
    });
    setPlatform({ http: new HttpNode(), analytics: this.analytics });
  }

  /** Empties the stand-in's state and log, the stores and the recorded events. */
  async fresh(): Promise<void> {
    this.standIn.reset();
    this.analytics.events.length = 0;
    this.preferences = new PreferenceStoreMemory();
    resetSharedPreferences({ preferences: this.preferences, secureStore: new SecureStoreMemory() });
    await sharedPreferences.saveUserId(DEMO_ACCOUNT.userId);
    await sharedPreferences.saveSessionId(SESSION);
  }

  stop(): Promise<void> {
    return this.closeServer?.() ?? Promise.resolve();
  }

  /** Queues a route's next answer; the route is "METHOD pattern" as the stand-in registers it. */
  next(route: string, answer: NextAnswer): void {
    setNextAnswer(this.standIn.state, route, answer);
  }

  requests(): readonly LoggedRequest[] {
    return this.standIn.requests();
  }

  lastRequest(): LoggedRequest {
    const last = this.standIn.requests().at(-1);
    if (!last) throw new Error('No request reached the stand-in');
    return last;
  }

  /** The path of a logged request relative to the resume back end's base. */
  static relative(request: LoggedRequest): string {
    return request.path.slice(LOCAL_DEFAULTS.apiBaseUrl.length);
  }

  addFault(path: string, kind: 'drop' | 'malformed'): void {
    this.standIn.addFault({ path: `${LOCAL_DEFAULTS.apiBaseUrl}${path}`, kind, count: 1 });
  }

  /** What the preference store holds right now. */
  stored(): Record<string, unknown> {
    return { ...this.preferences.stored() };
  }
}
