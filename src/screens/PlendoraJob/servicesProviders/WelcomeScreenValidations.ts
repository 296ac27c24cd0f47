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

type RuleName = 'nonBlank' | 'profilePhone' | 'referencePhone' | 'email' | 'summary';

const RULES: Record<RuleName, keyof FormValidations> = {
  nonBlank: 'nonBlankValidator',
  profilePhone: 'profilePhoneValidator',
  referencePhone: 'referencePhoneValidator',
  email: 'emailValidator',
  summary: 'summaryValidator',
};

/** Each field: the name of its sink, the name of its validated stream, and its rule. */
const FIELDS = [
  // Profile editor.
  ['changeFirstName', 'appFNameStream', 'nonBlank'],
  ['changeLastName', 'appLNameStream', 'nonBlank'],
  ['changePhoneCntrl', 'appPhoneStream', 'profilePhone'],
  ['changeLocationCntrl', 'appLocationStream', 'nonBlank'],
  ['changeDobCntrl', 'appDobStream', 'nonBlank'],
  ['changeYoExpCntrl', 'appYoExpStream', 'nonBlank'],
  ['changeCareerLevelCntrl', 'appCareerLevelStream', 'nonBlank'],
  ['changeDomainCntrl', 'appDomainStream', 'nonBlank'],
  ['changeCRateCntrl', 'appCRateStream', 'nonBlank'],
  ['changeTRateCntrl', 'appTRateStream', 'nonBlank'],
  ['changeJobFunctionCntrl', 'appJobFunctionStream', 'nonBlank'],
  ['changeWorkModeCntrl', 'appWorkModeStream', 'nonBlank'],
  ['changeJobTypeCntrl', 'appJobTypeStream', 'nonBlank'],
  ['changeNoticePeriodCntrl', 'appNoticePeriodStream', 'nonBlank'],
  ['changeSkillsCntrl', 'appSkillsStream', 'nonBlank'],
  ['changeCurrentStatusCntrl', 'appCurrentStatusStream', 'nonBlank'],
  ['changejobwillingtoRelocateCntrl', 'appjobwillingtoRelocateStream', 'nonBlank'],
  ['changesummaryCntrl', 'appSummaryStream', 'summary'],
  ['changenationalityCntrl', 'appNationalityStream', 'nonBlank'],
  ['changedefaultCntrl', 'appdefaultStream', 'nonBlank'],
  // Education form.
  ['appeduschoolCntrl', 'appeduschoolCntrlStream', 'nonBlank'],
  ['appedudegreeCntrl', 'appedudegreeCntrlStream', 'nonBlank'],
  ['appedufieldofstudyCntrl', 'appedufieldofstudyCntrlStream', 'nonBlank'],
  ['appedulocationCntrl', 'appedulocationCntrlStream', 'nonBlank'],
  ['appeduSDateCntrl', 'appeduSDateCntrlStream', 'nonBlank'],
  ['appeduEDateCntrl', 'appeduEDateCntrlStream', 'nonBlank'],
  // Experience form.
  ['appexpjobTitleCntrl', 'appexpjobTitleCntrlStream', 'nonBlank'],
  ['appexpcompanyCntrl', 'appexpcompanyCntrlStream', 'nonBlank'],
  ['appexplocationCntrl', 'appexplocationCntrlStream', 'nonBlank'],
  ['appexpSDateCntrl', 'appexpSDateCntrlStream', 'nonBlank'],
  ['appexpEDateCntrl', 'appexpEDateCntrlStream', 'nonBlank'],
  // Project form.
  ['appprojectintCntrl', 'appprojectinsCntrlStream', 'nonBlank'],
  ['appprojectroleCntrl', 'appprojectroleCntrlStream', 'nonBlank'],
  ['appprojecttitleCntrl', 'appprojecttitleCntrlStream', 'nonBlank'],
  ['appprojectlocationCntrl', 'appprojectlocationCntrlStream', 'nonBlank'],
  ['appprojectSDateCntrl', 'appprojectSDateCntrlStream', 'nonBlank'],
  ['appprojectEDateCntrl', 'appprojectEDateCntrlStream', 'nonBlank'],
  // Internship form: the place chosen in the place search, then the location as typed.
  ['appinternjobTitleCntrl', 'appinternjobTitleCntrlStream', 'nonBlank'],
  ['appinterncompanyCntrl', 'appinterncompanyCntrlStream', 'nonBlank'],
  ['appinternlocationCntrl', 'appinternlocationCntrlStream', 'nonBlank'],
  ['locatonChange', 'locationStream', 'nonBlank'],
  ['appinternSDateCntrl', 'appinternSDateCntrlStream', 'nonBlank'],
  ['appinternEDateCntrl', 'appinternEDateCntrlStream', 'nonBlank'],
  // Course form.
  ['appcoursecourseCntrl', 'appcoursecourseCntrlStream', 'nonBlank'],
  ['appcourseintsCntrl', 'appcourseintsCntrlStream', 'nonBlank'],
  ['appcoursedurationCntrl', 'appcoursedurationCntrlStream', 'nonBlank'],
  // Certificate form.
  ['appcerticourseCntrl', 'appcerticourseCntrlStream', 'nonBlank'],
  ['appcertiSDateCntrl', 'appcertiSDateCntrlStream', 'nonBlank'],
  ['appcertiEDateCntrl', 'appcertiEDateCntrlStream', 'nonBlank'],
  // Reference form.
  ['apprefNameCntrl', 'apprefNameCntrlStream', 'nonBlank'],
  ['apprefPhoneCntrl', 'apprefPhoneCntrlStream', 'referencePhone'],
  ['apprefEmailCntrl', 'apprefEmailCntrlStream', 'email'],
  ['apprefTypeCntrl', 'apprefTypeCntrlStream', 'nonBlank'],
] as const satisfies ReadonlyArray<readonly [string, string, RuleName]>;

type FieldRow = (typeof FIELDS)[number];
type StreamName = FieldRow[1];

/** The combined validators, each with its members in the order they are combined. */
const COMBINED = {
  validateFormEducation: [
    'appeduschoolCntrlStream',
    'appedudegreeCntrlStream',
    'appedufieldofstudyCntrlStream',
    'appedulocationCntrlStream',
    'appeduSDateCntrlStream',
    'appeduEDateCntrlStream',
  ],
  validateFormExperience: [
    'appexpjobTitleCntrlStream',
    'appexpcompanyCntrlStream',
    'appexplocationCntrlStream',
    'appexpSDateCntrlStream',
    'appexpEDateCntrlStream',
  ],
  validateFormProject: [
    'appprojectinsCntrlStream',
    'appprojectroleCntrlStream',
    'appprojecttitleCntrlStream',
    'appprojectlocationCntrlStream',
    'appprojectSDateCntrlStream',
    'appprojectEDateCntrlStream',
  ],
  // Job title and company only: the location and the dates are not members.
  validateFormInternship: ['appinternjobTitleCntrlStream', 'appinterncompanyCntrlStream'],
  validateFormCourse: [
    'appcoursecourseCntrlStream',
    'appcourseintsCntrlStream',
    'appcoursedurationCntrlStream',
  ],
  validateFormCertification: [
    'appcerticourseCntrlStream',
    'appcertiSDateCntrlStream',
    'appcertiEDateCntrlStream',
  ],
  validateFormReference: [
    'apprefNameCntrlStream',
    'apprefPhoneCntrlStream',
    'apprefEmailCntrlStream',
    'apprefTypeCntrlStream',
  ],
  // The editor's first mandatory set; date of birth belongs to none.
  areMandatoryFieldsFilled: [
    'appFNameStream',
    'appLNameStream',
    'appPhoneStream',
    'appLocationStream',
    'appYoExpStream',
    'appCareerLevelStream',
    'appDomainStream',
    'appCRateStream',
  ],
  areMandatoryFieldsFilled2: [
    'appTRateStream',
    'appJobFunctionStream',
    'appWorkModeStream',
    'appJobTypeStream',
    'appNoticePeriodStream',
    'appSkillsStream',
    'appCurrentStatusStream',
    'appjobwillingtoRelocateStream',
    'appSummaryStream',
  ],
  areMandatoryFieldsFilled3: ['appNationalityStream', 'appdefaultStream'],
} as const satisfies Record<string, readonly StreamName[]>;

type FieldMembers = { readonly [Row in FieldRow as Row[0]]: TextSink } & {
  readonly [Row in FieldRow as Row[1]]: Observable<Validated<string>>;
} & { readonly [Name in keyof typeof COMBINED]: Observable<Validated<boolean>> };

/** The table's sinks, streams and combined validators as members, made in the table's order. */
const TableValidations = class extends FormValidations {
  constructor() {
    super();
    const members = this as unknown as Record<string, unknown>;
    for (const [sink, stream, ruleName] of FIELDS) {
      const made = field(this[RULES[ruleName]]);
      members[sink] = (text: string | null | undefined) => made.change(text ?? '');
      members[stream] = made.stream;
    }
    for (const [name, streams] of Object.entries(COMBINED)) {
      members[name] = combineValid(streams.map((stream) => members[stream] as Observable<Validated<string>>));
    }
  }
} as new () => FormValidations & FieldMembers;

/**
 * The replaying field subjects of the profile editor and of the profile entry forms, with the
 * forms' combined validators. Each screen state makes its own; only the two dial codes are shared.
 * A validated stream gives a new listener the latest text judged again; a combined validator is
 * silent until every member has a valid value, then gives true at each valid value and passes on
 * every error.
 */
export class WelcomeScreenValidations extends TableValidations {
  // The certificate's organisation is fed and never read.
  private readonly certiOrganisation = new FieldSubject<string>();
  readonly projectTitleChange: TextSink = (text) => this.certiOrganisation.add(text ?? '');
}
