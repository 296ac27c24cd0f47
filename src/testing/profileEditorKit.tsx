import { useEffect, useState } from 'react';
import { expect } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import type { Platform } from '../platform/index';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import {
  control,
  newAccount,
  openScreen,
  requestsTo,
  type ScreenKit,
  shown,
} from '../screens/OtpVerificationScreenWidget/testKit';
import { EditUserProfile } from '../screens/PlendoraJob/applicant/editProfile/EditUserProfile';
import { MasterDataProvider } from '../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { watchAppears } from './watchAppears';

const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;

const titled = (...titles: string[]) => titles.map((title, index) => ({ id: String(index + 1), title }));

/** The master lists the editor's choices read. */
export const EDITOR_MASTER_DATA = {
  gender: titled('Female', 'Male', 'Other'),
  ethnicity: titled('Asian', 'African'),
  career_level: [
    { id: '1', title: 'student', data_Sync: 'Student' },
    { id: '2', title: 'entry', data_Sync: 'Entry Level (0-2 years)' },
    { id: '3', title: 'experienced', data_Sync: 'Experienced' },
  ],
  salary_rate: titled('Monthly', 'Yearly'),
  work_mode: titled('Remote', 'Hybrid', 'On-site'),
  work_status: titled('Employed', 'Unemployed'),
  job_type: titled('Full Time', 'Part Time', 'Contract'),
  notice_period: titled('Immediate', '15 days', '30 days'),
  job_function: titled('Sales', 'Design', 'Software Development'),
  nationality: titled('Indian', 'Russian'),
};

let release: (() => void) | undefined;

/** Shows the editor only once the test has stored what its start reads. */
function OpenLater({ percentage }: { percentage: number | undefined }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    release = () => setOpen(true);
    return () => {
      release = undefined;
    };
  }, []);
  if (!open) return <div data-screen="Root" />;
  return <EditUserProfile profilePercentage={percentage as number} />;
}

export interface EditorKit extends ScreenKit {
  applicantId: number;
  userId: number;
  email: string;
  token: string;
  toasts(): string[];
}

export interface EditorOptions {
  profileUpdated?: boolean;
  role?: string;
  percentage?: number;
  ports?: Partial<Platform>;
  /** A page under the editor, so that leaving it shows on the stack as "Below". */
  below?: boolean;
  /** Runs once the account is signed in to both back ends, before the editor starts. */
  before?: (kit: EditorKit) => Promise<void> | void;
}

/** A new account signed in to the resume and the jobs back ends, with the editor opened on it. */
export async function openEditor(options: EditorOptions = {}): Promise<EditorKit> {
  const account = await newAccount();
  const { id: applicantId } = (await control(`accounts/${account.email}/claims`, {})) as { id: number };
  const login = await fetch(`${RECRUITMENT}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.email, password: '', type: 'qtvuser_session' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const toasts = watchAppears('.toast-message');
  const seed = {
    USER_ID: BigInt(account.userId),
    SESSION_ID: account.sessionId,
    Appuserid: String(applicantId),
    profileUpdated: options.profileUpdated ?? true,
    _COUNTRY_CODE: '+91',
    Masterdata: JSON.stringify(EDITOR_MASTER_DATA),
    ...(options.role ? { UserRole: options.role } : {}),
  };
  const screen = await openScreen(
    () => <OpenLater percentage={options.percentage ?? 40} />,
    seed,
    options.below ? [() => <div data-screen="Below" />] : [],
    {},
    options.ports,
  );
  await sharedPreferences.saveJWTtoken(token);
  await new MasterDataProvider().getMasterData();
  const kit: EditorKit = {
    ...screen,
    applicantId,
    userId: account.userId,
    email: account.email,
    token,
    toasts: () => toasts.texts(),
  };
  await options.before?.(kit);
  await expect.poll(() => release !== undefined).toBe(true);
  release?.();
  return kit;
}

/** The recruitment requests of this editor's applicant, each as "METHOD //path" with its body. */
async function recruitmentLog(kit: EditorKit): Promise<Array<{ line: string; body: unknown }>> {
  const log = (await (await fetch('/__stand-in/log')).json()) as Array<{
    method: string;
    path: string;
    headers: Record<string, string>;
    body: unknown;
  }>;
  return log
    .filter((logged) => logged.headers.authorization === `Bearer ${kit.token}`)
    .map((logged) => ({
      line: `${logged.method} ${logged.path.slice(RECRUITMENT.length - 1)}`,
      body: logged.body,
    }));
}

/** The recruitment requests of this editor's applicant, as "METHOD //path". */
export async function recruitmentSent(kit: EditorKit): Promise<string[]> {
  return (await recruitmentLog(kit)).map((logged) => logged.line);
}

/** The body of this editor's first recruitment request that reads `line` ("METHOD //path"). */
export async function sentBody(kit: EditorKit, line: string): Promise<unknown> {
  return (await recruitmentLog(kit)).find((logged) => logged.line === line)?.body;
}

/** The applicant's profile as the jobs back end answers it now. */
export async function savedProfile(kit: EditorKit): Promise<Record<string, unknown>> {
  const answer = await fetch(`${RECRUITMENT}/applicant/syncProfile/${kit.applicantId}`, {
    headers: { authorization: `Bearer ${kit.token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** The next profile load answers this profile, its `data` and `details` members changed. */
export async function nextProfile(
  kit: EditorKit,
  data: Record<string, unknown>,
  details: Record<string, unknown> = {},
): Promise<void> {
  const body = await savedProfile(kit);
  const members = body.data as Record<string, unknown>;
  Object.assign(members, data);
  members.details = { ...(members.details as Record<string, unknown>), ...details };
  await control('next-answer', { route: 'GET //applicant/syncProfile/{id}', body });
}

/** Replaces members of the account's standard resume. */
export async function changeResume(kit: EditorKit, members: Record<string, unknown>): Promise<void> {
  const held = (await control(`accounts/${kit.userId}/resume`, {})) as Record<string, unknown>;
  await control(`accounts/${kit.userId}/resume`, { resume: { ...held, ...members } });
}

/** A stored profile with every mandatory field filled, in the forms the editor writes back. */
export const STORED_PROFILE = {
  firstName: 'Mira',
  lastName: 'Das',
  telephoneNumber: '9876543210',
  countryCode: '+91',
  location: 'Pune',
  gender: 'Female',
  domain: 'Software',
  profileSummary: 'a'.repeat(160),
  nationality: 'Indian',
  resumeURL: '',
  resumeVideoURL: '',
  achievements: '',
  hobbies: '',
  languages: '',
  activelyLooking: true,
};
export const STORED_DETAILS = {
  yearsOfExperience: '2.5',
  careerLevel: 'Experienced',
  salaryRate: 'Monthly',
  expectedSalaryRate: 'Yearly',
  currentSalary: '1.0',
  expectedSalary: '1.0 - 2.0',
  hideSalary: false,
  hideExpectedSalary: false,
  jobFunction: 'Sales',
  secondaryJobFunction: '',
  preferredWorkMode: 'Remote',
  jobType: 'Full Time',
  noticePeriod: '15 days',
  skills: 'Go,Rust,SQL,Java,Kotlin',
  currentWorkStatus: 'Employed',
  willingToRelocate: false,
  relocation: '',
};

export const firstNameField = () => page.getByRole('textbox', { name: 'Your First Name' });

/** Waits for the form's last field: the part below the first screen-full is built after it. */
export async function wholeFormShown(): Promise<void> {
  await expect
    .element(page.getByRole('textbox', { name: 'Video URL' }))
    .toHaveAttribute('placeholder', 'Links');
}
export const checkButton = () => page.getByRole('button', { name: 'profilecheckbtn' });

/** The editor opened on the stored profile, changed by `data` and `details`, once its form shows it. */
export async function openStoredProfile(
  data: Record<string, unknown> = {},
  details: Record<string, unknown> = {},
  options: Omit<EditorOptions, 'below'> = {},
): Promise<EditorKit> {
  const kit = await openEditor({
    ...options,
    below: true,
    before: async (opened) => {
      await options.before?.(opened);
      await nextProfile(opened, { ...STORED_PROFILE, ...data }, { ...STORED_DETAILS, ...details });
    },
  });
  await expect.element(firstNameField()).toHaveValue(String(data.firstName ?? STORED_PROFILE.firstName));
  await wholeFormShown();
  return kit;
}

/** The resume uploads of this editor's account, the last step of a save. */
export const resumeUploads = (kit: EditorKit) => requestsTo(`/user/${kit.userId}/updateProfileResume`);

/** Presses the check button and "Update" in the prompt that follows. */
export async function pressUpdate(): Promise<void> {
  await userEvent.click(checkButton());
  const dialog = page.getByRole('alertdialog', { name: 'Update Profile' });
  await userEvent.click(dialog.getByRole('button', { name: 'Update' }));
  await expect.element(dialog).not.toBeInTheDocument();
}

/** Presses the check button and confirms, then waits for the resume upload that ends the save. */
export async function saveThroughPrompt(kit: EditorKit): Promise<void> {
  await pressUpdate();
  await expect.poll(async () => (await resumeUploads(kit)).length, { timeout: 8000 }).toBe(1);
  expect(kit.stack()).toContain('EditUserProfile');
}

/** The applicant profile the save sent to the jobs back end, or `{}` before one. */
export async function sentProfile(kit: EditorKit): Promise<Record<string, unknown>> {
  const put = await sentBody(kit, `PUT //applicant/syncProfile/${kit.applicantId}`);
  return (put as { applicantProfile?: Record<string, unknown> } | undefined)?.applicantProfile ?? {};
}

/** The skills a first profile's resume carries: five, the fewest the editor takes. */
export const RESUME_SKILLS = ['Go', 'Rust', 'SQL', 'Java', 'Kotlin'].map((title, index) => ({
  title,
  percentage: 50,
  skillId: index + 1,
}));

/**
 * The editor of an applicant who never saved a profile, prefilled from a resume that has what a
 * resume can have (skills, summary, place, phone, career level and domain as chosen at sign-up),
 * once its form shows it. `resume` changes members of that resume.
 */
export async function openFirstProfile(
  resume: Record<string, unknown> = {},
  options: Omit<EditorOptions, 'profileUpdated'> = {},
): Promise<EditorKit> {
  const kit = await openEditor({
    ...options,
    profileUpdated: false,
    before: async (opened) => {
      await changeResume(opened, {
        userSkillsSet: RESUME_SKILLS,
        coverLetter: 'a'.repeat(160),
        location: 'Pune',
        accountTelephone: '9876543210',
        code: '+91',
        ...resume,
      });
      // As the sign-in stored it: the resume the save uploads again is this copy.
      const held = await control(`accounts/${opened.userId}/resume`, {});
      await sharedPreferences.saveResumeResponse(ResumeResponse.fromJson(held));
      await sharedPreferences.savecareerTitle('Experienced');
      await sharedPreferences.savedomainTitle('Software');
      await options.before?.(opened);
    },
  });
  await expect.element(firstNameField()).toHaveValue('Ravi');
  await wholeFormShown();
  return kit;
}

const pickerRow = (title: string, nth: number) => {
  const tiles = [...document.querySelectorAll('.option-picker-tile')].filter((tile) =>
    tile.textContent?.startsWith(title),
  );
  const target = tiles[nth]?.lastElementChild as HTMLElement | null;
  if (!target) throw new Error(`no row ${title}`);
  return target;
};

/** Opens the picker row `title` (the `nth` of that title) and chooses `option` in its dialog. */
export async function chooseInRow(title: string, nth: number, option: string, dialog = title): Promise<void> {
  await userEvent.click(pickerRow(title, nth));
  await userEvent.click(
    page.getByRole('dialog', { name: dialog }).getByRole('radio', { name: option, exact: true }),
  );
}

/** Picks the years and months of experience on the row's two wheels. */
export async function chooseExperience(years: number, months: number): Promise<void> {
  await userEvent.click(pickerRow('Years of Experience', 0));
  await userEvent.click(
    page.getByRole('listbox', { name: 'year' }).getByRole('option', { name: String(years), exact: true }),
  );
  await userEvent.click(
    page.getByRole('listbox', { name: 'month' }).getByRole('option', { name: String(months), exact: true }),
  );
  await userEvent.click(page.getByRole('button', { name: /ok/i }));
}

/**
 * Makes the choices only the profile asks for (rates, status, work mode, job type, notice period,
 * relocation), all but the nationality.
 */
export async function chooseWhatTheResumeLacks(): Promise<void> {
  await chooseInRow('Salary Rate', 0, 'Monthly', 'Salary Rate');
  await chooseInRow('Salary Rate', 1, 'Yearly', 'Target Salary Rate');
  await chooseInRow('Current Status', 0, 'Employed', 'Current Status');
  await userEvent.click(page.getByRole('region', { name: 'Preferred Work Mode' }).getByText('Remote'));
  await userEvent.click(
    page.getByRole('region', { name: 'Job Type' }).getByRole('button', { name: 'Full Time' }),
  );
  await userEvent.click(
    page.getByRole('region', { name: 'Notice Period' }).getByRole('button', { name: '15 days' }),
  );
  await userEvent.click(page.getByRole('button', { name: 'No', exact: true }));
}

/** Chooses a nationality on its picker page and comes back to the editor. */
export async function chooseNationality(kit: EditorKit, nationality = 'Indian'): Promise<void> {
  await userEvent.click(page.getByRole('button', { name: 'Add Nationality' }));
  await shown(kit, 'AddNationalPickerScreenUser');
  await userEvent.click(
    page
      .getByRole('region', { name: 'SUGGESTED NATIONALITY' })
      .getByRole('button', { name: nationality, exact: true }),
  );
  await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
  await shown(kit, 'EditUserProfile');
}

/** The first profile made complete through the screen: the check button shows. */
export async function completeFirstProfile(kit: EditorKit): Promise<void> {
  await chooseWhatTheResumeLacks();
  await chooseNationality(kit);
  await expect.element(checkButton()).toBeVisible();
}
