/*
 * Turns the editor's fields into requests and carries out the whole profile save.
 * Updateprofileinfo drives it: the links are checked, the request is built, and the sends run as
 * one turn of the profile queue, so that nothing else in that queue comes between them. Only when
 * they succeed are the saved flag, the domain and the list type recorded, the profile reloaded and
 * the resume copy updated. A first save also sends the education, experience, project and
 * certificate lists, and counts as done only when each of them was accepted. Failures before that
 * point are shown to the user, while those of the domain, the reload and the resume are only
 * logged.
 */
import { createElement } from 'react';
import { profileTurn } from '../../../../../blocs/resumeBuilder/applicantProfileMirror';
import { AppDialog } from '../../../../../helpers/AppDialog';
import { sanitizeHtml } from '../../../../../helpers/richText/richHtml';
import { showSnackBar } from '../../../../../helpers/snackBar';
import { AdditionalInfoModel } from '../../../../../models/AdditionalInfoModel';
import { BasicInfoModel } from '../../../../../models/BasicInfoModel';
import { ContactInfoModel } from '../../../../../models/ContactInfoModel';
import { TransportError } from '../../../../../platform/HttpClient';
import { platform } from '../../../../../platform/index';
import { api } from '../../../../../remote/api/Api';
import { StatusError } from '../../../../../remote/api/StatusError';
import { Skill } from '../../../../../remote/models/Skill';
import { originalRepository } from '../../../../../repository/OriginalResumeRepository';
import { resumeRepository } from '../../../../../repository/ResumeRepository';
import { analytics } from '../../../../../utils/AnalyticsConstantFile';
import { AppLogger } from '../../../../../utils/AppLogger';
import { failureMessage } from '../../../../../utils/failureMessage';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import { ShowLoader } from '../../../../../utils/showLoader';
import { unawaited } from '../../../../../utils/unawaited';
import { DynamicText } from '../../../../../widgets/DynamicTextSpaced';
import { AddCertificatesModel } from '../../../Model/AddCertificatesModel';
import { AddEducationModel } from '../../../Model/AddEducationModel';
import { AddExperienceModel } from '../../../Model/AddExperienceModel';
import { AddProjectModel } from '../../../Model/AddProjectModel';
import { AddSocialLinkModel } from '../../../Model/AddSocialLinkModel';
import {
  ApplicantDetails,
  ApplicantProfile,
  UpdateApplicantProfileandDetails,
} from '../../../Model/UpdateApplicantProfileandDetails';
import { AcademicProjectListProvider } from '../../../servicesProviders/AcademicProjectListProvider';
import { CertificatesProvider } from '../../../servicesProviders/CertificatesProvider';
import { EducationListProvider } from '../../../servicesProviders/EducationListProvider';
import { ExperienceListProvider } from '../../../servicesProviders/ExperienceListProvider';
import type { UserProfileProvider } from '../../../servicesProviders/UserProfileProvider';
import type { ProfileEditorFields, SocialLink } from './profileEditorFields';

const logger = new AppLogger();

/**
 * The order matters because linksPass stops at the first form that fails, so this decides which
 * field shows its error first.
 */
const FORM_ORDER: readonly SocialLink[] = ['linkedin', 'github', 'website', 'twitter', 'blog', 'behance'];
const BLANK_ORDER: readonly SocialLink[] = ['github', 'linkedin', 'website', 'blog', 'behance', 'twitter'];
/**
 * Career levels for which a successful save stores false as the domain popup preference. They are
 * compared as exact text, so they must match the editor's level names to the letter.
 */
const DOMAIN_POPUP_LEVELS = ['Student', 'Entry Level (0-2 years)', 'Experienced'];
const JOB_FUNCTION_ID = 143;
/**
 * The editor holds no level per skill, so each skill copied to the resume gets this same
 * percentage.
 */
const SKILL_PERCENT = 75;

/** A number rounded to whole (halves away from zero) and written with one decimal: 2.5 → "3.0". */
export function roundedOneDecimal(value: number): string {
  // Rounding the absolute value and restoring the sign makes -2.5 become -3, where Math.round
  // would move the half up to -2.
  return (Math.sign(value) * Math.round(Math.abs(value))).toFixed(1);
}

/** "2.5 years" → "2.5"; a text without "year" stays. */
export function withoutYears(text: string): string {
  // Cuts at the first space. A text already shortened has no "year" left and passes unchanged, so
  // repeated saves do no harm.
  return text.includes('year') ? (text.split(' ')[0] ?? '') : text;
}

/** "2.5" → 2 and 5; no point gives 0 months; an empty text gives neither. */
export function yearsAndMonths(text: string | undefined): { ExpYear?: number; ExpMonth?: number } {
  if (text === undefined || text === '') return {};
  // The part after the point is a count of months, not a decimal fraction: "2.10" gives 2 years
  // and 10 months, the same as "2.1" would not.
  const [years, months] = text.split('.');
  const whole = (part: string | undefined) => {
    const value = Number.parseInt(part ?? '', 10);
    // An unreadable part becomes undefined instead of NaN, so "2." gives 2 years and no month
    // value.
    return Number.isFinite(value) ? value : undefined;
  };
  return { ExpYear: whole(years), ExpMonth: months === undefined ? 0 : whole(months) };
}

/** A stored entry date as "yyyy-MM-dd"; absent, empty or unreadable dates are sent as "". */
export function entryDate(text: string | null | undefined): string {
  // The pattern is anchored only at the start, so a trailing time such as "T00:00:00" is ignored.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec((text ?? '').trim());
  if (!match) return '';
  const [, year, month, day] = match;
  return `${year}-${month?.padStart(2, '0')}-${day?.padStart(2, '0')}`;
}

/** "yyyy-MM-dd" → "dd-MM-yyyy", field by field; anything else gives "". */
function resumeDob(dob: string | undefined): string {
  // Anchored at both ends and strict about two digits: "1990-04-09" gives "09-04-1990", while
  // "1990-4-9" gives an empty text.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/**
 * Joins with a bare comma and no space; an empty list gives an empty text.
 */
const labels = (chips: readonly { label: string }[]) => chips.map((chip) => chip.label).join(',');

/** A snack bar of the given length. */
export function snack(text: string, durationMs: number): void {
  // Waits for the next animation frame, so the call returns before the message is on screen.
  requestAnimationFrame(() =>
    showSnackBar({
      className: 'toast-message',
      durationMs,
      content: createElement(DynamicText, { text, fontSize: 14, softwrap: true, overflow: 'visible' }),
    }),
  );
}

/** What a refusing or missing answer tells the user. */
function refusalText(answer: { description?: string } | undefined): string {
  // No answer at all is treated as a transport failure, a refusal as a status error with the back
  // end's description, so both are worded by failureMessage like thrown errors.
  return failureMessage(
    answer === undefined ? new TransportError('no answer') : new StatusError(answer.description ?? ''),
  );
}

/** The summary as the editor holds it now, sanitised. */
function currentSummary(state: ProfileEditorFields): string {
  // Both the profile request and the resume's cover letter take the summary from here, by way of
  // the request, so neither gets unsanitised markup.
  return sanitizeHtml(state.summaryHtml);
}

/** The profile request from the editor's fields; shortens `experienceText` as it goes. */
export async function profileRequest(state: ProfileEditorFields): Promise<UpdateApplicantProfileandDetails> {
  const summary = currentSummary(state);
  // Has to run before the details are built, since yearsOfExperience and yearsAndMonths both read
  // the shortened text: "2.5 years" is sent as "2.5" with ExpYear 2 and ExpMonth 5. The editor
  // keeps the short form even when the send then fails.
  state.experienceText = withoutYears(state.experienceText);
  // The last loaded profile is needed only for its image URL, which is not among the editor's own
  // fields.
  const cached = state.profileProvider.getUserProfileResponse?.data;
  const applicantProfile = new ApplicantProfile({
    firstName: state.firstName,
    lastName: state.lastName,
    email: state.email,
    phoneNumber: state.phone,
    dob: state.dobText === undefined || state.dobText === '' ? undefined : state.dobText,
    gender: state.selectedGender,
    ethnicity: state.selectedEthnicity,
    location: state.locationText,
    resumeURL: state.resumeUrl,
    resumeVideoURL: state.videoUrl,
    profileImageUrl: state.profileSavedBefore ? (cached?.profileImageUrl ?? undefined) : '',
    profileSummary: summary,
    countryCode: state.selectedDialCode,
    achievements: state.achievements,
    hobbies: state.hobbies,
    domain: state.selectedDomain,
    languages: state.languageList.map((language) => language.languageName ?? '').join(','),
    nationality: state.nationalityChips[0]?.label ?? '',
    activelyLooking: state.lookingForJob,
  });
  // The target range goes out in two forms that can differ. A range of 40.5 to 60 is written "41.0
  // - 60.0" in expectedSalary, which rounds, but targetSalMin is 40 and targetSalMax 60, because
  // those are truncated.
  const applicantDetails = new ApplicantDetails({
    willingToRelocate: state.relocateChoice === 1,
    relocation: state.relocationPlace,
    citizenship: '',
    currentWorkStatus: state.selectedWorkStatus,
    noticePeriod: state.selectedNoticePeriod,
    preferredWorkMode: state.selectedWorkMode,
    jobType: labels(state.jobTypeChips),
    jobFunction: labels(state.functionChips),
    secondaryJobFunction: labels(state.secondaryFunctionChips),
    skills: labels(state.skillChips),
    salaryRate: state.selectedSalaryRate,
    expectedSalaryRate: state.selectedTargetRate,
    currentSalary: roundedOneDecimal(state.currentSalaryValue),
    expectedSalary: `${roundedOneDecimal(state.targetMin)} - ${roundedOneDecimal(state.targetMax)}`,
    targetSalMin: Math.trunc(state.targetMin),
    targetSalMax: Math.trunc(state.targetMax),
    careerLevel: state.selectedCareerLevel,
    hideSalary: state.hideCurrentSalary,
    hideExpectedSalary: state.hideTargetSalary,
    expectedSalaryType: '',
    yearsOfExperience: state.experienceText,
    ...yearsAndMonths(state.experienceText),
  });
  return new UpdateApplicantProfileandDetails({ applicantDetails, applicantProfile });
}

/**
 * Reads the fields at the moment of the call, so the links sent are those the editor holds when
 * the send's turn comes, not those at the time of the check.
 */
function socialLinks(state: ProfileEditorFields): AddSocialLinkModel {
  return new AddSocialLinkModel({
    blogLink: state.blog,
    linkedinLink: state.linkedin,
    twitterLink: state.twitter,
    githubLink: state.github,
    websiteLink: state.website,
    behanceLink: state.behance,
  });
}

/** The checks of the six links; shows the form errors and the blank message; true when they pass. */
export function linksPass(state: ProfileEditorFields): boolean {
  // The resume and video URLs are tested along with the six links. A raised flag ends the check
  // without a message from here.
  const flags = [
    state.githubInvalid,
    state.linkedinInvalid,
    state.websiteInvalid,
    state.blogInvalid,
    state.behanceInvalid,
    state.twitterInvalid,
    state.resumeUrlInvalid,
    state.videoUrlInvalid,
  ];
  if (flags.some(Boolean)) return false;
  // Only a drawn field has a form to validate; it shows its own error.
  for (const kind of FORM_ORDER) {
    const validate = state.linkForms[kind];
    // An empty link is not validated, which keeps each link optional.
    if (state[kind] !== '' && validate !== undefined && !validate()) return false;
  }
  for (const kind of BLANK_ORDER) {
    // Trimming first means that only a space inside the link fails: "a b" is refused, while a
    // space at either end is not.
    if (state[kind].trim().includes(' ')) {
      snack('Social Media Links should not contain any spaces', 1000);
      return false;
    }
  }
  return true;
}

/** Sends the six links; a refusal or no answer is shown and gives false. */
async function sendLinks(state: ProfileEditorFields, provider: UserProfileProvider): Promise<boolean> {
  // Catches nothing: a thrown error passes to the caller, and only an answer other than "Success"
  // or a missing one is turned into a message and false.
  const answer = await provider.updateExperienceInfo(socialLinks(state), '/applicant/social-media-links/');
  if (answer?.status === 'Success') return true;
  snack(refusalText(answer), 1000);
  return false;
}

/** The links check and, unless only checking, their send as one turn of the profile queue. */
export async function SociallinkUpdate(
  state: ProfileEditorFields,
  { validate = false }: { validate?: boolean } = {},
): Promise<boolean> {
  if (!linksPass(state)) return false;
  // With validate set, the result is that of the check alone and the queue is not touched. The
  // full save uses this, then sends the links within its own turn.
  if (validate) return true;
  // Joins the profile queue so that the links do not overlap another turn's sends, and gives the
  // result of sendLinks once the turn has run.
  return profileTurn((provider) => sendLinks(state, provider).then((result) => ({ result, refresh: false })))
    .sent;
}

/**
 * An entry's members as its list request takes them: null as absent, the given dates as
 * "yyyy-MM-dd" or "". The record's schema picks and orders what is sent.
 */
function entryFields(data: object, dates: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // Drops null members, so the models see them as absent; undefined ones are kept as they are.
  for (const [key, value] of Object.entries(data)) if (value !== null) fields[key] = value;
  // Runs after the copy so that it replaces the raw dates. A date dropped as null comes back as an
  // empty text: an endDate of null is sent as "".
  for (const key of dates) fields[key] = entryDate(fields[key] as string | undefined);
  return fields;
}

/**
 * Shared by education, experience and projects; certificates name their dates differently and pass
 * their own pair.
 */
const ENTRY_DATES = ['startDate', 'endDate'];

/** The four lists a first save sends, in order; each gives its answer. */
function firstSaveLists(
  provider: UserProfileProvider,
): Array<() => Promise<{ status?: string; description?: string } | undefined>> {
  // The entries come from the providers' static lists, read when this function is called, which is
  // after the profile request has been answered.
  const education = EducationListProvider._educationList.map(
    ({ data }) => new AddEducationModel(entryFields(data, ENTRY_DATES)),
  );
  const experience = ExperienceListProvider._experienceList.map(
    ({ data }) => new AddExperienceModel(entryFields(data, ENTRY_DATES)),
  );
  const projects = AcademicProjectListProvider._academicProject.map(
    ({ data }) => new AddProjectModel(entryFields(data, ENTRY_DATES)),
  );
  // uploadCertificate stands after the spread so that it wins over the copied member and an absent
  // one becomes an empty text.
  const certificates = CertificatesProvider._experienceList.map(
    ({ data }) =>
      new AddCertificatesModel({
        ...entryFields(data, ['validFrom', 'validTo']),
        uploadCertificate: data.uploadCertificate ?? '',
      }),
  );
  // Functions instead of started promises, so that the caller decides when each request begins and
  // can wait for one before starting the next.
  return [
    () => provider.updateExperienceInfo(education, '/applicant/education/'),
    () => provider.updateExperienceInfo(experience, '/applicant/work-experience/'),
    () => provider.updateExperienceInfo(projects, '/applicant/project/'),
    () => provider.updateCertificateInfo(certificates),
  ];
}

/**
 * An empty text on failure means the user has already been told, so the caller shows nothing more;
 * ms is how long the message stays.
 */
type SendOutcome = { ok: true; description?: string } | { ok: false; text: string; ms: number };

/** The profile's sends of one save, as one turn: later-save links, the profile, first-save lists. */
async function sendProfile(
  state: ProfileEditorFields,
  provider: UserProfileProvider,
  request: UpdateApplicantProfileandDetails,
  firstSave: boolean,
): Promise<SendOutcome> {
  // On a later save the links go first, and a refusal stops the save before the profile is sent.
  // sendLinks has shown its own message, hence the empty text.
  if (!firstSave && !(await sendLinks(state, provider))) return { ok: false, text: '', ms: 0 };
  let answer: Awaited<ReturnType<UserProfileProvider['updateProfileInfo']>>;
  try {
    answer = await provider.updateProfileInfo(request);
  } catch (error) {
    // A thrown profile send becomes an ordinary failed outcome, and on a first save the links and
    // lists are then not sent.
    return { ok: false, text: failureMessage(error), ms: 1000 };
  }
  const lists: Array<{ status?: string; description?: string } | undefined> = [];
  // On a first save the links and lists follow the profile, one at a time. Their answers are
  // gathered and judged only after the last one, so one refusal does not keep the others from
  // being sent.
  if (firstSave) {
    lists.push(await provider.updateExperienceInfo(socialLinks(state), '/applicant/social-media-links/'));
    for (const send of firstSaveLists(provider)) lists.push(await send());
  }
  // The profile's own refusal is reported ahead of any refusal among the lists, as only one
  // message is shown.
  if (answer.status !== 'Success') return { ok: false, text: refusalText(answer), ms: 2000 };
  // A list the back end did not take must be sent again by the next save, which stays a first one.
  const refused = lists.find((list) => list?.status !== 'Success');
  if (lists.length > 0 && refused !== undefined) return { ok: false, text: refusalText(refused), ms: 2000 };
  // The find above gives undefined both when nothing was refused and when the first failing entry
  // is itself a missing answer, so the missing answer needs this test of its own. On a later save
  // the array is empty and neither test applies.
  if (lists.includes(undefined)) return { ok: false, text: refusalText(undefined), ms: 2000 };
  return { ok: true, description: answer.description };
}

/** The resume copies of the save, as one job of the resume save queue. */
async function saveIntoResume(state: ProfileEditorFields, request: UpdateApplicantProfileandDetails) {
  const profile = request.applicantProfile;
  const details = request.applicantDetails;
  const skillId = (await sharedPreferences.getSkillId()) ?? '';
  const random = platform.random.generator();
  // Each id is the sum of two random draws with the stored skill id appended as text: draws of 120
  // and 300 with a stored id of 7 give "4207", parsed to 4207.
  const skills = state.skillChips.map(
    (chip) =>
      new Skill({
        skillName: chip.label,
        percentage: SKILL_PERCENT,
        skillId: Number.parseInt(`${random.nextInt(1000) + random.nextInt(1000)}${skillId}`, 10),
      }),
  );
  const jobFunction = details?.jobFunction ?? '';
  await sharedPreferences.saveJobFunctionStr(jobFunction);
  // A copy, so that edits to the language list while the job waits in the queue do not reach it.
  // The contact and additional models are likewise filled before queueing, whereas the basic
  // information inside the job reads the state when it runs.
  const languages = state.languageList.slice();
  const contact = new ContactInfoModel({
    linkedIn: state.linkedin,
    github: state.github,
    behance: state.behance,
    blog: state.blog,
    website: state.website,
    twitter: state.twitter,
  });
  const additional = new AdditionalInfoModel({
    gender: state.selectedGender,
    dateOfBirth: resumeDob(profile?.dob),
    interests: state.achievements,
    certifications: state.hobbies,
    refferences: '',
  });
  return resumeRepository.enqueueSave(async () => {
    // The stored copy as it stands when this job's turn comes, so earlier saves are kept.
    const resume = await originalRepository.getOriginalResponse();
    resume.coverLetter = profile?.profileSummary;
    resume.skill = skills;
    resume.languages = languages;
    // The job title and experience display are taken from the stored resume and handed back, so
    // that replacing the basic information does not lose them.
    resume.updateBasicInformation(
      new BasicInfoModel({
        firstName: state.firstName,
        lastName: state.lastName,
        email: state.email,
        telephone: state.phone,
        location: state.locationText,
        jobTitle: resume.userJobTitle,
        expDisplay: resume.expDisplay,
        jobFunctionId: JOB_FUNCTION_ID,
        jobFunctionsArray: [jobFunction],
        jobFunctionStr: jobFunction,
      }),
    );
    resume.updateAdditionalInformation(additional);
    resume.updateContactInformation(contact);
    // The upload's promise is returned so that the queued job lasts until the upload ends and a
    // failure reaches the caller.
    return resumeRepository._updateResume(resume);
  });
}

/** The whole save: the profile, on a first save the links and lists, the domain, the resume. */
export async function Updateprofileinfo(state: ProfileEditorFields): Promise<void> {
  // A preference that was never set counts as a first save. It is read before anything is sent,
  // because the success path sets it to true.
  const firstSave = (await sharedPreferences.getprofileUpdated()) !== true;
  const loader = ShowLoader.showLoader('Updating info..', { dismissible: false });
  try {
    // Checked before the request is built, so a bad link costs no network call. The early return
    // still closes the loader through the finally block.
    if (!(await SociallinkUpdate(state, { validate: true }))) return;
    const request = await profileRequest(state);
    const outcome = await profileTurn(async (provider) => ({
      result: await sendProfile(state, provider, request, firstSave),
      refresh: false,
    })).sent;
    // The loader is closed before the message appears. The saved flag stays untouched, so a failed
    // first save is repeated in full.
    if (!outcome.ok) {
      loader.close();
      if (outcome.text !== '') snack(outcome.text, outcome.ms);
      return;
    }
    log(analytics.qelm_am_ap_confirmchanges);
    // Written only after the whole turn succeeded, because from now on saves skip the four lists.
    await sharedPreferences.saveprofileUpdated(true);
    state.profileSavedBefore = true;
    const session = (await sharedPreferences.getSessionId()) ?? '';
    const userId = String((await sharedPreferences.getUserId()) ?? '');
    // One domain for both back ends and the list test: the one the row shows and the profile got.
    const domain = request.applicantProfile?.domain ?? '';
    try {
      // The profile is already saved here, so a failure is logged and the remaining steps go on.
      await api.updateDomainInfo(userId, session, state.selectedCareerLevel, domain);
    } catch (error) {
      logger.logData(`profile save: the domain was not recorded: ${String(error)}`);
    }
    if (DOMAIN_POPUP_LEVELS.includes(state.selectedCareerLevel))
      await sharedPreferences.saveDomainPopup(false);
    // A domain in neither list, or lists that were not loaded, end as "p2List".
    const primary = state.domainInfo?.domainList?.p1List ?? [];
    await sharedPreferences.saveListType(primary.includes(domain) ? 'p1List' : 'p2List');
    const resumeType = await sharedPreferences.getResumeType();
    log(
      resumeType === 'college'
        ? analytics.qelm_clg_createresume_saveinfo
        : analytics.qelm_createresume_saveinfo,
    );
    let reloaded: Awaited<ReturnType<UserProfileProvider['getUserProfile']>>;
    try {
      // When this fails, reloaded stays undefined and the editor keeps its present summary further
      // down.
      reloaded = await state.profileProvider.getUserProfile();
    } catch (error) {
      logger.logData(`profile save: the profile did not reload: ${String(error)}`);
    }
    // Closed before the resume copy, so the user does not wait for that upload.
    loader.close();
    if (outcome.description) snack(outcome.description, 1000);
    try {
      await saveIntoResume(state, request);
    } catch (error) {
      // The resume is a secondary copy at this point; its failure must not be reported as a failed
      // profile save.
      logger.logData(`profile save: the resume was not uploaded: ${String(error)}`);
    }
    state.profileUpdatedPref = await sharedPreferences.getprofileUpdated();
    state.summaryHtml = reloaded?.data?.profileSummary ?? state.summaryHtml;
    // Comes after the state's last changes, so listeners see the new flag and summary together.
    state.notifyListeners();
  } catch (error) {
    // Reached by errors not handled closer by, such as a failing preference read or a throw while
    // the links were sent.
    loader.close();
    snack(failureMessage(error), 1000);
  } finally {
    // Covers each way out of the try. On most paths the loader is closed already, so close has to
    // bear repeated calls.
    loader.close();
  }
}

function log(event: string): void {
  // Not awaited, so the save does not wait for analytics.
  unawaited(analytics.sendAnalyticsEvent(event), `the event ${event}`);
}

/** The save prompt of the check button: the keyboard closes, then the confirmation. */
export function saveProfilePrompt(state: ProfileEditorFields): void {
  const active = document.activeElement;
  // The active element can be null or not an HTML element, hence the type test before blur.
  if (active instanceof HTMLElement) active.blur();
  log(analytics.qelm_am_ap_saveprofile);
  _ackAlert(state);
}

/** "Update Profile": "Cancel" logs and closes; "Update" closes and saves, one save at a time. */
export function _ackAlert(state: ProfileEditorFields): Promise<void> {
  // The returned promise belongs to the dialog, not to the save it may start.
  return new AppDialog({
    title: 'Update Profile',
    message: 'Are you sure you want to save changes?',
    firstButtonText: 'Cancel',
    secondButtonText: 'Update',
    showSecondButton: true,
    onFirstButtonTap: (close) => {
      log(analytics.qelm_am_ap_cancelchanges);
      close();
    },
    onSecondButtonTap: (close) => {
      close();
      // saveOnce ignores the call while a save is running, so confirming twice does not send the
      // profile twice.
      unawaited(state.saveOnce(), 'saving the profile');
    },
  }).showOptionAlert();
}
