// Every decoder of the recruitment side, fed the bad answers of the resume client's suite: the job
// lists and posts, the questionnaire, the activity tabs, the offers, the conversations, the applicant
// profile, the three upload steps and the certificates. Each call ends, the holders leave their busy
// states, nothing reaches the stores, and no rejection goes unhandled. The operations come from the
// holders themselves, so a new one fails the check until it is given its call here.
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { JobsApiError } from '../interceptors/JobsApiConfig';
import type { PreferenceStoreMemory } from '../platform/PreferenceStoreMemory';
import type { SecureStoreMemory } from '../platform/SecureStoreMemory';
import { DecodeError } from '../remote/models/response/JsonFields';
import { AddCertificatesModel } from '../screens/PlendoraJob/Model/AddCertificatesModel';
import { ActivityHiredDTO } from '../screens/PlendoraJob/Model/applicant/activityModels/HiredTabModel';
import { OfferRequestModel } from '../screens/PlendoraJob/Model/applicant/activityModels/OfferRequestModel';
import { ChatInitiateModel } from '../screens/PlendoraJob/Model/applicant/chatList/ChatInitiateModel';
import { ApplyJobModel } from '../screens/PlendoraJob/Model/applicant/jobsModel/ApplyJobModel';
import { UpdateApplicantProfileandDetails } from '../screens/PlendoraJob/Model/UpdateApplicantProfileandDetails';
import { AlertsProvider } from '../screens/PlendoraJob/servicesProviders/AlertsProvider';
import { AppliedTabProvider } from '../screens/PlendoraJob/servicesProviders/AppliedTabProvider';
import { ChatListProvider } from '../screens/PlendoraJob/servicesProviders/ChatListProvider';
import { FileUploadProvider } from '../screens/PlendoraJob/servicesProviders/FileUploadProvider';
import { JobsDashboardProvider } from '../screens/PlendoraJob/servicesProviders/JobsDashboardProvider';
import { JobsProvider } from '../screens/PlendoraJob/servicesProviders/JobsProvider';
import { JobsProviderDetails } from '../screens/PlendoraJob/servicesProviders/JobsProviderDetails';
import { SavedJobsProvider } from '../screens/PlendoraJob/servicesProviders/SavedJobsProvider';
import { UserHiredProvider } from '../screens/PlendoraJob/servicesProviders/UserHiredProvider';
import { UserInterviewProvider } from '../screens/PlendoraJob/servicesProviders/UserInterviewProvider';
import { UserProfileProvider } from '../screens/PlendoraJob/servicesProviders/UserProfileProvider';
import { UserRejectedProvider } from '../screens/PlendoraJob/servicesProviders/UserRejectedProvider';
import {
  badAnswers,
  freshStores,
  nextTurn,
  OneAnswer,
  type Outcome,
  settleWithin,
  storeSnapshot,
  watchUnhandled,
} from '../testing/badAnswers';
import { seeded } from '../testing/seeded';
import { LoadingState } from '../utils/enums';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';

/**
 * The seed behind the bad answers is kept for the whole run, because the summary line prints
 * `random.seed` and the final assertion prints `random.replay`; without them a failing set of
 * bodies could not be produced again.
 */
const random = seeded('MALFORMED_SEED');
const { cases: CASES } = badAnswers(random);

/**
 * One transport serves every holder in the file. The main loop writes its `body` and `status`
 * before a call starts, so the calls have to run one after another; run in parallel they would
 * read each other's answer.
 */
const http = new OneAnswer();
let preferences: PreferenceStoreMemory;
let secure: SecureStoreMemory;
const unhandled = watchUnhandled({ beforeAll, afterAll });
// Vitest runs this once per test, which is not enough for the long test below: that one calls
// `fresh` again before each single call.
beforeEach(() => fresh());

/**
 * Replaces both stores and signs a user in again. It has to finish before `check` takes its first
 * snapshot, or the id and token saved here would count as something the operation stored.
 */
async function fresh(): Promise<void> {
  // The outer parentheses are required, since a statement that begins with a brace is parsed as a
  // block. Assigning to the outer variables lets `check` compare the same pair of stores that the
  // holders currently use.
  ({ preferences, secure } = freshStores(http));
  await sharedPreferences.saveAppUserId('30');
  await sharedPreferences.saveJWTtoken('token-1');
}

/** A holder's load that is still shown as running, or a page still marked as on its way. */
function busy(holder: object): boolean {
  // The cast allows four flag names to be read from any holder. A flag the holder does not have
  // reads as undefined and counts as not busy, so a holder that tracks its loading under another
  // name needs that name added here.
  const flags = holder as Record<string, unknown>;
  return (
    flags.state === LoadingState.loading ||
    flags.loadingState === LoadingState.loading ||
    flags.isLoadingMore === true ||
    flags.loadingMore === true
  );
}

/**
 * How an operation treats what it cannot use: `holder` ends without a rejection (the screens read
 * the holder's state); `raises` may pass the error on, as an error of the client or of decoding.
 * `loads` marks a load whose holder must leave its busy state.
 */
interface Operation {
  rule: 'holder' | 'raises';
  loads?: boolean;
  /**
   * The holder is handed out beside its promise, not through it, so its flags can still be read
   * after the promise has rejected. Each call builds a new holder, and no list or flag carries
   * over from one bad answer to the next.
   */
  call(): { holder: object; done: Promise<unknown> };
}

/**
 * The work starts while this object is being built. If it throws before returning a promise, `run`
 * throws too and no holder comes back; the async wrapper in `check` turns that into a rejection.
 */
const run = <H extends object>(holder: H, work: (holder: H) => Promise<unknown>) => ({
  holder,
  done: work(holder),
});
/**
 * `size` has to agree with the bytes: the text %PDF-1.4 encodes to 8 of them.
 */
const pdf = () => ({ name: 'letter.pdf', size: 8, bytes: new TextEncoder().encode('%PDF-1.4') });
const hired = () =>
  ActivityHiredDTO.fromJson({
    applicantName: 'Asha',
    offerDetails: { offerDetailsId: 701, jobPostId: 2001, offerUrl: 'offer-letter-701' },
    interviewDetails: { jobPostId: 2001 },
  });

/**
 * Keys must read as class name, dot, method name, because the listing test cuts them apart at that
 * point. That test compares names only and does not look into `call`, so the method called there
 * has to be matched to the key by hand.
 */
const OPERATIONS: Record<string, Operation> = {
  'JobsProvider.fetchJobs': {
    rule: 'holder',
    loads: true,
    call: () => run(new JobsProvider(), (h) => h.fetchJobs()),
  },
  'SavedJobsProvider.fetchJobs': {
    rule: 'holder',
    loads: true,
    call: () => run(new SavedJobsProvider(), (h) => h.fetchJobs(2, 2)),
  },
  'AlertsProvider.getAlertsList': {
    rule: 'holder',
    loads: true,
    call: () => run(new AlertsProvider(), (h) => h.getAlertsList()),
  },
  'JobsProviderDetails.fetchJobsDetails': {
    rule: 'holder',
    loads: true,
    call: () => run(new JobsProviderDetails(), (h) => h.fetchJobsDetails(2001)),
  },
  'JobsProviderDetails.fetchjobanswers': {
    rule: 'holder',
    // Without `loads` the busy flags are not looked at; such an entry is held only to ending, not
    // rejecting and leaving the stores alone.
    call: () => run(new JobsProviderDetails(), (h) => h.fetchjobanswers(2001)),
  },
  'JobsProviderDetails.likeJob': {
    rule: 'holder',
    call: () =>
      run(new JobsProviderDetails(), (h) =>
        h.likeJob(
          [new ApplyJobModel({ applicantId: 30, consultancyId: 5, jobMatchId: 0, jobPostId: 2001 })],
          2001,
        ),
      ),
  },
  'JobsProviderDetails.dislikeorsaveJob': {
    rule: 'holder',
    call: () => run(new JobsProviderDetails(), (h) => h.dislikeorsaveJob(7, 2001)),
  },
  'JobsDashboardProvider.getDashboardStats': {
    rule: 'holder',
    loads: true,
    call: () => run(new JobsDashboardProvider(), (h) => h.getDashboardStats()),
  },
  'JobsDashboardProvider.updateFCMToken': {
    rule: 'holder',
    call: () => run(new JobsDashboardProvider(), (h) => h.updateFCMToken({ token: 'push-1' })),
  },
  'JobsDashboardProvider.logoutmasterUser': {
    rule: 'holder',
    call: () => run(new JobsDashboardProvider(), (h) => h.logoutmasterUser()),
  },
  'AppliedTabProvider.fetchAppliedJobs': {
    rule: 'holder',
    loads: true,
    call: () => run(new AppliedTabProvider(), (h) => h.fetchAppliedJobs(0, 2)),
  },
  'AppliedTabProvider.requestinterview': {
    rule: 'holder',
    call: () => run(new AppliedTabProvider(), (h) => h.requestinterview(30, 2001, 3)),
  },
  'UserInterviewProvider.getinterviewsList': {
    rule: 'holder',
    loads: true,
    call: () => run(new UserInterviewProvider(), (h) => h.getinterviewsList(0, 2)),
  },
  'UserInterviewProvider.getinterviewsListupcoming': {
    rule: 'holder',
    call: () => run(new UserInterviewProvider(), (h) => h.getinterviewsListupcoming()),
  },
  'UserHiredProvider.getHiredList': {
    rule: 'holder',
    loads: true,
    call: () => run(new UserHiredProvider(), (h) => h.getHiredList(0, 2)),
  },
  'UserHiredProvider.hiredrequest': {
    rule: 'holder',
    call: () =>
      run(new UserHiredProvider(), (h) =>
        h.hiredrequest(
          new OfferRequestModel({ offerDetailsId: 701, offerStatus: 8, offerSignedUrl: '' }),
          701,
        ),
      ),
  },
  // The three upload steps and the offer's answer; a request error reaches the screen's holder.
  // The profile's loads and saves pass an answer they cannot decode on, as they do a request error.
  'UserHiredProvider.UploadOfferLetter': {
    rule: 'raises',
    call: () => run(new UserHiredProvider(), (h) => h.UploadOfferLetter(hired(), pdf())),
  },
  'UserRejectedProvider.getRejectedList': {
    rule: 'holder',
    loads: true,
    call: () => run(new UserRejectedProvider(), (h) => h.getRejectedList(0, 2)),
  },
  'ChatListProvider.fetchAppliedJobs': {
    rule: 'holder',
    loads: true,
    call: () => run(new ChatListProvider(), (h) => h.fetchAppliedJobs()),
  },
  'ChatListProvider.startList': {
    rule: 'holder',
    loads: true,
    call: () => run(new ChatListProvider(), (h) => h.startList()),
  },
  'ChatListProvider.loadAhead': {
    rule: 'holder',
    loads: true,
    call: () =>
      run(new ChatListProvider(), (h) => {
        // What `loadAhead` returns is not awaited. The entry ends when `startList` ends on the
        // same holder, so the busy check covers the state after both calls.
        h.loadAhead();
        return h.startList();
      }),
  },
  'ChatListProvider.fetchJobsDetails': {
    rule: 'holder',
    call: () => run(new ChatListProvider(), (h) => h.fetchJobsDetails(7)),
  },
  'ChatListProvider.chatInitiate': {
    rule: 'holder',
    call: () =>
      run(new ChatListProvider(), (h) =>
        h.chatInitiate(new ChatInitiateModel({ channel: 'room', date: 5, jobMatchId: 7, message: 'hi' })),
      ),
  },
  'UserProfileProvider.getUserProfile': {
    rule: 'raises',
    loads: true,
    // `raises` and `loads` work together: a DecodeError is let through by `check`, which then
    // still requires that the holder has left its loading state.
    call: () => run(new UserProfileProvider(), (h) => h.getUserProfile()),
  },
  'UserProfileProvider.updateProfileInfo': {
    rule: 'raises',
    call: () =>
      run(new UserProfileProvider(), (h) => h.updateProfileInfo(new UpdateApplicantProfileandDetails({}))),
  },
  'UserProfileProvider.updateExperienceInfo': {
    rule: 'raises',
    call: () => run(new UserProfileProvider(), (h) => h.updateExperienceInfo([], '/applicant/experience/')),
  },
  'UserProfileProvider.updateCertificateInfo': {
    rule: 'raises',
    call: () =>
      run(new UserProfileProvider(), (h) =>
        h.updateCertificateInfo([new AddCertificatesModel({ title: 'AWS', certificationId: 0 })]),
      ),
  },
  'UserProfileProvider.getDocument': {
    rule: 'holder',
    // The rule belongs to the operation and not to the class: this one must end without a
    // rejection, although the other entries of the same holder may pass errors on.
    call: () => run(new UserProfileProvider(), (h) => h.getDocument('doc-1', { fromtab: true })),
  },
  'FileUploadProvider.newUploadFile': {
    rule: 'raises',
    call: () =>
      run(new FileUploadProvider(), (h) =>
        h.newUploadFile(
          'application/pdf',
          '/get-file-upload-url',
          'get-file',
          { path: 'cert.pdf', data: new Blob(['%PDF-1.4']) },
          'certificate',
          { certificateid: 9 },
        ),
      ),
  },
};

/** Members of the holders that send nothing: list upkeep, local state, and what the screens read. */
const NOT_OPERATIONS: Record<string, readonly string[]> = {
  JobsProvider: ['forgetReply', 'removeatindex', 'removeatjobpostid'],
  SavedJobsProvider: ['forgetReply', 'removeatindex', 'removeatjobpostid'],
  AlertsProvider: ['forgetReply'],
  JobsProviderDetails: ['act'],
  JobsDashboardProvider: ['resetFetch'],
  AppliedTabProvider: ['removeatindex'],
  UserInterviewProvider: ['resetFetchupcoming'],
  UserHiredProvider: ['removeatjobpostid', 'registerLetter', 'updateOffer'],
  UserRejectedProvider: [],
  ChatListProvider: ['loadader', 'resetFetch', 'updatecount'],
  UserProfileProvider: [
    'address',
    'changeLoader',
    'cleardata',
    'launchURL',
    'loadFailed',
    'parseHtmlString',
    'putList',
    'resetFetch',
    'token',
    'updateMasterObject',
  ],
  FileUploadProvider: [],
};

/**
 * The listing test walks only the classes named here. A new holder class has to be added by hand
 * before its methods are compared with the tables above.
 */
const HOLDERS = [
  JobsProvider,
  SavedJobsProvider,
  AlertsProvider,
  JobsProviderDetails,
  JobsDashboardProvider,
  AppliedTabProvider,
  UserInterviewProvider,
  UserHiredProvider,
  UserRejectedProvider,
  ChatListProvider,
  UserProfileProvider,
  FileUploadProvider,
];

/** The holder's own members that are functions, down to its shared list frame. */
function ownMembers(type: { name: string; prototype: object }): string[] {
  const names: string[] = [];
  // Climbs from the class towards its parents, so methods inherited from another holder count as
  // the holder's own until a shared frame is reached.
  for (let at = type.prototype; at !== null; at = Object.getPrototypeOf(at)) {
    const frame = at.constructor?.name ?? '';
    // Leaves the loop instead of skipping one level: whatever stands above the first shared frame
    // is left out as well. The frames are recognised by constructor name, so renaming one of them
    // means changing this list.
    if (['JobListHolder', 'ActivityListHolder', 'ChangeNotifier', 'Object'].includes(frame)) break;
    for (const name of Object.getOwnPropertyNames(at)) {
      // Reading the descriptor avoids running a getter with the bare prototype as `this`.
      // Accessors have no `value` and drop out in the next test; functions assigned as instance
      // fields are not on the prototype and are not seen.
      const member = Object.getOwnPropertyDescriptor(at, name);
      if (name !== 'constructor' && typeof member?.value === 'function') names.push(name);
    }
  }
  // A method overridden in a subclass is met once per level, so the set reduces it to one name.
  // Sorting makes the comparison independent of the order of declaration.
  return [...new Set(names)].sort();
}

it('lists every operation of the recruitment holders', () => {
  // The dot in the prefix keeps similar class names apart: JobsProvider does not pick up
  // 'JobsProviderDetails.likeJob'. For 'JobsProvider.fetchJobs' the slice drops 12 + 1 characters
  // and leaves 'fetchJobs'.
  const listed = (type: { name: string }) =>
    Object.keys(OPERATIONS)
      .filter((name) => name.startsWith(`${type.name}.`))
      .map((name) => name.slice(type.name.length + 1));
  // Both sides are keyed by class, so a mismatch shows which holder it belongs to. The right side
  // keeps duplicates, so a method entered both as an operation and in NOT_OPERATIONS fails just as
  // a forgotten one does.
  expect(Object.fromEntries(HOLDERS.map((type) => [type.name, ownMembers(type)]))).toEqual(
    Object.fromEntries(
      HOLDERS.map((type) => [type.name, [...listed(type), ...(NOT_OPERATIONS[type.name] ?? [])].sort()]),
    ),
  );
});

/** Errors a `raises` operation may pass on: the client's, the decoders', a JSON parser's. */
function allowedError(error: unknown): boolean {
  // `instanceof` also accepts subclasses of these kinds. A plain Error matches none of them and is
  // reported as a fault.
  return [JobsApiError, DecodeError, SyntaxError, TypeError, RangeError].some(
    (kind) => error instanceof kind,
  );
}

/**
 * Returns the first broken rule as text, or undefined. Returning instead of asserting lets the
 * loop go on and gather the faults of all calls.
 */
async function check(name: string, operation: Operation, label: string): Promise<string | undefined> {
  const before = await storeSnapshot(preferences, secure);
  // Declared outside the callback so that it can be read after a rejection. It stays undefined
  // when `call` itself throws, and the busy check is then skipped.
  let holder: object | undefined;
  const outcome: Outcome = await settleWithin(async () => {
    const started = operation.call();
    holder = started.holder;
    return started.done;
  }, 5000);
  // Gives work still queued after the promise settled one more turn, so that a late write or state
  // change shows before the flags and stores are read.
  await nextTurn();
  const at = `${name} × ${label} (HTTP ${http.status})`;
  // This test comes first because 'hang' is a bare string; only after it can `outcome` be read as
  // a settled result with a status.
  if (outcome === 'hang') return `${at}: did not end`;
  // A fulfilled call passes whatever its value, as the holder's state is what counts. The text is
  // cut to 300 characters because an error may carry a very long description from the answer.
  if (outcome.status === 'rejected' && (operation.rule === 'holder' || !allowedError(outcome.reason)))
    return `${at}: rejected with ${String(outcome.reason)}`.slice(0, 300);
  if (operation.loads && holder && busy(holder)) return `${at}: still busy`;
  // Applies to successful calls too, so even `logoutmasterUser` has to leave the saved id and
  // token as they were.
  if ((await storeSnapshot(preferences, secure)) !== before) return `${at}: stored`;
  return undefined;
}

// The limit covers the whole loop, not one call. With 5000 ms allowed per call, 24 calls that
// never end would already use up the 120,000 ms.
it('every recruitment decoder ends as its rules say on every bad answer', { timeout: 120_000 }, async () => {
  const faults: string[] = [];
  let calls = 0;
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const [name, operation] of Object.entries(OPERATIONS)) {
    for (const [label, body] of CASES) {
      http.body = body;
      for (const status of [200, 500]) {
        http.status = status;
        // Needed before each call, otherwise something stored under one answer would be part of
        // the starting snapshot of the next and go unnoticed there.
        await fresh();
        const fault = await check(name, operation, label);
        calls += 1;
        if (fault) faults.push(fault);
      }
    }
  }
  // Must come before the summary, which goes through the same `console.log` and would be swallowed
  // by the mock.
  printed.mockRestore();
  console.log(
    `malformed recruitment answers (MALFORMED_SEED=${random.seed}): ${Object.keys(OPERATIONS).length} operations × ` +
      `${CASES.length} cases × 2 statuses = ${calls} calls; failures ${faults.length}, unhandled rejections ${unhandled.length}`,
  );
  // Comparing with an empty list prints each collected fault on failure, together with the hint
  // for repeating the run.
  expect(faults, `replay with ${random.replay}`).toEqual([]);
  // Checked last, because this list belongs to the whole file and a rejection may surface only
  // after the call that caused it has been judged.
  expect(unhandled).toEqual([]);
});
