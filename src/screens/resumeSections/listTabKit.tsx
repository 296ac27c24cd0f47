// Shared set-up of the list tab tests: an account with a stored resume, the master data, and
// stand-ins for the month picker and the writer pages that record what they were given.
import type { ReactElement } from 'react';
import { page } from 'vitest/browser';
import type { ScreenRequest } from '../../navigation/screens';
import { ResumeResponse } from '../../remote/models/ResumeResponse';
import {
  defaultEntryEditorDeps,
  type EntryEditorDeps,
  EntryEditorDepsContext,
} from '../../widgets/entryCard/editorParts';
import { newAccount, openScreen, requestsTo } from '../OtpVerificationScreenWidget/testKit';
import { MasterDataProvider } from '../PlendoraJob/servicesProviders/MasterDataProvider';

export const CATALOGUE = {
  TrendingJobs: [{ jobname: 'Data Analyst' }, { jobname: 'Android Developer' }],
  MasterData: {
    degree: [' Bachelor of Science ', 'Master of Arts'].map((title, at) => ({ degreeId: at + 1, title })),
    job_function: [{ id: '1', title: 'Accounting' }],
  },
};

export interface TabKit {
  userId: number;
  /** Months handed out by the next picks; undefined is a cancelled picker. */
  months: Array<Date | undefined>;
  /** What each writer page was opened with. */
  writers: ScreenRequest[];
  /** The text the next writer page closes with; undefined closes it without one. */
  writerAnswer: string | undefined;
  /** Opens the real writer pages instead (what they were opened with is still recorded). */
  realWriters: boolean;
  messages: string[];
  saves(): Promise<Array<Record<string, unknown>>>;
}

/** Opens the tab for a new account whose stored resume has these members. */
export async function openTab(
  tab: () => ReactElement,
  resume: Record<string, unknown> = {},
  resumeType = 'plendora',
) {
  const account = await newAccount();
  const kit: TabKit = {
    userId: account.userId,
    months: [],
    writers: [],
    writerAnswer: undefined,
    realWriters: false,
    messages: [],
    saves: async () =>
      (await requestsTo(`api/user/${account.userId}/updateProfileResume`)).map(
        (request) => request.body as Record<string, unknown>,
      ),
  };
  const deps: EntryEditorDeps = {
    ...defaultEntryEditorDeps,
    selectDate: async () => kit.months.shift(),
    openWriter: async (request) => {
      kit.writers.push(request);
      return kit.realWriters ? defaultEntryEditorDeps.openWriter(request) : kit.writerAnswer;
    },
    inputMessage: (text) => kit.messages.push(text),
  };
  const stored = ResumeResponse.fromJson({
    userId: account.userId,
    firstname: 'Ravi',
    email: account.email,
    ...resume,
  });
  const Tab = tab;
  await openScreen(
    () => (
      <EntryEditorDepsContext.Provider value={deps}>
        <div style={{ height: '100vh' }}>
          <Tab />
        </div>
      </EntryEditorDepsContext.Provider>
    ),
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      resumetype: resumeType,
      RESUME_RESPONSE: JSON.stringify(stored.toJson()),
      Firebasejsondata: JSON.stringify(CATALOGUE),
    },
  );
  await new MasterDataProvider().getMasterData();
  return kit;
}

export const byLabel = (label: string) => page.getByLabelText(label, { exact: true });
export const button = (name: string) => page.getByRole('button', { name, exact: true });
