/*
 * Turns applicant-profile or resume records into tiles for the entry-list holders, each tile
 * carrying display texts and the UI record behind them. A setter finds its holder in the scope,
 * wraps it in a small target and passes it to one shared loop with a function that maps a record
 * to a tile. The loop first empties the list, then adds each tile and clears the holder's flag, in
 * that order. Dates go through one of two span helpers: profile dates are kept as received and
 * only formatted for display, while resume dates are converted for both uses.
 */
import { TileModel } from '../../../../helpers/TileModel';
import {
  formatDateInMonthAndYear,
  formatDateInYearMonthDayDeclaration,
  parseStoredDate,
} from '../../../../mixins/DateMixins';
import type { Academic } from '../../../../remote/models/Academic';
import type { Certificate } from '../../../../remote/models/Certificate';
import type { Education } from '../../../../remote/models/Education';
import type { Experience } from '../../../../remote/models/Experience';
import { StringDateConvertor } from '../../../../utils/stringDateConvertor';
import type {
  Courses,
  EducationHistorys,
  Internships,
  Projects,
  Publications,
  References,
  WorkExperiences,
} from '../../Model/applicant/updateApplicantprofile/profileEntries';
import { CertificateModelUI } from '../../Model/CertificateModelUI';
import type { Certifications } from '../../Model/Certifications';
import { CoursesModelUI } from '../../Model/CoursesModelUI';
import { EduModelUI } from '../../Model/EduModelUI';
import { ExpModelUI } from '../../Model/ExpModelUI';
import { InternshipModelUI } from '../../Model/InternshipModelUI';
import { ProjectModelUI } from '../../Model/ProjectModelUI';
import { PublicationModelUI } from '../../Model/PublicationModelUI';
import { ReferencesModelUI } from '../../Model/ReferencesModelUI';
import { AcademicProjectListProvider } from '../../servicesProviders/AcademicProjectListProvider';
import { CertificatesProvider } from '../../servicesProviders/CertificatesProvider';
import { CoursesProvider } from '../../servicesProviders/CoursesProvider';
import { EducationListProvider } from '../../servicesProviders/EducationListProvider';
import { ExperienceListProvider } from '../../servicesProviders/ExperienceListProvider';
import { InternshipProvider } from '../../servicesProviders/InternshipProvider';
import type { ProviderScope } from '../../servicesProviders/ProviderScope';
import { PublicationProvider } from '../../servicesProviders/PublicationProvider';
import { ReferencesProvider } from '../../servicesProviders/ReferencesProvider';

/**
 * An incoming text may be null, undefined or empty, and the date helpers treat all three as no
 * value.
 */
type Text = string | null | undefined;
/**
 * A missing list is allowed and has the same effect as an empty one: the holder ends up with no
 * entries.
 */
type Records<T> = readonly T[] | null | undefined;

/** Where the records come from: the resume's sections when true, else the applicant profile. */
export interface FillSource {
  /**
   * Left out counts as false, so a call without a source reads profile records.
   */
  fromqtv?: boolean;
}

/**
 * Written as a type guard so that, after a blank check, the compiler knows the value is a string
 * and it can be parsed without a cast. A text of spaces is not blank here and goes on to the
 * parser.
 */
const blank = (text: Text): text is null | undefined | '' =>
  text === undefined || text === null || text === '';

/** A profile "yyyy-MM-dd" as "MMM yyyy", read by its date part; empty when absent or unreadable. */
function profileMonth(date: Text): string {
  if (blank(date)) return '';
  // 2020-01-31T23:30:00Z gives "Jan 2020" in every time zone. A text such as "soon" yields no day
  // and so an empty month.
  const day = parseStoredDate(date);
  return day ? formatDateInMonthAndYear(day) : '';
}

/**
 * The blank check comes before the ongoing mark, so an ongoing entry without an end date ends in
 * an empty text and not in "Present".
 */
function profileEnd(date: Text, ongoing: boolean | null | undefined): string {
  if (blank(date)) return '';
  // For an ongoing entry the end date is not parsed at all: 2021-03-01 shows as "Present", and so
  // would an unreadable text.
  return ongoing === true ? 'Present' : profileMonth(date);
}

/**
 * A resume "MMM yyyy" as the first of that month, "yyyy-MM-01", with no time-zone step; "Present"
 * is today's local date. Empty when absent or unreadable.
 */
function resumeDay(date: Text, allowPresent: boolean): string {
  if (blank(date)) return '';
  // Only an end date may be "Present". For a start the word gets no special meaning and is handled
  // like any other month text.
  if (allowPresent && date === 'Present') return formatDateInYearMonthDayDeclaration(new Date());
  try {
    // "Jan 2020" becomes 2020-01-01. The converter reports a text it cannot read by throwing,
    // hence the catch below. Letting the error through would stop the fill after the old list was
    // already emptied, so one bad date would cost the entries that follow it.
    return formatDateInYearMonthDayDeclaration(new StringDateConvertor().convertedTime(date.trim()));
  } catch {
    return '';
  }
}

/**
 * The common result of both date paths, so the mapping code can treat the record's dates and the
 * tile's period alike whatever the source.
 */
interface Span {
  /** The texts the UI record keeps. */
  startDate: Text;
  endDate: Text;
  /** The tile's period. */
  period: string;
}

/**
 * The ongoing mark affects the period only. With 2020-01-15, 2021-03-01 and true, the record keeps
 * both dates while the tile shows "Jan 2020 - Present". The separator stays even when both sides
 * are empty.
 */
function profileSpan(start: Text, end: Text, ongoing: boolean | null | undefined): Span {
  return {
    // The profile's own texts, as received.
    startDate: start,
    endDate: end,
    period: `${profileMonth(start)} - ${profileEnd(end, ongoing)}`,
  };
}

/**
 * Takes no ongoing mark, because a resume says it in the end text itself. "Dec 2019" and "Present"
 * give 2019-12-01 and today's date, used both in the record and in the period.
 */
function resumeSpan(start: Text, end: Text): Span {
  const startDate = resumeDay(start, false);
  const endDate = resumeDay(end, true);
  return { startDate, endDate, period: `${startDate} - ${endDate}` };
}

/**
 * Hides that the holders name their lists and methods differently and that some lists are static,
 * so that one loop can serve them all.
 */
interface FillTarget<T> {
  empty(): void;
  add(tile: TileModel<T>): void;
  resetFlag(): void;
}

/** Replaces the holder's list; each entry is added (flag set, notified) and the flag cleared (notified). */
function fill<R, T>(target: FillTarget<T>, records: Records<R>, tileOf: (record: R) => TileModel<T>): void {
  // Runs even when there are no records, which is how old entries disappear. In each setter it is
  // a bare assignment that notifies nobody, so listeners hear nothing when no entry follows.
  target.empty();
  // A null or undefined list runs the loop zero times, so the flag also stays as it was.
  for (const record of records ?? []) {
    target.add(tileOf(record));
    // Kept inside the loop: listeners see the flag go true and then false for each entry, so two
    // entries cause four notifications. Moved behind the loop, it would change that count and
    // would also notify for an empty list.
    target.resetFlag();
  }
}

/**
 * Fills the entry-list holders from a loaded applicant profile or from the resume. It keeps no
 * state; a caller makes one for each call.
 */
export class SetUserPreviousData {
  /**
   * The overloads tie the record type to the source: without fromqtv, or with false, the records
   * must be profile entries. A variable of type boolean fits neither overload, so a caller has to
   * branch and pass the literal.
   */
  setEducation(scope: ProviderScope, records: Records<EducationHistorys>, source?: { fromqtv?: false }): void;
  /**
   * Here the source is required, so resume entries cannot be passed without saying so.
   */
  setEducation(scope: ProviderScope, records: Records<Education>, source: { fromqtv: true }): void;
  setEducation(
    scope: ProviderScope,
    records: Records<EducationHistorys | Education>,
    source: FillSource = {},
  ): void {
    // The instance is needed for adding and for the flag, while the list itself is a static field
    // of the class.
    const holder = EducationListProvider.of(scope);
    const target: FillTarget<EduModelUI> = {
      empty: () => {
        // Assigns a new array instead of clearing the old one, so code still holding the earlier
        // array keeps the earlier entries and must read the field again.
        EducationListProvider._educationList = [];
      },
      add: (tile) => holder.addEducation(tile),
      resetFlag: () => holder.falseIsEducationChecked(),
    };
    if (source.fromqtv) {
      // The cast relies on the overloads and checks nothing at run time. With the wrong flag the
      // fields would simply be undefined, because the two sources name them differently, as in
      // institution and collegeName.
      fill(target, records as Records<Education>, (entry) => {
        const span = resumeSpan(entry.startDate, entry.endDate);
        // Brings the resume's names to those of the profile, so that users of the record need not
        // know where it came from.
        const data = new EduModelUI({
          collegeName: entry.institution,
          degree: entry.degreeTitle,
          field: entry.fieldOfStudy,
          location: entry.location,
          startDate: span.startDate,
          endDate: span.endDate,
          currentlyStudying: entry.isPresent,
          description: entry.description,
          educationHistoryId: entry.educationId,
        });
        // A resume entry shows the field of study as the detail and the institution as the name.
        // The profile branch below has them the other way round, which is why education has no
        // shared tile function.
        return new TileModel({
          detail: entry.fieldOfStudy,
          name: entry.institution,
          title: entry.degreeTitle,
          period: span.period,
          place: entry.location,
          data,
        });
      });
      // Needed because the profile fill below would empty the list again and map the same records
      // by the wrong names.
      return;
    }
    fill(target, records as Records<EducationHistorys>, (entry) => {
      const span = profileSpan(entry.startDate, entry.endDate, entry.currentlyStudying);
      // The dates are the received texts, so a date the tile cannot show is still kept in the
      // record.
      const data = new EduModelUI({
        collegeName: entry.collegeName,
        degree: entry.degree,
        field: entry.field,
        location: entry.location,
        startDate: span.startDate,
        endDate: span.endDate,
        currentlyStudying: entry.currentlyStudying,
        description: entry.description,
        educationHistoryId: entry.educationHistoryId,
      });
      // For a college IIT with the field Physics, the detail is IIT and the name Physics.
      return new TileModel({
        detail: entry.collegeName,
        name: entry.field,
        title: entry.degree,
        period: span.period,
        place: entry.location,
        data,
      });
    });
  }

  /**
   * Same pairing of source and record type as for education.
   */
  setExperience(scope: ProviderScope, records: Records<WorkExperiences>, source?: { fromqtv?: false }): void;
  setExperience(scope: ProviderScope, records: Records<Experience>, source: { fromqtv: true }): void;
  setExperience(
    scope: ProviderScope,
    records: Records<WorkExperiences | Experience>,
    source: FillSource = {},
  ): void {
    const holder = ExperienceListProvider.of(scope);
    const target: FillTarget<ExpModelUI> = {
      empty: () => {
        ExperienceListProvider._experienceList = [];
      },
      add: (tile) => holder.addExperience(tile),
      resetFlag: () => holder.falseIsExperienceChecked(),
    };
    // Built from the finished record and not from the incoming entry, so both sources get the same
    // tile layout. The period is passed separately because the record has no field for it.
    const tileOf = (data: ExpModelUI, period: string) =>
      new TileModel({
        detail: '-',
        name: data.companyName,
        title: data.jobTitle,
        period,
        place: data.location,
        data,
      });
    if (source.fromqtv) {
      fill(target, records as Records<Experience>, (entry) => {
        const span = resumeSpan(entry.startDate, entry.endDate);
        // The resume's company and expId become companyName and workExperienceId. Its isPresent
        // goes into the record only and has no part in the period.
        const data = new ExpModelUI({
          jobTitle: entry.jobTitle,
          companyName: entry.company,
          location: entry.location,
          startDate: span.startDate,
          endDate: span.endDate,
          extraText: '',
          description: entry.description,
          currentlyWorkingHere: entry.isPresent,
          workExperienceId: entry.expId,
        });
        return tileOf(data, span.period);
      });
      return;
    }
    fill(target, records as Records<WorkExperiences>, (entry) => {
      // The mark for a current job turns a given end date into "Present" on the tile, while the
      // record keeps that date.
      const span = profileSpan(entry.startDate, entry.endDate, entry.currentlyWorkingHere);
      const data = new ExpModelUI({
        jobTitle: entry.jobTitle,
        companyName: entry.companyName,
        location: entry.location,
        startDate: span.startDate,
        endDate: span.endDate,
        extraText: '',
        description: entry.description,
        currentlyWorkingHere: entry.currentlyWorkingHere,
        workExperienceId: entry.workExperienceId,
      });
      return tileOf(data, span.period);
    });
  }

  /**
   * The source again decides the record type: Projects by default, Academic for the resume.
   */
  setProject(scope: ProviderScope, records: Records<Projects>, source?: { fromqtv?: false }): void;
  setProject(scope: ProviderScope, records: Records<Academic>, source: { fromqtv: true }): void;
  setProject(scope: ProviderScope, records: Records<Projects | Academic>, source: FillSource = {}): void {
    const holder = AcademicProjectListProvider.of(scope);
    const target: FillTarget<ProjectModelUI> = {
      empty: () => {
        AcademicProjectListProvider._academicProject = [];
      },
      add: (tile) => holder.addAcademicProject(tile),
      resetFlag: () => holder.falseIsAcademicProjectChecked(),
    };
    // The role is the detail line and the institution the name, for either source.
    const tileOf = (data: ProjectModelUI, period: string) =>
      new TileModel({
        detail: data.role,
        name: data.institutionName,
        title: data.title,
        period,
        place: data.location,
        data,
      });
    if (source.fromqtv) {
      fill(target, records as Records<Academic>, (entry) => {
        const span = resumeSpan(entry.startDate, entry.endDate);
        // Here projectTitle becomes title and isPresent becomes projectOngoing. An entry ending in
        // "Present" has today's date as its endDate, so the ongoing state is recorded in
        // projectOngoing alone.
        const data = new ProjectModelUI({
          institutionName: entry.institution,
          role: entry.role,
          title: entry.projectTitle,
          location: entry.location,
          startDate: span.startDate,
          endDate: span.endDate,
          projectOngoing: entry.isPresent,
          description: entry.description,
          projectId: entry.projectId,
        });
        return tileOf(data, span.period);
      });
      return;
    }
    fill(target, records as Records<Projects>, (entry) => {
      // A project without dates gets the period " - ", and its record keeps the missing values as
      // they came.
      const span = profileSpan(entry.startDate, entry.endDate, entry.projectOngoing);
      const data = new ProjectModelUI({
        institutionName: entry.institutionName,
        role: entry.role,
        title: entry.title,
        location: entry.location,
        startDate: span.startDate,
        endDate: span.endDate,
        projectOngoing: entry.projectOngoing,
        description: entry.description,
        projectId: entry.projectId,
      });
      return tileOf(data, span.period);
    });
  }

  /**
   * Profile certificates and resume certificates are different types with different field names,
   * kept apart by the same overload rule.
   */
  setCertificate(scope: ProviderScope, records: Records<Certifications>, source?: { fromqtv?: false }): void;
  setCertificate(scope: ProviderScope, records: Records<Certificate>, source: { fromqtv: true }): void;
  setCertificate(
    scope: ProviderScope,
    records: Records<Certifications | Certificate>,
    source: FillSource = {},
  ): void {
    const holder = CertificatesProvider.of(scope);
    const target: FillTarget<CertificateModelUI> = {
      empty: () => {
        CertificatesProvider._experienceList = [];
      },
      // The method and list names speak of experience, but they belong to the certificate holder,
      // and the work-experience list is not touched.
      add: (tile) => holder.addExperience(tile),
      resetFlag: () => holder.falseIsExperienceChecked(),
    };
    // The certificate's title becomes the tile's name and its description the tile's title. No
    // detail is set, and the place is an empty text because a certificate has no location.
    const tileOf = (data: CertificateModelUI, period: string) =>
      new TileModel({ name: data.title, title: data.description, period, place: '', data });
    if (source.fromqtv) {
      fill(target, records as Records<Certificate>, (entry) => {
        const span = resumeSpan(entry.startDate, entry.endDate);
        // The id falls back to 0 only when the linked one is null or undefined. The start and end
        // dates become validFrom and validTo, and a missing end gives an empty validTo.
        const data = new CertificateModelUI({
          title: entry.courseName,
          description: entry.organization,
          validFrom: span.startDate,
          validFromDate: new Date(),
          validTo: span.endDate,
          // A resume certificate never runs on without end and never carries a file.
          doesNotExpire: false,
          validToDate: new Date(),
          uploadCertificate: '',
          certificationId: entry.linkedCertificationId ?? 0,
        });
        return tileOf(data, span.period);
      });
      return;
    }
    fill(target, records as Records<Certifications>, (entry) => {
      // The mark for no expiry takes the role of the ongoing mark. From 2022-02-01 without an end
      // date the period is "Feb 2022 - "; with an end date it would finish in "Present".
      const span = profileSpan(entry.validFrom, entry.validTo, entry.doesNotExpire);
      // In contrast to the resume branch, the expiry mark, the file and the id are taken over as
      // the profile gives them.
      const data = new CertificateModelUI({
        title: entry.title,
        description: entry.description,
        validFrom: span.startDate,
        validFromDate: new Date(),
        validTo: span.endDate,
        doesNotExpire: entry.doesNotExpire,
        validToDate: new Date(),
        uploadCertificate: entry.uploadCertificate,
        certificationId: entry.certificationId,
      });
      return tileOf(data, span.period);
    });
  }

  /**
   * Takes no source, since only profile records are accepted. Filling the other lists from a
   * resume therefore leaves this one alone.
   */
  setInternship(scope: ProviderScope, records: Records<Internships>): void {
    const holder = InternshipProvider.of(scope);
    const target: FillTarget<InternshipModelUI> = {
      empty: () => {
        InternshipProvider._experienceList = [];
      },
      add: (tile) => holder.addExperience(tile),
      resetFlag: () => holder.falseIsExperienceChecked(),
    };
    fill(target, records, (entry) => {
      // An internship uses the same date rules as a profile job, including "Present" only where an
      // end date exists.
      const span = profileSpan(entry.startDate, entry.endDate, entry.currentlyWorkingHere);
      const data = new InternshipModelUI({
        jobTitle: entry.jobTitle,
        companyName: entry.companyName,
        location: entry.location,
        startDate: span.startDate,
        endDate: span.endDate,
        description: entry.description,
        currentlyWorkingHere: entry.currentlyWorkingHere,
        internshipId: entry.internshipId,
      });
      // The tile has no detail. Without a company its name is missing too, and only the title
      // identifies the entry.
      return new TileModel({
        name: entry.companyName,
        title: entry.jobTitle,
        period: span.period,
        place: entry.location,
        data,
      });
    });
  }

  setCourses(scope: ProviderScope, records: Records<Courses>): void {
    const holder = CoursesProvider.of(scope);
    const target: FillTarget<CoursesModelUI> = {
      empty: () => {
        // This list belongs to the holder instance and not to the class, so it must be reached
        // through the holder found in the scope.
        holder.courseList = [];
      },
      // The course holder uses the same method name as the project holder, but the tile goes into
      // courseList.
      add: (tile) => holder.addAcademicProject(tile),
      resetFlag: () => holder.falseIsAcademicProjectChecked(),
    };
    fill(target, records, (entry) => {
      // The entry's description is not copied, so it cannot be read back from the record.
      const data = new CoursesModelUI({
        courseTitle: entry.courseTitle,
        institutionName: entry.institutionName,
        courseDuration: entry.courseDuration,
        stillPursuing: entry.stillPursuing,
        courseId: entry.courseId,
      });
      // A course has no start and end dates to format, so its duration text, such as "6", goes
      // unchanged into the period.
      return new TileModel({
        name: entry.courseTitle,
        title: entry.institutionName,
        period: entry.courseDuration,
        place: '',
        data,
      });
    });
  }

  /**
   * Profile records only, with the list on the holder instance, as for courses.
   */
  setPublications(scope: ProviderScope, records: Records<Publications>): void {
    const holder = PublicationProvider.of(scope);
    const target: FillTarget<PublicationModelUI> = {
      empty: () => {
        holder.publicationList = [];
      },
      add: (tile) => holder.addAcademicProject(tile),
      resetFlag: () => holder.falseIsAcademicProjectChecked(),
    };
    fill(target, records, (entry) => {
      const data = new PublicationModelUI({
        title: entry.title,
        description: entry.description,
        publicationId: entry.publicationId,
      });
      // A publication brings no dates or location here, so the period and place are empty texts.
      // The description takes the tile's title and the publication's own title the name.
      return new TileModel({ name: entry.title, title: entry.description, period: '', place: '', data });
    });
  }

  setReferences(scope: ProviderScope, records: Records<References>): void {
    const holder = ReferencesProvider.of(scope);
    const target: FillTarget<ReferencesModelUI> = {
      empty: () => {
        // Back to a static list on the class, so the assignment goes to the class and not to the
        // holder instance.
        ReferencesProvider._experienceList = [];
      },
      add: (tile) => holder.addExperience(tile),
      resetFlag: () => holder.falseIsExperienceChecked(),
    };
    fill(target, records, (entry) => {
      // The person's job title is kept only in this record. The tile's title shows the reference
      // type instead.
      const data = new ReferencesModelUI({
        title: entry.title,
        employer: entry.employer,
        name: entry.name,
        phoneNumber: entry.phoneNumber,
        email: entry.email,
        referenceType: entry.referenceType,
        referenceId: entry.referenceId,
      });
      // The tile's general fields are reused for contact data: the period carries the employer and
      // the place the phone number. Code that reads a period as dates must not be applied to these
      // tiles.
      return new TileModel({
        detail: entry.email,
        name: entry.name,
        title: entry.referenceType,
        period: entry.employer,
        place: entry.phoneNumber,
        data,
      });
    });
  }
}
