import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_DEFAULTS } from '../../../config/localDefaults';
import { TransportError } from '../../../platform/HttpClient';
import { setPlatform } from '../../../platform/index';
import { SystemBrowserMemory } from '../../../platform/SystemBrowserMemory';
import { StatusError } from '../../../remote/api/StatusError';
import {
  APPLICANT_ID,
  applicant42,
  nextAnswer,
  rawProfile,
  signInApplicant,
} from '../../../testing/applicantHarness';
import { type ApiHarness, startBlocHarness } from '../../../testing/blocHarness';
import {
  APPLICANT,
  freshSection,
  link,
  profilePath,
  profileRequests,
  standInProfile,
} from '../../../testing/sectionHarness';
import { appGlobals } from '../../../utils/appGlobals';
import { LoadingState } from '../../../utils/enums';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { AddCertificatesModel } from '../Model/AddCertificatesModel';
import { AddSocialLinkModel } from '../Model/AddSocialLinkModel';
import {
  AddCoursesModel,
  AddInternshipModel,
  AddPublicationModel,
  AddReferenceModel,
} from '../Model/applicant/updateApplicantprofile/addEntryModels';
import { GetUserProfileResponse } from '../Model/GetUserProfileResponse';
import {
  ApplicantProfile,
  UpdateApplicantProfileandDetails,
} from '../Model/UpdateApplicantProfileandDetails';
import { profileCachedValues } from './profileCachedValues';
import { UserProfileProvider } from './UserProfileProvider';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// The cache and the stored copies outlive a provider, so each case needs this start; a later case
// expects nothing cached although earlier ones have loaded a profile.
beforeEach(() => freshSection(harness));

describe('the applicant profile holder', () => {
  it('stores a fetched profile and its two parts, shared by every instance', async () => {
    await link(harness);
    standInProfile(harness).certifications = [{ certificationId: 11, title: 'X' }];
    const provider = new UserProfileProvider();
    let notified = 0;
    provider.addListener(() => notified++);

    const answer = await provider.getUserProfile();

    expect(answer?.status).toBe('Success');
    expect(notified).toBe(1);
    // `toBe` on a second instance: the cache is one shared object, not a copy for each holder.
    expect(new UserProfileProvider().getUserProfileResponse).toBe(answer);
    expect(
      (await sharedPreferences.getMasterObjectResponse())?.data?.certifications?.[0]?.certificationId,
    ).toBe(11);
    const parts = (await sharedPreferences.getProfileObjectResponse())?.toJson();
    expect(Object.keys(parts ?? {})).toEqual(['applicantDetails', 'applicantProfile']);
    expect(parts?.applicantProfile).toMatchObject({ firstName: 'Asha', lastName: 'Verma' });
  });

  it('percent-encodes the applicant id after the path', async () => {
    await link(harness);
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    await sharedPreferences.saveAppUserId('12/34?x');
    await new UserProfileProvider().getUserProfile();
    expect(harness.last().path).toBe(
      `${LOCAL_DEFAULTS.recruitmentBaseUrl}/applicant/syncProfile/12%2F34%3Fx`,
    );
  });

  it('reads a refusal from its body, and gives nothing after a dropped connection', async () => {
    await link(harness);
    await sharedPreferences.saveAppUserId('999');
    const refused = await new UserProfileProvider().updateProfileInfo(
      UpdateApplicantProfileandDetails.fromJson({ applicantDetails: {}, applicantProfile: {} }),
    );
    expect(refused?.status).toBe('Failed');

    await sharedPreferences.saveAppUserId(APPLICANT);
    // `count: 1` drops a single request. `updateExperienceInfo` turns the lost connection into
    // undefined instead of raising it.
    harness.standIn.addFault({ path: profilePath('social-media-links'), kind: 'drop', count: 1 });
    const dropped = await new UserProfileProvider().updateExperienceInfo(
      new AddSocialLinkModel({ blogLink: 'b' }),
      '/applicant/social-media-links/',
    );
    expect(dropped).toBeUndefined();
    // Two requests in all, one for each call: the dropped one was not sent again.
    expect(profileRequests(harness).map((request) => request.method)).toEqual(['PUT', 'PUT']);
  });

  it('replaces a list of the stand-in, numbering the new entries', async () => {
    await link(harness);
    const answer = await new UserProfileProvider().updateExperienceInfo(
      [{ toJson: () => ({ educationHistoryId: 5 }) }, { toJson: () => ({ educationHistoryId: 0 }) }],
      '/applicant/education/',
    );
    expect(answer?.status).toBe('Success');
    expect(standInProfile(harness).education).toEqual([{ educationHistoryId: 5 }, { educationHistoryId: 6 }]);
  });

  // The last column is what stays in the cache: nothing at all after `cleardata`, an empty
  // response after `resetFetch`.
  it.each([
    ['cleardata', (provider: UserProfileProvider) => provider.cleardata(), undefined],
    ['resetFetch', (provider: UserProfileProvider) => provider.resetFetch(), {}],
  ])(
    '%s changes the shared profile at once and tells the listeners after the frame',
    async (_, reset, left) => {
      await link(harness);
      const provider = new UserProfileProvider();
      await provider.getUserProfile();
      let notified = 0;
      provider.addListener(() => notified++);
      reset(provider);
      const cached = new UserProfileProvider().getUserProfileResponse;
      // The count is still 0 here although the cache has already changed. `toEqual` ignores
      // undefined members, so a response with no member set matches `{}`.
      expect([cached === undefined ? undefined : { ...cached }, notified]).toEqual([left, 0]);
      await vi.waitFor(() => expect(notified).toBe(1));
    },
  );
});

/**
 * Names the route whose next answer `nextAnswer` alters.
 */
const PROFILE_ROUTE = 'GET //applicant/syncProfile/{id}';

/** The shared state a load may change: cache, both stored copies and the seven texts. */
async function snapshot() {
  // The cached response is kept as the object itself, so that its identity can be compared. The
  // texts are copied, because `profileCachedValues` is one object changed in place: two references
  // to it would be equal whatever a load had done.
  return {
    cached: new UserProfileProvider().getUserProfileResponse,
    master: (await sharedPreferences.getMasterObjectResponse())?.toJson(),
    written: (await sharedPreferences.getProfileObjectResponse())?.toJson(),
    texts: { ...profileCachedValues },
  };
}

describe('the profile load of applicant 42', () => {
  let token: string;
  beforeEach(async () => {
    token = await signInApplicant(harness);
  });
  // Puts `console.debug` back even when a case fails halfway.
  afterEach(() => vi.restoreAllMocks());

  it('asks with the bearer token and the JSON headers', async () => {
    await new UserProfileProvider().getUserProfile();
    const sent = harness.last();
    expect([sent.method, sent.path]).toEqual([
      'GET',
      `${LOCAL_DEFAULTS.recruitmentBaseUrl}/applicant/syncProfile/${APPLICANT_ID}`,
    ]);
    // `toMatchObject` lets further headers pass; only these four are fixed.
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json;charset=UTF-8',
      accept: 'application/json;charset=UTF-8',
      'user-agent': appGlobals.platformName,
    });
  });

  it('takes " SUCCESS": caches and stores the answer, its written form, the texts and the flag', async () => {
    // Fetched before the next answer is altered, so it serves as the unaltered reference for the
    // whole comparison below.
    const raw = await rawProfile(harness, token);
    const data = raw.data as Record<string, unknown>;
    // The leading space and the capitals show that the status is compared trimmed and without
    // regard to case.
    await nextAnswer(harness, PROFILE_ROUTE, { set: { status: ' SUCCESS' } });
    const provider = new UserProfileProvider();
    let notified = 0;
    provider.addListener(() => notified++);

    await provider.getUserProfile();

    expect([provider.state, notified, provider.failure]).toEqual([LoadingState.success, 1, undefined]);
    // The status is stored exactly as received; the tolerant comparison does not rewrite it.
    expect((await sharedPreferences.getMasterObjectResponse())?.toJson()).toEqual({
      ...raw,
      status: ' SUCCESS',
    });
    expect(provider.getUserProfileResponse?.toJson()).toEqual({ ...raw, status: ' SUCCESS' });
    const written = (await sharedPreferences.getProfileObjectResponse())?.toJson() as Record<
      string,
      Record<string, unknown>
    >;
    expect(Object.keys(written)).toEqual(['applicantDetails', 'applicantProfile']);
    // The written form renames a member: `telephoneNumber` of the answer becomes `phoneNumber`.
    expect(written.applicantProfile).toMatchObject({ firstName: 'Asha', phoneNumber: data.telephoneNumber });
    // The full key list in its order, so a key that is added, dropped or moved fails here.
    expect(Object.keys(written.applicantDetails ?? {})).toEqual([
      'willingToRelocate',
      'relocation',
      'citizenship',
      'currentWorkStatus',
      'noticePeriod',
      'preferredWorkMode',
      'jobType',
      'secondaryJobFunction',
      'jobFunction',
      'skills',
      'expectedSalaryRate',
      'salaryRate',
      'currentSalary',
      'careerLevel',
      'hideExpectedSalary',
      'targetSalMax',
      'targetSalMin',
      'ExpMonth',
      'ExpYear',
      'hideSalary',
      'expectedSalaryType',
      'yearsOfExperience',
      'expectedSalary',
    ]);
    expect({ ...profileCachedValues }).toEqual({
      userFirstName: data.firstName,
      userLastName: data.lastName,
      userEmail: data.email,
      userProfileImageData: data.profileImageData,
      userResumeUploadId: data.resumeUploadId,
      userPassportUploadId: data.passportUploadId,
      userAdditionalDocId: data.uploadAdditionalDocId,
    });
    expect(await sharedPreferences.getActivelyLookingforJobChange()).toBe(true);
  });

  it('leaves the stored open-to-offers flag for a profile that does not say', async () => {
    // False is stored first and the member is then deleted from the served profile, so a holder
    // that read a missing value as true would be caught.
    await sharedPreferences.saveActivelyLookingforJobChange(false);
    delete applicant42(harness).applicantProfile.activelyLooking;
    const provider = new UserProfileProvider();
    await provider.getUserProfile();
    expect([provider.state, await sharedPreferences.getActivelyLookingforJobChange()]).toEqual([
      LoadingState.success,
      false,
    ]);
  });

  // Each row gives a name, the step that spoils the next load and the check of the failure kept. A
  // refusal ends as a `StatusError` and a lost connection as a `TransportError`; neither is thrown
  // to the caller.
  it.each<[string, () => Promise<void>, (failure: unknown) => void]>([
    [
      'a status of "failed"',
      () => nextAnswer(harness, PROFILE_ROUTE, { set: { status: 'failed', description: 'Profile locked' } }),
      (failure) => expect(failure).toEqual(new StatusError('Profile locked')),
    ],
    [
      'success without data',
      () => nextAnswer(harness, PROFILE_ROUTE, { omit: ['data'] }),
      (failure) => expect(failure).toBeInstanceOf(StatusError),
    ],
    [
      'a dropped connection',
      async () =>
        harness.standIn.addFault({
          path: `${LOCAL_DEFAULTS.recruitmentBaseUrl}/applicant/syncProfile/${APPLICANT_ID}`,
          kind: 'drop',
          count: 1,
        }),
      (failure) => expect(failure).toBeInstanceOf(TransportError),
    ],
  ])('keeps everything after %s, and keeps the failure', async (_, refuse, checkFailure) => {
    // A complete load first, so that there is a cache, two stored copies and the texts to lose.
    await new UserProfileProvider().getUserProfile();
    const before = await snapshot();
    // The served profile now differs from the cached one, so a refused answer that was taken over
    // all the same would show in the comparison.
    applicant42(harness).applicantProfile.firstName = 'Changed';
    await refuse();
    appGlobals.debugLogging = true;
    const logged: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(line));
    const provider = new UserProfileProvider();
    let notified = 0;
    provider.addListener(() => notified++);

    await provider.getUserProfile();

    // A failed load also notifies once, so listeners can leave the loading state.
    expect([provider.state, notified]).toEqual([LoadingState.failed, 1]);
    checkFailure(provider.failure);
    const after = await snapshot();
    // Identity as well as equality: the old response must not even be replaced by an equal one.
    expect(after.cached).toBe(before.cached);
    expect(after).toEqual(before);
    expect(logged.some((line) => line.startsWith('catch getprofile :::::::::::::: '))).toBe(true);
    // Neither the bearer header nor the opening characters of a JSON web token may reach the log.
    expect(logged.join('\n')).not.toMatch(/Bearer|eyJ/);
  });

  // Unlike a refusal, an answer that cannot be parsed is thrown to the caller, and the state still
  // ends as failed.
  it.each([
    ['a body that is not JSON', { body: 'Service unavailable' }],
    ['a wrong-typed member', { set: { data: { firstName: 7 } } }],
  ])('hands %s to the caller, caching and storing nothing', async (_, answer) => {
    await nextAnswer(harness, PROFILE_ROUTE, answer);
    const provider = new UserProfileProvider();
    await expect(provider.getUserProfile()).rejects.toThrow(TypeError);
    expect(provider.state).toBe(LoadingState.failed);
    // Nothing was loaded before in this case, so each place must still be empty.
    // `expect.anything()` matches all but null and undefined, so the negated matcher demands that
    // no first name was set.
    expect(await snapshot()).toEqual({
      cached: undefined,
      master: undefined,
      written: undefined,
      texts: expect.not.objectContaining({ userFirstName: expect.anything() }),
    });
  });
});

describe('the written form of a load', () => {
  const provider = () => new UserProfileProvider();
  // Builds a response in memory, so these cases test the conversion without a request.
  const loaded = (details: Record<string, unknown>) =>
    GetUserProfileResponse.fromJson({ status: 'Success', data: { firstName: 'Asha', details } });
  // A recognisable form to store beforehand; finding it unchanged shows that nothing was written
  // over it.
  const KEPT = new UpdateApplicantProfileandDetails({
    applicantProfile: new ApplicantProfile({ firstName: 'Kept' }),
  });

  // The digits after the point are months, not a fraction: `2.5` is 2 years and 5 months. Trailing
  // words are ignored, an empty text gives zeros, and null stays null.
  it.each([
    ['2.5', 2, 5],
    ['2.5 years', 2, 5],
    ['3', 3, 0],
    ['', 0, 0],
    [null, null, null],
  ])(
    'splits the experience %j into %j years and %j months, and keeps the text',
    async (years, ExpYear, ExpMonth) => {
      await provider().updateMasterObject(loaded({ yearsOfExperience: years }));
      expect((await sharedPreferences.getProfileObjectResponse())?.toJson().applicantDetails).toMatchObject({
        ExpYear,
        ExpMonth,
        yearsOfExperience: years,
      });
    },
  );

  // The text gains spaces around the dash. In these rows the numeric targets are filled only when
  // both ends carry a decimal point: `300.0-500.0` gives 300 and 500, while `300-500` leaves them
  // null.
  it.each([
    ['300.0-500.0', '300.0 - 500.0', 300, 500],
    ['300-500', '300 - 500', null, null],
    ['', null, null, null],
  ])('writes the salary %j as %j with the targets %j and %j', async (salary, expectedSalary, min, max) => {
    await provider().updateMasterObject(loaded({ expectedSalary: salary }));
    expect((await sharedPreferences.getProfileObjectResponse())?.toJson().applicantDetails).toMatchObject({
      expectedSalary,
      targetSalMin: min,
      targetSalMax: max,
    });
  });

  // Neither text can be split into its two parts. The call still resolves, and the earlier stored
  // form stays whole instead of being half updated.
  it.each([
    ['an experience with a trailing point', { yearsOfExperience: '2.' }],
    ['a salary without a range', { expectedSalary: '300' }],
  ])('keeps the stored form for %s', async (_, details) => {
    await sharedPreferences.saveProfileObjectResponse(KEPT);
    await provider().updateMasterObject(loaded(details));
    expect((await sharedPreferences.getProfileObjectResponse())?.toJson()).toEqual(KEPT.toJson());
  });
});

describe('the profile writes of applicant 42', () => {
  beforeEach(() => signInApplicant(harness));

  it('reads a refused update from its body without data, and raises when no answer came', async () => {
    // `data` is a plain string here; the refused result must come back without it, although status
    // and description are read from the same body of an HTTP 400.
    await nextAnswer(harness, 'PUT //applicant/syncProfile/{id}', {
      httpStatus: 400,
      set: { status: 'Failed', description: 'Date of birth is invalid', data: 'ignored' },
    });
    const provider = new UserProfileProvider();
    const profile = new UpdateApplicantProfileandDetails({ applicantProfile: new ApplicantProfile() });
    const refused = await provider.updateProfileInfo(profile);
    expect([refused.status, refused.description, refused.data]).toEqual([
      'Failed',
      'Date of birth is invalid',
      undefined,
    ]);

    harness.standIn.addFault({ path: profilePathOf('syncProfile'), kind: 'drop', count: 1 });
    // `updateProfileInfo` raises a lost connection, whereas `updateCertificateInfo` and
    // `updateExperienceInfo` resolve to undefined, so callers have to handle the two kinds
    // differently.
    await expect(provider.updateProfileInfo(profile)).rejects.toThrow(TransportError);
  });

  it('applies an accepted update to the profile it serves next', async () => {
    const provider = new UserProfileProvider();
    await provider.getUserProfile();
    // The load above has stored this form. Without that load there would be nothing to edit, and
    // the cast would hide it.
    const written = (await sharedPreferences.getProfileObjectResponse()) as UpdateApplicantProfileandDetails;
    written.setApplicantProfile('hobbies', 'Chess');
    const answer = await provider.updateProfileInfo(written);
    await provider.getUserProfile();
    expect([answer.status, provider.getUserProfileResponse?.data?.hobbies]).toEqual(['Success', 'Chess']);
    // The written form carries a salary with spaces around its dash, yet the profile served after
    // the round trip has it without them.
    expect(provider.getUserProfileResponse?.data?.details?.expectedSalary).toBe('15.0-20.0');
  });

  it('gets the certificates back with their ids in the order sent, and nothing after a drop', async () => {
    // The stored certificate has id 3, so the two new ones, sent with 0, come back as 4 and 5 in
    // the order sent.
    applicant42(harness).certifications = [{ certificationId: 3, title: 'B' }];
    const provider = new UserProfileProvider();
    const list = [
      new AddCertificatesModel({ certificationId: 3, title: 'B' }),
      new AddCertificatesModel({ certificationId: 0, title: 'A' }),
      new AddCertificatesModel({ certificationId: 0, title: 'C' }),
    ];
    const saved = await provider.updateCertificateInfo(list);
    expect(saved?.data?.map((entry) => [entry.title, entry.certificationId])).toEqual([
      ['B', 3],
      ['A', 4],
      ['C', 5],
    ]);

    harness.standIn.addFault({ path: profilePathOf('certificate'), kind: 'drop', count: 1 });
    await expect(provider.updateCertificateInfo(list)).resolves.toBeUndefined();
  });

  // The path uses the singular and the stored profile the plural, hence a column for each.
  it.each([
    ['internship', 'internships', new AddInternshipModel({ internshipId: 0, jobTitle: 'Intern' })],
    ['course', 'courses', new AddCoursesModel({ courseId: 0, courseTitle: 'UX' })],
    ['reference', 'references', new AddReferenceModel({ referenceId: 0, name: 'R' })],
    ['publication', 'publications', new AddPublicationModel({ publicationId: 0, title: 'P' })],
  ] as const)('replaces the %s list, the new entry numbered', async (path, member, entry) => {
    await new UserProfileProvider().getUserProfile();
    const answer = await new UserProfileProvider().updateExperienceInfo([entry], `/applicant/${path}/`);
    expect(answer?.status).toBe('Success');
    const kept = applicant42(harness)[member];
    // One element only, so the earlier entries are gone. The computed key overwrites the entry's
    // id with the expected 2, which relies on `toJson` listing the id first.
    expect(kept).toEqual([
      expect.objectContaining({ ...entry.toJson(), [Object.keys(entry.toJson())[0] as string]: 2 }),
    ]);
  });
});

function profilePathOf(route: string): string {
  return `${LOCAL_DEFAULTS.recruitmentBaseUrl}/applicant/${route}/${APPLICANT_ID}`;
}

describe('the documents of applicant 42', () => {
  beforeEach(async () => {
    await signInApplicant(harness);
    // The load fills `profileCachedValues`, including the photo that the cases below compare.
    await new UserProfileProvider().getUserProfile();
  });

  it.each([
    [false, 'makes it the photo too'],
    [true, 'leaves the photo'],
  ])('takes a document titled "Success"; with fromtab %s it %s', async (fromtab) => {
    const photo = profileCachedValues.userProfileImageData;
    const provider = new UserProfileProvider();
    await provider.getDocument('doc-resume-demo', { fromtab });
    const content = provider.documentModel?.data;
    expect(content).toMatch(/^JVBERi0/);
    // Without `fromtab` the document's content also replaces the cached photo; with it, the photo
    // read beforehand must still be there.
    expect(profileCachedValues.userProfileImageData).toBe(fromtab ? photo : content);
  });

  it('changes nothing when only the status says "Success"', async () => {
    const provider = new UserProfileProvider();
    // A first accepted document, so that there is a model and a photo which the refused one could
    // wrongly replace.
    await provider.getDocument('doc-resume-demo');
    const before = [provider.documentModel, profileCachedValues.userProfileImageData];
    // Only the title and the data are altered, so the title decides whether a document is taken.
    // Listeners are still told once.
    await nextAnswer(harness, 'GET //get-file', { set: { title: 'Not found', data: 'AAAA' } });
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.getDocument('doc-passport-demo');
    expect([provider.documentModel, profileCachedValues.userProfileImageData, notified]).toEqual([
      ...before,
      1,
    ]);
  });

  // Sent raw, the second id would bring a further `id` parameter; the query must arrive as a
  // single one holding the whole text.
  it.each(['a b', 'x&id=doc-resume-demo'])('sends the id %j percent-encoded', async (id) => {
    await new UserProfileProvider().getDocument(id);
    expect(harness.last().query).toEqual({ id });
  });
});

describe('the link opener', () => {
  it.each([
    ['github.com/x', 'https://www.github.com/x'],
    ['www.x.com', 'https://www.x.com'],
    ['http://a.b/c', 'http://a.b/c'],
    ['javascript:alert(1)//http', undefined],
    ['mailto:someone@http.example', undefined],
  ])('opens %j as %j', async (link, opened) => {
    // A new in-memory browser for each row, so `opened` starts empty and no real browser is
    // launched.
    const browser = new SystemBrowserMemory();
    setPlatform({ systemBrowser: browser });
    await new UserProfileProvider().launchURL(link);
    expect(browser.opened).toEqual(opened === undefined ? [] : [opened]);
  });
});
