/*
 * Checks what filling the entry lists leaves behind: the tile texts, the record stored with each
 * tile, the list contents, the notifications and the changed flag. The first group passes
 * applicant-profile records, the second resume records, and the two expect different date texts. A
 * new scope with all the holders is built before each test, after the process-wide state is reset.
 * Results are then read either from a list held on the holder class or from the instance looked up
 * in the scope, depending on the kind of entry.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { TileModel } from '../../../../helpers/TileModel';
import { Academic } from '../../../../remote/models/Academic';
import { Certificate } from '../../../../remote/models/Certificate';
import { Education } from '../../../../remote/models/Education';
import { Experience } from '../../../../remote/models/Experience';
import type { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { resetProcessWide } from '../../../../utils/processWide';
import {
  Courses,
  EducationHistorys,
  Internships,
  Projects,
  Publications,
  References,
  WorkExperiences,
} from '../../Model/applicant/updateApplicantprofile/profileEntries';
import { Certifications } from '../../Model/Certifications';
import { EduModelUI } from '../../Model/EduModelUI';
import { AcademicProjectListProvider } from '../../servicesProviders/AcademicProjectListProvider';
import { CertificatesProvider } from '../../servicesProviders/CertificatesProvider';
import { CoursesProvider } from '../../servicesProviders/CoursesProvider';
import { EducationListProvider } from '../../servicesProviders/EducationListProvider';
import { ExperienceListProvider } from '../../servicesProviders/ExperienceListProvider';
import { InternshipProvider } from '../../servicesProviders/InternshipProvider';
import { type ProviderEntry, ProviderScope } from '../../servicesProviders/ProviderScope';
import { PublicationProvider } from '../../servicesProviders/PublicationProvider';
import { ReferencesProvider } from '../../servicesProviders/ReferencesProvider';
import { SetUserPreviousData } from './SetUserPreviousData';

/**
 * The setters find their holder through the scope, so each holder class used by a test has to be
 * registered here. A setter for a new kind of entry needs its holder added too.
 */
const HOLDERS = [
  EducationListProvider,
  ExperienceListProvider,
  AcademicProjectListProvider,
  InternshipProvider,
  CertificatesProvider,
  CoursesProvider,
  PublicationProvider,
  ReferencesProvider,
];

/**
 * Assigned anew before each test. The table rows below use it only inside functions, because the
 * tables are built while the tests are being collected, when it has no value yet.
 */
let scope: ProviderScope;

beforeEach(() => {
  // Several lists are static fields of their holder class, so building a new scope would not by
  // itself clear what an earlier test put there.
  resetProcessWide();
  scope = new ProviderScope(HOLDERS.map((type): ProviderEntry => ({ type, create: () => new type() })));
});

/** Counts the holder's notifications from now on. */
function notificationsOf(holder: ChangeNotifier): () => number {
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  // Returns a reader rather than the number: the count is still 0 at this point, and the caller
  // needs its value after the fill has run.
  return () => count;
}

/** The five display texts of a tile, subtitle and footnote included, without its record. */
const texts = (tile: TileModel<unknown> | undefined) =>
  tile && {
    detail: tile.detail,
    subtitle: tile.name,
    title: tile.title,
    period: tile.period,
    footnote: tile.place,
  };

/**
 * Computed on each call and in local time, as the fill does for "Present", so no fixed date has to
 * be written into the expectations.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');

// No source argument is passed in this group, which selects the profile branch of the setters that
// know two sources.
describe('fill from the applicant profile', () => {
  // The columns are case name, start, end, ongoing and expected period. "Present" needs both the
  // ongoing mark and a non-empty end date: with 2021-03-01 the period ends in "Present", while a
  // missing or empty end leaves "Jan 2020 - " with nothing after the separator.
  it.each([
    ['start and end', '2020-01-15', '2021-03-01', false, 'Jan 2020 - Mar 2021'],
    ['ongoing with an end date', '2020-01-15', '2021-03-01', true, 'Jan 2020 - Present'],
    ['ongoing without an end date', '2020-01-15', undefined, true, 'Jan 2020 - '],
    ['ongoing with an empty end date', '2020-01-15', '', true, 'Jan 2020 - '],
    ['no start date', undefined, '2021-03-01', false, ' - Mar 2021'],
    // Read by its date part: the last day of a month stays in that month in every time zone.
    ['a time of day', '2020-01-31T23:30:00Z', '2021-03-31T00:00:00Z', false, 'Jan 2020 - Mar 2021'],
    ['an unreadable start', 'soon', '2021-03-01', false, ' - Mar 2021'],
  ])('%s: the period, while the record keeps the dates as received', (_case, start, end, ongoing, period) => {
    new SetUserPreviousData().setExperience(scope, [
      new WorkExperiences({ jobTitle: 'Dev', startDate: start, endDate: end, currentlyWorkingHere: ongoing }),
    ]);
    // The experience list is read from the class, not from an instance, and the one record passed
    // in gives one tile.
    const [tile] = ExperienceListProvider._experienceList;
    expect(tile?.period).toBe(period);
    // The record must not take over the display text. For the start "soon" the period begins
    // empty, yet the record still holds "soon".
    expect(tile?.data).toMatchObject({ startDate: start, endDate: end, currentlyWorkingHere: ongoing });
  });

  // Each row gives a name, the fill to run, a reader for the resulting list, the expected tile
  // texts and part of the expected record. The reader is a function because a fill assigns a new
  // array: a list taken beforehand would be the old one, and the scope does not exist yet when the
  // table is built.
  it.each([
    [
      'education',
      (fill: SetUserPreviousData) =>
        fill.setEducation(scope, [
          new EducationHistorys({
            educationHistoryId: 4,
            collegeName: 'IIT',
            degree: 'BTech',
            field: 'Physics',
            location: 'Delhi',
            startDate: '2015-07-01',
            endDate: '2019-05-01',
            currentlyStudying: false,
          }),
        ]),
      () => EducationListProvider._educationList,
      {
        detail: 'IIT',
        subtitle: 'Physics',
        title: 'BTech',
        period: 'Jul 2015 - May 2019',
        footnote: 'Delhi',
      },
      { collegeName: 'IIT', field: 'Physics', educationHistoryId: 4 },
    ],
    [
      'project',
      (fill: SetUserPreviousData) =>
        fill.setProject(scope, [
          new Projects({
            projectId: 2,
            institutionName: 'IIT',
            role: 'Lead',
            title: 'Rover',
            location: 'Delhi',
          }),
        ]),
      () => AcademicProjectListProvider._academicProject,
      { detail: 'Lead', subtitle: 'IIT', title: 'Rover', period: ' - ', footnote: 'Delhi' },
      { institutionName: 'IIT', projectId: 2 },
    ],
    [
      'certificate',
      (fill: SetUserPreviousData) =>
        fill.setCertificate(scope, [
          new Certifications({
            certificationId: 8,
            title: 'AWS',
            description: 'Amazon',
            validFrom: '2022-02-01',
            doesNotExpire: true,
            uploadCertificate: 'file-1',
          }),
        ]),
      () => CertificatesProvider._experienceList,
      { detail: undefined, subtitle: 'AWS', title: 'Amazon', period: 'Feb 2022 - ', footnote: '' },
      { validFrom: '2022-02-01', doesNotExpire: true, uploadCertificate: 'file-1', certificationId: 8 },
    ],
    [
      'internship',
      (fill: SetUserPreviousData) =>
        fill.setInternship(scope, [
          new Internships({ internshipId: 3, jobTitle: 'Intern', companyName: 'Acme', location: 'Pune' }),
        ]),
      () => InternshipProvider._experienceList,
      { detail: undefined, subtitle: 'Acme', title: 'Intern', period: ' - ', footnote: 'Pune' },
      { companyName: 'Acme', internshipId: 3 },
    ],
    [
      'course',
      (fill: SetUserPreviousData) =>
        fill.setCourses(scope, [
          new Courses({
            courseId: 5,
            courseTitle: 'ML',
            institutionName: 'Coursera',
            courseDuration: '6',
            description: 'not carried',
          }),
        ]),
      () => scope.lookup(CoursesProvider).courseList,
      { detail: undefined, subtitle: 'ML', title: 'Coursera', period: '6', footnote: '' },
      { courseTitle: 'ML', courseDuration: '6', courseId: 5 },
    ],
    [
      'publication',
      (fill: SetUserPreviousData) =>
        fill.setPublications(scope, [
          new Publications({ publicationId: 6, title: 'Paper', description: 'Journal' }),
        ]),
      () => scope.lookup(PublicationProvider).publicationList,
      { detail: undefined, subtitle: 'Paper', title: 'Journal', period: '', footnote: '' },
      { title: 'Paper', publicationId: 6 },
    ],
    [
      'reference',
      (fill: SetUserPreviousData) =>
        fill.setReferences(scope, [
          new References({
            referenceId: 7,
            name: 'Ann',
            email: 'ann@acme.com',
            phoneNumber: '+91 9876543210',
            referenceType: 'Professional',
            employer: 'Acme',
            title: 'Manager',
          }),
        ]),
      () => ReferencesProvider._experienceList,
      {
        detail: 'ann@acme.com',
        subtitle: 'Ann',
        title: 'Professional',
        period: 'Acme',
        footnote: '+91 9876543210',
      },
      { employer: 'Acme', phoneNumber: '+91 9876543210', referenceId: 7 },
    ],
  ])('%s: tile lines and record', (_kind, run, list, tileTexts, record) => {
    // The fill has to run before the list is read, since it replaces the array and does not change
    // the old one in place.
    run(new SetUserPreviousData());
    expect(list()).toHaveLength(1);
    expect(texts(list()[0])).toEqual(tileTexts);
    // Compares only the named fields. The id is among them in each row, so a mapping that loses
    // the link to the stored entry fails here.
    expect(list()[0]?.data).toMatchObject(record);
  });

  it('replaces the list, notifies twice per entry and leaves the flag false', () => {
    const holder = scope.lookup(EducationListProvider);
    // Added before the listeners are attached, so its own notification is not counted. It also
    // proves the replacement: "Old" must be gone from the titles afterwards.
    holder.addEducation(new TileModel({ title: 'Old', data: new EduModelUI() }));
    const notifications = notificationsOf(holder);
    const flags: boolean[] = [];
    // Copies the flag at the moment of each notification. Reading it only at the end would show
    // false and hide that it was true in between.
    holder.addListener(() => flags.push(holder.isEducationChecked));
    new SetUserPreviousData().setEducation(scope, [
      new EducationHistorys({ degree: 'BA' }),
      new EducationHistorys({ degree: 'MA' }),
    ]);
    expect(EducationListProvider._educationList.map((tile) => tile.title)).toEqual(['BA', 'MA']);
    // Two entries with two notifications each give 4, one for the add and one for the flag reset.
    // Emptying the list adds none.
    expect(notifications()).toBe(4);
    // The flag is cleared after each entry, not once at the end, which would give true, true,
    // false here.
    expect(flags).toEqual([true, false, true, false]);
    expect(holder.isEducationChecked).toBe(false);
  });

  // An empty array and null must behave alike: the old entries go, and no listener is called.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s empties the holder and tells nobody', (_case, records) => {
    const holder = scope.lookup(PublicationProvider);
    new SetUserPreviousData().setPublications(scope, [new Publications({ title: 'Old' })]);
    // Adding directly, without the reset that a fill performs, leaves the flag true. That makes it
    // visible below whether the empty fill touched it.
    holder.addAcademicProject(new TileModel({ title: 'Another', data: {} }));
    // Counting starts after the set-up, so the notifications of the two steps above stay out of
    // the result.
    const notifications = notificationsOf(holder);
    new SetUserPreviousData().setPublications(scope, records);
    expect(holder.publicationList).toEqual([]);
    // Emptying is a plain assignment, and with no records neither the add nor the reset runs, so
    // nothing notifies.
    expect(notifications()).toBe(0);
    // The flag stays as the last change left it.
    expect(holder.isAcademicProjectChecked).toBe(true);
  });
});

// Apart from the calls that prepare profile-only lists, the fills here pass fromqtv: true, which
// selects the resume branch and its "MMM yyyy" date texts.
describe('fill from the resume', () => {
  // The columns are start and end as the resume gives them, then the dates expected from them. A
  // month becomes its first day, so "Mar 2021" gives 2021-03-01. "January" has no year and
  // "13/2020" is not in the expected form, so both give an empty text instead of an error.
  it.each([
    ['Jan 2020', 'Mar 2021', '2020-01-01', '2021-03-01'],
    ['Dec 2019', 'Present', '2019-12-01', 'today'],
    ['Jan 2020', '', '2020-01-01', ''],
    ['', 'Present', '', 'today'],
    ['January', '13/2020', '', ''],
  ])('%j to %j gives %j to %j, in the record and the period', (start, end, startDate, endDate) => {
    // The word "today" in the table is only a marker, replaced by the real date when the test
    // runs.
    const wantedEnd = endDate === 'today' ? today() : endDate;
    new SetUserPreviousData().setExperience(
      scope,
      [
        new Experience({
          jobTitle: 'Dev',
          company: 'Acme',
          startDate: start,
          endDate: end,
          isPresent: end === 'Present',
        }),
      ],
      { fromqtv: true },
    );
    const [tile] = ExperienceListProvider._experienceList;
    // Unlike a profile record, which keeps its dates as received, a resume record stores the
    // converted ones.
    expect(tile?.data).toMatchObject({ startDate, endDate: wantedEnd, extraText: '' });
    // The period is made of the same two texts as the record, so two unreadable dates leave just "
    // - ".
    expect(tile?.period).toBe(`${startDate} - ${wantedEnd}`);
  });

  // This is the reverse of a profile entry, where the institution is the detail and the field of
  // study the subtitle.
  it('puts the field of study in the detail and the institution in the subtitle', () => {
    new SetUserPreviousData().setEducation(
      scope,
      [
        new Education({
          educationId: 9,
          institution: 'IIT',
          degreeTitle: 'BTech',
          fieldOfStudy: 'Physics',
          location: 'Delhi',
          startDate: 'Jul 2015',
          endDate: 'May 2019',
          isPresent: false,
        }),
      ],
      { fromqtv: true },
    );
    const [tile] = EducationListProvider._educationList;
    expect(texts(tile)).toEqual({
      detail: 'Physics',
      subtitle: 'IIT',
      title: 'BTech',
      period: '2015-07-01 - 2019-05-01',
      footnote: 'Delhi',
    });
    // Only the tile lines are swapped. In the record the institution is still collegeName and the
    // subject still field, as for a profile entry.
    expect(tile?.data).toMatchObject({ collegeName: 'IIT', field: 'Physics', educationHistoryId: 9 });
  });

  it('gives a certificate no open end and no file, and its linked id or 0', () => {
    // Has a start date but no end date, so validFrom is converted and validTo must come out empty.
    const linked = new Certificate({ courseName: 'AWS', organization: 'Amazon', startDate: 'Feb 2022' });
    linked.linkedCertificationId = 12;
    linked.linkedUploadCertificate = 'file-1';
    // Without a linked id the record gets 0, and without any dates both validity texts are empty.
    const unlinked = new Certificate({ courseName: 'GCP', organization: 'Google' });
    new SetUserPreviousData().setCertificate(scope, [linked, unlinked], { fromqtv: true });
    const records = CertificatesProvider._experienceList.map((tile) => tile.data);
    expect(records).toMatchObject([
      { title: 'AWS', description: 'Amazon', validFrom: '2022-02-01', validTo: '', certificationId: 12 },
      { title: 'GCP', description: 'Google', validFrom: '', validTo: '', certificationId: 0 },
    ]);
    // The linked entry was given a file above, and the empty uploadCertificate shows that it is
    // not carried into the record.
    for (const record of records) {
      expect(record).toMatchObject({ doesNotExpire: false, uploadCertificate: '' });
    }
  });

  it('leaves the internship, course, publication and reference lists as they were', () => {
    // One instance serves all the calls, which works because the class keeps nothing between them.
    const fill = new SetUserPreviousData();
    fill.setInternship(scope, [new Internships({ jobTitle: 'Intern' })]);
    fill.setCourses(scope, [new Courses({ courseTitle: 'ML' })]);
    fill.setPublications(scope, [new Publications({ title: 'Paper' })]);
    fill.setReferences(scope, [new References({ name: 'Ann' })]);
    // From here on the four kinds that a resume can supply are filled. They must not disturb the
    // four lists filled above.
    fill.setExperience(scope, [new Experience({ jobTitle: 'Dev' })], { fromqtv: true });
    fill.setEducation(scope, [new Education({ degreeTitle: 'BA' })], { fromqtv: true });
    fill.setProject(scope, [new Academic({ projectTitle: 'Rover' })], { fromqtv: true });
    fill.setCertificate(scope, [new Certificate({ courseName: 'AWS' })], { fromqtv: true });
    // The internship has no company, so its tile has no name and the title "Intern" is compared
    // instead. The other three are compared by name.
    expect(
      [
        InternshipProvider._experienceList,
        scope.lookup(CoursesProvider).courseList,
        scope.lookup(PublicationProvider).publicationList,
        ReferencesProvider._experienceList,
      ].map((list) => list.map((tile) => tile.name ?? tile.title)),
    ).toEqual([['Intern'], ['ML'], ['Paper'], ['Ann']]);
    // The certificate, internship and reference holders each have a list called _experienceList.
    // "AWS" here beside "Intern" and "Ann" above shows that the lists are separate.
    expect(CertificatesProvider._experienceList.map((tile) => tile.name)).toEqual(['AWS']);
  });

  // Covers one fill from the resume and one from the profile, since both end each entry with the
  // reset.
  it('leaves every flag false afterwards', () => {
    const fill = new SetUserPreviousData();
    fill.setProject(
      scope,
      [new Academic({ projectTitle: 'Rover', startDate: 'Jan 2020', endDate: 'Present' })],
      {
        fromqtv: true,
      },
    );
    fill.setPublications(scope, [new Publications({ title: 'Paper' })]);
    expect(scope.lookup(AcademicProjectListProvider).isAcademicProjectChecked).toBe(false);
    expect(scope.lookup(PublicationProvider).isAcademicProjectChecked).toBe(false);
    // "Present" as the end of a resume entry is stored as today's date, not as the word.
    expect(AcademicProjectListProvider._academicProject[0]?.data).toMatchObject({ endDate: today() });
  });
});
