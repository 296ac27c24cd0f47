// Shared set-up of the section bloc tests: the stand-in, a stored resume of the demo account and,
// when asked, the link to its applicant profile on the recruitment back end.

import {
  type ApplicantProfile,
  applicantProfiles,
  issuedRecruitmentTokens,
  mintToken,
} from '../../stand-in/recruitmentBackend';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import type { LoggedRequest } from '../../stand-in/server';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { profileTurn } from '../blocs/resumeBuilder/applicantProfileMirror';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { ResumeResponse } from '../remote/models/ResumeResponse';
import { UserProfileProvider } from '../screens/PlendoraJob/servicesProviders/UserProfileProvider';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { type ApiHarness, resetBlocHarness } from './blocHarness';

/** The demo account's applicant id on the recruitment stand-in. */
export const APPLICANT = '1234';
export const RESUME_SAVE = 'POST api/user/{userId}/updateProfileResume';
const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;

export interface Link {
  profileUpdated?: boolean;
  role?: string;
  resumeType?: string;
}

/** A fresh harness with the demo account signed in to the resume back end. */
export async function freshSection(harness: ApiHarness): Promise<void> {
  resetBlocHarness(harness);
  await sharedPreferences.saveUserId(DEMO_ACCOUNT.userId);
  await sharedPreferences.saveSessionId(DEMO_ACCOUNT.sessionId);
  await sharedPreferences.saveResumeType('plendora');
}

/** Stores a resume copy of the demo account with the given members. */
export function storeResume(members: Record<string, unknown> = {}): Promise<void> {
  return sharedPreferences.saveResumeResponse(
    ResumeResponse.fromJson({
      userId: DEMO_ACCOUNT.userId,
      firstname: 'Asha',
      lastname: 'Verma',
      email: DEMO_ACCOUNT.email,
      ...members,
    }),
  );
}

/** Signs the demo account in to the recruitment stand-in and stores the link's flags. */
export async function link(harness: ApiHarness, { profileUpdated = true, role, resumeType }: Link = {}) {
  const token = mintToken(DEMO_ACCOUNT.email, { id: Number(APPLICANT), roles: [role ?? 'JobSeeker'] });
  issuedRecruitmentTokens(harness.standIn.state).add(token);
  await sharedPreferences.saveJWTtoken(token);
  await sharedPreferences.saveAppUserId(APPLICANT);
  if (role !== undefined) await sharedPreferences.saveUserRole(role);
  await sharedPreferences.saveprofileUpdated(profileUpdated);
  if (resumeType !== undefined) await sharedPreferences.saveResumeType(resumeType);
  return token;
}

/** The stand-in's profile of the demo applicant, to seed or read. */
export function standInProfile(harness: ApiHarness): ApplicantProfile {
  const profile = applicantProfiles(harness.standIn.state).get(APPLICANT);
  if (!profile) throw new Error('The demo applicant has no profile');
  return profile;
}

/** Fetches the profile into "MasterObject" and "ProfileObject", as a sign-in leaves them. */
export async function fetchProfile(harness: ApiHarness): Promise<void> {
  await new UserProfileProvider().getUserProfile();
  harness.standIn.clearLog();
}

/** The requests that reached the recruitment back end. */
export function profileRequests(harness: ApiHarness): LoggedRequest[] {
  return harness.requests().filter((request) => request.path.startsWith(RECRUITMENT));
}

/** The recruitment path of an applicant-profile route. */
export function profilePath(route: string): string {
  return `${RECRUITMENT}/applicant/${route}/${APPLICANT}`;
}

/** The next resume upload is refused by the back end. */
export function refuseNextSave(harness: ApiHarness): void {
  setNextAnswer(harness.standIn.state, RESUME_SAVE, {
    set: { status: 'failed', msg: { title: 'Failed', description: 'Not saved' } },
  });
}

/** The resume uploads that reached the back end, their bodies. */
export function resumeSaves(harness: ApiHarness): Array<Record<string, unknown>> {
  const path = `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`;
  return harness
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

/** Waits until the queued profile refreshes have ended: a later turn runs only after them. */
export async function profileSettled(): Promise<void> {
  await profileTurn(async () => ({ result: undefined, refresh: false })).done;
}
