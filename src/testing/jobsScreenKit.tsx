// The jobs screens' tests: an applicant of its own with the seeded jobs world, signed in to the
// recruitment stand-in, and the screen opened over a page below.
import { expect } from 'vitest';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { useNotifier } from '../helpers/useNotifier';
import { useProvider, useProviderScope } from '../helpers/useProvider';
import { navigation, type ScreenRequest } from '../navigation/index';
import type { PreferenceValue } from '../platform/PreferenceStore';
import {
  control,
  newAccount,
  openScreen,
  type ScreenKit,
  shown,
} from '../screens/OtpVerificationScreenWidget/testKit';
import { JobsProvider } from '../screens/PlendoraJob/servicesProviders/JobsProvider';
import type { ProviderScope } from '../screens/PlendoraJob/servicesProviders/ProviderScope';
import { SavedJobsProvider } from '../screens/PlendoraJob/servicesProviders/SavedJobsProvider';
import { registerScreens } from '../screens/screenRegistry';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { watchAppears } from './watchAppears';

const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;

export interface JobsKit extends ScreenKit {
  token: string;
  /** The recruitment requests this applicant's token sent, as "METHOD //path?query". */
  sent(): Promise<string[]>;
  /** The bodies of the requests whose "METHOD //path" is this. */
  bodies(route: string): Promise<unknown[]>;
  toasts(): string[];
}

interface Logged {
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** A new applicant whose token reaches a fresh copy of the seeded jobs (64 matched, 12 saved). */
export async function jobsApplicant(): Promise<string> {
  const account = await newAccount();
  await control(`accounts/${encodeURIComponent(account.email)}/claims`, { demoJobs: true });
  const answer = await fetch(`${RECRUITMENT}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.email, password: '', type: 'qtvuser_session' }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

let belowScope: ProviderScope | undefined;

/** The page under the screen: the matched and saved lists' ids, in order, as the holders hold them. */
export function ListsBelow() {
  belowScope = useProviderScope();
  const jobs = useNotifier(useProvider(JobsProvider, { listen: false }));
  const saved = useNotifier(useProvider(SavedJobsProvider, { listen: false }));
  return (
    <div data-screen="ListsBelow">
      <p data-list="matched">{jobs.jobsList.map((job) => job.jobPostId).join(',')}</p>
      <p data-list="saved">{saved.jobsList.map((job) => job.jobPostId).join(',')}</p>
    </div>
  );
}

export const listed = (list: 'matched' | 'saved') =>
  document.querySelector(`[data-list="${list}"]`)?.textContent?.split(',').filter(Boolean).map(Number) ?? [];

/** The holders the screens share, as the page below reaches them. */
export function sharedScope(): ProviderScope {
  if (!belowScope) throw new Error('The page below is not drawn');
  return belowScope;
}

export interface JobsScreenOptions {
  /** Stored entries; an undefined one is left out. */
  seed?: Record<string, PreferenceValue | undefined>;
  /** Fills the matched and saved lists first (one page each). */
  lists?: boolean;
  /** Runs once the app's process-wide values are fresh, before the screen opens. */
  beforeOpening?: () => void | Promise<void>;
  /** Pages to open between the lists and the screen. */
  between?: ScreenRequest[];
}

/**
 * Opens the screen for a new applicant (ids 30 and 5 stored, actively looking unless the seed says
 * otherwise) over the page of the lists, after the pages between.
 */
export async function openJobsScreen(
  request: ScreenRequest,
  options: JobsScreenOptions = {},
): Promise<JobsKit> {
  registerScreens();
  const token = await jobsApplicant();
  const toasts = watchAppears('.toast-message');
  const kit = await openScreen(
    () => <ListsBelow />,
    Object.fromEntries(
      Object.entries({ Appuserid: '30', consultancyId: '5', ...options.seed }).filter(
        ([, value]) => value !== undefined,
      ),
    ) as Record<string, PreferenceValue>,
    [() => <div data-screen="Root" />],
  );
  await sharedPreferences.saveJWTtoken(token);
  await options.beforeOpening?.();
  if (options.lists) {
    const scope = sharedScope();
    await Promise.all([JobsProvider.of(scope).fetchJobs(), SavedJobsProvider.of(scope).fetchJobs(0, 2)]);
  }
  for (const page of [...(options.between ?? []), request]) {
    void navigation.push(page);
    await shown(kit, page.name);
  }
  const own = async () => {
    const log = (await (await fetch('/__stand-in/log')).json()) as Logged[];
    return log.filter((logged) => logged.headers.authorization === `Bearer ${token}`);
  };
  const route = (logged: Logged) => `${logged.method} ${logged.path.slice(RECRUITMENT.length - 1)}`;
  return {
    ...kit,
    token,
    async sent() {
      return (await own()).map((logged) => {
        const query = new URLSearchParams(logged.query ?? {}).toString();
        return `${route(logged)}${query ? `?${query}` : ''}`;
      });
    },
    async bodies(wanted: string) {
      return (await own()).filter((logged) => route(logged) === wanted).map((logged) => logged.body);
    },
    toasts: () => toasts.texts(),
  };
}

/** Waits until the stand-in has received this applicant's request. */
export async function awaitSent(kit: JobsKit, request: string): Promise<void> {
  await expect.poll(() => kit.sent(), { timeout: 5000 }).toContain(request);
}
