import { AppDialog } from '../../../../../helpers/AppDialog';
import { sharedPreferences } from '../../../../../utils/SharedPreferenceUtils';
import type { GetUserProfileResponse } from '../../../Model/GetUserProfileResponse';
import type { ProfileEditorFields } from './profileEditorFields';
import { roundedOneDecimal, withoutYears } from './profileSave';

type Compared = string | boolean | null | undefined;

/** What the check compares, in its order: stored value, then the editor's. */
export type ComparedRow = readonly [Compared, Compared];

const joined = (chips: readonly { label: string }[]) => chips.map((chip) => chip.label).join(',');

/** A stored salary as the save writes it; not a number compares as "". */
function storedSalary(text: string | null | undefined): string {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? roundedOneDecimal(value) : '';
}

/** A stored range without decimals gets them: "3-7" → "3.0-7.0"; one without "-" compares as "". */
function storedRange(text: string | null | undefined): string {
  if (text === null || text === undefined || !text.includes('-')) return '';
  if (text.includes('.')) return text;
  const [low, high] = text.split('-');
  return `${low}.0-${high}.0`;
}

/** The editor's values the check compares, in the check's row order. */
export function editorRows(state: ProfileEditorFields, summary: string): Compared[] {
  return [
    state.dobText,
    state.email,
    state.firstName,
    state.lastName,
    state.locationText,
    state.phone,
    summary,
    state.resumeUrl,
    state.videoUrl,
    state.achievements,
    state.selectedDomain ?? '',
    state.hobbies,
    state.selectedGender,
    state.selectedCareerLevel,
    roundedOneDecimal(state.currentSalaryValue),
    state.selectedWorkStatus,
    `${roundedOneDecimal(state.targetMin)} - ${roundedOneDecimal(state.targetMax)}`.replaceAll(' ', ''),
    state.selectedTargetRate,
    state.hideTargetSalary,
    state.hideCurrentSalary,
    state.selectedNoticePeriod,
    state.selectedWorkMode,
    state.relocationPlace,
    state.selectedSalaryRate,
    withoutYears(state.experienceText),
    state.relocateChoice === 1,
    state.lookingForJob,
    joined(state.functionChips),
    joined(state.secondaryFunctionChips),
    state.languageList.map((language) => language.languageName ?? '').join(','),
    joined(state.skillChips),
    joined(state.jobTypeChips),
    ...(state.nationalityChips[0] ? [state.nationalityChips[0].label] : []),
  ];
}

/** The cached profile's values in the same order; `withNationality` adds the last row. */
function profileRows(profile: GetUserProfileResponse, withNationality: boolean): Compared[] {
  const data = profile.data;
  const details = data?.details;
  return [
    data?.dob,
    data?.email,
    data?.firstName,
    data?.lastName,
    data?.location,
    data?.telephoneNumber,
    data?.profileSummary,
    data?.resumeURL,
    data?.resumeVideoURL,
    data?.achievements ?? '',
    data?.domain ?? '',
    data?.hobbies ?? '',
    data?.gender,
    details?.careerLevel,
    storedSalary(details?.currentSalary),
    details?.currentWorkStatus,
    storedRange(details?.expectedSalary).replaceAll(' ', ''),
    details?.expectedSalaryRate,
    details?.hideExpectedSalary,
    details?.hideSalary,
    details?.noticePeriod,
    details?.preferredWorkMode,
    details?.relocation ?? '',
    details?.salaryRate,
    details?.yearsOfExperience,
    details?.willingToRelocate,
    data?.activelyLooking,
    details?.jobFunction ?? '',
    details?.secondaryJobFunction ?? '',
    data?.languages ?? '',
    details?.skills ?? '',
    details?.jobType ?? '',
    ...(withNationality ? [data?.nationality ?? ''] : []),
  ];
}

const same = (a: Compared, b: Compared) => (a ?? undefined) === (b ?? undefined);

/** The first differing pair makes a change; the reference is the cached profile, or the snapshot. */
export async function checkDiscard(
  state: ProfileEditorFields,
  profile: GetUserProfileResponse | undefined,
): Promise<boolean> {
  const summary = state.summaryHtml;
  state.experienceText = withoutYears(state.experienceText);
  const current = editorRows(state, summary);
  const data = profile?.data;
  const details = data?.details;
  if (!profile || !data || !details) {
    // Filled from the resume: compare with the editor's own values as the prefill left them.
    const snapshot = state.prefillSnapshot;
    if (snapshot === undefined) return false;
    return current.length !== snapshot.length || current.some((value, at) => !same(value, snapshot[at]));
  }
  const title = (await sharedPreferences.getdomainTitle()) ?? '';
  if (!data.domain) data.domain = title;
  if (details.expectedSalary?.includes('-') && !details.expectedSalary.includes('.')) {
    const [low, high] = details.expectedSalary.split('-');
    details.expectedSalary = `${low}.0-${high}.0`;
  }
  const stored = profileRows(profile, state.nationalityChips.length > 0);
  return stored.some((value, at) => !same(value, current[at]));
}

/** "Discard Changes?": "Cancel" keeps the edits; "Proceed" closes the dialog, then the editor. */
export function discardChanges(close: () => void): Promise<void> {
  return new AppDialog({
    title: 'Alert',
    message: 'Discard Changes?',
    firstButtonText: 'Cancel',
    secondButtonText: 'Proceed',
    showSecondButton: true,
    onFirstButtonTap: (closeDialog) => closeDialog(),
    onSecondButtonTap: (closeDialog) => {
      closeDialog();
      close();
    },
  }).showOptionsAlert();
}
