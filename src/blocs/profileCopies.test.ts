import { format } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setRecruitmentClaims } from '../../stand-in/recruitmentBackend';
import { setNextAnswer } from '../../stand-in/resumeBackend/core';
import { documentsOf } from '../../stand-in/resumeBackend/resumeRoutes';
import type { LoggedRequest } from '../../stand-in/server';
import { DEMO_ACCOUNT } from '../../stand-in/state';
import { LOCAL_DEFAULTS } from '../config/localDefaults';
import { ContactInfoModel } from '../models/ContactInfoModel';
import { api } from '../remote/api/Api';
import { SignInResponsePlendora } from '../remote/models/response/SignInResponsePlendora';
import { resumeRepository } from '../repository/ResumeRepository';
import { type ApiHarness, startBlocHarness } from '../testing/blocHarness';
import {
  APPLICANT,
  fetchProfile,
  freshSection,
  link,
  profilePath,
  resumeSaves,
  standInProfile,
  storeResume,
} from '../testing/sectionHarness';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { experienceOfLogin, profileOfLogin } from './profileCopies';
import { profileSummaryBloc } from './resumeBuilder/ProfileSummaryBloc';

/**
 * A function, so the imported binding is read at each use and not once when the module loads.
 */
const prefs = () => sharedPreferences;

/**
 * Assigned in the first hook, so only hooks, tests and the functions they call may read it; code
 * in a describe body runs earlier and would find it undefined.
 */
let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
// Tests change accounts, profiles and preferences in place, so each one needs this reset to stay
// independent of the order they run in.
beforeEach(() => freshSection(harness));

const RESUME = LOCAL_DEFAULTS.apiBaseUrl;
const RECRUITMENT = `${LOCAL_DEFAULTS.recruitmentBaseUrl}/`;
const USER = DEMO_ACCOUNT.userId;

/** A request as "METHOD path", the back ends' prefixes and the ids taken out. */
function named(request: LoggedRequest): string {
  // Each replacement takes out the first match only. The user id is matched with its slashes, so a
  // longer number holding the same digits stays as it is, and the applicant id goes only at the
  // end of the path. A domain read for the demo user thus becomes "GET
  // api/user/{u}/getUserDomainInfo".
  const path = request.path
    .replace(RESUME, '')
    .replace(RECRUITMENT, '')
    .replace(`/${USER}/`, '/{u}/')
    .replace(new RegExp(`/${APPLICANT}$`), '');
  return `${request.method} ${path}`;
}

const log = () => harness.requests().map(named);
/**
 * The body of the first request with that name, even when a later one has the same name; undefined
 * when none was sent, so a comparison with an empty list also proves that the request was made.
 */
const bodyOf = (name: string) => harness.requests().find((request) => named(request) === name)?.body;
/**
 * Worked out when the assertion runs, in local time, to match the date the copy puts in place of
 * "Present".
 */
const today = () => format(new Date(), 'yyyy-MM-dd');

// A resume copy as the back end stores it, in its own date forms.
const RESUME_COPY = {
  firstname: 'Asha',
  lastname: 'Verma',
  coverLetter: 'Builds things',
  interests: 'Chess',
  certifications: 'Painting',
  accountTelephone: '9876543210',
  code: '+91',
  date_of_birth: '05-11-1998',
  jobFunctionStr: 'Engineering',
  userLngSet: [
    { userLngId: 1, title: 'English', percentage: 90 },
    { userLngId: 2, title: 'Hindi', percentage: 60 },
  ],
  userSkillsSet: [{ title: 'TypeScript', percentage: 80, skillId: 5 }],
  userEducationResSet: [
    {
      educationId: 11,
      institution: 'City College',
      degreeTitle: 'BSc',
      fieldOfStudy: 'Physics',
      startDate: 'Mar 2021',
      endDate: 'Present',
      isPresent: true,
    },
  ],
  userExperienceResSet: [
    { expId: 21, jobTitle: 'Tutor', company: 'Acme', startDate: 'Jan 2020', endDate: '' },
  ],
  userAcademicResSet: [{ projectId: 31, projectTitle: 'Robot', startDate: 'Feb 2019', endDate: 'Jun 2019' }],
  userCertificatesSet: [
    { courseName: 'Excel', organization: 'Board', startDate: 'Apr 2022', endDate: 'May 2023' },
  ],
};

/**
 * Links the account, changes the profile on the server and only then fetches it, so that the app's
 * stored profile holds the three added members. The resume copy has no such members, so finding
 * them in a sent profile shows that the stored profile was the base.
 */
async function linkedWithProfile(role = 'JobSeeker', resumeType = 'plendora') {
  await link(harness, { role, resumeType });
  const stored = standInProfile(harness).applicantProfile;
  Object.assign(stored, { ethnicity: 'Tamil', resumeURL: 'https://files/cv.pdf', domain: 'Finance' });
  await fetchProfile(harness);
}

describe('the copy of the resume into the applicant profile', () => {
  // The profile is sent only when "profileUpdated" is true and the resume type fits the role:
  // "college" for CollegeUser, "plendora" for the other roles, a missing one included. An absent
  // flag counts like false.
  it.each([
    ['CollegeUser', 'college', true, true],
    ['JobSeeker', 'plendora', true, true],
    [undefined, 'plendora', true, true],
    ['CollegeUser', 'plendora', true, false],
    ['JobSeeker', 'college', true, false],
    [undefined, 'college', true, false],
    ['JobSeeker', 'plendora', false, false],
    ['CollegeUser', 'college', undefined, false],
  ])(
    'for role %s, resume %s and "profileUpdated" %s sends the profile: %s',
    async (role, type, updated, sends) => {
      await storeResume(RESUME_COPY);
      await link(harness, { role, resumeType: type });
      await fetchProfile(harness);
      // The key is removed here and not saved as false, because the absent flag is a case of its
      // own.
      if (updated === undefined) await harness.preferences.remove('profileUpdated');
      else await prefs().saveprofileUpdated(updated);
      await api.updatemasterprofileinfo({ updateflag: true });
      expect(log().includes('PUT applicant/syncProfile')).toBe(sends);
      // The test itself does not set this flag, so false can only come from a copy that ran to its
      // end, and undefined shows that the copy was not begun.
      expect(await prefs().getFromRestoredata()).toBe(sends ? false : undefined);
    },
  );

  it('sends the resume over the stored profile, then the four lists, then reads the profile back', async () => {
    await storeResume(RESUME_COPY);
    await linkedWithProfile();
    // Set to true beforehand, so that the false read at the end must have been written by the
    // copy.
    await prefs().saveFromRestoredata(true);
    await api.updatemasterprofileinfo({ updateflag: true });

    // The whole log is compared, so an extra or reordered request fails the test. The read comes
    // last because it must fetch what the five updates left behind.
    expect(log()).toEqual([
      'PUT applicant/syncProfile',
      'PUT applicant/education',
      'PUT applicant/work-experience',
      'PUT applicant/project',
      'PUT applicant/certificate',
      'GET applicant/syncProfile',
    ]);
    const sent = bodyOf('PUT applicant/syncProfile') as Record<string, Record<string, unknown>>;
    // The members change names on the way: interests arrive as achievements and certifications as
    // hobbies. The day-first "05-11-1998" turns into "1998-11-05", and the two language titles are
    // joined by a comma without a space.
    expect(sent.applicantProfile).toMatchObject({
      firstName: 'Asha',
      profileSummary: 'Builds things',
      phoneNumber: '9876543210',
      achievements: 'Chess',
      hobbies: 'Painting',
      languages: 'English,Hindi',
      dob: '1998-11-05',
      countryCode: '+91',
      ethnicity: 'Tamil',
      resumeURL: 'https://files/cv.pdf',
      domain: 'Finance',
      activelyLooking: true,
    });
    // The stored profile's details, but for the two the resume holds.
    expect(sent.applicantDetails).toMatchObject({
      relocation: 'Bengaluru',
      noticePeriod: '1 Month',
      jobFunction: 'Engineering',
      skills: 'TypeScript',
    });
    // A month such as "Mar 2021" becomes its first day, 2021-03-01, and "Present" becomes the
    // current date. Members the resume entry lacks are sent as null, which the exact comparison
    // checks.
    expect(bodyOf('PUT applicant/education')).toEqual([
      {
        educationHistoryId: 11,
        collegeName: 'City College',
        degree: 'BSc',
        field: 'Physics',
        location: null,
        startDate: '2021-03-01',
        endDate: today(),
        currentlyStudying: true,
        description: null,
      },
    ]);
    // An empty end date stays empty; it is not read as "Present".
    expect(bodyOf('PUT applicant/work-experience')).toMatchObject([
      { workExperienceId: 21, startDate: '2020-01-01', endDate: '' },
    ]);
    expect(bodyOf('PUT applicant/project')).toMatchObject([
      { projectId: 31, title: 'Robot', startDate: '2019-02-01', endDate: '2019-06-01' },
    ]);
    // The resume's certificate carries no id, so 0 is sent, and its organization travels as the
    // description.
    expect(bodyOf('PUT applicant/certificate')).toEqual([
      {
        description: 'Board',
        doesNotExpire: false,
        validTo: '2023-05-01',
        validFrom: '2022-04-01',
        title: 'Excel',
        certificationId: 0,
        uploadCertificate: '',
        isCertUpload: null,
      },
    ]);
    expect(await prefs().getFromRestoredata()).toBe(false);
  });

  // The two kinds of date fail differently: a birth date that is not in the calendar, such as 31
  // February, is sent as null, while an unreadable month in a list entry is sent as an empty
  // string.
  it('sends nulls and empty lists for an empty resume, and "" for dates it cannot read', async () => {
    await storeResume({
      date_of_birth: '31-02-1998',
      userExperienceResSet: [{ expId: 21, startDate: 'Sometime', endDate: 'Later' }],
    });
    await linkedWithProfile();
    // The copy is sent with this flag false as well; the assertions below need the request bodies.
    await api.updatemasterprofileinfo({ updateflag: false });

    const sent = bodyOf('PUT applicant/syncProfile') as Record<string, Record<string, unknown>>;
    expect(sent.applicantProfile).toMatchObject({ dob: null, languages: null, location: '' });
    expect(sent.applicantDetails).toMatchObject({ jobFunction: null, skills: null });
    // An empty list is still sent, and is not skipped.
    expect(bodyOf('PUT applicant/education')).toEqual([]);
    expect(bodyOf('PUT applicant/work-experience')).toMatchObject([{ startDate: '', endDate: '' }]);
    expect(log().at(-1)).toBe('GET applicant/syncProfile');
  });

  it('loads a missing stored profile first, and sends nothing when that load is refused', async () => {
    await storeResume(RESUME_COPY);
    // Linked without fetching the profile, so the copy finds none stored and has to load it first.
    await link(harness);
    await prefs().saveFromRestoredata(true);
    // The refusal covers one answer only, which lets the second call below load the profile
    // normally.
    setNextAnswer(harness.standIn.state, 'GET //applicant/syncProfile/{id}', {
      set: { status: 'Failed', data: null },
    });
    await api.updatemasterprofileinfo({ updateflag: true });
    expect(log()).toEqual(['GET applicant/syncProfile']);
    // The flag stays true after the refused load, so the work still counts as open and the next
    // call can finish it.
    expect(await prefs().getFromRestoredata()).toBe(true);

    // Without this the first call's request would still head the log and the slice below would
    // look at the wrong entries.
    harness.standIn.clearLog();
    await api.updatemasterprofileinfo({ updateflag: true });
    expect(log().slice(0, 2)).toEqual(['GET applicant/syncProfile', 'PUT applicant/syncProfile']);
    expect(await prefs().getFromRestoredata()).toBe(false);
  });

  it('stops before the lists when the profile update gets no answer, and goes on past a dropped list', async () => {
    await storeResume(RESUME_COPY);
    await linkedWithProfile();
    await prefs().saveFromRestoredata(true);
    // A dropped connection gives no answer at all. On the profile update this rejects the call,
    // sends none of the lists and leaves the restore flag true.
    harness.standIn.addFault({ path: profilePath('syncProfile'), method: 'PUT', kind: 'drop', count: 1 });
    await expect(api.updatemasterprofileinfo({ updateflag: true })).rejects.toThrow();
    expect(log()).toEqual(['PUT applicant/syncProfile']);
    expect(await prefs().getFromRestoredata()).toBe(true);

    harness.standIn.clearLog();
    // The same fault on a list is tolerated: the call resolves, the later lists are sent, and the
    // restore flag is cleared although the education list got no answer.
    harness.standIn.addFault({ path: profilePath('education'), method: 'PUT', kind: 'drop', count: 1 });
    await api.updatemasterprofileinfo({ updateflag: true });
    expect(log()).toContain('PUT applicant/certificate');
    expect(await prefs().getFromRestoredata()).toBe(false);
  });
});

describe('the copy of the applicant profile into the college resume', () => {
  // Held only by the college resume, while the profile's education is emptied below. Finding it in
  // the upload shows that an empty profile list leaves the resume's own entries in place.
  const COLLEGE_EDUCATION = {
    educationId: 7,
    institution: 'Pune Institute of Technology',
    degreeTitle: 'BE',
  };

  // Prepares both back ends and the preferences but does not sign in; the tests do that with
  // getJWTtoken. The given members are spread last, so they win over the defaults, even when their
  // value is undefined.
  async function collegeSignIn(profileMembers: Record<string, unknown> = {}) {
    await prefs().saveEmail(DEMO_ACCOUNT.email);
    await prefs().saveSkillId('7');
    setRecruitmentClaims(harness.standIn.state, DEMO_ACCOUNT.email, {
      id: Number(APPLICANT),
      roles: ['CollegeUser'],
      collegeName: 'Pune Institute of Technology',
      profileDetailsNotPresent: false,
    });
    const account = harness.standIn.state.accounts.get(DEMO_ACCOUNT.email);
    // The lookup may give nothing, and the check also narrows the type for the next line.
    if (!account) throw new Error('No demo account');
    documentsOf(harness.standIn.state, account).resumes.college.userEducationResSet = [COLLEGE_EDUCATION];
    const profile = standInProfile(harness);
    Object.assign(profile.applicantProfile, {
      firstName: 'Meera',
      dob: '1998-11-05',
      domain: 'Finance',
      languages: 'English, Tamil',
      ...profileMembers,
    });
    Object.assign(profile.applicantDetails, {
      careerLevel: 'Student',
      skills: 'Excel, Sales',
      jobFunction: '',
    });
    profile.socialMediaLinks = [];
    profile.education = [];
    // Both jobs are marked as current but only the first has an end date. The upload shows
    // "Present" for the first and an empty end for the second, so the mark replaces a date that
    // exists and does not fill an empty one.
    profile.workExperience = [
      {
        workExperienceId: 3,
        jobTitle: 'Intern',
        startDate: '2023-01-10',
        endDate: '2023-06-30',
        currentlyWorkingHere: true,
      },
      {
        workExperienceId: 4,
        jobTitle: 'Tutor',
        startDate: '2022-02-01',
        endDate: '',
        currentlyWorkingHere: true,
      },
    ];
    // A certificate that does not expire goes up with "Present" as its end, although a validTo
    // date is given.
    profile.certifications = [
      {
        certificationId: 9,
        title: 'Excel',
        validFrom: '2024-03-01',
        validTo: '2026-03-01',
        doesNotExpire: true,
      },
    ];
    // Comes last, so that the log starts with the sign-in under test.
    harness.standIn.clearLog();
  }

  it('reloads, reads, copies the domain and uploads the college resume, then marks the sync', async () => {
    await collegeSignIn();
    await api.getJWTtoken();

    // Both sides are read before anything is written, so a refused read can stop the copy while
    // the resume is still untouched.
    expect(log()).toEqual([
      'POST login',
      'GET api/user/{u}/getCollegeProfile',
      'GET applicant/syncProfile',
      'GET api/user/{u}/getUserDomainInfo',
      'POST api/updateDomainInfo',
      'POST api/user/{u}/updateProfileResume',
    ]);
    expect(bodyOf('POST api/updateDomainInfo')).toMatchObject({ career_level: 'Student', domain: 'Finance' });
    const uploaded = resumeSaves(harness)[0] as Record<string, unknown>;
    // Languages are split at the comma without trimming, so "English, Tamil" gives " Tamil" with
    // its space. Each gets 75 per cent, as the profile holds names only. The birth date turns back
    // to day first, and the emptied social links go up as empty strings.
    expect(uploaded).toMatchObject({
      resume_type: 'college',
      firstname: 'Meera',
      date_of_birth: '05-11-1998',
      jobfunctions: [143],
      jobFunctionStr: '',
      user_linkdin: '',
      user_github: '',
      user_behance: '',
      user_blog: '',
      user_website: '',
      user_twitter: '',
      refferences: '',
      languages: [
        { lngName: 'English', lng_percentage: 75 },
        { lngName: ' Tamil', lng_percentage: 75 },
      ],
      education: [expect.objectContaining(COLLEGE_EDUCATION)],
      experience: [
        expect.objectContaining({ expId: 3, startDate: 'Jan 2023', endDate: 'Present' }),
        expect.objectContaining({ expId: 4, startDate: 'Feb 2022', endDate: '' }),
      ],
      certifications_data: [
        expect.objectContaining({
          courseName: 'Excel',
          startDate: 'Mar 2024',
          endDate: 'Present',
          userCerId: 9,
        }),
      ],
    });
    // The ids hold random draws, so they are checked by pattern. Draws of 400 and 250 with the
    // counter 7 would give 6507; the largest sum, 1998, still has four digits.
    const skills = uploaded.skill as Array<{ skillName: string; skill_percentage: number; skillId: number }>;
    expect(skills.map((skill) => [skill.skillName, skill.skill_percentage])).toEqual([
      ['Excel', 75],
      [' Sales', 75],
    ]);
    // Each id: the sum of two draws below 1000, then the counter, which stays as it was.
    for (const { skillId } of skills) expect(String(skillId)).toMatch(/^\d{1,4}7$/);
    expect(await prefs().getSkillId()).toBe('7');

    // These four preferences are the marks of a finished copy; the refusal test further down
    // checks that they stay as they were.
    expect(await prefs().getDomainPopup()).toBe(false);
    expect(await prefs().getListType()).toBe('p1List');
    expect(await prefs().getResumeType()).toBe('college');
    expect(await prefs().getsyncflagupdate()).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('keeps the stored career level and domain when the profile has them %s', async (_case, value) => {
    // An undefined value still replaces the default "Finance", since a spread copies the key with
    // it; the JSON answer then leaves the member out.
    await collegeSignIn({ domain: value });
    const details = standInProfile(harness).applicantDetails as Record<string, unknown>;
    // Set after the sign-in set-up, which would otherwise overwrite it with "Student".
    details.careerLevel = value;
    await prefs().saveDomainPopup(true);
    await api.getJWTtoken();

    // The demo's resume back end holds "Experienced" and "Information Technology".
    expect(bodyOf('POST api/updateDomainInfo')).toMatchObject({
      career_level: 'Experienced',
      domain: 'Information Technology',
    });
    expect(await prefs().getListType()).toBe('p1List');
    expect(await prefs().getDomainPopup()).toBe(false);
  });

  // The last column counts the requests after the login: a refused reload stops the copy after
  // one, a refused profile read after two.
  it.each([
    ['the college reload is refused', 'GET api/user/{userId}/getCollegeProfile', 1],
    ['the profile read is refused', 'GET //applicant/syncProfile/{id}', 2],
  ])('writes nothing and raises when %s', async (_case, route, requests) => {
    await collegeSignIn();
    // The three preferences get values that a finished copy would change, so finding them again
    // proves that nothing was marked.
    await prefs().saveDomainPopup(true);
    await prefs().saveListType('p2List');
    await prefs().saveResumeType('plendora');
    setNextAnswer(harness.standIn.state, route, {
      set: { status: 'Failed', data: null, msg: { title: 'Failed', description: 'No resume' } },
    });
    await expect(api.getJWTtoken()).rejects.toThrow(/not copied/);

    expect(log()).toHaveLength(1 + requests);
    expect(await prefs().getDomainPopup()).toBe(true);
    expect(await prefs().getListType()).toBe('p2List');
    expect(await prefs().getResumeType()).toBe('plendora');
    // Asks for the key itself, because a stored false would also mean that something had been
    // written.
    expect(await harness.preferences.has('syncflagupdate')).toBe(false);
  });
});

/**
 * The education entry is marked as present and yet has an end date, and the project ends with
 * "Present" itself. The two targets treat these differently, as the sign-up test shows.
 */
const LOGIN = {
  userId: String(USER),
  totalExperience: '2.5',
  firstname: 'Ravi',
  lastname: 'Kumar',
  email: DEMO_ACCOUNT.email,
  telephone: '9000000000',
  location: 'Delhi',
  coverLetter: 'Sells well',
  totalExperienceDisplay: '2.5 years',
  current_salary: 300,
  minSalaryExp: 400,
  maxSalaryExp: 600,
  hideSalary: true,
  hide_cur_salary: false,
  joining_info: '3 months',
  user_linkdin: 'in/ravi',
  userPreferences: { jobTypes: [{ jobTypeTitle: 'Full time' }, { jobTypeTitle: 'Remote' }] },
  userSkillsSet: [{ title: 'Sales' }, { title: 'CRM' }],
  userEducationSet: [
    {
      educationId: 5,
      institution: 'Delhi University',
      degree: { title: 'BCom' },
      startDate: 'Jun 2018',
      endDate: 'Mar 2022',
      isPresent: true,
    },
  ],
  userExperienceSet: [{ expId: 6, jobTitle: 'Seller', company: 'Shop', startDate: 'Apr 2022', endDate: '' }],
  userAcademic: [{ projectId: 8, projectTitle: 'Survey', startDate: 'Jan 2021', endDate: 'Present' }],
};

/**
 * Builds the model through its own JSON reader. Given members win over the defaults, and undefined
 * takes a member out.
 */
const login = (data: Record<string, unknown> = LOGIN) =>
  SignInResponsePlendora.fromJson({ data: { ...LOGIN, ...data }, match_topics: [] });

describe('the copies after a sign-up through the recruitment platform', () => {
  it('fills the standard resume, then the profile with its lists and links, in order', async () => {
    await storeResume();
    await link(harness);
    await api.updateQTVfromSignup(login());
    await api.updatemasterprofilefromSignup(login(), 'Sales and Marketing', 'Experienced');

    // The resume is read before its upload because the upload also carries members the login
    // answer lacks, such as its language.
    expect(log()).toEqual([
      'GET api/user/{u}/getProfileResume',
      'POST api/user/{u}/updateProfileResume',
      'PUT applicant/syncProfile',
      'PUT applicant/education',
      'PUT applicant/work-experience',
      'PUT applicant/project',
      'PUT applicant/social-media-links',
      'GET applicant/syncProfile',
    ]);
    expect(resumeSaves(harness)[0]).toMatchObject({
      resume_type: 'plendora',
      firstname: 'Ravi',
      expDisplay: '2.5 years',
      jobfunctions: [143],
      user_linkdin: 'in/ravi',
      user_github: '',
      // The stand-in's standard resume keeps its one language, now at 75.
      languages: [{ lngName: 'English', lng_percentage: 75 }],
      education: [
        expect.objectContaining({ institution: 'Delhi University', degreeTitle: 'BCom', endDate: 'Present' }),
      ],
      academic: [expect.objectContaining({ projectTitle: 'Survey', endDate: 'Present', description: '' })],
    });
    const sent = bodyOf('PUT applicant/syncProfile') as Record<string, Record<string, unknown>>;
    expect(sent.applicantProfile).toMatchObject({
      firstName: 'Ravi',
      countryCode: '+91',
      domain: 'Sales and Marketing',
      dob: null,
    });
    // The years are split at the point, so "2.5" means 2 years and 5 months, not two and a half
    // years. The salary 300 is written as "300.0", and the two expected bounds are sent both as
    // numbers and joined as "400 - 600".
    expect(sent.applicantDetails).toMatchObject({
      careerLevel: 'Experienced',
      noticePeriod: '2 months',
      jobType: 'Full time,Remote',
      skills: 'Sales,CRM',
      currentSalary: '300.0',
      expectedSalary: '400 - 600',
      targetSalMin: 400,
      targetSalMax: 600,
      yearsOfExperience: '2.5',
      ExpYear: 2,
      ExpMonth: 5,
    });
    // The profile keeps the real end date beside the mark, 2022-03-01 here, whereas the resume
    // upload above replaces it with "Present".
    expect(bodyOf('PUT applicant/education')).toMatchObject([
      {
        collegeName: 'Delhi University',
        startDate: '2018-06-01',
        endDate: '2022-03-01',
        currentlyStudying: true,
      },
    ]);
    expect(bodyOf('PUT applicant/project')).toMatchObject([{ endDate: today(), description: '' }]);
    expect(bodyOf('PUT applicant/social-media-links')).toEqual({
      blogLink: '',
      linkedinLink: 'in/ravi',
      twitterLink: '',
      githubLink: '',
      websiteLink: '',
      behanceLink: '',
    });
    expect(await prefs().getprofileUpdated()).toBe(true);
  });

  it('copies a login answer without lists, job functions or skills: the resume keeps its lists', async () => {
    const account = harness.standIn.state.accounts.get(DEMO_ACCOUNT.email);
    if (!account) throw new Error('No demo account');
    const kept = { educationId: 2, institution: 'Old School' };
    documentsOf(harness.standIn.state, account).resumes.plendora.userEducationResSet = [kept];
    await link(harness);
    // Mixes empty and missing lists on purpose; the profile gets an empty list in both cases.
    const bare = login({
      jobFunctions: [],
      userSkillsSet: undefined,
      userEducationSet: undefined,
      userExperienceSet: [],
      userAcademic: undefined,
    });
    await api.updateQTVfromSignup(bare);
    await api.updatemasterprofilefromSignup(bare, 'Finance', 'Student');

    // Skills and lists differ: missing skills empty the resume's skills, while a missing education
    // list keeps the stored entry.
    expect(resumeSaves(harness)[0]).toMatchObject({
      jobFunctionStr: '',
      skill: [],
      education: [expect.objectContaining(kept)],
    });
    expect(await prefs().getJobFunctionStr()).toBe('');
    // A missing job function is null in the profile, though the resume and the preference hold an
    // empty string.
    const sent = bodyOf('PUT applicant/syncProfile') as Record<string, Record<string, unknown>>;
    expect(sent.applicantDetails).toMatchObject({ jobFunction: null, skills: null });
    for (const list of ['education', 'work-experience', 'project']) {
      expect(bodyOf(`PUT applicant/${list}`)).toEqual([]);
    }
  });

  it('leaves "profileUpdated" unset after a refused profile update, and still sends the lists', async () => {
    await link(harness);
    // Removed first, so that the check at the end can tell an untouched flag from one that was
    // written.
    await harness.preferences.remove('profileUpdated');
    // A refusal is an answer, unlike a dropped connection: the call resolves and goes on to the
    // lists, but the profile is not marked as updated.
    setNextAnswer(harness.standIn.state, 'PUT //applicant/syncProfile/{id}', {
      set: { status: 'Failed', description: 'Refused' },
    });
    await api.updatemasterprofilefromSignup(login(), 'Finance', 'Student');
    expect(log()).toContain('PUT applicant/social-media-links');
    expect(await harness.preferences.has('profileUpdated')).toBe(false);
  });

  it.each([
    ['3 months', '2 months'],
    ['15 days or less', 'Less than 15 days'],
    ['1 month', '1 month'],
  ])('takes the notice period %s as %s', (joining, notice) => {
    // Calls the mapping directly, with no server involved. Of the three texts "1 month" passes
    // unchanged and the other two are replaced.
    const profile = profileOfLogin(login({ joining_info: joining }).data!, '', '');
    expect(profile.applicantDetails?.noticePeriod).toBe(notice);
  });

  // The text before the space is kept as the years even when it is no number, so "many years"
  // gives "many" with 0 and 0. Without a point, as in "3 years", the months are 0.
  it.each([
    ['2.5 years', '2.5', 2, 5],
    ['3 years', '3', 3, 0],
    ['many years', 'many', 0, 0],
    ['', '', 0, 0],
    [undefined, '', 0, 0],
  ])('reads the experience %s as %s, %i years and %i months', (display, years, ExpYear, ExpMonth) => {
    expect(experienceOfLogin(display)).toEqual({ yearsOfExperience: years, ExpYear, ExpMonth });
  });
});

describe('the copies among the queued saves', () => {
  it('keeps a contact save asked for while the college copy runs', async () => {
    await collegeSignInForQueue();
    // The delay holds the copy after its reads and before its upload, which is the moment when a
    // second save could be lost.
    harness.standIn.addFault({
      path: `${RESUME}api/user/${USER}/getUserDomainInfo`,
      method: 'GET',
      kind: 'delay',
      delayMs: 500,
      count: 1,
    });
    const signIn = api.getJWTtoken();
    // Waits until the delayed request is logged, so the contact save surely starts in the middle
    // of the copy.
    await expect.poll(() => log()).toContain('GET api/user/{u}/getUserDomainInfo');
    const contact = resumeRepository.saveContactInformation(new ContactInfoModel({ github: 'gh/meera' }));
    await signIn;
    await expect(contact).resolves.toBe(true);

    const saves = resumeSaves(harness);
    // The second save also carries "Meera", the name the copy brought in. It was therefore built
    // on the copied resume and did not put older data back.
    expect(saves.map((save) => save.firstname)).toEqual(['Meera', 'Meera']);
    expect(saves[1]).toMatchObject({ resume_type: 'college', user_github: 'gh/meera' });
  });

  it('runs the copy from the upload road while a section mirror waits, without a deadlock', async () => {
    await storeResume(RESUME_COPY);
    await linkedWithProfile();
    // Keeps the section's mirror busy long enough for the restore to be asked for meanwhile.
    harness.standIn.addFault({
      path: profilePath('syncProfile'),
      method: 'PUT',
      kind: 'delay',
      delayMs: 500,
      count: 1,
    });
    profileSummaryBloc.updateProfile('First');
    const mirrored = profileSummaryBloc.saveInformation();
    // The section's mirror is on the wire; an upload after a restore now queues the whole copy.
    await expect.poll(() => log()).toContain('PUT applicant/syncProfile');
    // Set only once the mirror is on the wire; the upload that follows then finds the flag and
    // starts the whole copy.
    await prefs().saveFromRestoredata(true);
    const restored = resumeRepository.updateSummary('Second');

    // If the copy and the waiting mirror blocked each other, these promises would not settle and
    // the test would time out.
    await expect(Promise.all([mirrored, restored])).resolves.toEqual([true, true]);
    // One update comes from the mirror and one from the full copy. The profile must end with
    // "Second", the later text.
    expect(log().filter((name) => name === 'PUT applicant/syncProfile')).toHaveLength(2);
    expect(log().at(-1)).toBe('GET applicant/syncProfile');
    expect(standInProfile(harness).applicantProfile.profileSummary).toBe('Second');
    expect(await prefs().getFromRestoredata()).toBe(false);
  });

  // A smaller set-up than the other sign-in: only the role and a first name to recognise. As a
  // function declaration it is hoisted, so the test above can call it.
  async function collegeSignInForQueue() {
    await prefs().saveEmail(DEMO_ACCOUNT.email);
    setRecruitmentClaims(harness.standIn.state, DEMO_ACCOUNT.email, {
      id: Number(APPLICANT),
      roles: ['CollegeUser'],
      profileDetailsNotPresent: false,
    });
    Object.assign(standInProfile(harness).applicantProfile, { firstName: 'Meera' });
    harness.standIn.clearLog();
  }
});
