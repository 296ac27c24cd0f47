import { randomUUID } from 'node:crypto';
import { LOCAL_DEFAULTS } from '../../src/config/localDefaults';
import type { StandInContext } from '../context';
import type { Router, StandInAnswer, StandInRequest } from '../router';
import type { Account } from '../state';
import {
  accountTelephoneOf,
  EMAIL_TAKEN_DESCRIPTION,
  isCodeOf,
  issueCode,
  NO_ACCOUNT_DESCRIPTION,
  setAccountSwitches,
  setPendingTelephone,
  switchesOf,
} from './accountBehaviour';
import {
  accountById,
  CLIENT_TOKEN_REFUSED,
  DEMO_DOMAINS,
  DEMO_VERSION_DATA,
  demoResume,
  extrasOf,
  failed,
  hasClientToken,
  jsonBody,
  resumeRoute,
  resumeState,
  sessionAccount,
  success,
  tokenOf,
} from './core';
import { refusesDomainSave } from './socialRoutes';
import { keepDeviceInfo } from './verificationRoutes';

/** The account sync's `restoreDate` of an account without a backup. */
export const NO_BACKUP_DATE = 'No resume Backups';

/**
 * Both the key of a stored upload and the route that serves it start with this prefix, so the two
 * stay in step. The root is joined without a separator and therefore has to end in a slash.
 */
const UPLOADS_PREFIX = `${LOCAL_DEFAULTS.filesRootUrl}uploads/`;

/**
 * Turns any JSON member into text so that it can be compared or stored. A missing member becomes
 * an empty text, while other non-strings are serialised: the number 7 gives "7", which lets a
 * numeric id match its text form, and null gives "null", not an empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);
}

/**
 * Both sign-in routes, by password and by one-time code, end here. The demo resume is spread
 * first, so the account's own id, session, code, telephone, verification flag and picture win over
 * members of the same name. The session id is given twice, inside the user data and in the second
 * argument beside it.
 */
function signedInAnswer(context: StandInContext, account: Account): StandInAnswer {
  const extras = extrasOf(context.state, account);
  const switches = switchesOf(context.state, account);
  return {
    body: success(
      {
        ...demoResume(account),
        userId: account.userId,
        sessionId: account.sessionId,
        code: switches.code,
        accountTelephone: accountTelephoneOf(context.state, account),
        email_verified: switches.email_verified,
        pic: switches.pic,
      },
      {
        percentage: extras.info.percentage,
        mobileBannerVersion: DEMO_VERSION_DATA.mobileBannerVersion,
        otpStatus: extras.otpStatus,
        sessionId: account.sessionId,
      },
    ),
  };
}

/** Members set by a test over a record: a given value replaces, null drops the member. */
function overridden(record: Record<string, unknown>, overrides: Record<string, unknown> = {}) {
  // Working on a shallow copy leaves the caller's record as it was. A replaced member keeps its
  // place in the order, a new one is appended, and a dropped one is absent instead of being sent
  // as null.
  const result = { ...record };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === null) delete result[key];
    else result[key] = value;
  }
  return result;
}

/** The account sync's answer: the account record in the order the back end writes it. */
function syncAnswer(
  context: StandInContext,
  account: Account,
): Record<string, unknown> & { data: Record<string, unknown>; version_data: Record<string, unknown> } {
  // The sync mixes three sources: the account record for names, e-mail and telephone, the extras
  // for resume details, and the switches for the country code. The object literal fixes the member
  // order, so moving a line here changes the order in the JSON.
  const extras = extrasOf(context.state, account);
  const info = extras.info;
  const data = {
    template: info.template,
    c_template: info.c_template,
    share_name: info.share_name,
    college_share_name: info.college_share_name,
    htmlHttpPath: info.htmlHttpPath,
    firstname: account.firstName,
    percentage: info.percentage,
    httpPath: info.httpPath,
    edit_name: info.edit_name,
    coverLetterUrl: info.coverLetterUrl,
    accountTelephone: accountTelephoneOf(context.state, account),
    telephone: account.telephone,
    hideResume: info.hideResume,
    hideCollegeResume: info.hideCollegeResume,
    country_code: switchesOf(context.state, account).code,
    pic: info.pic,
    updatedDate: info.updatedDate,
    userId: account.userId,
    lastname: account.lastName,
    lastUpdatedDate: info.lastUpdatedDate,
    clg_lastUpdatedDate: info.clg_lastUpdatedDate,
    user_web_version: info.user_web_version,
    account_emailVerified: account.emailVerified,
    email: account.email,
    resumeFileUrl: info.resumeFileUrl,
    collegeResumeUrl: info.collegeResumeUrl,
    collegeResumeUrl_mobile: info.collegeResumeUrl_mobile,
    collegeCode: info.collegeCode,
    collge_percentage: info.collge_percentage,
    proof_read_status: info.proof_read_status,
    proof_read_admin_status: info.proof_read_admin_status,
    write_resume_status: info.write_resume_status,
    share_edit: info.share_edit,
    resumeUserid: info.resumeUserid,
    // The date of the kept backup, or the back end's text for none.
    restoreDate: extras.backup?.updatedDate ?? NO_BACKUP_DATE,
    displayJobs: info.displayJobs,
    activatedUser: info.activatedUser,
  };
  // The spread has to come first, because the members after it replace those of the standard
  // success envelope. Test overrides are applied last, to data and version_data alone; otpStatus
  // and title can't be changed through them.
  return {
    ...success(),
    // A successful sync carries its message as text; only a refusal carries the object.
    msg: 'Success',
    data: overridden(data, extras.syncOverrides?.data),
    otpStatus: extras.otpStatus,
    title: 'Account',
    version_data: overridden({ ...DEMO_VERSION_DATA }, extras.syncOverrides?.version_data),
  };
}

/** A refusal of the sign-in and sign-up calls, whose answers always carry a `data` object. */
function refusedWithData(description: string): StandInAnswer {
  return { body: failed(description, { data: {} }) };
}

/** A refusal of the one-time-code calls, whose `data` is a text. */
function refusedWithText(description: string): StandInAnswer {
  return { body: failed(description, { data: '' }) };
}

/**
 * Creates and stores an account with the next free id and a pending one-time-code status. Given
 * fields replace the empty defaults, but the session id is set after them and is therefore new for
 * every account. The map is keyed by e-mail, and storing under a key in use would replace that
 * account, so callers first check with findByEmail and pass the address trimmed and in lower case.
 */
function newAccount(context: StandInContext, fields: Partial<Account> & { email: string }): Account {
  const core = resumeState(context.state);
  const account: Account = {
    userId: core.nextUserId++,
    password: '',
    firstName: '',
    lastName: '',
    telephone: '',
    emailVerified: false,
    ...fields,
    sessionId: randomUUID(),
  };
  context.state.accounts.set(account.email, account);
  const extras = extrasOf(context.state, account);
  extras.otpStatus = 'pending';
  return account;
}

function findByEmail(context: StandInContext, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of context.state.accounts.values())
    if (account.email.toLowerCase() === wanted) return account;
  return undefined;
}

/**
 * Returns the first account whose account telephone equals the given text exactly. Nothing is
 * trimmed or normalised, so a number written with spaces doesn't match the same digits without
 * them.
 */
function findByTelephone(context: StandInContext, telephone: string): Account | undefined {
  for (const account of context.state.accounts.values()) {
    if (accountTelephoneOf(context.state, account) === telephone) return account;
  }
  return undefined;
}

/**
 * Runs the handler only when sessionAccount yields an account; otherwise its prepared refusal is
 * returned and the handler never starts. The result may be a plain answer or a promise, which is
 * what allows the upload handler to be asynchronous.
 */
function withSession(
  context: StandInContext,
  request: StandInRequest,
  handle: (account: Account) => StandInAnswer | Promise<StandInAnswer>,
): StandInAnswer | Promise<StandInAnswer> {
  const found = sessionAccount(context, request);
  return 'answer' in found ? found.answer : handle(found.account);
}

/** The sign-in, sign-up, one-time-code, upload and account routes of the resume back end. */
export function registerAccountRoutes(router: Router, context: StandInContext): void {
  // Binds the router and context once, so the calls below give only method, pattern and handler.
  // The upload download and the test helpers register on the router directly and so bypass
  // resumeRoute.
  const route = (
    method: 'GET' | 'POST',
    pattern: string,
    handler: (r: StandInRequest) => StandInAnswer | Promise<StandInAnswer>,
  ) => resumeRoute(router, context, method, pattern, handler);
  const signInToken = LOCAL_DEFAULTS.signInClientToken;

  route('POST', 'api/loginMobileResumeUser', (request) => {
    if (!hasClientToken(request, signInToken)) return CLIENT_TOKEN_REFUSED;
    const body = jsonBody(request);
    // The username may be an e-mail address or a telephone number. E-mail is tried first, and the
    // telephone search runs only when that finds nothing; a number sent as JSON digits still works
    // because text turns it into a string.
    const name = text(body.username);
    const account = findByEmail(context, name) ?? findByTelephone(context, name);
    if (!account) return refusedWithData(NO_ACCOUNT_DESCRIPTION);
    if (account.password !== text(body.password)) return refusedWithData('Invalid username or password');
    return signedInAnswer(context, account);
  });

  route('POST', 'api/user/{userId}/validateLoginResume', (request) => {
    if (!hasClientToken(request, signInToken)) return CLIENT_TOKEN_REFUSED;
    // No session is required yet, so the account comes from the id in the path, which
    // resumeWLoginOTP returned to the caller. An unknown id and a wrong code get the same refusal.
    const account = accountById(context.state, request.params.userId ?? '');
    if (!account || !isCodeOf(context.state, account, text(jsonBody(request).otpNumber))) {
      return refusedWithData('Invalid OTP');
    }
    return signedInAnswer(context, account);
  });

  route('POST', 'api/user/resumeWLoginOTP', (request) => {
    if (!hasClientToken(request, signInToken)) return CLIENT_TOKEN_REFUSED;
    const telephone = text(jsonBody(request).telephone);
    const account = findByTelephone(context, telephone);
    if (!account) return refusedWithText('No account with this mobile number');
    // The code is issued for the telephone and the number is noted as pending on the account. The
    // answer then carries the user id that validateLoginResume needs in its path, so this call has
    // to come before that one.
    issueCode(context.state, telephone);
    setPendingTelephone(context.state, account, telephone);
    return {
      body: success(`OTP sent to ${telephone}`, {
        userId: account.userId,
        sessionId: account.sessionId,
        percentage: extrasOf(context.state, account).info.percentage,
      }),
    };
  });

  route('POST', 'api/signupWResume', (request) => {
    if (!hasClientToken(request, LOCAL_DEFAULTS.signUpClientToken)) return CLIENT_TOKEN_REFUSED;
    const body = jsonBody(request);
    // The address is normalised before the empty check, the duplicate check and the storing, so an
    // address of blanks counts as empty and a different spelling of a known one counts as taken.
    // No account is created until both checks pass.
    const email = text(body.email).trim().toLowerCase();
    if (email === '') return refusedWithData('An e-mail address is required');
    if (findByEmail(context, email)) return refusedWithData(EMAIL_TAKEN_DESCRIPTION);
    const account = newAccount(context, {
      email,
      password: text(body.password),
      firstName: text(body.firstname),
      lastName: text(body.lastname),
      telephone: text(body.telephone),
    });
    // The dialling code is kept among the switches, not on the account record, so it needs this
    // separate step after newAccount. The share name in the answer joins first name and id: "Ana"
    // with id 12 gives "ana-12".
    setAccountSwitches(context.state, account, { code: text(body.code), otpStatus: 'pending' });
    return {
      body: success(
        {
          userId: account.userId,
          sessionId: account.sessionId,
          firstname: account.firstName,
          lastname: account.lastName,
          email,
          telephone: account.telephone,
        },
        {
          domainsList: DEMO_DOMAINS,
          percentage: 0,
          mobileBannerVersion: '2',
          shareName: `${account.firstName.toLowerCase()}-${account.userId}`,
        },
      ),
    };
  });

  route('POST', 'api/socialtype/{type}/signupSocialQTV', (request) => {
    if (!hasClientToken(request, signInToken)) return CLIENT_TOKEN_REFUSED;
    const body = jsonBody(request);
    const email = text(body.email).trim().toLowerCase();
    if (email === '') return { body: failed('An e-mail address is required') };
    // A known address signs in to its existing account, whose names and verification flag are left
    // alone. Only an unknown one creates an account, with the e-mail already verified. The member
    // qeluser tells the two apart: true for an existing account, false for a new one.
    const existing = findByEmail(context, email);
    const account =
      existing ??
      newAccount(context, {
        email,
        firstName: text(body.firstname),
        lastName: text(body.lastname),
        emailVerified: true,
      });
    return {
      body: success(
        { userId: account.userId, sessionId: account.sessionId, qeluser: existing !== undefined },
        { domainsList: DEMO_DOMAINS, percentage: 0, shareName: '', mobileBannerVersion: '2' },
      ),
    };
  });

  route('POST', 'api/resetPasswordLinkToEmailResume', (request) => {
    if (!hasClientToken(request, LOCAL_DEFAULTS.resetClientToken)) return CLIENT_TOKEN_REFUSED;
    // The handler only checks that the account exists; it changes no password and stores nothing.
    // The username is searched as an e-mail address, so a telephone number is refused here
    // although the password sign-in accepts one.
    if (!findByEmail(context, text(jsonBody(request).username)))
      return { body: failed('No account with this e-mail address') };
    return { body: success(undefined, {}, 'Success') };
  });

  route('POST', 'api/user/{userId}/validateOTPResume', (request) =>
    withSession(context, request, (account) => {
      // The status moves to "success" only after the code matches, and a wrong code leaves it
      // untouched. Later sync and sign-in answers report the status stored here.
      if (!isCodeOf(context.state, account, text(jsonBody(request).otpNumber))) {
        return refusedWithText('Invalid OTP');
      }
      setAccountSwitches(context.state, account, { otpStatus: 'success' });
      return { body: success('OTP verified', { domainsList: DEMO_DOMAINS }) };
    }),
  );

  route('GET', 'api/user/{userId}/getEmailVerifyStatus', (request) =>
    withSession(context, request, (account) => ({
      body: success(account.emailVerified ? 1 : 0, { domainsList: DEMO_DOMAINS }),
    })),
  );

  // Sending and resending share one handler, so a resend issues a code in the same way as the
  // first send.
  for (const pattern of ['api/user/{userId}/reSendWOTPResume', 'api/user/{userId}/sendWOTPResume']) {
    route('POST', pattern, (request) =>
      withSession(context, request, (account) => {
        const telephone = text(jsonBody(request).telephone);
        // Accepts 6 to 15 digits and nothing else: "123456" passes, while "12345" and "+123456"
        // are refused. The check stands before the next two steps, so a refused number leaves the
        // earlier code and pending number as they were.
        if (!/^\d{6,15}$/.test(telephone)) return refusedWithText('Please enter a valid mobile number');
        issueCode(context.state, telephone);
        setPendingTelephone(context.state, account, telephone);
        return { body: success(`OTP sent to ${telephone}`) };
      }),
    );
  }

  route('POST', 'api/user/{userId}/sendOTPSocialUser', (request) =>
    withSession(context, request, (account) => {
      const telephone = text(jsonBody(request).telephone);
      // Unlike the send and resend routes, this one writes the number to the account record at
      // once, in addition to noting it as pending.
      account.telephone = telephone;
      issueCode(context.state, telephone);
      setPendingTelephone(context.state, account, telephone);
      return { body: success(undefined, {}, 'Success') };
    }),
  );

  route('POST', 'api/uploadFile', (request) =>
    withSession(context, request, async (account) => {
      // The whole header is needed later and not just its media type: it carries the boundary that
      // separates the parts, without which formData can't split the body.
      const type = request.headers['content-type'] ?? '';
      if (!type.startsWith('multipart/form-data')) return { body: failed('A multipart upload is expected') };
      // Wrapping the raw bytes in a Response borrows the platform's own multipart parser. The
      // header is passed on unchanged so that the parser sees the same boundary as the sender.
      const form = await new Response(new Uint8Array(request.rawBody), {
        headers: { 'content-type': type },
      }).formData();
      const file = form.get('file');
      // Both sides are compared as text because form fields arrive as strings. A missing user id
      // becomes "null" and doesn't match a numeric id; a missing file or a plain text field fails
      // the Blob test.
      if (String(form.get('userId')) !== String(account.userId) || !(file instanceof Blob)) {
        return { body: failed('The upload needs the user id and a file') };
      }
      const name = 'name' in file && typeof file.name === 'string' ? file.name : 'upload';
      const id = randomUUID();
      // The random id keeps two uploads of the same file name apart. Encoding the name holds it
      // within one path segment: "my cv/1.pdf" becomes "my%20cv%2F1.pdf", so the pattern with {id}
      // and {name} can still match.
      const path = `${UPLOADS_PREFIX}${id}/${encodeURIComponent(name)}`;
      // The encoded path is the key, and the download route looks up request.path as it stands.
      // Changing how either side writes the path would make stored files unreachable. A file
      // without a type is kept as application/octet-stream.
      resumeState(context.state).uploads.set(path, {
        bytes: Buffer.from(await file.arrayBuffer()),
        contentType: file.type || 'application/octet-stream',
      });
      // The origin is asked for on each upload, so the address carries the value current at that
      // moment. The map key stays without it.
      const address = `${context.origin()}${path}`;
      return { body: success({ httpPath: address, pic: address }) };
    }),
  );

  router.get(`${UPLOADS_PREFIX}{id}/{name}`, (request) => {
    // The path parameters only serve to match the route; the lookup uses the full path.
    const upload = resumeState(context.state).uploads.get(request.path);
    if (!upload) return { status: 404, body: 'Not found' };
    return { headers: { 'content-type': upload.contentType }, body: upload.bytes };
  });

  route('POST', 'api/updateResumeUserInfo', (request) =>
    withSession(context, request, (account) => {
      // The id in the body has to agree with the session's account, whether it is sent as 7 or
      // "7". On a mismatch the device info isn't kept.
      if (text(jsonBody(request).user_id) !== String(account.userId)) return { body: failed('Unknown user') };
      keepDeviceInfo(context.state, account, request.json);
      return { body: syncAnswer(context, account) };
    }),
  );

  // Sets members of the account sync's `data` and `version_data` for one account; null drops one.
  router.post('/__stand-in/accounts/{email}/sync', (request) => {
    const account = findByEmail(context, request.params.email ?? '');
    if (!account) return { status: 404, body: { error: 'no such account' } };
    const extras = extrasOf(context.state, account);
    // Created on the first call and reused later, so successive calls add up. A null is stored as
    // a marker and not applied here: the member stays dropped from each sync until a later call
    // gives it a value.
    extras.syncOverrides ??= { data: {}, version_data: {} };
    const overrides = extras.syncOverrides;
    const body = jsonBody(request);
    for (const part of ['data', 'version_data'] as const) {
      const given = body[part];
      // Only members named in the request are merged, so earlier overrides of other members
      // survive. A part that is missing, null or not an object is skipped.
      if (typeof given === 'object' && given !== null) Object.assign(overrides[part], given);
    }
    // Building the real sync answer shows the test the effect of its overrides, including those
    // from earlier calls.
    const answer = syncAnswer(context, account);
    return { body: { data: answer.data, version_data: answer.version_data } };
  });

  route('POST', 'api/updateDomainInfo', (request) =>
    withSession(context, request, (account) => {
      // The refusal is decided before anything is written, so a failed save leaves both the level
      // and the domain unchanged. On success both are replaced together, and a member missing from
      // the body is stored as an empty text.
      if (refusesDomainSave(context.state, account)) return { body: failed('The domain could not be saved') };
      const body = jsonBody(request);
      const extras = extrasOf(context.state, account);
      extras.careerLevel = text(body.career_level);
      extras.domain = text(body.domain);
      return { body: success(undefined, {}, 'Success') };
    }),
  );

  route('GET', 'api/user/{userId}/getUserDomainInfo', (request) =>
    withSession(context, request, (account) => {
      const extras = extrasOf(context.state, account);
      const body: Record<string, unknown> = success(
        { domain_title: extras.domain, career_title: extras.careerLevel },
        { domainList: extras.domainLists ?? DEMO_DOMAINS },
      );
      // Removal works on the outer members of the answer, such as domainList or data as a whole; a
      // name like domain_title, which lies inside data, isn't reached.
      for (const member of extras.domainInfoOmit ?? []) delete body[member];
      return { body };
    }),
  );

  // Sets one account's career level, domain and domain lists; `omit` drops members of the read.
  router.post('/__stand-in/accounts/{email}/domain-info', (request) => {
    const account = findByEmail(context, request.params.email ?? '');
    if (!account) return { status: 404, body: { error: 'no such account' } };
    const extras = extrasOf(context.state, account);
    const body = jsonBody(request);
    if (typeof body.careerLevel === 'string') extras.careerLevel = body.careerLevel;
    if (typeof body.domain === 'string') extras.domain = body.domain;
    // The two lists are set as a pair: giving only p1List makes p2List empty, even if it was set
    // before. Giving neither keeps the current lists, or the demo ones if none were set.
    if (body.p1List !== undefined || body.p2List !== undefined) {
      extras.domainLists = { p1List: body.p1List ?? [], p2List: body.p2List ?? [] };
    }
    // Each given array replaces the earlier omissions, so an empty one restores the full answer.
    // Entries that aren't strings are ignored.
    if (Array.isArray(body.omit))
      extras.domainInfoOmit = body.omit.filter((item) => typeof item === 'string');
    return { body: { careerLevel: extras.careerLevel, domain: extras.domain } };
  });

  route('POST', 'api/user/{userId}/updateSocialUserTelephone', (request) =>
    withSession(context, request, (account) => {
      const telephone = text(jsonBody(request).telephone);
      if (!/^\d{6,15}$/.test(telephone)) return { body: failed('Please enter a valid mobile number') };
      account.telephone = telephone;
      return { body: success(undefined, {}, 'Mobile number updated successfully') };
    }),
  );

  route('POST', 'api/user/{userId}/updateResumeUserPassword', (request) =>
    withSession(context, request, (account) => {
      const body = jsonBody(request);
      if (text(body.oldPassword) !== account.password)
        return { body: failed('The current password is wrong') };
      // The two entries are compared as sent, without conversion, so 1234 and "1234" count as
      // different. Both this check and the one on the current password come before the change, so
      // a refusal keeps the old password.
      if (text(body.newPassword) === '' || body.newPassword !== body.reenterNewPassword) {
        return { body: failed('The new passwords do not match') };
      }
      account.password = text(body.newPassword);
      return { body: success(undefined, {}, 'Password updated successfully') };
    }),
  );

  // The session id travels in the path as well as in the header; both must agree.
  const pathSessionMatches = (request: StandInRequest) => request.params.session === tokenOf(request);

  // Unlike the other answers, the deletion's `msg` is a plain text.
  route('GET', 'api/user/{userId}/{session}/deleteResumeUser', (request) =>
    withSession(context, request, (account) => {
      if (!pathSessionMatches(request)) return { body: { status: 'failed', msg: 'Invalid session' } };
      // The account is keyed by e-mail and its extras by user id, so both entries have to go.
      // Afterwards the address is free again, and a new sign-up with it gets a new id and fresh
      // extras.
      context.state.accounts.delete(account.email);
      resumeState(context.state).extras.delete(account.userId);
      return { body: { status: 'success', msg: 'Account deleted' } };
    }),
  );

  route('GET', 'api/user/{userId}/{session}/resMobileUserLogout', (request) =>
    withSession(context, request, (account) => {
      if (!pathSessionMatches(request)) return { body: failed('Invalid session') };
      // Replacing the session id is what ends the session: the id the caller holds no longer
      // equals the account's. The next sign-in returns the new one.
      account.sessionId = randomUUID();
      return { body: success(undefined, {}, 'Logged out') };
    }),
  );

  route('GET', 'api/user/{userId}/getBackupData', (request) =>
    withSession(context, request, (account) => {
      // The answer gets a deep copy of the stored resume, so that work on the answer can't alter
      // the backup. Its date is the same one the sync reports as restoreDate.
      const backup = extrasOf(context.state, account).backup;
      if (!backup) return { body: failed('No backup found') };
      return {
        body: success(
          { data: structuredClone(backup.resume), resumeInfo: { resumeFileUrl: backup.resumeFileUrl } },
          { updatedDate: backup.updatedDate },
        ),
      };
    }),
  );
}
