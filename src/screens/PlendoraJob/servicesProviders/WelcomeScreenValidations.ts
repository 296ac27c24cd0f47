import { map, type Observable } from 'rxjs';
import {
  combineValid,
  FieldSubject,
  field,
  translate,
  type Validated,
  type ValidationTransformer,
} from '../../../blocs/Validators';
import { tk } from '../../../translationKeys';
import { processWide } from '../../../utils/processWide';
import { Countries } from '../../../widgets/phoneutilsfiles/phoneutils/src/models/Countries';

/** Least length of a profile summary, counted after trimming. */
export const SUMMARY_MIN_LENGTH = 150;
export const SUMMARY_TOO_SHORT = 'Please enter profile summary(Min 150 characters are allowed)';

/** A dial code with the country chosen beside it; the country decides between rows sharing a code. */
export interface DialCodeChoice {
  dialCode: string;
  /** Alpha-2 code; none when only the dial code is known. */
  isoCode: string | undefined;
  choose(dialCode: string, isoCode?: string): void;
}

function dialCodeChoice(): DialCodeChoice {
  return {
    dialCode: '',
    isoCode: undefined,
    choose(dialCode, isoCode) {
      this.dialCode = dialCode;
      this.isoCode = isoCode;
    },
  };
}

/** The profile editor's dial code, set when it starts and whenever its phone field's country changes. */
export const profileDialCode = processWide(dialCodeChoice);
/** The reference form's dial code, set when it opens and whenever its phone field's country changes. */
export const referenceDialCode = processWide(dialCodeChoice);

function rule(check: (text: string) => Validated<string>): ValidationTransformer {
  return (source) => source.pipe(map(check));
}

const invalid = (key: string): Validated<string> => ({ error: translate(key) });

/**
 * One verdict per text: the chosen country's row decides, or any row of the dial code when no
 * country of it was chosen; "+00", a dial code no row has, and none at all ask for a country.
 */
function phoneRule(choice: DialCodeChoice): ValidationTransformer {
  return rule((text) => {
    switch (Countries.checkPhoneLength(choice.dialCode, choice.isoCode, text.length)) {
      case 'valid':
        return { value: text };
      case 'invalid':
        return invalid(tk('pleaseentervalidphonenumber'));
      default:
        return invalid(tk('pleaseselectcountrycode'));
    }
  });
}

/** The text rules of the profile forms, built in this order when the object is made. */
export class FormValidations {
  readonly emailValidator: ValidationTransformer = rule((text) => {
    if (text.trim() === '') return invalid(tk('pleaseenteremail'));
    const at = text.indexOf('@');
    const single = at !== -1 && at === text.lastIndexOf('@');
    return single && text.includes('.') ? { value: text } : invalid(tk('pleaseenteravalidemail'));
  });

  /** Judges the trimmed text but passes the text on as typed. */
  readonly nonBlankValidator: ValidationTransformer = rule((text) =>
    text.trim() === '' ? invalid(tk('fieldCannotbeEmpty')) : { value: text },
  );

  readonly referencePhoneValidator: ValidationTransformer = phoneRule(referenceDialCode);

  readonly profilePhoneValidator: ValidationTransformer = phoneRule(profileDialCode);

  readonly summaryValidator: ValidationTransformer = rule((text) => {
    const trimmed = text.trim();
    if (trimmed === '') return invalid(tk('fieldCannotbeEmpty'));
    return trimmed.length >= SUMMARY_MIN_LENGTH ? { value: text } : { error: SUMMARY_TOO_SHORT };
  });
}

/** A sink that takes a missing text as the empty one. */
export type TextSink = (text: string | null | undefined) => void;

interface FormField {
  readonly sink: TextSink;
  readonly stream: Observable<Validated<string>>;
}

function formField(transform: ValidationTransformer): FormField {
  const made = field(transform);
  return { sink: (text) => made.change(text ?? ''), stream: made.stream };
}

/**
 * The replaying field subjects of the profile editor and of the profile entry forms, with the
 * forms' combined validators. Each screen state makes its own; only the two dial codes are shared.
 * A validated stream gives a new listener the latest text judged again; a combined validator is
 * silent until every member has a valid value, then gives true at each valid value and passes on
 * every error.
 */
export class WelcomeScreenValidations extends FormValidations {
  // Profile editor.
  private readonly firstName = formField(this.nonBlankValidator);
  private readonly lastName = formField(this.nonBlankValidator);
  private readonly phone = formField(this.profilePhoneValidator);
  private readonly location = formField(this.nonBlankValidator);
  private readonly dob = formField(this.nonBlankValidator);
  private readonly yoExp = formField(this.nonBlankValidator);
  private readonly careerLevel = formField(this.nonBlankValidator);
  private readonly domain = formField(this.nonBlankValidator);
  private readonly cRate = formField(this.nonBlankValidator);
  private readonly tRate = formField(this.nonBlankValidator);
  private readonly jobFunction = formField(this.nonBlankValidator);
  private readonly workMode = formField(this.nonBlankValidator);
  private readonly jobType = formField(this.nonBlankValidator);
  private readonly noticePeriod = formField(this.nonBlankValidator);
  private readonly skills = formField(this.nonBlankValidator);
  private readonly currentStatus = formField(this.nonBlankValidator);
  private readonly willingToRelocate = formField(this.nonBlankValidator);
  private readonly summary = formField(this.summaryValidator);
  private readonly nationality = formField(this.nonBlankValidator);
  private readonly defaultField = formField(this.nonBlankValidator);

  readonly changeFirstName = this.firstName.sink;
  readonly appFNameStream = this.firstName.stream;
  readonly changeLastName = this.lastName.sink;
  readonly appLNameStream = this.lastName.stream;
  readonly changePhoneCntrl = this.phone.sink;
  readonly appPhoneStream = this.phone.stream;
  readonly changeLocationCntrl = this.location.sink;
  readonly appLocationStream = this.location.stream;
  readonly changeDobCntrl = this.dob.sink;
  readonly appDobStream = this.dob.stream;
  readonly changeYoExpCntrl = this.yoExp.sink;
  readonly appYoExpStream = this.yoExp.stream;
  readonly changeCareerLevelCntrl = this.careerLevel.sink;
  readonly appCareerLevelStream = this.careerLevel.stream;
  readonly changeDomainCntrl = this.domain.sink;
  readonly appDomainStream = this.domain.stream;
  readonly changeCRateCntrl = this.cRate.sink;
  readonly appCRateStream = this.cRate.stream;
  readonly changeTRateCntrl = this.tRate.sink;
  readonly appTRateStream = this.tRate.stream;
  readonly changeJobFunctionCntrl = this.jobFunction.sink;
  readonly appJobFunctionStream = this.jobFunction.stream;
  readonly changeWorkModeCntrl = this.workMode.sink;
  readonly appWorkModeStream = this.workMode.stream;
  readonly changeJobTypeCntrl = this.jobType.sink;
  readonly appJobTypeStream = this.jobType.stream;
  readonly changeNoticePeriodCntrl = this.noticePeriod.sink;
  readonly appNoticePeriodStream = this.noticePeriod.stream;
  readonly changeSkillsCntrl = this.skills.sink;
  readonly appSkillsStream = this.skills.stream;
  readonly changeCurrentStatusCntrl = this.currentStatus.sink;
  readonly appCurrentStatusStream = this.currentStatus.stream;
  readonly changejobwillingtoRelocateCntrl = this.willingToRelocate.sink;
  readonly appjobwillingtoRelocateStream = this.willingToRelocate.stream;
  readonly changesummaryCntrl = this.summary.sink;
  readonly appSummaryStream = this.summary.stream;
  readonly changenationalityCntrl = this.nationality.sink;
  readonly appNationalityStream = this.nationality.stream;
  readonly changedefaultCntrl = this.defaultField.sink;
  readonly appdefaultStream = this.defaultField.stream;

  // Education form.
  private readonly eduSchool = formField(this.nonBlankValidator);
  private readonly eduDegree = formField(this.nonBlankValidator);
  private readonly eduFieldOfStudy = formField(this.nonBlankValidator);
  private readonly eduLocation = formField(this.nonBlankValidator);
  private readonly eduStart = formField(this.nonBlankValidator);
  private readonly eduEnd = formField(this.nonBlankValidator);

  readonly appeduschoolCntrl = this.eduSchool.sink;
  readonly appeduschoolCntrlStream = this.eduSchool.stream;
  readonly appedudegreeCntrl = this.eduDegree.sink;
  readonly appedudegreeCntrlStream = this.eduDegree.stream;
  readonly appedufieldofstudyCntrl = this.eduFieldOfStudy.sink;
  readonly appedufieldofstudyCntrlStream = this.eduFieldOfStudy.stream;
  readonly appedulocationCntrl = this.eduLocation.sink;
  readonly appedulocationCntrlStream = this.eduLocation.stream;
  readonly appeduSDateCntrl = this.eduStart.sink;
  readonly appeduSDateCntrlStream = this.eduStart.stream;
  readonly appeduEDateCntrl = this.eduEnd.sink;
  readonly appeduEDateCntrlStream = this.eduEnd.stream;

  // Experience form.
  private readonly expJobTitle = formField(this.nonBlankValidator);
  private readonly expCompany = formField(this.nonBlankValidator);
  private readonly expLocation = formField(this.nonBlankValidator);
  private readonly expStart = formField(this.nonBlankValidator);
  private readonly expEnd = formField(this.nonBlankValidator);

  readonly appexpjobTitleCntrl = this.expJobTitle.sink;
  readonly appexpjobTitleCntrlStream = this.expJobTitle.stream;
  readonly appexpcompanyCntrl = this.expCompany.sink;
  readonly appexpcompanyCntrlStream = this.expCompany.stream;
  readonly appexplocationCntrl = this.expLocation.sink;
  readonly appexplocationCntrlStream = this.expLocation.stream;
  readonly appexpSDateCntrl = this.expStart.sink;
  readonly appexpSDateCntrlStream = this.expStart.stream;
  readonly appexpEDateCntrl = this.expEnd.sink;
  readonly appexpEDateCntrlStream = this.expEnd.stream;

  // Project form.
  private readonly projectInstitution = formField(this.nonBlankValidator);
  private readonly projectRole = formField(this.nonBlankValidator);
  private readonly projectTitle = formField(this.nonBlankValidator);
  private readonly projectLocation = formField(this.nonBlankValidator);
  private readonly projectStart = formField(this.nonBlankValidator);
  private readonly projectEnd = formField(this.nonBlankValidator);

  readonly appprojectintCntrl = this.projectInstitution.sink;
  readonly appprojectinsCntrlStream = this.projectInstitution.stream;
  readonly appprojectroleCntrl = this.projectRole.sink;
  readonly appprojectroleCntrlStream = this.projectRole.stream;
  readonly appprojecttitleCntrl = this.projectTitle.sink;
  readonly appprojecttitleCntrlStream = this.projectTitle.stream;
  readonly appprojectlocationCntrl = this.projectLocation.sink;
  readonly appprojectlocationCntrlStream = this.projectLocation.stream;
  readonly appprojectSDateCntrl = this.projectStart.sink;
  readonly appprojectSDateCntrlStream = this.projectStart.stream;
  readonly appprojectEDateCntrl = this.projectEnd.sink;
  readonly appprojectEDateCntrlStream = this.projectEnd.stream;

  // Internship form.
  private readonly internJobTitle = formField(this.nonBlankValidator);
  private readonly internCompany = formField(this.nonBlankValidator);
  private readonly internPlace = formField(this.nonBlankValidator);
  private readonly internTypedLocation = formField(this.nonBlankValidator);
  private readonly internStart = formField(this.nonBlankValidator);
  private readonly internEnd = formField(this.nonBlankValidator);

  readonly appinternjobTitleCntrl = this.internJobTitle.sink;
  readonly appinternjobTitleCntrlStream = this.internJobTitle.stream;
  readonly appinterncompanyCntrl = this.internCompany.sink;
  readonly appinterncompanyCntrlStream = this.internCompany.stream;
  /** The place chosen in the place search. */
  readonly appinternlocationCntrl = this.internPlace.sink;
  readonly appinternlocationCntrlStream = this.internPlace.stream;
  /** The location as typed in its text field. */
  readonly locatonChange = this.internTypedLocation.sink;
  readonly locationStream = this.internTypedLocation.stream;
  readonly appinternSDateCntrl = this.internStart.sink;
  readonly appinternSDateCntrlStream = this.internStart.stream;
  readonly appinternEDateCntrl = this.internEnd.sink;
  readonly appinternEDateCntrlStream = this.internEnd.stream;

  // Course form.
  private readonly courseTitle = formField(this.nonBlankValidator);
  private readonly courseInstitution = formField(this.nonBlankValidator);
  private readonly courseDuration = formField(this.nonBlankValidator);

  readonly appcoursecourseCntrl = this.courseTitle.sink;
  readonly appcoursecourseCntrlStream = this.courseTitle.stream;
  readonly appcourseintsCntrl = this.courseInstitution.sink;
  readonly appcourseintsCntrlStream = this.courseInstitution.stream;
  readonly appcoursedurationCntrl = this.courseDuration.sink;
  readonly appcoursedurationCntrlStream = this.courseDuration.stream;

  // Certificate form; the organisation is fed and never read.
  private readonly certiCourse = formField(this.nonBlankValidator);
  private readonly certiOrganisation = new FieldSubject<string>();
  private readonly certiStart = formField(this.nonBlankValidator);
  private readonly certiEnd = formField(this.nonBlankValidator);

  readonly appcerticourseCntrl = this.certiCourse.sink;
  readonly appcerticourseCntrlStream = this.certiCourse.stream;
  readonly projectTitleChange: TextSink = (text) => this.certiOrganisation.add(text ?? '');
  readonly appcertiSDateCntrl = this.certiStart.sink;
  readonly appcertiSDateCntrlStream = this.certiStart.stream;
  readonly appcertiEDateCntrl = this.certiEnd.sink;
  readonly appcertiEDateCntrlStream = this.certiEnd.stream;

  // Reference form.
  private readonly refName = formField(this.nonBlankValidator);
  private readonly refPhone = formField(this.referencePhoneValidator);
  private readonly refEmail = formField(this.emailValidator);
  private readonly refType = formField(this.nonBlankValidator);

  readonly apprefNameCntrl = this.refName.sink;
  readonly apprefNameCntrlStream = this.refName.stream;
  readonly apprefPhoneCntrl = this.refPhone.sink;
  readonly apprefPhoneCntrlStream = this.refPhone.stream;
  readonly apprefEmailCntrl = this.refEmail.sink;
  readonly apprefEmailCntrlStream = this.refEmail.stream;
  readonly apprefTypeCntrl = this.refType.sink;
  readonly apprefTypeCntrlStream = this.refType.stream;

  // Combined validators, members in the order they are combined.
  readonly validateFormEducation = combineValid([
    this.appeduschoolCntrlStream,
    this.appedudegreeCntrlStream,
    this.appedufieldofstudyCntrlStream,
    this.appedulocationCntrlStream,
    this.appeduSDateCntrlStream,
    this.appeduEDateCntrlStream,
  ]);

  readonly validateFormExperience = combineValid([
    this.appexpjobTitleCntrlStream,
    this.appexpcompanyCntrlStream,
    this.appexplocationCntrlStream,
    this.appexpSDateCntrlStream,
    this.appexpEDateCntrlStream,
  ]);

  readonly validateFormProject = combineValid([
    this.appprojectinsCntrlStream,
    this.appprojectroleCntrlStream,
    this.appprojecttitleCntrlStream,
    this.appprojectlocationCntrlStream,
    this.appprojectSDateCntrlStream,
    this.appprojectEDateCntrlStream,
  ]);

  /** Job title and company only: the location and the dates are not members. */
  readonly validateFormInternship = combineValid([
    this.appinternjobTitleCntrlStream,
    this.appinterncompanyCntrlStream,
  ]);

  readonly validateFormCourse = combineValid([
    this.appcoursecourseCntrlStream,
    this.appcourseintsCntrlStream,
    this.appcoursedurationCntrlStream,
  ]);

  readonly validateFormCertification = combineValid([
    this.appcerticourseCntrlStream,
    this.appcertiSDateCntrlStream,
    this.appcertiEDateCntrlStream,
  ]);

  readonly validateFormReference = combineValid([
    this.apprefNameCntrlStream,
    this.apprefPhoneCntrlStream,
    this.apprefEmailCntrlStream,
    this.apprefTypeCntrlStream,
  ]);

  /** The editor's first mandatory set; date of birth belongs to none. */
  readonly areMandatoryFieldsFilled = combineValid([
    this.appFNameStream,
    this.appLNameStream,
    this.appPhoneStream,
    this.appLocationStream,
    this.appYoExpStream,
    this.appCareerLevelStream,
    this.appDomainStream,
    this.appCRateStream,
  ]);

  readonly areMandatoryFieldsFilled2 = combineValid([
    this.appTRateStream,
    this.appJobFunctionStream,
    this.appWorkModeStream,
    this.appJobTypeStream,
    this.appNoticePeriodStream,
    this.appSkillsStream,
    this.appCurrentStatusStream,
    this.appjobwillingtoRelocateStream,
    this.appSummaryStream,
  ]);

  readonly areMandatoryFieldsFilled3 = combineValid([this.appNationalityStream, this.appdefaultStream]);
}
