import { format } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../../stand-in/state';
import { LOCAL_DEFAULTS } from '../../config/localDefaults';
import { Academic } from '../../remote/models/Academic';
import type { Certificate } from '../../remote/models/Certificate';
import { Education } from '../../remote/models/Education';
import { resumeRepository } from '../../repository/ResumeRepository';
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
import { profileDate } from './applicantProfileMirror';
import { certificateBloc } from './CertificationBloc';
import { educationBloc } from './EducationBloc';
import { experienceBloc } from './ExperienceBloc';
import { projectBloc } from './ProjectsBloc';

let harness: ApiHarness;

beforeAll(async () => {
  harness = await startBlocHarness();
});
afterAll(() => harness.close());
beforeEach(() => freshSection(harness));

/**
 * Formats the local calendar day at the moment of the call, so it has to be called inside a test
 * rather than stored once for the whole file.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');

/** The latest join as [id, flag] pairs. */
function flags<T>(
  stream: { subscribe: (next: (joined: Map<T, boolean>) => void) => unknown },
  id: (entry: T) => unknown,
) {
  const values: Array<Array<[unknown, boolean]>> = [];
  // The list is held in a ReplaySubject of one value, which delivers during subscribe, so values
  // is filled before the immediate unsubscribe. The flags are looked up at that moment, not when
  // the list was emitted. A bloc that has emitted nothing leaves values empty and the result
  // undefined.
  (
    stream.subscribe((joined) => values.push([...joined].map(([entry, flag]) => [id(entry), flag]))) as {
      unsubscribe(): void;
    }
  ).unsubscribe();
  return values.at(-1);
}
const educationFlags = () => flags(educationBloc.educationList, (entry: Education) => entry.educationId);
const certificateFlags = () =>
  flags(certificateBloc.certificateList, (entry: Certificate) => entry.userCerId);

describe('the profile dates', () => {
  // An abbreviated month with a year becomes the first day of that month. A full month name, a
  // numeric form, an empty text and an unset one all give an empty string instead of an error.
  it.each([
    ['Jan 2020', '2020-01-01'],
    ['Dec 1999', '1999-12-01'],
    ['', ''],
    [undefined, ''],
    ['January 2020', ''],
    ['2020-01', ''],
  ])('%j goes as %j, the calendar month in every time zone', (text, sent) => {
    expect(profileDate(text)).toBe(sent);
  });

  it('sends "Present" as today', () => {
    expect(profileDate('Present')).toBe(today());
  });
});

describe('the list reload', () => {
  // Project 3 has an id but no content, and the second entry has content but no id, so each falls
  // to a different one of the two cleaning passes and only project 4 is left.
  it('drops entries without id and blank ones, every flag false', async () => {
    await storeResume({
      userAcademicResSet: [
        { projectId: 3 },
        { projectTitle: 'no id' },
        { projectId: 4, projectTitle: 'Shop' },
      ],
      userCertificatesSet: [{ userCerId: 5 }, { userCerId: 6, courseName: 'Cloud' }],
    });
    await projectBloc.updateProjectListFromSaved();
    await certificateBloc.updateCertificateListFromSaved();
    expect(flags(projectBloc.projectList, (entry: Academic) => entry.projectId)).toEqual([[4, false]]);
    expect(certificateFlags()).toEqual([[6, false]]);
    // The reload splices the dropped entries out of the repository's own array, so the repository
    // must show one project as well, not just the bloc.
    expect(await resumeRepository.getProjectList()).toHaveLength(1);
  });

  it('of an empty section gives all-saved false, an add keeps it false, removeAll keeps the flags', async () => {
    await storeResume({ userEducationResSet: [] });
    await educationBloc.updateEducationListFromSaved();
    // With no entries the status map is empty, and all-saved requires at least one known flag, so
    // the answer is false although nothing is open.
    expect(replayed(educationBloc.allEducationModelsAreSaved)).toEqual([false]);

    await storeResume({ userEducationResSet: [{ educationId: 1, institution: 'IIT' }] });
    // The reload reads the repository's cached resume, so the cache is reset before the second
    // stored resume is expected to show.
    await resumeRepository.resetObject();
    await educationBloc.updateEducationListFromSaved();
    expect(replayed(educationBloc.allEducationModelsAreSaved)).toEqual([true]);
    await educationBloc.addEducation(new Education());
    // The standard resume gives an added entry no id, so its open flag sits under the key
    // undefined, next to the false flag of entry 1.
    expect(educationFlags()).toEqual([
      [1, false],
      [undefined, true],
    ]);
    expect(replayed(educationBloc.allEducationModelsAreSaved)).toEqual([false]);
    // Flags are keyed by id and not by object, so this unrelated entry without an id addresses the
    // same flag as the one added above and closes it.
    educationBloc.updateStatus(new Education(), false);
    await educationBloc.removeAll();
    // The list is empty again, yet the answer is true this time: the flags for 1 and undefined
    // survived removeAll, so the map is not empty and no listed entry is open. Clearing the flags
    // as well would give false, as at the start of this test.
    expect(replayed(educationBloc.allEducationModelsAreSaved)).toEqual([true]);
  });
});

describe('add, remove and delete', () => {
  // Three entries hold 1, 2 and 4. The search starts at 3 + 1 = 4, finds it taken and moves on to
  // 5; the gap at 3 is not filled because the search never looks below n + 1.
  it('numbers a college entry n + 1, or the smallest free id above', async () => {
    await sharedPreferences.saveResumeType('college');
    await storeResume({
      userEducationResSet: [1, 2, 4].map((educationId) => ({ educationId, institution: 'IIT' })),
    });
    await educationBloc.updateEducationListFromSaved();
    const added = new Education();
    await educationBloc.addEducation(added);
    expect(added.educationId).toBe(5);
  });

  it('sets the family defaults on an add of the standard resume', async () => {
    await storeResume();
    const project = new Academic();
    await projectBloc.addProject(project);
    const { Experience } = await import('../../remote/models/Experience');
    const experience = new Experience();
    await experienceBloc.addExperience(experience);
    // The defaults are written to the very objects passed in, so they can be read from them after
    // the add. The project id stays undefined because new ids are handed out for the college
    // resume only.
    expect([project.projectId, project.isPresent, experience.startDate, experience.endDate]).toEqual([
      undefined,
      false,
      '',
      '',
    ]);
  });

  // Both new entries have the id undefined, so a lookup by id would find the first one. The bloc
  // looks for the given object itself, which is why the entry left in the upload has to be
  // 'first'.
  it('discards the given one of two new entries', async () => {
    await storeResume({ userEducationResSet: [{ educationId: 1, institution: 'IIT' }] });
    await educationBloc.updateEducationListFromSaved();
    const first = new Education({ institution: 'first' });
    const second = new Education({ institution: 'second' });
    await educationBloc.addEducation(first);
    await educationBloc.addEducation(second);

    await educationBloc.removeEducation(second);

    expect(resumeSaves(harness).at(-1)?.education).toEqual([
      expect.objectContaining({ educationId: 1 }),
      expect.objectContaining({ institution: 'first' }),
    ]);
  });

  // One null field does not make an entry blank: entry 1 has an id and filled fields, so remove
  // leaves it in and merely saves the section with both entries. Delete skips that check and takes
  // it out.
  it('removes no filled entry, but deletes one with a field left null', async () => {
    await storeResume({
      userEducationResSet: [
        { educationId: 1, institution: 'IIT', degreeTitle: 'BTech', description: null },
        { educationId: 2, institution: 'NIT' },
      ],
    });
    await educationBloc.updateEducationListFromSaved();
    const [first] = (await resumeRepository.getEducationList()) ?? [];
    await educationBloc.removeEducation(first as Education);
    expect(resumeSaves(harness).at(-1)?.education).toHaveLength(2);

    // Fetched again because the delete matches by object identity, and the save just made is
    // followed by a reload that may have put other objects in the list.
    const [saved] = (await resumeRepository.getEducationList()) ?? [];
    await educationBloc.deleteEducation(saved as Education);
    expect(resumeSaves(harness).at(-1)?.education).toEqual([expect.objectContaining({ educationId: 2 })]);
    expect(educationFlags()).toEqual([[2, false]]);
  });

  it('shows one open entry after deleting the only one of the standard resume', async () => {
    await storeResume({ userEducationResSet: [{ educationId: 1, institution: 'IIT' }] });
    await educationBloc.updateEducationListFromSaved();
    const [only] = (await resumeRepository.getEducationList()) ?? [];
    // The open entry is emitted before the save, and the reload after an accepted save can replace
    // it. Every emission is therefore recorded, and the check asks only that the open entry was
    // among them.
    const shown: unknown[] = [];
    const watching = educationBloc.educationList.subscribe((joined) =>
      shown.push([...joined].map(([entry, flag]) => [entry.educationId, flag])),
    );
    await educationBloc.deleteEducation(only as Education);
    watching.unsubscribe();
    expect(shown).toContainEqual([[undefined, true]]);
    // The blank entry pushed into the emptied section is part of the upload, with its unset id
    // sent as null.
    expect(resumeSaves(harness).at(-1)?.education).toEqual([expect.objectContaining({ educationId: null })]);
  });
});

// The entry leaves the shared list before the upload: a failed upload must bring it back.
describe('a failed remove or delete', () => {
  // A row holds the section's name, the stored resume members, the repository read, the delete and
  // the flags shown. The parameter type never lets four deletes with different entry types share
  // one tuple type; the caller has to cast its entry to match.
  type Row = [
    string,
    Record<string, unknown>,
    () => Promise<
      | Array<{ courseName?: string; institution?: string; jobTitle?: string; projectTitle?: string }>
      | undefined
    >,
    (entry: never) => Promise<unknown>,
    () => Array<[unknown, boolean]> | undefined,
  ];
  // Every id is replaced by the same word, so one expected value fits all four sections.
  const joined = <T>(stream: { subscribe: (next: (value: Map<T, boolean>) => void) => unknown }) =>
    flags(stream, () => 'entry');
  const ROWS: Row[] = [
    [
      'education',
      { userEducationResSet: [{ educationId: 1, institution: 'IIT' }] },
      () => resumeRepository.getEducationList(),
      (entry) => educationBloc.deleteEducation(entry),
      () => joined(educationBloc.educationList),
    ],
    [
      'experience',
      { userExperienceResSet: [{ expId: 1, jobTitle: 'Clerk' }] },
      () => resumeRepository.getExperienceList(),
      (entry) => experienceBloc.deleteExperience(entry),
      () => joined(experienceBloc.experinceList),
    ],
    [
      'projects',
      { userAcademicResSet: [{ projectId: 1, projectTitle: 'Bridge' }] },
      () => resumeRepository.getProjectList(),
      (entry) => projectBloc.deleteProject(entry),
      () => joined(projectBloc.projectList),
    ],
    [
      'certificates',
      { userCertificatesSet: [{ userCerId: 1, courseName: 'AWS' }] },
      () => resumeRepository.getCertificationList(),
      (entry) => certificateBloc.deleteCertificate(entry),
      () => joined(certificateBloc.certificateList),
    ],
  ];
  // Matched to ROWS by position, through the index appended to each row below, so both lists must
  // keep the same order.
  const reloads = [
    () => educationBloc.updateEducationListFromSaved(),
    () => experienceBloc.updateExperienceListFromSaved(),
    () => projectBloc.updateProjectListFromSaved(),
    () => certificateBloc.updateCertificateListFromSaved(),
  ];
  // Each stored entry fills just one of these fields. Comparing that text lets the restored entry
  // be a different object from the deleted one.
  const named = (entry: {
    courseName?: string;
    institution?: string;
    jobTitle?: string;
    projectTitle?: string;
  }) => entry.institution ?? entry.jobTitle ?? entry.projectTitle ?? entry.courseName;

  it.each(ROWS.map((row, index) => [...row, index] as const))(
    'of the only %s entry, refused, shows the entry again, saved',
    async (_section, members, list, remove, shown, index) => {
      await storeResume(members);
      await reloads[index]?.();
      const [only] = (await list()) ?? [];
      // Armed only now, so that the refusal meets the upload made by the delete.
      refuseNextSave(harness);

      await remove(only as never);

      expect(((await list()) ?? []).map(named)).toEqual([named(only ?? {})]);
      // Exactly one pair, flagged false, also shows that the blank open entry, which the delete
      // pushed into the emptied list, has gone again with the restore.
      expect(shown()).toEqual([['entry', false]]);
    },
  );

  // In the first case the list is IIT plus an unsaved 'New' when the delete fails, and the restore
  // brings back IIT alone, so the unsaved entry is lost too. In the second the stored section is
  // empty, so after the restore neither 'New' nor a blank entry is left.
  it.each([
    ['a delete of the stored entry, by a dropped connection', true, ['IIT'], [[1, false]]],
    ['a remove of the only new entry, by a refusal', false, [], []],
  ] as const)(
    '%s shows the stored list, the other tabs untouched',
    async (_case, stored, left, flagsLeft) => {
      await storeResume({
        userEducationResSet: stored ? [{ educationId: 1, institution: 'IIT' }] : [],
        userCertificatesSet: [{ userCerId: 1, courseName: 'AWS' }],
      });
      await educationBloc.updateEducationListFromSaved();
      const certificates = await resumeRepository.getCertificationList();
      const added = new Education({ institution: 'New' });
      await educationBloc.addEducation(added);
      const [first] = (await resumeRepository.getEducationList()) ?? [];
      if (stored)
        harness.standIn.addFault({
          path: `${LOCAL_DEFAULTS.apiBaseUrl}api/user/${DEMO_ACCOUNT.userId}/updateProfileResume`,
          kind: 'drop',
          count: 1,
        });
      else refuseNextSave(harness);

      // A dropped connection makes the save throw, and the bloc restores the list before it throws
      // the error on. A refusal only makes the save answer false, so the remove resolves normally.
      if (stored) await expect(educationBloc.deleteEducation(first as Education)).rejects.toThrow();
      else await educationBloc.removeEducation(added);

      expect(((await resumeRepository.getEducationList()) ?? []).map((entry) => entry.institution)).toEqual(
        left,
      );
      expect(educationFlags()).toEqual(flagsLeft);
      // Compared by identity: restoring one section must leave the arrays of the others in place,
      // because their blocs hold those same arrays.
      expect(await resumeRepository.getCertificationList()).toBe(certificates);
    },
  );
});

describe('the list save', () => {
  it('sends the reloaded section to the profile with calendar dates, keys in order', async () => {
    await storeResume({
      userEducationResSet: [
        { educationId: 1, institution: 'IIT', startDate: 'Jan 2020', endDate: 'Present', isPresent: true },
        { educationId: 2, institution: 'NIT', startDate: '', endDate: 'Mar 2019' },
      ],
    });
    await link(harness);
    await educationBloc.updateEducationListFromSaved();

    await expect(educationBloc.saveInformation()).resolves.toBe(true);

    // No extra wait is needed here, since the save resolves only after the copy to the profile has
    // been sent.
    const put = profileRequests(harness).find((request) => request.path === profilePath('education'));
    expect(put?.method).toBe('PUT');
    const [first, second] = (put?.body ?? []) as Array<Record<string, unknown>>;
    // Compared as an array of keys because toEqual on two objects would ignore the order.
    expect(Object.keys(first ?? {})).toEqual([
      'educationHistoryId',
      'collegeName',
      'degree',
      'field',
      'location',
      'startDate',
      'endDate',
      'currentlyStudying',
      'description',
    ]);
    expect([first?.startDate, first?.endDate, first?.currentlyStudying]).toEqual([
      '2020-01-01',
      today(),
      true,
    ]);
    expect([second?.educationHistoryId, second?.startDate, second?.endDate]).toEqual([2, '', '2019-03-01']);
    // The subject keeps only its latest value, so the true emitted at the start of the save no
    // longer shows.
    expect(replayed(educationBloc.progress)).toEqual([false]);
  });

  // A refused upload ends the save before its reload and its profile copy. The flag set to true
  // below reveals a reload, which would have put it back to false.
  it('after a refused upload answers false, sends nothing and leaves list, flags and progress', async () => {
    await storeResume({ userEducationResSet: [{ educationId: 1, institution: 'IIT' }] });
    await link(harness);
    await fetchProfile(harness);
    await educationBloc.updateEducationListFromSaved();
    educationBloc.updateStatus((await resumeRepository.getEducationList())?.[0] as Education, true);
    refuseNextSave(harness);

    await expect(educationBloc.saveInformation()).resolves.toBe(false);
    // Waiting first keeps the empty request list from passing merely because a copy was still on
    // its way.
    await profileSettled();

    expect(profileRequests(harness)).toEqual([]);
    expect(educationFlags()).toEqual([[1, true]]);
    expect(replayed(educationBloc.progress)).toEqual([false]);
  });
});

describe('the certificate link', () => {
  // Three certificates against the two certifications of linkedProfile, so the last one stays
  // without a partner.
  const CERTIFICATES = ['A', 'B', 'C'].map((courseName, index) => ({
    userCerId: index + 1,
    courseName,
    organization: `Org ${courseName}`,
    startDate: 'Jan 2020',
    endDate: 'Feb 2021',
  }));

  async function linkedProfile(): Promise<void> {
    await storeResume({ userCertificatesSet: CERTIFICATES });
    await link(harness);
    // Set before fetchProfile, so that the fetched profile already carries both certifications.
    // FromHome is saved as false at the end because the links are not made while it is true.
    standInProfile(harness).certifications = [
      {
        certificationId: 11,
        title: 'X',
        doesNotExpire: true,
        uploadCertificate: 'x.pdf',
        validFrom: '2019-05-01T00:00:00Z',
      },
      { certificationId: 12, title: 'Y', doesNotExpire: false },
    ];
    await fetchProfile(harness);
    await sharedPreferences.saveFromhome(false);
  }

  // Titles play no part in the linking: A takes 11 although that certification is called X, B
  // takes 12, and C finds nothing at the third position.
  it('links by position, and a save updates the linked ones and adds the rest', async () => {
    await linkedProfile();
    await certificateBloc.updateCertificateListFromSaved();
    expect(certificateFlags()).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    const [a, b, c] = (await resumeRepository.getCertificationList()) ?? [];
    expect([a?.linkedCertificationId, b?.linkedCertificationId, c?.linkedCertificationId]).toEqual([
      11,
      12,
      undefined,
    ]);

    await expect(certificateBloc.saveInformation()).resolves.toBe(true);

    const put = profileRequests(harness).find((request) => request.path === profilePath('certificate'));
    // Title, dates and organization come from the resume, so 'Jan 2020' replaces the profile's
    // date in 2019. The expiry flag and the uploaded file are kept from the linked certification.
    // C has no link and goes out with id 0, false and an empty file name.
    expect(put?.body).toEqual([
      {
        description: 'Org A',
        doesNotExpire: true,
        validTo: '2021-02-01',
        validFrom: '2020-01-01',
        title: 'A',
        certificationId: 11,
        uploadCertificate: 'x.pdf',
        isCertUpload: null,
      },
      expect.objectContaining({
        title: 'B',
        certificationId: 12,
        doesNotExpire: false,
        uploadCertificate: '',
      }),
      {
        description: 'Org C',
        doesNotExpire: false,
        validTo: '2021-02-01',
        validFrom: '2020-01-01',
        title: 'C',
        certificationId: 0,
        uploadCertificate: '',
        isCertUpload: null,
      },
    ]);
    // The reload ran against the refreshed profile, where C has its own certification now.
    const reloaded = (await resumeRepository.getCertificationList()) ?? [];
    expect(reloaded.map((certificate) => certificate.linkedCertificationId)).toEqual([11, 12, 13]);
  });

  it.each([
    ['present but empty', [], [undefined, undefined, undefined]],
    ['shorter than the resume list', [{ certificationId: 11, title: 'X' }], [11, undefined, undefined]],
  ])(
    'with a profile certification list %s flags every certificate saved, so the add button shows',
    async (_case, certifications, linked) => {
      await storeResume({ userCertificatesSet: CERTIFICATES });
      await link(harness);
      standInProfile(harness).certifications = certifications;
      await fetchProfile(harness);
      await sharedPreferences.saveFromhome(false);

      await certificateBloc.updateCertificateListFromSaved();

      // True needs at least one known flag and no open entry, so certificates beyond the end of
      // the profile's list must get their false flag as well.
      expect(replayed(certificateBloc.allCertificateModelsAreSaved)).toEqual([true]);
      const list = (await resumeRepository.getCertificationList()) ?? [];
      expect(list.map((certificate) => certificate.linkedCertificationId)).toEqual(linked);
    },
  );

  it('with "FromHome" flags every certificate saved, so the add button shows', async () => {
    await linkedProfile();
    // Overrides the false saved by linkedProfile. The profile still holds two certifications, so
    // the missing link on the first certificate comes from this setting alone.
    await sharedPreferences.saveFromhome(true);
    await certificateBloc.updateCertificateListFromSaved();
    expect(certificateFlags()).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    expect(replayed(certificateBloc.allCertificateModelsAreSaved)).toEqual([true]);
    const [a] = (await resumeRepository.getCertificationList()) ?? [];
    expect(a?.linkedCertificationId).toBeUndefined();
  });

  it('of a college resume without the college role flags all and sends nothing', async () => {
    await linkedProfile();
    // Changed only after the profile is linked and fetched, so the resume type is what keeps the
    // save from sending anything to the profile.
    await sharedPreferences.saveResumeType('college');
    await certificateBloc.updateCertificateListFromSaved();
    expect(certificateFlags()).toHaveLength(3);
    await certificateBloc.saveInformation();
    await profileSettled();
    expect(profileRequests(harness)).toEqual([]);
  });
});
