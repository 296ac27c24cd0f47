/*
 * Turns the tiles of a profile list into the shapes it is written in: the records sent to the
 * applicant profile and, for education, experience, projects and certificates, a section of the
 * resume. The commit code passes a holder's tiles through records to send, and once the list is
 * taken hands the same holder's current tiles to rewriteResume. Both paths read stored dates
 * through storedDay, then print them as a full day for the profile or as month and year for the
 * resume. The kinds hold no state of their own, so the result depends on the tiles at the moment
 * of the call.
 */
import type { TileModel } from '../../../helpers/TileModel';
import { Academic } from '../../../remote/models/Academic';
import { Certificate } from '../../../remote/models/Certificate';
import { Education } from '../../../remote/models/Education';
import { Experience } from '../../../remote/models/Experience';
import type { Resume } from '../../../remote/models/Resume';
import type { CalendarDate } from '../../../utils/stringDateConvertor';
import { AddCertificatesModel } from '../Model/AddCertificatesModel';
import { AddEducationModel } from '../Model/AddEducationModel';
import { AddExperienceModel } from '../Model/AddExperienceModel';
import { AddProjectModel } from '../Model/AddProjectModel';
import {
  AddCoursesModel,
  AddInternshipModel,
  AddPublicationModel,
  AddReferenceModel,
} from '../Model/applicant/updateApplicantprofile/addEntryModels';
import type { CertificateModelUI } from '../Model/CertificateModelUI';
import type { CoursesModelUI } from '../Model/CoursesModelUI';
import type { EduModelUI } from '../Model/EduModelUI';
import type { ExpModelUI } from '../Model/ExpModelUI';
import type { InternshipModelUI } from '../Model/InternshipModelUI';
import type { ProjectModelUI } from '../Model/ProjectModelUI';
import type { PublicationModelUI } from '../Model/PublicationModelUI';
import type { ReferencesModelUI } from '../Model/ReferencesModelUI';
import type { UserProfileProvider } from './UserProfileProvider';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Anchored at the start only, so whatever follows the day, such as "T00:00:00.000Z", is ignored.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar day of a stored "yyyy-MM-dd…" text, read by its parts; nothing when it has none. */
export function storedDay(text: string | null | undefined): CalendarDate | undefined {
  // Null and undefined become "", which cannot match, so a missing date and an unreadable one both
  // end as undefined. The trim matters because the pattern is anchored: a leading blank would
  // otherwise fail it.
  const match = ISO_DAY.exec((text ?? '').trim());
  if (!match) return undefined;
  // Reading the digits rather than building a Date keeps the time zone out:
  // "2019-07-04T00:00:00.000Z" stays 4 July, where a Date read with local getters would give 3
  // July west of Greenwich.
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Keeping the month within 1 to 12 is what lets monthText index MONTHS without a check.
  // "2021-13-01" matches the pattern but is turned away here.
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return { year, month, day };
}

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a calendar day. */
export function isoText(day: CalendarDate): string {
  // The year is padded to four digits and the month and day to two, so the text matches ISO_DAY
  // again: year 2019, month 7, day 4 gives "2019-07-04".
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** "MMM yyyy" of a calendar day, English month names in every language. */
export function monthText(day: CalendarDate): string {
  // Months count from 1 in a CalendarDate and from 0 in the array, so month 5 reads MONTHS[4],
  // "May". A month outside 1 to 12 would print "undefined".
  return `${MONTHS[day.month - 1]} ${day.year}`;
}

/** Today's calendar day where the phone is. */
export function today(): CalendarDate {
  // All three parts come from one Date, so they cannot fall on two sides of midnight. getMonth
  // counts from 0, hence the added 1.
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** A record's date as the profile takes it: "yyyy-MM-dd", or "" when unset, empty or unreadable. */
export function sentDate(text: string | null | undefined): string {
  // The round trip through storedDay cuts a time off: "2019-07-04T00:00:00.000Z" is sent as
  // "2019-07-04".
  const day = storedDay(text);
  return day ? isoText(day) : '';
}

/** A record's start as the resume takes it: "MMM yyyy", or "". */
export function resumeStart(text: string | null | undefined): string {
  // The day of the month is dropped: "2020-01-15" becomes "Jan 2020".
  const day = storedDay(text);
  return day ? monthText(day) : '';
}

/** A record's end as the resume takes it: "" without a date, "Present" for a current entry, else "MMM yyyy". */
export function resumeEnd(text: string | null | undefined, present: boolean | null | undefined): string {
  // The date is tested before the flag, and the order decides the result: an empty end with
  // present true gives "", "2021-05-01" with present true gives "Present", and the same date with
  // present false or unset gives "May 2021".
  const day = storedDay(text);
  if (!day) return '';
  return present ? 'Present' : monthText(day);
}

/**
 * Turns null into undefined, the form the model constructors below are given for an unset field.
 * Because it uses ?? and not ||, false, 0 and "" pass through unchanged, so an unticked flag is
 * still handed on.
 */
const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** A record as it is written: its JSON object with the keys in the back end's order. */
export interface Encodable {
  toJson(): unknown;
}

/** The part of a list answer that tells whether the list was taken. */
export interface ListAnswer {
  /**
   * Compared after trimming and lower-casing, so " SUCCESS " counts as taken; a missing status
   * counts as refused.
   */
  status?: string;
  /**
   * Shown to the user when the list is refused, unless it is blank; then a general text takes its
   * place.
   */
  description?: string;
}

/**
 * One kind of profile entry: how its list is written, where it goes, and which resume section, if
 * any, is rebuilt from it.
 */
export interface EntryKind<R> {
  /**
   * Also names the list in the label given to the unawaited resume rewrite.
   */
  readonly kind: string;
  readonly path: string;
  /**
   * Maps the whole list, not the changed entry alone, and keeps the order of the tiles. It is
   * called when the send's turn in the profile queue comes, so it picks up changes made to the
   * holder while waiting.
   */
  records(tiles: readonly TileModel<R>[]): Encodable[];
  /**
   * When the result is undefined, the caller takes the reason from the provider's lastListFailure.
   */
  send(provider: UserProfileProvider, records: Encodable[]): Promise<ListAnswer | undefined>;
  /** Replaces the kind's resume section with records built from the list; none for kinds without one. */
  readonly rewriteResume?: (resume: Resume, tiles: readonly TileModel<R>[]) => void;
  readonly addedToast: string;
  readonly updatedToast: string;
  readonly deletedToast: string;
}

/**
 * Builds a kind from the parts that differ. The noun feeds the three toasts, and a kind created
 * without rewriteResume leaves the resume alone, since the commit code returns early when it is
 * undefined.
 */
function listKind<R>(
  kind: string,
  path: string,
  noun: string,
  records: (tiles: readonly TileModel<R>[]) => Encodable[],
  rewriteResume?: (resume: Resume, tiles: readonly TileModel<R>[]) => void,
): EntryKind<R> {
  return {
    kind,
    path,
    records,
    // One provider method carries the lists of different kinds; the captured path is what tells
    // them apart.
    send: (provider, list) => provider.updateExperienceInfo(list, path),
    rewriteResume,
    addedToast: `${noun} details are added`,
    updatedToast: `${noun} details are updated`,
    deletedToast: `${noun} details are deleted`,
  };
}

/**
 * The same tile fields go out under different names: collegeName and degree for the profile are
 * institution and degreeTitle in the resume, so a field added to one mapping has to be added to
 * the other by hand.
 */
export const educationKind: EntryKind<EduModelUI> = listKind(
  'education',
  '/applicant/education/',
  'Education',
  (tiles) =>
    tiles.map(({ data }) => {
      return new AddEducationModel({
        educationHistoryId: given(data.educationHistoryId),
        collegeName: given(data.collegeName),
        degree: given(data.degree),
        field: given(data.field),
        location: given(data.location),
        startDate: sentDate(data.startDate),
        endDate: sentDate(data.endDate),
        currentlyStudying: given(data.currentlyStudying),
        description: given(data.description),
      });
    }),
  (resume, tiles) => {
    // Assigns a new array instead of merging, so entries removed from the list vanish from the
    // resume too, and an empty list leaves an empty section.
    resume.education = tiles.map(
      ({ data }) =>
        new Education({
          educationId: given(data.educationHistoryId),
          institution: given(data.collegeName),
          degreeTitle: given(data.degree),
          isPresent: given(data.currentlyStudying),
          location: given(data.location),
          fieldOfStudy: given(data.field),
          description: given(data.description),
          startDate: resumeStart(data.startDate),
          endDate: resumeEnd(data.endDate, data.currentlyStudying),
        }),
    );
  },
);

/**
 * The currentlyWorkingHere flag does not alter the profile's endDate, which is sent as stored;
 * only the resume text turns into "Present".
 */
export const experienceKind: EntryKind<ExpModelUI> = listKind(
  'experience',
  '/applicant/work-experience/',
  'Experience',
  (tiles) =>
    tiles.map(
      ({ data }) =>
        new AddExperienceModel({
          workExperienceId: given(data.workExperienceId),
          jobTitle: given(data.jobTitle),
          companyName: given(data.companyName),
          location: given(data.location),
          startDate: sentDate(data.startDate),
          endDate: sentDate(data.endDate),
          currentlyWorkingHere: given(data.currentlyWorkingHere),
          description: given(data.description),
        }),
    ),
  (resume, tiles) => {
    // The saved workExperienceId travels as expId, and companyName as company.
    resume.experience = tiles.map(
      ({ data }) =>
        new Experience({
          expId: given(data.workExperienceId),
          jobTitle: given(data.jobTitle),
          company: given(data.companyName),
          location: given(data.location),
          isPresent: given(data.currentlyWorkingHere),
          description: given(data.description),
          startDate: resumeStart(data.startDate),
          endDate: resumeEnd(data.endDate, data.currentlyWorkingHere),
        }),
    );
  },
);

/**
 * Three names meet here: the kind is "academicproject", its path says project, and its resume
 * section is academic.
 */
export const projectKind: EntryKind<ProjectModelUI> = listKind(
  'academicproject',
  '/applicant/project/',
  'Project',
  (tiles) =>
    tiles.map(
      ({ data }) =>
        new AddProjectModel({
          projectId: given(data.projectId),
          institutionName: given(data.institutionName),
          role: given(data.role),
          title: given(data.title),
          location: given(data.location),
          startDate: sentDate(data.startDate),
          endDate: sentDate(data.endDate),
          projectOngoing: given(data.projectOngoing),
          description: given(data.description),
        }),
    ),
  (resume, tiles) => {
    resume.academic = tiles.map(
      ({ data }) =>
        new Academic({
          projectId: given(data.projectId),
          institution: given(data.institutionName),
          role: given(data.role),
          projectTitle: given(data.title),
          location: given(data.location),
          isPresent: given(data.projectOngoing),
          description: given(data.description),
          startDate: resumeStart(data.startDate),
          endDate: resumeEnd(data.endDate, data.projectOngoing),
        }),
    );
  },
);

/**
 * Has no resume writer, so committing this list queues no resume save.
 */
export const internshipKind: EntryKind<InternshipModelUI> = listKind(
  'internship',
  '/applicant/internship/',
  'Internship',
  (tiles) =>
    tiles.map(
      ({ data }) =>
        new AddInternshipModel({
          internshipId: given(data.internshipId),
          jobTitle: given(data.jobTitle),
          companyName: given(data.companyName),
          description: given(data.description),
          location: given(data.location),
          currentlyWorkingHere: given(data.currentlyWorkingHere),
          startDate: sentDate(data.startDate),
          endDate: sentDate(data.endDate),
        }),
    ),
);

/**
 * Carries no dates: courseDuration goes out as it was entered, without passing through sentDate.
 */
export const coursesKind: EntryKind<CoursesModelUI> = listKind(
  'courses',
  '/applicant/course/',
  'Course',
  (tiles) =>
    tiles.map(
      ({ data }) =>
        new AddCoursesModel({
          courseId: given(data.courseId),
          courseTitle: given(data.courseTitle),
          institutionName: given(data.institutionName),
          courseDuration: given(data.courseDuration),
          stillPursuing: given(data.stillPursuing),
        }),
    ),
);

export const publicationKind: EntryKind<PublicationModelUI> = listKind(
  'publication',
  '/applicant/publication/',
  'Publication',
  (tiles) =>
    tiles.map(
      ({ data }) =>
        new AddPublicationModel({
          publicationId: given(data.publicationId),
          title: given(data.title),
          description: given(data.description),
        }),
    ),
);

/**
 * Plain fields only, so given is the sole conversion, and a taken list changes nothing in the
 * resume.
 */
export const referenceKind: EntryKind<ReferencesModelUI> = listKind(
  'reference',
  '/applicant/reference/',
  'Reference',
  (tiles) =>
    tiles.map(
      ({ data }) =>
        new AddReferenceModel({
          referenceId: given(data.referenceId),
          name: given(data.name),
          email: given(data.email),
          phoneNumber: given(data.phoneNumber),
          referenceType: given(data.referenceType),
          employer: given(data.employer),
          title: given(data.title),
        }),
    ),
);

/**
 * The spread has to come first: the send below it replaces the one from listKind, which would
 * otherwise post to the general list method. An unset uploadCertificate is passed as "" where the
 * other unset fields become undefined.
 */
export const certificateKind: EntryKind<CertificateModelUI> = {
  ...listKind<CertificateModelUI>(
    'certificate',
    '/applicant/certificate/',
    'Certificate',
    (tiles) =>
      tiles.map(
        ({ data }) =>
          new AddCertificatesModel({
            description: given(data.description),
            doesNotExpire: given(data.doesNotExpire),
            validTo: sentDate(data.validTo),
            validFrom: sentDate(data.validFrom),
            title: given(data.title),
            certificationId: given(data.certificationId),
            uploadCertificate: data.uploadCertificate ?? '',
          }),
      ),
    (resume, tiles) => {
      // The description fills the resume's organization, and doesNotExpire plays the part of the
      // present flag: with a validTo date the end reads "Present", without one it stays "".
      resume.certifications_data = tiles.map(
        ({ data }) =>
          new Certificate({
            courseName: given(data.title),
            organization: given(data.description),
            startDate: resumeStart(data.validFrom),
            endDate: resumeEnd(data.validTo, data.doesNotExpire),
            userCerId: given(data.certificationId),
          }),
      );
    },
  ),
  // The cast holds because records above builds nothing but AddCertificatesModel. The compiler no
  // longer checks this, so changing that mapping to another model must change this line as well.
  send: (provider, list) => provider.updateCertificateInfo(list as AddCertificatesModel[]),
};
