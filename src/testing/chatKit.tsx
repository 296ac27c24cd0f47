// The chat screens' tests: an applicant of its own with the seeded conversations, signed in to the
// recruitment stand-in, over a chat database two sides share.
import { expect } from 'vitest';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { navigation, type ScreenRequest } from '../navigation/index';
import { setPlatform } from '../platform/index';
import type { DatabaseQuery } from '../platform/RealtimeDatabase';
import { MemoryDatabaseStore, RealtimeDatabaseMemory } from '../platform/RealtimeDatabaseMemory';
import {
  control,
  newAccount,
  openScreen,
  type ScreenKit,
  shown,
} from '../screens/OtpVerificationScreenWidget/testKit';
import { profileCachedValues } from '../screens/PlendoraJob/servicesProviders/profileCachedValues';
import { registerScreens } from '../screens/screenRegistry';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;

export interface ChatKit extends ScreenKit {
  applicantId: string;
  token: string;
  /** The app's chat database, and the recruiter side's over the same store. */
  database: RealtimeDatabaseMemory;
  recruiter: RealtimeDatabaseMemory;
  /** The queries of the app's child listeners, in the order they were made. */
  childQueries: DatabaseQuery[];
  sent(): Promise<string[]>;
  bodies(route: string): Promise<unknown[]>;
  /** The pushes the relay passed on for this applicant's rooms. */
  forwarded(): Promise<Array<{ topic: string; text: string }>>;
}

interface Logged {
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface ChatKitOptions {
  seed?: Record<string, string>;
  /** The chat tree at the start, under "chat1". */
  chat?: unknown;
  /** Whether the applicant has the seeded conversations. */
  conversations?: boolean;
}

export async function openChatKit(
  request: ScreenRequest | undefined,
  options: ChatKitOptions = {},
): Promise<ChatKit> {
  registerScreens();
  const account = await newAccount();
  const claims = (await control(`accounts/${encodeURIComponent(account.email)}/claims`, {
    demoJobs: options.conversations ?? true,
  })) as { id: number };
  const login = await fetch(`${RECRUITMENT}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.email, password: '', type: 'qtvuser_session' }),
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  const applicantId = String(claims.id);
  const kit = await openScreen(() => <div data-screen="Root" />, {
    Appuserid: applicantId,
    ChatConsultantid: '501',
    UserRole: 'JobSeeker',
    ...options.seed,
  });
  await sharedPreferences.saveJWTtoken(token);
  profileCachedValues.userFirstName = 'Ann';
  profileCachedValues.userLastName = 'Lee';
  const store = new MemoryDatabaseStore({ seed: options.chat ? { chat1: options.chat } : {} });
  const database = new RealtimeDatabaseMemory({ store });
  const recruiter = new RealtimeDatabaseMemory({ store });
  const childQueries: DatabaseQuery[] = [];
  const listen = database.onChildAdded.bind(database);
  database.onChildAdded = (path, listener, listenOptions) => {
    if (listenOptions?.query) childQueries.push(listenOptions.query);
    return listen(path, listener, listenOptions);
  };
  setPlatform({ openDatabase: () => database });
  if (request) {
    void navigation.push(request);
    await shown(kit, request.name);
  }
  const own = async () => {
    const log = (await (await fetch('/__stand-in/log')).json()) as Logged[];
    return log.filter((logged) => logged.headers.authorization === `Bearer ${token}`);
  };
  const route = (logged: Logged) => `${logged.method} ${logged.path.slice(RECRUITMENT.length - 1)}`;
  return {
    ...kit,
    applicantId,
    token,
    database,
    recruiter,
    childQueries,
    async sent() {
      return (await own()).map((logged) => {
        const query = new URLSearchParams(logged.query ?? {}).toString();
        return `${route(logged)}${query ? `?${query}` : ''}`;
      });
    },
    async bodies(wanted: string) {
      return (await own()).filter((logged) => route(logged) === wanted).map((logged) => logged.body);
    },
    async forwarded() {
      const all = (await (await fetch('/__stand-in/chat-push/forwarded')).json()) as Array<{
        topic: string;
        text: string;
      }>;
      return all.filter((push) => push.topic.endsWith(`_job_${applicantId}_app`));
    },
  };
}

export async function awaitSent(kit: ChatKit, request: string): Promise<void> {
  await expect.poll(() => kit.sent(), { timeout: 5000 }).toContain(request);
}

/**
 * A room's messages: `count` of them a minute apart ending now, every third one the applicant's;
 * `filler` after each text makes the bubbles tall enough to scroll.
 */
export function roomMessages(
  room: string,
  count: number,
  now = Date.now(),
  filler = '',
): Record<string, unknown> {
  const messages: Record<string, unknown> = {};
  for (let index = 0; index < count; index += 1) {
    const time = now - (count - index) * 60_000;
    const own = index % 3 === 1;
    messages[`m${String(index).padStart(2, '0')}`] = {
      channel: room,
      date: new Date(time).toISOString().slice(0, 19).replace('T', ' '),
      msg: `message ${index + 1}${filler}`,
      sender_name: own ? 'Ann Lee' : 'HR Team',
      sender_type: own ? 'applicant' : 'employer',
      timestamp: time,
    };
  }
  return messages;
}
