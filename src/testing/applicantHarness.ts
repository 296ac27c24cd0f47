// The applicant-profile tests' link to the recruitment stand-in: the demo account made applicant 42
// through the claims route, signed in through the back end's own login.

import { type ApplicantProfile, applicantProfiles } from '../../stand-in/recruitmentBackend';
import type { NextAnswer } from '../../stand-in/resumeBackend/core';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import type { ApiHarness } from './standIn';

export const APPLICANT_ID = '42';
const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;

async function post(harness: ApiHarness, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${harness.running.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** Makes the demo account applicant 42, signs it in and stores its token and id; gives the token. */
export async function signInApplicant(harness: ApiHarness): Promise<string> {
  await post(harness, `/__stand-in/accounts/${encodeURIComponent(DEMO_ACCOUNT.email)}/claims`, {
    id: Number(APPLICANT_ID),
  });
  const login = (await post(harness, `${RECRUITMENT}/login`, {
    username: DEMO_ACCOUNT.email,
    password: '',
    type: 'qtvuser_session',
  })) as { access_token: string };
  await sharedPreferences.saveJWTtoken(login.access_token);
  await sharedPreferences.saveAppUserId(APPLICANT_ID);
  harness.standIn.clearLog();
  return login.access_token;
}

/** Replaces the next answer of a recruitment route, named "METHOD //path" as registered. */
export async function nextAnswer(harness: ApiHarness, route: string, answer: NextAnswer): Promise<void> {
  await post(harness, '/__stand-in/next-answer', { route, ...answer });
}

/** What the stand-in keeps of applicant 42. */
export function applicant42(harness: ApiHarness): ApplicantProfile {
  const profile = applicantProfiles(harness.standIn.state).get(APPLICANT_ID);
  if (!profile) throw new Error('Applicant 42 has no profile yet');
  return profile;
}

/** The profile answer exactly as the stand-in gives it now, read past the app. */
export async function rawProfile(harness: ApiHarness, token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${harness.running.url}${RECRUITMENT}/applicant/syncProfile/${APPLICANT_ID}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  harness.standIn.clearLog();
  return (await response.json()) as Record<string, unknown>;
}
