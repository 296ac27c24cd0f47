import { useEffect, useState } from 'react';
import { LOCAL_DEFAULTS } from '../../../../config/localDefaults';
import type { Platform } from '../../../../platform/index';
import { sharedPreferences } from '../../../../utils/SharedPreferenceUtils';
import {
  control,
  type LoggedRequest,
  newAccount,
  openScreen,
  type ScreenKit,
} from '../../../OtpVerificationScreenWidget/testKit';
import { EditUserProfile } from './EditUserProfile';

export interface SignedIn {
  kit: ScreenKit;
  account: { email: string; userId: number; sessionId: string };
  applicantId: string;
  /** This applicant's requests to both back ends, in order, as "METHOD path". */
  requests(): Promise<LoggedRequest[]>;
}

const RECRUITMENT = LOCAL_DEFAULTS.recruitmentBaseUrl;

/** The editor's page once the recruitment token is stored, as the start-up leaves it. */
function AfterToken({ token, percentage }: { token: string; percentage: number }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void sharedPreferences.saveJWTtoken(token).then(() => setReady(true));
  }, [token]);
  return ready ? <EditUserProfile profilePercentage={percentage} /> : <div data-screen="Waiting" />;
}

/**
 * A fresh account with its own applicant on the recruitment stand-in, signed in to both. With
 * `editor` the profile editor is the page shown; without, an empty page (the state is driven alone).
 */
export async function signedIn({
  profileUpdated = false,
  editor = false,
  seed = {},
  ports = {},
}: {
  profileUpdated?: boolean;
  editor?: boolean;
  seed?: Record<string, string | boolean | bigint>;
  ports?: Partial<Platform>;
} = {}): Promise<SignedIn> {
  const account = await newAccount();
  const { id } = (await control(`accounts/${encodeURIComponent(account.email)}/claims`, {})) as {
    id: number;
  };
  const login = await fetch(`${RECRUITMENT}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: account.email, password: '', type: 'qtvuser_session' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const applicantId = String(id);
  const kit = await openScreen(
    () => (editor ? <AfterToken token={token} percentage={10} /> : <div data-screen="Empty" />),
    {
      USER_ID: BigInt(account.userId),
      SESSION_ID: account.sessionId,
      Appuserid: applicantId,
      profileUpdated,
      _COUNTRY_CODE: '+91',
      ...seed,
    },
    editor ? [() => <div data-screen="Below" />] : [],
    {},
    ports,
  );
  if (!editor) await sharedPreferences.saveJWTtoken(token);
  const mine = (request: LoggedRequest) =>
    request.path.includes(`/${applicantId}`) ||
    request.path.includes(`api/user/${account.userId}/`) ||
    (request.path.endsWith('api/updateDomainInfo') &&
      (request.body as { userId?: string } | undefined)?.userId === String(account.userId)) ||
    (request.path.includes('get-file') && request.headers.authorization === `Bearer ${token}`);
  const requests = async () =>
    ((await (await fetch('/__stand-in/log')).json()) as LoggedRequest[]).filter(mine);
  return { kit, account, applicantId, requests };
}

/** A request as "METHOD path", the path relative to its back end. */
export function named(request: LoggedRequest): string {
  const path = request.path.startsWith(RECRUITMENT)
    ? `/${request.path.slice(RECRUITMENT.length)}`
    : request.path.slice(LOCAL_DEFAULTS.apiBaseUrl.length);
  return `${request.method} ${path}`;
}
