import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { SkillListItem } from '../../models/SkillListItem';
import { Language } from '../../remote/models/Language';
import { Skill } from '../../remote/models/Skill';
import { resumeRepository } from '../../repository/ResumeRepository';
import { MasterDataProvider } from '../../screens/PlendoraJob/servicesProviders/MasterDataProvider';
import { type ApiHarness, replayed, startBlocHarness } from '../../testing/blocHarness';
import {
  fetchProfile,
  freshSection,
  link,
  profilePath,
  profileRequests,
  profileSettled,
  refuseNextSave,
  resumeSaves,
  standInProfile,
  storeResume,
} from '../../testing/sectionHarness';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { additionalInfoBloc, DEFAULT_DECLARATION, NO_BIRTH_DATE } from './AdditionalInfoBloc';
import { basicInfoBloc } from './BasicInfoBloc';
import { contactBloc } from './ContactBloc';
import { lngBloc } from './LanguageBloc';
import { profileSummaryBloc } from './ProfileSummaryBloc';
import { skillBloc } from './SkillBloc';

/**
 * Started once for the whole run and closed at the end; the tests share it and rely on the reset
 * before each of them.
 */
let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

/**
 * Filters the recorded requests afresh at each call, so a result taken before a save does not grow
 * with it.
 */
const syncPuts = () =>
  profileRequests(harness).filter(
    (request) => request.method === 'PUT' && request.path === profilePath('syncProfile'),
  );
/**
 * Takes the latest PUT by default. The cast hides that the result is undefined when nothing was
 * sent, so reading a member then throws instead of comparing.
 */
const syncBody = (index = -1) => syncPuts().at(index)?.body as Record<string, Record<string, unknown>>;

describe('the applicant-profile mirror', () => {
  // The profile is sent when the flag is true and the role fits the resume type: CollegeUser with
  // college, JobSeeker or no role with plendora. The last four rows each break one of these
  // conditions.
  it.each([
    [true, 'CollegeUser', 'college', true],
    [true, 'JobSeeker', 'plendora', true],
    [true, undefined, 'plendora', true],
    [true, 'CollegeUser', 'plendora', false],
    [true, 'JobSeeker', 'college', false],
    [false, 'JobSeeker', 'plendora', false],
    [false, 'CollegeUser', 'college', false],
  ])(
    'with "profileUpdated" %s, role %s and resume %s sends the profile: %s',
    async (profileUpdated, role, resumeType, sends) => {
      await storeResume();
      // Linked with the flag true in every row, so that the profile is fetched under equal
      // conditions and a row that sends nothing cannot owe that to a missing profile.
      const token = await link(harness, { profileUpdated: true, role, resumeType });
      await fetchProfile(harness);
      // The row's own flag is written after the fetch and before the save, which is when it has to
      // count.
      await sharedPreferences.saveprofileUpdated(profileUpdated);
      profileSummaryBloc.updateProfile('Builds things');

      await expect(profileSummaryBloc.saveInformation()).resolves.toBe(true);
      // Mirror work may outlast the save. Without this wait an empty request list could merely
      // mean that nothing had been sent yet.
      await profileSettled();

      // No profile request of any kind is allowed here, neither the PUT nor a refresh.
      if (!sends) {
        expect(profileRequests(harness)).toEqual([]);
        return;
      }
      expect(syncPuts()).toHaveLength(1);
      expect(syncPuts()[0]?.headers.authorization).toBe(`Bearer ${token}`);
      expect(syncBody().applicantProfile?.profileSummary).toBe('Builds things');
      // The refresh stored what the back end now holds.
      expect((await sharedPreferences.getProfileObjectResponse())?.applicantProfile?.profileSummary).toBe(
        'Builds things',
      );
    },
  );

  it('sends nothing after a refused save, and the save answers false with its progress ended', async () => {
    await storeResume();
    await link(harness);
    await fetchProfile(harness);
    refuseNextSave(harness);
    await expect(profileSummaryBloc.saveInformation()).resolves.toBe(false);
    // A new subscriber is handed the held value at once, so [false] means that progress ended even
    // though the save was refused.
    expect(replayed(profileSummaryBloc.progress)).toEqual([false]);
    await profileSettled();
    expect(profileRequests(harness)).toEqual([]);
  });

  it('is skipped without a stored profile, and a recruitment failure still leaves the save true', async () => {
    await storeResume();
    await link(harness);
    await expect(profileSummaryBloc.saveInformation()).resolves.toBe(true);
    expect(profileRequests(harness)).toEqual([]);

    await fetchProfile(harness);
    // One dropped PUT hits the mirror after the resume was accepted, so the answer stays true: it
    // reports on the resume, not on the profile.
    harness.standIn.addFault({ path: profilePath('syncProfile'), method: 'PUT', kind: 'drop', count: 1 });
    await expect(profileSummaryBloc.saveInformation()).resolves.toBe(true);
  });

  it('queues the sends: a basic and an additional save not awaited keep both changes', async () => {
    await storeResume({ firstname: 'Asha' });
    await link(harness);
    await fetchProfile(harness);
    await basicInfoBloc.getSavedBasicInfo();
    basicInfoBloc.updateFirstName('Ravi');
    additionalInfoBloc.updateInterest('Chess');

    // Both saves start before either is finished. If both mirrored copies were built from the same
    // stored profile, the second PUT would put the old first name back.
    await Promise.all([basicInfoBloc.saveInformation(), additionalInfoBloc.saveInformation()]);
    await profileSettled();

    expect(syncPuts()).toHaveLength(2);
    // Index 1 is the second PUT. It must carry the first save's name besides its own change, so it
    // was built on the profile as the first send left it.
    expect(syncBody(1).applicantProfile).toMatchObject({ firstName: 'Ravi', achievements: 'Chess' });
    expect(standInProfile(harness).applicantProfile).toMatchObject({
      firstName: 'Ravi',
      achievements: 'Chess',
    });
  });
});

describe('the basic-info bloc', () => {
  it('sends job function 143 and changes only its own members of the stored profile', async () => {
    await storeResume({ firstname: 'Asha', location: 'Pune', telephone: '9876543210', jobfunctions: [7] });
    await sharedPreferences.saveJobFunctionStr('Engineering');
    await link(harness);
    // Gives the profile a member that the basic-info section does not own, so that losing it on
    // the way would show.
    standInProfile(harness).applicantProfile.hobbies = 'Reading';
    await fetchProfile(harness);
    // Taken after the fetch and before the edits, as the baseline for the whole body sent later.
    const before = (await sharedPreferences.getProfileObjectResponse())?.toJson() as Record<
      string,
      Record<string, unknown>
    >;
    await basicInfoBloc.getSavedBasicInfo();
    basicInfoBloc.updateFirstName('Ravi');
    basicInfoBloc.updateLocation('Goa');

    await expect(basicInfoBloc.saveInformation()).resolves.toBe(true);

    // The stored resume had job function 7; the save replaces it with 143 whatever was loaded.
    expect(resumeSaves(harness).at(-1)).toMatchObject({ jobfunctions: [143], firstname: 'Ravi' });
    // Compares the entire body, so a change to a member not listed here fails the test too.
    expect(syncBody()).toEqual({
      ...before,
      applicantDetails: { ...before.applicantDetails, jobFunction: 'Engineering' },
      applicantProfile: {
        ...before.applicantProfile,
        firstName: 'Ravi',
        lastName: 'Verma',
        email: DEMO_ACCOUNT.email,
        phoneNumber: '9876543210',
        location: 'Goa',
      },
    });
    // toEqual on objects ignores key order and undefined members, so the keys are compared as
    // arrays: none added, none lost, same order.
    expect(Object.keys(syncBody().applicantProfile ?? {})).toEqual(
      Object.keys(before.applicantProfile ?? {}),
    );
    expect(replayed(basicInfoBloc.progress)).toEqual([false]);
  });
});

describe('the contact bloc', () => {
  // The blog and Behance values differ from those given to the profile below, which shows from
  // which side a sent link was taken.
  const RESUME_LINKS = {
    user_linkdin: 'in/asha',
    user_github: 'gh/asha',
    user_behance: 'resume-behance',
    user_blog: 'resume-blog',
    user_website: 'asha.dev',
    user_twitter: '@asha',
  };

  it('sends the links in order, with the blog and Behance links the profile holds', async () => {
    await storeResume(RESUME_LINKS);
    await link(harness);
    standInProfile(harness).socialMediaLinks = [{ blogLink: 'profile-blog', behanceLink: 'profile-behance' }];
    await fetchProfile(harness);
    await contactBloc.getSavedContactInformation();

    await expect(contactBloc.saveInformation()).resolves.toBe(true);

    const put = profileRequests(harness).find(
      (request) => request.path === profilePath('social-media-links'),
    );
    expect(put?.method).toBe('PUT');
    // Entries are compared as an array because the order of the links is part of what is checked.
    expect(Object.entries(put?.body as object)).toEqual([
      ['blogLink', 'profile-blog'],
      ['linkedinLink', 'in/asha'],
      ['twitterLink', '@asha'],
      ['githubLink', 'gh/asha'],
      ['websiteLink', 'asha.dev'],
      ['behanceLink', 'profile-behance'],
    ]);
    // The resume keeps its own blog and Behance links; the profile's values are not written back
    // into it.
    expect(resumeSaves(harness).at(-1)).toMatchObject({
      user_blog: 'resume-blog',
      user_behance: 'resume-behance',
    });
  });

  it('loads an empty link as "", and sign-out empties every link', async () => {
    await storeResume(RESUME_LINKS);
    await contactBloc.getSavedContactInformation();
    await storeResume({ ...RESUME_LINKS, user_linkdin: '' });
    // Drops the resume held by the repository, so the next load reads the one just stored and not
    // the earlier links.
    await resumeRepository.resetObject();
    await contactBloc.getSavedContactInformation();
    expect(replayed(contactBloc.linkedIn)).toEqual(['']);

    await contactBloc.removeAll();
    await contactBloc.saveInformation();
    expect(resumeSaves(harness).at(-1)).toMatchObject({
      user_linkdin: '',
      user_github: '',
      user_behance: '',
      user_blog: '',
      user_website: '',
      user_twitter: '',
    });
  });

  it('rejects on a dropped connection with its progress ended', async () => {
    await storeResume(RESUME_LINKS);
    // The fault hits the resume save itself. A refusal answers false, but a lost connection
    // rejects, and progress must end in both cases.
    harness.standIn.addFault({
      path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`,
      kind: 'drop',
      count: 1,
    });
    await expect(contactBloc.saveInformation()).rejects.toThrow();
    expect(replayed(contactBloc.progress)).toEqual([false]);
  });
});

describe('the additional-info bloc', () => {
  it('saves the default declaration, the birth date as a calendar day and the references', async () => {
    await storeResume({ refferences: 'Dr. Rao', gender: 'Female' });
    await link(harness);
    await fetchProfile(harness);
    await additionalInfoBloc.getSavedAdditionalInfo();
    // Months count from 0, so this is 5 March 1990. The resume gets it as 05-03-1990, the
    // applicant profile as 1990-03-05.
    additionalInfoBloc.updateDateOfBirth(new Date(1990, 2, 5));
    expect(replayed(additionalInfoBloc.dateOfBirth)).toEqual([{ value: '05-03-1990' }]);

    await expect(additionalInfoBloc.saveInformation()).resolves.toBe(true);

    expect(resumeSaves(harness).at(-1)).toMatchObject({
      date_of_birth: '05-03-1990',
      refferences: 'Dr. Rao',
      gender: 'Female',
      declaration: { title: DEFAULT_DECLARATION },
    });
    expect(syncBody().applicantProfile).toMatchObject({ dob: '1990-03-05', gender: 'Female' });
  });

  // A date such as 1990/03/05 is not in the day-month-year form with dashes, so it counts as no
  // birth date, just like a missing one.
  it.each([
    ['a birth date in another form', { date_of_birth: '1990/03/05', gender: '   ' }],
    ['no birth date', { gender: '' }],
  ])('with %s shows an error value and saves "", and a blank gender is not pushed', async (_case, stored) => {
    await storeResume(stored);
    await additionalInfoBloc.getSavedAdditionalInfo();
    // The error arrives as a value on the stream, not as a stream failure, so the stream stays
    // usable.
    expect(replayed(additionalInfoBloc.dateOfBirth)).toEqual([{ error: NO_BIRTH_DATE }]);
    // For a blank stored gender the stream still holds the text Gender, yet the save below writes
    // an empty string and not that text.
    expect(replayed(additionalInfoBloc.genderStream)).toEqual(['Gender']);
    await additionalInfoBloc.saveInformation();
    expect(resumeSaves(harness).at(-1)).toMatchObject({ date_of_birth: '', gender: '' });
  });

  it('saves a loaded empty declaration as it stands', async () => {
    await storeResume({ declaration: { declaration: '', date: '05 Mar 1990' } });
    await additionalInfoBloc.getSavedDeclarationInfo();
    await additionalInfoBloc.saveInformation();
    // The names shift between loading and saving: the loaded text goes out as title and the loaded
    // date as declaration. An empty text counts as loaded and is not replaced by the default.
    expect(resumeSaves(harness).at(-1)?.declaration).toEqual({ title: '', declaration: '05 Mar 1990' });
  });

  it('forgets a held declaration when the reloaded resume has none, and saves the default', async () => {
    await storeResume({ declaration: { declaration: 'Asha declares.', date: '05 Mar 1990' } });
    await additionalInfoBloc.getSavedDeclarationInfo();
    await storeResume();
    // Without this the repository could answer with the resume that still has the declaration.
    await resumeRepository.resetObject();

    await expect(additionalInfoBloc.getSavedDeclarationInfo()).resolves.toBeUndefined();
    await additionalInfoBloc.saveInformation();

    expect(resumeSaves(harness).at(-1)?.declaration).toEqual({
      title: DEFAULT_DECLARATION,
      declaration: null,
    });
    // Nothing is replayed, so the earlier declaration is no longer held for a new subscriber.
    expect(replayed(additionalInfoBloc.declarationStream)).toEqual([]);
  });
});

describe('the skill bloc', () => {
  // Gives undefined, not an empty array, when the stream holds no list.
  const names = () => replayed(skillBloc.listOfSkills)[0]?.map((skill) => skill.skillName);

  it('shows two defaults at 75 for a resume without skills', async () => {
    await storeResume();
    await skillBloc.initializeWithSavedSkills();
    expect(replayed(skillBloc.listOfSkills)[0]).toEqual([
      new Skill({ skillName: 'Communication', skillId: 1, percentage: 75 }),
      new Skill({ skillName: 'Critical thinking', skillId: 2, percentage: 75 }),
    ]);
  });

  // A list of exactly two refuses removal, so A and B both stay. Three shrink to two, and a single
  // skill can go, leaving an empty list.
  it.each([
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [
      ['A', 'B', 'C'],
      ['B', 'C'],
    ],
    [['A'], []],
  ])('removing the first of %j leaves %j', async (listed, left) => {
    await storeResume({
      userSkillsSet: listed.map((title, index) => ({ title, percentage: 50, skillId: index })),
    });
    await skillBloc.initializeWithSavedSkills();
    // Removal finds the entry by identity, so the object must come from the list itself; an equal
    // copy would remove nothing.
    const first = replayed(skillBloc.listOfSkills)[0]?.[0] as Skill;
    skillBloc.removeFromSkills(first);
    expect(names()).toEqual(left);
  });

  it('after removeAll saves an empty list and mirrors ""', async () => {
    await storeResume({ userSkillsSet: [{ title: 'Go', percentage: 60, skillId: 3 }] });
    await link(harness);
    await fetchProfile(harness);
    skillBloc.removeAll();
    await expect(skillBloc.saveInformation()).resolves.toBe(true);
    expect(resumeSaves(harness).at(-1)?.skill).toEqual([]);
    // The mirrored names are joined before the save reloads the list. Joined afterwards they would
    // name the two default skills instead of nothing.
    expect(syncBody().applicantDetails?.skills).toBe('');
  });

  it('rates the given skill when two share an id', async () => {
    await storeResume();
    await skillBloc.initializeWithSavedSkills();
    // Clears the two defaults, so the list built below holds just the two skills that share id 9.
    skillBloc.removeAll();
    const first = new Skill({ skillName: 'Go', skillId: 9, percentage: 50 });
    const second = new Skill({ skillName: 'Rust', skillId: 9, percentage: 50 });
    skillBloc.addToSkillList(first);
    skillBloc.addToSkillList(second);
    second.percentage = 90;
    // The listed object wins over the id. A search by id 9 would find Go first and raise it from
    // 50 to 90 instead of Rust.
    skillBloc.updateSkill(second);
    expect([first.percentage, second.percentage]).toEqual([50, 90]);
  });
});

describe('the suggestions', () => {
  it('give no skills for blank text, and skills of the asset by their start', async () => {
    expect(await skillBloc.getSuggestionForUserInputnew('   ')).toEqual([]);
    const found = await skillBloc.getSuggestionForUserInputnew('jav');
    // Needed because the check below also passes on an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((item) => item.skillName.toLowerCase().startsWith('jav'))).toBe(true);
  });

  it('give the trending jobs for empty text and the master-data job functions by their start', async () => {
    // The catalogue is looked up before the text is considered, so a missing one rejects even for
    // empty text.
    await expect(skillBloc.getSummaryList('')).rejects.toThrow();
    await sharedPreferences.saveFirebasejsondata(
      JSON.stringify({ TrendingJobs: [{ jobname: 'Data Analyst' }, { jobname: 'Nurse' }] }),
    );
    expect(await skillBloc.getSummaryList('')).toEqual([
      new SkillListItem('Data Analyst', 21),
      new SkillListItem('Nurse', 21),
    ]);
    // Typed text gives nothing here, although Data Analyst starts with D: trending jobs are
    // offered while the text is empty, not filtered.
    expect(await skillBloc.getSummaryList('D')).toEqual([]);

    await sharedPreferences.saveMasterdata(
      JSON.stringify({
        job_function: [
          { id: '1', title: 'Software Development' },
          { id: '2', title: 'Sales' },
        ],
      }),
    );
    // Job functions are read from master data held in memory, so storing the JSON is not enough;
    // it has to be loaded first.
    await new MasterDataProvider().getMasterData();
    // The match ignores case: so finds Software Development but not Sales.
    expect(await skillBloc.getJobfunctionsList('so')).toEqual([
      new SkillListItem('Software Development', 21),
    ]);
    expect(await skillBloc.getJobfunctionsList('')).toEqual([]);
  });
});

describe('the language bloc', () => {
  const named = (languageName: string) => new Language({ languageName, percentage: 50 });

  it('keeps the last language and rates only the given one of two without ids', async () => {
    await storeResume();
    await lngBloc.initializeWithSavedLanguage();
    const [english] = replayed(lngBloc.listOfLngs)[0] ?? [];
    lngBloc.removeFromLngs(english as Language);
    // A resume without languages shows English alone, and removing that last language is refused.
    expect(replayed(lngBloc.listOfLngs)[0]).toHaveLength(1);

    const hindi = named('Hindi');
    const tamil = named('Tamil');
    lngBloc.addToSkillList(hindi);
    lngBloc.addToSkillList(tamil);
    // This object is not in the list and has no id, so the rating of 80 lands on the first entry,
    // English, and not on the listed Tamil of the same name.
    lngBloc.updateLng(new Language({ languageName: 'Tamil', percentage: 80 }));
    tamil.percentage = 90;
    // Here the listed object itself is passed, so Tamil gets 90 and Hindi stays at 50.
    lngBloc.updateLng(tamil);
    expect([english?.percentage, hindi.percentage, tamil.percentage]).toEqual([80, 50, 90]);
  });

  it('saves an empty list without a mirror, and shows English again', async () => {
    await storeResume({ userLngSet: [{ userLngId: 1, title: 'Hindi', percentage: 60 }] });
    await link(harness);
    await fetchProfile(harness);
    await lngBloc.initializeWithSavedLanguage();
    // Empties the bloc's own array in place, since removing through the bloc keeps the last
    // language.
    replayed(lngBloc.listOfLngs)[0]?.splice(0);

    await expect(lngBloc.saveInformation()).resolves.toBe(true);
    await profileSettled();

    expect(resumeSaves(harness).at(-1)?.languages).toEqual([]);
    expect(profileRequests(harness)).toEqual([]);
    // English is shown again after the save, although the resume was saved with an empty list.
    expect(replayed(lngBloc.listOfLngs)[0]?.map((language) => language.languageName)).toEqual(['English']);
  });
});
