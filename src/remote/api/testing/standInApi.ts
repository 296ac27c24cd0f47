import { type NextAnswer, setNextAnswer } from '../../../../stand-in/resumeBackend/core';
import { createStandIn, type LoggedRequest, type StandIn } from '../../../../stand-in/server';
import { DEMO_ACCOUNT } from '../../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { AnalyticsMemory } from '../../../platform/AnalyticsMemory';
import { HttpNode } from '../../../platform/HttpNode';
import { setPlatform } from '../../../platform/index';
import { PreferenceStoreMemory } from '../../../platform/PreferenceStoreMemory';
import { SecureStoreMemory } from '../../../platform/SecureStoreMemory';
import { resetSharedPreferences, sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { ApiLetterOperations } from '../ApiLetterOperations';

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
