// The copies between the resume and the applicant profile. The client's operations of the same
// names run them; start-up hands this module to the client (`startProfileCopies`), as it reaches
// the blocs and repositories, which themselves use the client.

import { formatDateInMonthAndYear } from '../mixins/DateMixins';
import { AdditionalInfoModel } from '../models/AdditionalInfoModel';
import { BasicInfoModel } from '../models/BasicInfoModel';
import { ContactInfoModel } from '../models/ContactInfoModel';
import { platform } from '../platform/index';
import type { Api } from '../remote/api/Api';
import { Academic } from '../remote/models/Academic';
import { Certificate } from '../remote/models/Certificate';
import { Education } from '../remote/models/Education';
import { Experience } from '../remote/models/Experience';
import { Language } from '../remote/models/Language';
import type { Resume } from '../remote/models/Resume';
import type { ResumeResponse } from '../remote/models/ResumeResponse';
import type {
  Data as LoginData,
  SignInResponsePlendora,
  UserAcademic,
  UserEducationSet,
  UserExperienceSet,
} from '../remote/models/response/SignInResponsePlendora';
import { Skill } from '../remote/models/Skill';
import { originalRepository } from '../repository/OriginalResumeRepository';
import { resumeRepository } from '../repository/ResumeRepository';
import { AddCertificatesModel } from '../screens/PlendoraJob/Model/AddCertificatesModel';
import { AddEducationModel } from '../screens/PlendoraJob/Model/AddEducationModel';
import { AddExperienceModel } from '../screens/PlendoraJob/Model/AddExperienceModel';
import { AddProjectModel } from '../screens/PlendoraJob/Model/AddProjectModel';
import { AddSocialLinkModel } from '../screens/PlendoraJob/Model/AddSocialLinkModel';
import type { Data as ProfileData } from '../screens/PlendoraJob/Model/GetUserProfileResponse';
import {
  ApplicantDetails,
  ApplicantProfile,
  UpdateApplicantProfileandDetails,
} from '../screens/PlendoraJob/Model/UpdateApplicantProfileandDetails';
import { UserProfileProvider } from '../screens/PlendoraJob/servicesProviders/UserProfileProvider';
import { AppLogger } from '../utils/AppLogger';
import { LoadingState } from '../utils/enums';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { accountStateBloc } from './AccountStateBloc';
import { mirrorApplies, profileDate, profileTurn } from './resumeBuilder/applicantProfileMirror';

/**
 * Converts between three shapes of the same person's data: the resume, the applicant profile and
 * the recruitment login answer. Plain mapping functions build the entries, and the async functions
 * around them read the stored values, map them and send the result. Writes that start from the
 * resume or the login answer and go to the profile run inside `profileTurn`; writes to the resume
 * run inside the save queue of `resumeRepository`. Both updates of the whole profile reach their
 * section copies through the `api` they are given and end by loading the profile again. Dates
 * travel as text, so the month and birth date helpers stand between the two formats.
 */
const logger = new AppLogger();

/** The one job function every copied resume carries. */
const COPIED_JOB_FUNCTION_ID = 143;
/**
 * Skills and languages are copied by name alone, so each gets this one value. That includes the
 * languages `fillResumeFromLogin` rebuilds from the resume's own list: a percentage they had
 * before is replaced.
 */
const COPIED_PERCENTAGE = 75;
const SKILL_ID_RANDOM_BOUND = 1000;
/**
 * Compared by exact text with the career level in `updateqtvmasterprofileinfo`. A level written in
 * another way does not match, and the stored popup flag then stays as it was.
 */
const LEVELS_WITHOUT_DOMAIN_PROMPT = ['Student', 'Entry Level (0-2 years)', 'Experienced'];

// Dates: calendar fields only, never a step through a time zone.

/** A start month as the profile takes it; a start is never "Present", so that text gives "". */
function profileStart(text: string | undefined): string {
  // The check is on the start alone; `profileMonths` hands an end to `profileDate` as it stands,
  // "Present" included.
  return text === 'Present' ? '' : profileDate(text);
}

/** "dd-MM-yyyy" → "yyyy-MM-dd"; nothing, "" or an unreadable text gives null. */
export function profileBirthDate(text: string | undefined): string | null {
  // Both ends are anchored and the widths are fixed, so "5-11-1990" or a text with a time after it
  // does not match and ends as null.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [, day, month, year] = match;
  // The pattern alone would let "31-02-1990" through; `validDay` turns it away. The result reuses
  // the matched text, not the numbers, so the leading zeros stay: "05-11-1990" gives "1990-11-05".
  return validDay(Number(year), Number(month), Number(day)) ? `${year}-${month}-${day}` : null;
}

/**
 * `Date` rolls an impossible day over instead of failing: 31 February 1990 becomes 3 March.
 * Reading the fields back and comparing them exposes that. Years 0 to 99 are also refused, because
 * the constructor maps them to 1900 to 1999.
 */
function validDay(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** The calendar day of an ISO date or date-time, read from its first ten characters. */
function isoDay(text: string): { year: number; month: number; day: number } {
  // Cutting the text before any parsing drops the time and the zone, so "2021-03-01T23:30:00Z" is
  // 1 March on a device in any time zone.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.slice(0, 10));
  const day = match && { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  // An unreadable date throws instead of giving an empty one. `resumeMonth` and `resumeBirthDate`
  // let the error through, so one bad entry ends the copy into the resume before the upload.
  if (!day || !validDay(day.year, day.month, day.day)) throw new RangeError(`"${text}" is not an ISO date`);
  return day;
}

/** A profile date as the resume's "MMM yyyy"; "" stays ""; an end with its current flag is "Present". */
export function resumeMonth(text: string | undefined, current = false): string {
  // This test comes before the flag: a current entry without an end date gives "", not "Present".
  if (text === undefined || text === '') return '';
  // Returns before the text is parsed, so the end date of a current entry may be any non-empty
  // text without throwing.
  if (current) return 'Present';
  const { year, month, day } = isoDay(text);
  // Built from local year, month and day. Handing the ISO text to `Date` would mean midnight UTC,
  // which falls in the month before for the first day of a month west of Greenwich.
  return formatDateInMonthAndYear(new Date(year, month - 1, day));
}

/** A profile birth date (ISO) as the resume's "dd-MM-yyyy"; "" when absent or empty. */
export function resumeBirthDate(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const { year, month, day } = isoDay(text);
  // The numbers have lost their leading zeros, and `profileBirthDate` accepts two-digit days and
  // months, so both are padded: 1990-03-05 becomes "05-03-1990".
  return `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${year}`;
}

/** The names joined with ","; null when there are none. */
function joinedOrNull(names: readonly (string | undefined)[] | undefined): string | null {
  // An empty list is kept apart from a list of empty names: `[]` gives null, while `[undefined]`
  // gives "". The callers turn the null into undefined for the models.
  if (!names || names.length === 0) return null;
  // A missing name keeps its place as an empty part: "Java" followed by undefined gives "Java,".
  return names.map((name) => name ?? '').join(',');
}

/** Parts of a comma-separated text exactly as split; none for nothing or "". */
function parts(text: string | undefined): string[] {
  // Without the test, splitting "" would give one empty part, and with it a skill or language
  // without a name. Parts are not trimmed: "Java, Go" gives "Java" and " Go".
  return text === undefined || text === '' ? [] : text.split(',');
}

/**
 * New skill ids: the sum of two draws from 0 to 999 followed by the stored counter's text. The
 * counter is not advanced.
 */
async function copiedSkills(names: readonly (string | undefined)[]): Promise<Skill[]> {
  // Read once for the whole list, so the ids made in one call share the same ending. With no
  // counter stored, an id is the sum alone.
  const counter = (await sharedPreferences.getSkillId()) ?? '';
  return names.map((name) => {
    const generator = platform.random.generator();
    // The sum runs from 0 to 1998. It is put in front of the counter as text, not added to it:
    // draws of 200 and 312 with counter "7" make "5127", read as 5127.
    const sum = generator.nextInt(SKILL_ID_RANDOM_BOUND) + generator.nextInt(SKILL_ID_RANDOM_BOUND);
    return new Skill({
      skillName: name,
      percentage: COPIED_PERCENTAGE,
      skillId: Number.parseInt(`${sum}${counter}`, 10),
    });
  });
}

// The resume into the applicant profile.

/** The months of a resume or login entry as the profile takes them. */
function profileMonths(entry: { startDate?: string | undefined; endDate?: string | undefined }) {
  return { startDate: profileStart(entry.startDate), endDate: profileDate(entry.endDate) };
}

// The resume's and the login answer's entries name these fields alike; each says the rest.

type EducationFields = Pick<
  Education,
  'educationId' | 'institution' | 'fieldOfStudy' | 'location' | 'startDate' | 'endDate' | 'isPresent'
>;

/**
 * Serves both the resume's entries and the login answer's. The degree and the description are
 * parameters because the two sources differ there: the login answer holds the degree as an object
 * with a title, and its copies pass "" as description.
 */
function profileEducation(
  entry: EducationFields,
  degree: string | undefined,
  description: string | undefined,
): AddEducationModel {
  return new AddEducationModel({
    educationHistoryId: entry.educationId,
    collegeName: entry.institution,
    degree,
    field: entry.fieldOfStudy,
    location: entry.location,
    ...profileMonths(entry),
    currentlyStudying: entry.isPresent,
    description,
  });
}

type ExperienceFields = Pick<
  Experience,
  'jobTitle' | 'company' | 'location' | 'startDate' | 'endDate' | 'isPresent'
>;

/**
 * The id is a parameter because `experienceEntries` has to translate it first, while
 * `loginExperienceEntries` passes it unchanged.
 */
function profileExperience(
  entry: ExperienceFields,
  workExperienceId: number | undefined,
  description: string | undefined,
): AddExperienceModel {
  return new AddExperienceModel({
    workExperienceId,
    jobTitle: entry.jobTitle,
    companyName: entry.company,
    location: entry.location,
    ...profileMonths(entry),
    currentlyWorkingHere: entry.isPresent,
    description,
  });
}

type ProjectFields = Pick<
  Academic,
  'projectId' | 'institution' | 'role' | 'projectTitle' | 'location' | 'startDate' | 'endDate' | 'isPresent'
>;

/**
 * Only the description differs between the two callers, so the project id is taken from the entry
 * itself in both cases.
 */
function profileProject(entry: ProjectFields, description: string | undefined): AddProjectModel {
  return new AddProjectModel({
    projectId: entry.projectId,
    institutionName: entry.institution,
    role: entry.role,
    title: entry.projectTitle,
    location: entry.location,
    ...profileMonths(entry),
    projectOngoing: entry.isPresent,
    description,
  });
}

/**
 * A pure mapping that keeps the order and the number of entries; an empty list gives an empty
 * list, which `educationmethod` still sends.
 */
export function educationEntries(list: readonly Education[]): AddEducationModel[] {
  return list.map((entry) => profileEducation(entry, entry.degreeTitle, entry.description));
}

export function experienceEntries(list: readonly Experience[]): AddExperienceModel[] {
  // An `expId` of -1 goes to the profile as no id at all; any other value, 0 included, is sent as
  // it is.
  return list.map((entry) =>
    profileExperience(entry, entry.expId === -1 ? undefined : entry.expId, entry.description),
  );
}

export function projectEntries(list: readonly Academic[]): AddProjectModel[] {
  return list.map((entry) => profileProject(entry, entry.description));
}

/**
 * The issuing organization travels in the profile's `description`, and `resumeCertificates` reads
 * it back from there. Each entry goes with certification id 0 and `doesNotExpire` false, whatever
 * the resume's entry holds.
 */
export function certificateEntries(list: readonly Certificate[]): AddCertificatesModel[] {
  return list.map(
    (entry) =>
      new AddCertificatesModel({
        description: entry.organization,
        doesNotExpire: false,
        validTo: profileDate(entry.endDate),
        validFrom: profileStart(entry.startDate),
        title: entry.courseName,
        certificationId: 0,
        uploadCertificate: '',
      }),
  );
}

/** Where each entry section of the profile is written. */
const SECTION_PATHS = {
  education: '/applicant/education/',
  experience: '/applicant/work-experience/',
  project: '/applicant/project/',
} as const;

// Each list goes on a fresh provider; a request error is logged there and the copy goes on.
async function copySection(
  section: keyof typeof SECTION_PATHS,
  entries: Parameters<UserProfileProvider['updateExperienceInfo']>[0],
): Promise<void> {
  // The path decides which section is written, not the method's name: the same provider method
  // takes education, experience and project lists here and the social links in
  // `updatemasterprofilefromSignup`.
  await new UserProfileProvider().updateExperienceInfo(entries, SECTION_PATHS[section]);
}

/**
 * `updatemasterprofileinfo` reaches this through `api.educationmethod` rather than by a direct
 * call, and so it does for the other sections, so a change of signature has to be made on the
 * client as well.
 */
export async function educationmethod(list: readonly Education[]): Promise<void> {
  await copySection('education', educationEntries(list));
}

export async function experiencemethod(list: readonly Experience[]): Promise<void> {
  await copySection('experience', experienceEntries(list));
}

export async function projectmethod(list: readonly Academic[]): Promise<void> {
  await copySection('project', projectEntries(list));
}

/**
 * Certificates have a provider method of their own that takes no path, which is why they do not go
 * through `copySection`.
 */
export async function certificatesmethod(list: readonly Certificate[]): Promise<void> {
  await new UserProfileProvider().updateCertificateInfo(certificateEntries(list));
}

/**
 * The three login variants write to the same paths as the resume copies; they differ in the
 * mapping, as the login entries have other types.
 */
export async function educationmethodforPlendora(list: readonly UserEducationSet[]): Promise<void> {
  await copySection('education', loginEducationEntries(list));
}

export async function experiencemethodforPlendora(list: readonly UserExperienceSet[]): Promise<void> {
  await copySection('experience', loginExperienceEntries(list));
}

export async function projectmethodforPlendora(list: readonly UserAcademic[]): Promise<void> {
  await copySection('project', loginProjectEntries(list));
}

/** The profile and details of the stored resume over the stored profile's other members. */
function profileOfResume(
  resume: ResumeResponse,
  stored: UpdateApplicantProfileandDetails,
): UpdateApplicantProfileandDetails {
  // With no stored profile inside the object, an empty one stands in, so that the reads of `kept`
  // below give the empty model's values instead of throwing.
  const kept = stored.applicantProfile ?? new ApplicantProfile();
  // The profile is built anew, so a stored member survives only when it is listed here from
  // `kept`; a new profile field has to be added to this list. The resume's `interests` become
  // `achievements` and its `certifications` become `hobbies`, the pairing that
  // `updateqtvmasterprofileinfo` undoes. A birth date that cannot be read goes as undefined.
  const applicantProfile = new ApplicantProfile({
    firstName: resume.firstname,
    lastName: resume.lastname,
    profileSummary: resume.coverLetter,
    email: resume.email,
    phoneNumber: resume.accountTelephone,
    dob: profileBirthDate(resume.date_of_birth) ?? undefined,
    gender: resume.gender,
    location: resume.location ?? '',
    ethnicity: kept.ethnicity,
    resumeURL: kept.resumeURL,
    resumeVideoURL: kept.resumeVideoURL,
    profileImageUrl: kept.profileImageUrl,
    countryCode: resume.code,
    achievements: resume.interests,
    domain: kept.domain,
    hobbies: resume.certifications,
    languages: joinedOrNull(resume.userLngSet.map((language) => language.languageName)) ?? undefined,
    nationality: kept.nationality,
    activelyLooking: true,
  });
  // The details work the other way round: everything stored is spread first and the two resume
  // values are written over it, so the spread has to stay on top. A resume without skills
  // therefore replaces the stored skills with undefined.
  const applicantDetails = new ApplicantDetails({
    ...(stored.applicantDetails ?? {}),
    jobFunction: resume.jobFunctionStr,
    skills: joinedOrNull(resume.userSkillsSet.map((skill) => skill.skillName)) ?? undefined,
  });
  return new UpdateApplicantProfileandDetails({ applicantDetails, applicantProfile });
}

/** The stored profile object; loaded first when none is stored. */
async function storedProfileObject(): Promise<UpdateApplicantProfileandDetails | undefined> {
  // The load's own result is not used; the second read picks up what it stored. That read can
  // still find nothing, so the caller has to check for undefined.
  const stored = await sharedPreferences.getProfileObjectResponse();
  if (stored) return stored;
  await new UserProfileProvider().getUserProfile();
  return sharedPreferences.getProfileObjectResponse();
}

export async function updatemasterprofileinfo(api: Api, updateflag: boolean): Promise<void> {
  // When the mirror does not apply, nothing is read or sent and the restore flag is left alone.
  if (!(await mirrorApplies())) return;
  await profileTurn(async () => {
    // Both stored values are read inside the turn, not before it, so they are as fresh as possible
    // when the update is built from them.
    const profile = await storedProfileObject();
    const resume = await sharedPreferences.getResumeResponse();
    if (!profile || !resume) {
      // Without the stored profile its other members would go as nulls: nothing is sent, and the
      // restore flag stays for the next upload to try again.
      logger.logData('the resume was not copied into the profile: no stored profile or resume');
      return { result: undefined, refresh: false };
    }
    // The profile goes first, then the sections one after another. Each step is awaited, so a
    // rejection stops those behind it and the reload and the flag are not reached.
    await new UserProfileProvider().updateProfileInfo(profileOfResume(resume, profile));
    await api.educationmethod(resume.userEducationResSet);
    await api.experiencemethod(resume.userExperienceResSet);
    await api.projectmethod(resume.userAcademicResSet);
    await api.certificatesmethod(resume.userCertificatesSet);
    // Loads the profile again after the writes, since `storedProfileObject` prefers the stored
    // copy and the next update is built on it.
    await new UserProfileProvider().getUserProfile();
    // Placed last, so that an error thrown by an earlier step leaves the flag as it was. With
    // `updateflag` false the flag is not touched at all.
    if (updateflag) await sharedPreferences.saveFromRestoredata(false);
    return { result: undefined, refresh: false };
  }).sent;
}

// The applicant profile into the college resume. Each section names its fields its own way; the
// months are the steps they share.

/** A profile entry's months as the resume keeps them; one still going on ends "Present". */
function resumeMonths(start: string | undefined, end: string | undefined, current: boolean | undefined) {
  // The start gets no flag, so it cannot become "Present". A start of "2019-07-01" on a current
  // entry with a filled end gives "Jul 2019" and "Present".
  return { startDate: resumeMonth(start), endDate: resumeMonth(end, current === true) };
}

/**
 * The counterpart of `profileEducation`: `collegeName` goes back to `institution` and `field` to
 * `fieldOfStudy`. An absent list counts as empty, which later leaves the resume's own entries in
 * place.
 */
function resumeEducation(data: ProfileData): Education[] {
  return (data.educationHistorys ?? []).map(
    (entry) =>
      new Education({
        educationId: entry.educationHistoryId,
        institution: entry.collegeName,
        degreeTitle: entry.degree,
        isPresent: entry.currentlyStudying,
        location: entry.location,
        fieldOfStudy: entry.field,
        description: entry.description,
        ...resumeMonths(entry.startDate, entry.endDate, entry.currentlyStudying),
      }),
  );
}

/**
 * Unlike the way into the profile, the id is taken over unchanged; no -1 is put in for an entry
 * without one.
 */
function resumeExperience(data: ProfileData): Experience[] {
  return (data.workExperiences ?? []).map(
    (entry) =>
      new Experience({
        ...resumeMonths(entry.startDate, entry.endDate, entry.currentlyWorkingHere),
        jobTitle: entry.jobTitle,
        description: entry.description,
        isPresent: entry.currentlyWorkingHere,
        company: entry.companyName,
        location: entry.location,
        expId: entry.workExperienceId,
      }),
  );
}

function resumeProjects(data: ProfileData): Academic[] {
  return (data.projects ?? []).map(
    (entry) =>
      new Academic({
        institution: entry.institutionName,
        role: entry.role,
        ...resumeMonths(entry.startDate, entry.endDate, entry.projectOngoing),
        description: entry.description,
        isPresent: entry.projectOngoing,
        location: entry.location,
        projectId: entry.projectId,
        projectTitle: entry.title,
      }),
  );
}

/**
 * `doesNotExpire` plays the part of the current flag: with a filled `validTo` such a certificate
 * ends "Present", and with an empty one its end is "".
 */
function resumeCertificates(data: ProfileData): Certificate[] {
  return (data.certifications ?? []).map(
    (entry) =>
      new Certificate({
        courseName: entry.title,
        ...resumeMonths(entry.validFrom, entry.validTo, entry.doesNotExpire),
        organization: entry.description,
        userCerId: entry.certificationId,
      }),
  );
}

/** A list replaces the resume's only when it has entries. */
function replaceWhenFilled<T>(replacement: T[], set: (list: T[]) => void): void {
  // An empty list leaves the resume's entries untouched, so a profile without projects does not
  // wipe them. Skills and languages do not pass through here and are replaced even by an empty
  // list.
  if (replacement.length > 0) set(replacement);
}

export async function updateqtvmasterprofileinfo(api: Api): Promise<void> {
  const provider = new UserProfileProvider();
  // A failed reload can leave the standard resume stored: copying on would upload it as the
  // college one. Nothing is written before both reads have worked.
  if (!(await accountStateBloc.getUserCollegeProfile())) {
    throw new Error('The college resume could not be reloaded: the profile was not copied');
  }
  // The answer and the state are read back from this same provider, so one instance has to serve
  // the load and both checks.
  await provider.getUserProfile();
  const data = provider.getUserProfileResponse?.data;
  if (provider.state === LoadingState.failed || data === undefined) {
    throw new Error('The applicant profile could not be read: the profile was not copied');
  }
  // The resume is read inside the queue turn. Read earlier, it could miss a save that was queued
  // ahead, and this upload would then write the older values back.
  await resumeRepository.enqueueSave(async () => {
    const resume = await originalRepository.getOriginalResponse();
    const prefs = sharedPreferences;
    const session = (await prefs.getSessionId()) ?? '';
    const userId = String((await prefs.getUserId()) ?? null);
    // Fetched before the update below, because its answer supplies the fallback level and domain
    // as well as the list that decides the stored list type.
    const domainInfo = await api.getUserDomainInfo(userId, session);
    // A profile without a level or a domain keeps the one the resume back end holds: sending ""
    // would erase it and home would ask for it again.
    const careerLevel = data.details?.careerLevel || (domainInfo.data?.career_title ?? '');
    // `||` rather than `??`, so that an empty text falls back too and not just a missing one.
    const domain = data.domain || (domainInfo.data?.domain_title ?? '');
    await api.updateDomainInfo(userId, session, careerLevel, domain);
    // The flag is switched off for these levels and is not switched on for the others.
    if (LEVELS_WITHOUT_DOMAIN_PROMPT.includes(careerLevel)) await prefs.saveDomainPopup(false);
    const primary = domainInfo.domainList?.p1List ?? [];
    // Decided on the final domain, after the fallback. A domain outside the first list, an empty
    // one or an answer without lists all give 'p2List'.
    await prefs.saveListType(primary.includes(domain) ? 'p1List' : 'p2List');

    const skills = await copiedSkills(parts(data.details?.skills));
    const jobFunction = data.details?.jobFunction;
    // Just the first links entry is used; without one, each contact link below becomes "".
    const links = data.socialMediaLinks?.[0];
    const languages = parts(data.languages).map(
      (name) => new Language({ languageName: name, percentage: COPIED_PERCENTAGE }),
    );
    // All entries are mapped before the resume is changed, so a date that throws leaves the resume
    // object as it was read.
    const education = resumeEducation(data);
    const experience = resumeExperience(data);
    const projects = resumeProjects(data);
    const certificates = resumeCertificates(data);
    // `achievements` return to `interests` and `hobbies` to `certifications`, the reverse of
    // `profileOfResume`.
    const additional = new AdditionalInfoModel({
      gender: data.gender,
      dateOfBirth: resumeBirthDate(data.dob),
      interests: data.achievements,
      certifications: data.hobbies,
      refferences: '',
    });
    await prefs.saveJobFunctionStr(jobFunction ?? '');

    resume.coverLetter = data.profileSummary;
    resume.skill = skills;
    resume.languages = languages;
    // The model carries all basic fields together, so the job title and the experience text are
    // handed back from the resume itself. Without a job function the array holds a single null
    // while the text is "".
    resume.updateBasicInformation(
      new BasicInfoModel({
        firstName: data.firstName,
        lastName: data.lastName,
        email: data.email,
        telephone: data.telephoneNumber,
        location: data.location,
        jobTitle: resume.userJobTitle,
        expDisplay: resume.expDisplay,
        jobFunctionId: COPIED_JOB_FUNCTION_ID,
        jobFunctionsArray: [jobFunction ?? null],
        jobFunctionStr: jobFunction ?? '',
      }),
    );
    resume.updateAdditionalInformation(additional);
    resume.updateContactInformation(
      new ContactInfoModel({
        linkedIn: links?.linkedinLink ?? '',
        github: links?.githubLink ?? '',
        behance: links?.behanceLink ?? '',
        blog: links?.blogLink ?? '',
        website: links?.websiteLink ?? '',
        twitter: links?.twitterLink ?? '',
      }),
    );
    replaceWhenFilled(education, (list) => {
      resume.education = list;
    });
    replaceWhenFilled(experience, (list) => {
      resume.experience = list;
    });
    replaceWhenFilled(projects, (list) => {
      resume.academic = list;
    });
    replaceWhenFilled(certificates, (list) => {
      resume.certifications_data = list;
    });
    // Set ahead of the upload in both copies into a resume: 'college' here, 'plendora' in
    // `updateQTVfromSignup`.
    await prefs.saveResumeType('college');
    // Already a turn of the save queue: the upload itself, not another turn that would wait on this.
    await resumeRepository._updateResume(resume);
  });
}

// The recruitment login answer into the standard resume and the applicant profile.

/** The job-function text: the first job function's name; "" when there is none. */
function loginJobFunction(data: LoginData): string {
  // The "" goes into the resume as it is, while `profileOfLogin` turns it into undefined.
  return data.jobFunctions?.[0]?.jobFunctionName ?? '';
}

/** An end date as the resume keeps it: "" stays "", a current entry ends "Present". */
function loginEnd(endDate: string | undefined, isPresent: boolean | undefined): string {
  // Same order of tests as in `resumeMonth`, but the text is not parsed: the login answer's date
  // goes into the resume unchanged. A current entry with an empty end stays "".
  if (endDate === undefined || endDate === '') return '';
  return isPresent === true ? 'Present' : endDate;
}

function orEmpty(text: string | undefined): string {
  return text === undefined || text === '' ? '' : text;
}

/**
 * Changes the resume it is given and uploads nothing; `updateQTVfromSignup` does that afterwards
 * in the same queue turn.
 */
async function fillResumeFromLogin(resume: Resume, data: LoginData): Promise<void> {
  const jobFunction = loginJobFunction(data);
  const skills = await copiedSkills((data.userSkillsSet ?? []).map((skill) => skill.title));
  // The languages come from the resume's own list, not from the login answer: the names stay and
  // the percentage becomes the fixed one.
  const languages = (resume.languages ?? []).map(
    (language) => new Language({ languageName: language.languageName, percentage: COPIED_PERCENTAGE }),
  );
  await sharedPreferences.saveJobFunctionStr(jobFunction);
  resume.coverLetter = data.coverLetter;
  resume.skill = skills;
  resume.languages = languages;
  resume.updateBasicInformation(
    new BasicInfoModel({
      firstName: data.firstname,
      lastName: data.lastname,
      email: data.email,
      telephone: data.telephone,
      location: data.location,
      jobTitle: resume.userJobTitle,
      expDisplay: data.totalExperienceDisplay,
      jobFunctionId: COPIED_JOB_FUNCTION_ID,
      jobFunctionsArray: [jobFunction],
      jobFunctionStr: jobFunction,
    }),
  );
  // These values come from the resume and are handed back to it, because the update takes one
  // whole model; `refferences` is set to "".
  resume.updateAdditionalInformation(
    new AdditionalInfoModel({
      gender: resume.gender,
      dateOfBirth: resume.date_of_birth,
      interests: resume.interests,
      certifications: resume.certifications,
      refferences: '',
    }),
  );
  resume.updateContactInformation(
    new ContactInfoModel({
      linkedIn: orEmpty(data.user_linkdin),
      github: orEmpty(data.user_github),
      behance: orEmpty(data.user_behance),
      blog: orEmpty(data.user_blog),
      website: orEmpty(data.user_website),
      twitter: '',
    }),
  );
  // The degree is nested in the login entry, so a missing one gives an undefined title. The
  // descriptions of these entries and of the two lists below are "", and lists without entries
  // leave the resume's own alone.
  replaceWhenFilled(
    (data.userEducationSet ?? []).map(
      (entry) =>
        new Education({
          institution: entry.institution,
          degreeTitle: entry.degree?.title,
          isPresent: entry.isPresent,
          location: entry.location,
          fieldOfStudy: entry.fieldOfStudy,
          startDate: orEmpty(entry.startDate),
          endDate: loginEnd(entry.endDate, entry.isPresent),
          educationId: entry.educationId,
          description: '',
        }),
    ),
    (list) => {
      resume.education = list;
    },
  );
  replaceWhenFilled(
    (data.userExperienceSet ?? []).map(
      (entry) =>
        new Experience({
          jobTitle: entry.jobTitle,
          isPresent: entry.isPresent,
          company: entry.company,
          location: entry.location,
          startDate: orEmpty(entry.startDate),
          endDate: loginEnd(entry.endDate, entry.isPresent),
          expId: entry.expId,
          description: '',
        }),
    ),
    (list) => {
      resume.experience = list;
    },
  );
  replaceWhenFilled(
    (data.userAcademic ?? []).map(
      (entry) =>
        new Academic({
          institution: entry.institution,
          role: entry.role,
          isPresent: entry.isPresent,
          location: entry.location,
          projectId: entry.projectId,
          startDate: orEmpty(entry.startDate),
          endDate: loginEnd(entry.endDate, entry.isPresent),
          projectTitle: entry.projectTitle,
          description: '',
        }),
    ),
    (list) => {
      resume.academic = list;
    },
  );
}

export async function updateQTVfromSignup(login: SignInResponsePlendora): Promise<void> {
  const data = login.data;
  // Checked before the reload and the queue turn, so an answer without data changes nothing.
  if (!data) throw new TypeError('The login answer has no data: the resume was not filled');
  await accountStateBloc.getUserProfile();
  await resumeRepository.enqueueSave(async () => {
    // Read within the turn for the same reason as in the college copy: saves queued ahead have to
    // be included.
    const resume = await originalRepository.getOriginalResponse();
    await fillResumeFromLogin(resume, data);
    await sharedPreferences.saveResumeType('plendora');
    // Already a turn of the save queue: the upload itself, not another turn that would wait on this.
    await resumeRepository._updateResume(resume);
  });
}

/**
 * The login answer's notice texts that the profile words differently. `profileOfLogin` passes a
 * text that is not a key here through unchanged, and a missing one stays undefined.
 */
const NOTICE_PERIODS: Record<string, string> = {
  '3 months': '2 months',
  '15 days or less': 'Less than 15 days',
};

/** A whole number of digits; anything else is 0. */
function wholeOrZero(text: string | undefined): number {
  // The pattern refuses signs, spaces and decimal points, so `Number` sees nothing but digits:
  // "05" gives 5, while "" and "3+" give 0.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/** "2.5 years" → "2.5", 2 years and 5 months; a first word without "." has 0 months. */
export function experienceOfLogin(display: string | undefined): {
  yearsOfExperience: string;
  ExpYear: number;
  ExpMonth: number;
} {
  if (display === undefined || display === '') return { yearsOfExperience: '', ExpYear: 0, ExpMonth: 0 };
  const word = display.split(' ')[0] ?? '';
  // The digits after the point count months, not a fraction of a year: "1.10 years" gives 1 year
  // and 10 months. "Fresher" has no point and no digits, so it stays as text with 0 for both
  // numbers.
  const [years, months] = word.includes('.') ? word.split('.') : [word, undefined];
  return { yearsOfExperience: word, ExpYear: wholeOrZero(years), ExpMonth: wholeOrZero(months) };
}

/**
 * Builds the models without reading or sending anything. Domain and career level come from the
 * caller, and text members that the login copy does not fill are sent as "".
 */
export function profileOfLogin(
  data: LoginData,
  domain: string,
  careerLevel: string,
): UpdateApplicantProfileandDetails {
  const jobFunction = loginJobFunction(data);
  const skills = data.userSkillsSet ?? [];
  const jobTypes = data.userPreferences?.jobTypes ?? [];
  // Both bounds are needed for the expected salary text: 300000 and 500000 give "300000 - 500000",
  // and with one missing it is undefined. The tests are against undefined, so a bound of 0 counts
  // as given.
  const min = data.minSalaryExp;
  const max = data.maxSalaryExp;
  const applicantProfile = new ApplicantProfile({
    firstName: data.firstname,
    lastName: data.lastname,
    profileSummary: data.coverLetter,
    email: data.email,
    phoneNumber: data.telephone,
    gender: '',
    location: data.location ?? '',
    ethnicity: '',
    resumeURL: '',
    resumeVideoURL: '',
    profileImageUrl: '',
    countryCode: '+91',
    achievements: '',
    domain,
    hobbies: '',
    languages: '',
    nationality: '',
    activelyLooking: true,
  });
  const notice = data.joining_info;
  // The two hide flags cross over: the login's `hideSalary` covers the expected salary and its
  // `hide_cur_salary` becomes the profile's `hideSalary`. The current salary is text with ".0"
  // added, so 500000 becomes "500000.0". No job types give "", whereas no skills give undefined.
  const applicantDetails = new ApplicantDetails({
    willingToRelocate: false,
    relocation: '',
    citizenship: '',
    currentWorkStatus: '',
    noticePeriod: notice === undefined ? undefined : (NOTICE_PERIODS[notice] ?? notice),
    preferredWorkMode: '',
    jobType: jobTypes.map((type) => type.jobTypeTitle ?? '').join(','),
    secondaryJobFunction: '',
    jobFunction: jobFunction === '' ? undefined : jobFunction,
    skills: joinedOrNull(skills.map((skill) => skill.title)) ?? undefined,
    expectedSalaryRate: '',
    salaryRate: '',
    currentSalary: data.current_salary === undefined ? undefined : `${data.current_salary}.0`,
    careerLevel,
    hideExpectedSalary: data.hideSalary,
    targetSalMax: max,
    targetSalMin: min,
    ...experienceOfLogin(data.totalExperienceDisplay),
    hideSalary: data.hide_cur_salary,
    expectedSalaryType: '',
    expectedSalary: min === undefined || max === undefined ? undefined : `${min} - ${max}`,
  });
  return new UpdateApplicantProfileandDetails({ applicantDetails, applicantProfile });
}

export function loginEducationEntries(list: readonly UserEducationSet[]): AddEducationModel[] {
  return list.map((entry) => profileEducation(entry, entry.degree?.title, ''));
}

/**
 * The id is passed on as it comes; the -1 rule of `experienceEntries` is not applied to login
 * entries.
 */
export function loginExperienceEntries(list: readonly UserExperienceSet[]): AddExperienceModel[] {
  return list.map((entry) => profileExperience(entry, entry.expId, ''));
}

export function loginProjectEntries(list: readonly UserAcademic[]): AddProjectModel[] {
  return list.map((entry) => profileProject(entry, ''));
}

export async function updatemasterprofilefromSignup(
  api: Api,
  login: SignInResponsePlendora,
  domain: string,
  careerLevel: string,
): Promise<void> {
  const data = login.data;
  // Thrown before the turn is taken, so no request has gone out when the data is missing.
  if (!data) throw new TypeError('The login answer has no data: the profile was not written');
  await profileTurn(async () => {
    const answer = await new UserProfileProvider().updateProfileInfo(
      profileOfLogin(data, domain, careerLevel),
    );
    // Depends on the answer to the profile request alone. Another status leaves the flag as it
    // was, and the sections below are sent all the same.
    if (answer.status === 'Success') await sharedPreferences.saveprofileUpdated(true);
    // A section missing from the login answer is sent as an empty list rather than skipped.
    await api.educationmethodforPlendora(data.userEducationSet ?? []);
    await api.experiencemethodforPlendora(data.userExperienceSet ?? []);
    await api.projectmethodforPlendora(data.userAcademic ?? []);
    // The social links go as one object, not a list, and absent links become ""; the Twitter link
    // is sent as "", just as `fillResumeFromLogin` sets it.
    await new UserProfileProvider().updateExperienceInfo(
      new AddSocialLinkModel({
        blogLink: orEmpty(data.user_blog),
        linkedinLink: orEmpty(data.user_linkdin),
        twitterLink: '',
        githubLink: orEmpty(data.user_github),
        websiteLink: orEmpty(data.user_website),
        behanceLink: orEmpty(data.user_behance),
      }),
      '/applicant/social-media-links/',
    );
    // Comes after all the writes, so the profile loaded here can include the sections and links
    // just sent.
    await new UserProfileProvider().getUserProfile();
    return { result: undefined, refresh: false };
  }).sent;
}
