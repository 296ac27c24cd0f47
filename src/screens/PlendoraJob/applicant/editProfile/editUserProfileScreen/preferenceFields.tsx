/*
 * Draws the preference part of the form: experience, career level, domain, salaries, work mode,
 * current status and relocation. The shown values are read from the state, and nearly every change
 * goes back through one of its methods, so the components keep nothing themselves. Plain lists
 * share `chooseFromList`; experience, domain and relocation each open a picker of their own.
 * `blurPage` is exported because the chip blocks also drop focus before opening a picker.
 */
import { config } from '../../../../../config';
import { ERROR_RED } from '../../../../../helpers/AppColors';
import { CustomYearPicker } from '../../../../../helpers/CustomYearPicker';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { IonRange } from '../../../../../helpers/ionic/IonRange';
import { IonToggle } from '../../../../../helpers/ionic/IonToggle';
import { MiniHelperWidgts } from '../../../../../helpers/MiniHelperWidgts';
import { OptionPickerTile } from '../../../../../helpers/OptionPickerTile';
import { openOverlay } from '../../../../../helpers/overlays';
import { ToastMessage } from '../../../../../helpers/ToastMessage';
import { navigation } from '../../../../../navigation/index';
import type { AutocompleteResponse } from '../../../../../platform/Places';
import { unawaited } from '../../../../../utils/unawaited';
import { PlacesAutocomplete } from '../../../../../widgets/autocomplete/PlacesAutocomplete';
import type { ExperiencePickerProvider } from '../../../servicesProviders/ExperiencePickerProvider';
import { WorkStatusProvider } from '../../../servicesProviders/WorkStatusProvider';
import type { _EditUserProfileState } from './_EditUserProfileState';
import { showSingleChoice } from './editProfileViews';

const helpers = new MiniHelperWidgts();

/**
 * With no field in focus the active element is normally the body, and blurring that has no effect.
 * The `instanceof` test covers null and elements that are not HTML, such as SVG.
 */
export function blurPage(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Prefers the message in the answer and falls back to its status only when the message is null or
 * absent. The error is merely shown; it does not stop `chooseRelocation`, which continues with
 * whatever the search returns.
 */
function onError(answer: AutocompleteResponse): void {
  ToastMessage.toastMessage(answer.error_message ?? answer.status);
}

/**
 * Tells the state which field an index belongs to. Both salary rates offer the same titles, so the
 * kind is all that separates a choice in one from a choice in the other.
 */
type ListKind = 'careerLevel' | 'salaryRate' | 'targetRate' | 'status';

/** One of the four list dialogs: career level, the two salary rates and the current status. */
function chooseFromList(state: _EditUserProfileState, kind: ListKind, title: string, options: string[]) {
  // The state gets both the index and the text of a row, for the initial mark as well as for the
  // choice. With options "A" and "B", choosing the second calls `chooseListOption(kind, 1, 'B')`.
  // The empty-string fallback covers an index outside the list.
  blurPage();
  showSingleChoice(
    title,
    options,
    (index) => state.isListOptionChosen(kind, index, options[index] ?? ''),
    (index) => state.chooseListOption(kind, index, options[index] ?? ''),
  );
}

/** The shown experience: "0.0 year" for "0.0", the placeholder for none. */
export function experienceShownText(text: string | undefined): string {
  // An empty string counts as none, like undefined. The zero case compares text, not numbers:
  // "0.0" gains its unit, while "0" or "2.5" is shown unchanged.
  if (!text) return 'Years Experience';
  return text === '0.0' ? '0.0 year' : text;
}

/**
 * Rounds for display only: 12.4 reads ₹12L and 12.5 reads ₹13L, while the state keeps the value it
 * was given.
 */
const lakhs = (value: number) => `₹${Math.round(value)}L`;

export function PreferenceFields({
  state,
  experience,
}: {
  state: _EditUserProfileState;
  /**
   * Only handed on to the year picker. The tile itself shows `state.experienceText`, not anything
   * read from this provider.
   */
  experience: ExperiencePickerProvider;
}) {
  // Nothing is returned when the picker closes: `onClose` just removes the overlay. A new value
  // reaches the form by way of the provider passed in, not through this function.
  const chooseYearMonth = () => {
    blurPage();
    openOverlay(
      (route) => (
        <CustomYearPicker
          experience={state.experienceText}
          experiencePickerProvider={experience}
          onClose={() => route.close()}
        />
      ),
      { barrierDismissible: true, backDismissible: true, className: 'app-dialog-layer' },
    );
  };
  // Unlike the other pickers here, the domain screen hands its choice back as the result of the
  // push, so this waits for it to close.
  const chooseDomain = async () => {
    const chosen = await navigation.push<string>({
      name: 'PreferredDomainAccountScreenWidget',
      params: { domainInfo: state.domainInfo, currentDomain: state.domain, englishTexts: true },
    });
    // The `string` type argument is a compile-time promise only, so the result is tested at run
    // time. Leaving the screen without a string result keeps the current domain.
    if (typeof chosen === 'string') state.setDomain(chosen);
  };
  // Used by both salary rate dialogs. A missing title becomes an empty string instead of being
  // dropped, so the index of a row still matches the index in `salaryRateOptions`.
  const rateTitles = state.salaryRateOptions.map((option) => option.title ?? '');
  return (
    <>
      <OptionPickerTile
        title="Years of Experience"
        isMandatory
        value={experienceShownText(state.experienceText)}
        onTap={chooseYearMonth}
      />
      <OptionPickerTile
        title="Career Level"
        isMandatory
        value={state.selectedCareerLevel || 'Add'}
        onTap={() =>
          chooseFromList(
            state,
            'careerLevel',
            'Career Level',
            state.careerLevelOptions.map((option) => option.dataSync ?? ''),
          )
        }
      />
      <OptionPickerTile
        title="Domain"
        isMandatory
        value={state.selectedDomain || 'Add'}
        onTap={() => unawaited(chooseDomain(), 'choosing the domain')}
      />
      <div className="edit-profile__heading">
        <DynamicText text="Current Salary Details" fontSize={15} fontWeight={600} />
        <DynamicText text="*" fontSize={9} color={ERROR_RED} />
      </div>
      <div className="edit-profile__split">
        <DynamicText text="Current Salary" fontSize={14} />
        <DynamicText text={lakhs(state.currentSalaryValue)} fontSize={14} fontWeight={600} />
      </div>
      <IonRange
        aria-label="Current Salary"
        min={1}
        max={100}
        value={state.currentSalaryValue}
        onIonInput={(event) => state.setCurrentSalary(Number(event.detail.value))}
      />
      <div className="edit-profile__switch">
        <DynamicText text="Hide current salary" fontSize={14} />
        <IonToggle
          aria-label="Hide current salary"
          checked={state.hideCurrentSalary}
          onIonChange={(event) => state.setHideSalary('current', event.detail.checked)}
        />
      </div>
      <OptionPickerTile
        title="Salary Rate"
        isMandatory
        value={state.selectedSalaryRate || 'Choose'}
        onTap={() => chooseFromList(state, 'salaryRate', 'Salary Rate', rateTitles)}
      />
      <div className="edit-profile__split">
        <span className="edit-profile__heading">
          <DynamicText text="Target Salary (Lakhs p.a)" fontSize={14} />
          <DynamicText text="*" fontSize={9} color={ERROR_RED} />
        </span>
        <DynamicText
          text={`${lakhs(state.targetMin)} - ${lakhs(state.targetMax)}`}
          fontSize={14}
          fontWeight={600}
        />
      </div>
      <IonRange
        aria-label="Target Salary"
        dualKnobs
        pin
        pinFormatter={(value: number) => value.toFixed(1)}
        min={1}
        max={100}
        step={1}
        value={{ lower: state.targetMin, upper: state.targetMax }}
        onIonInput={(event) => {
          // A range reports a plain number with one knob and a lower and upper pair with two, so
          // this cast holds only as long as `dualKnobs` is set. The event fires during the drag,
          // which lets the amounts above follow the knobs.
          const value = event.detail.value as { lower: number; upper: number };
          state.setTargetRange(value.lower, value.upper);
        }}
      />
      <div className="edit-profile__switch">
        <DynamicText text="Hide target salary" fontSize={14} />
        <IonToggle
          aria-label="Hide target salary"
          checked={state.hideTargetSalary}
          onIonChange={(event) => state.setHideSalary('target', event.detail.checked)}
        />
      </div>
      <hr className="edit-profile__divider" />
      <div data-row="target-rate">
        <OptionPickerTile
          title="Salary Rate"
          isMandatory
          value={state.selectedTargetRate || 'Choose'}
          onTap={() => chooseFromList(state, 'targetRate', 'Target Salary Rate', rateTitles)}
        />
      </div>
    </>
  );
}

/** The work-mode radios in two columns. */
export function WorkModeGrid({ state }: { state: _EditUserProfileState }) {
  // The title is at once key, value and label of a radio, so the titles must differ from each
  // other. Tapping passes the title to `setWorkMode`, and the mark follows `selectedWorkMode`.
  return (
    <section aria-label="Preferred Work Mode">
      <div className="edit-profile__heading">
        <DynamicText text="Preferred Work Mode" fontSize={15} fontWeight={600} />
        <DynamicText text="*" fontSize={9} color={ERROR_RED} />
      </div>
      <div className="edit-profile__grid">
        {state.workModeOptions.map((option) => (
          <div key={option.title ?? ''}>
            {helpers.dynamicRadioButton(
              state.selectedWorkMode,
              (title) => state.setWorkMode(title),
              option.title ?? '',
              option.title ?? '',
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

/** Current status, then the relocation question and its place. */
export function StatusAndRelocation({ state }: { state: _EditUserProfileState }) {
  // Labels keep the order of the static list, so the index that reaches the state under the kind
  // "status" is also the index in that list.
  const statuses = WorkStatusProvider._workStatausList.map((chip) => chip.label);
  // Focus is dropped before the place search opens. Its result goes on as it is, and the word
  // "relocation" tells `displayPrediction` which place is meant.
  const chooseRelocation = async () => {
    blurPage();
    const prediction = await PlacesAutocomplete.show({ apiKey: config.placesApiKey, onError, types: [] });
    await state.displayPrediction(prediction, 'relocation');
  };
  // Stands for 1 as yes and 2 as no. While `relocateChoice` is neither, both pills are off, so an
  // unanswered question looks different from a no.
  const pill = (choice: 1 | 2, label: string) => (
    <button
      type="button"
      className={`edit-profile__pill tap-feedback${state.relocateChoice === choice ? ' edit-profile__pill--on' : ''}`}
      aria-pressed={state.relocateChoice === choice}
      onClick={() => state.setRelocateChoice(choice)}
    >
      {label}
    </button>
  );
  // Only an explicit no disables the place. With 1 the tile is usable and mandatory, with 2 it is
  // greyed and `inert`, and before an answer it is usable but not marked mandatory. A place chosen
  // earlier is not cleared here; it stays visible in the greyed tile.
  const greyed = state.relocateChoice === 2;
  return (
    <>
      <OptionPickerTile
        title="Current Status"
        isMandatory
        value={state.selectedWorkStatus || 'Choose'}
        onTap={() => chooseFromList(state, 'status', 'Current Status', statuses)}
      />
      <div className="edit-profile__heading">
        <DynamicText text="Are you willing to Relocate?" fontSize={15} fontWeight={600} />
        <DynamicText text="*" fontSize={9} color={ERROR_RED} />
      </div>
      <div className="edit-profile__pills">
        {pill(1, 'Yes')}
        {pill(2, 'No')}
      </div>
      <div
        className={`edit-profile__relocation${greyed ? ' edit-profile__relocation--off' : ''}`}
        data-greyed={greyed}
        inert={greyed}
      >
        <OptionPickerTile
          title="Relocation"
          isMandatory={state.relocateChoice === 1}
          value={state.relocationPlace || 'Choose'}
          onTap={() => unawaited(chooseRelocation(), 'choosing the relocation place')}
        />
      </div>
    </>
  );
}
