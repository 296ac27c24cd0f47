/*
 * Draws the nationality picker of the applicant's profile: a search box above the selected and the
 * suggested chips. The chips live in a shared holder, and taps, search choices, confirm and back
 * go through the screen's state object, which changes the holder or shows a toast. When the holder
 * reports a change, the page is drawn again from its lists. The limits come from the props, and by
 * default one nationality can be chosen.
 */
import { TEXT_GREY } from '../../../../helpers/AppColors';
import type { ChipModel } from '../../../../helpers/ChipModel';
import { DynamicText } from '../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../helpers/DynamicTextField';
import { useNotifier } from '../../../../helpers/useNotifier';
import { useProvider } from '../../../../helpers/useProvider';
import type { AddNationalPickerScreenUserProps } from '../../../../navigation/screens';
import { AutoCompleteTextField } from '../../../../widgets/autocomplete/AutoCompleteTextField';
import type { Nationality } from '../../Model/Nationality';
import { NationalityProviderUser } from '../../servicesProviders/NationalityProviderUser';
import { AddNationalPickerScreenUserState } from './AddNationalPickerScreenUser/AddNationalPickerScreenUserState';
import {
  Guidance,
  labelStartsWith,
  PickerChip,
  PickerPage,
  SearchBox,
  searchIcon,
  sortByLabel,
} from './pickerViews';
import { usePickerState } from './usePickerState';

/**
 * Used both as the visible heading and as the section's accessible name, so changing it also
 * changes how the region is found; the same goes for the suggested heading.
 */
const SELECTED_HEADING = 'Selected Nationality'.toUpperCase();
const SUGGESTED_HEADING = 'Suggested Nationality'.toUpperCase();

/** A divider inset on both sides. */
function customDivider() {
  return <div className="picker-divider picker-divider--inset" />;
}

/** One nationality chip; a tap asks the holder and warns when it refused. */
function chipUIJobFunctionsUser(
  state: AddNationalPickerScreenUserState,
  chip: ChipModel<Nationality>,
  options: { fromSelected?: boolean } = {},
) {
  // The chip's own flag decides how it looks, while fromSelected tells the holder which area was
  // tapped. The two are separate values, so each area has to pass its own; when it is left out,
  // chipTap takes it as false.
  return (
    <PickerChip
      chip={chip}
      selected={chip.isSelected}
      onTap={() => state.chipTap(chip, options.fromSelected)}
    />
  );
}

/** The hint and the selected and suggested areas. */
function buildBody(state: AddNationalPickerScreenUserState) {
  const { holder } = state;
  // The return value is not used: the holder's own list is put in label order before it is drawn,
  // so a chip that comes back from the selected area falls into its alphabetical place.
  sortByLabel(holder.unselectedList);
  // The selected section is left out while nothing is selected, whereas the suggested section
  // keeps its heading even when it has no chips.
  return (
    <>
      <Guidance text="Select minimum 1 Nationality" />
      {holder.selectedList.length > 0 && (
        <section aria-label={SELECTED_HEADING}>
          <div className="picker-divider" />
          <div className="picker-heading">
            <DynamicText text={SELECTED_HEADING} fontSize={14} fontWeight={700} />
          </div>
          {customDivider()}
          <div className="picker-wrap">
            {holder.selectedList.map((chip, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: labels repeat; the place in the list does not
              <span key={index}>{chipUIJobFunctionsUser(state, chip, { fromSelected: true })}</span>
            ))}
          </div>
        </section>
      )}
      <section aria-label={SUGGESTED_HEADING}>
        <div className="picker-divider" />
        <div className="picker-heading">
          <DynamicText text={SUGGESTED_HEADING} fontSize={14} fontWeight={700} />
        </div>
        {customDivider()}
        <div className="picker-wrap">
          {holder.unselectedList.map((chip, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels repeat; the place in the list does not
            <span key={index}>{chipUIJobFunctionsUser(state, chip, { fromSelected: false })}</span>
          ))}
        </div>
      </section>
    </>
  );
}

/** The applicant profile's nationality: one, from the master list. */
export function AddNationalPickerScreenUser(props: AddNationalPickerScreenUserProps) {
  // Fetches the holder without listening through the provider; the redraws come from useNotifier
  // below.
  const holder = useProvider(NationalityProviderUser, { listen: false });
  // Props that are not given fall back to a limit of one and a general message. The maximum is
  // compared with the number of selected chips when a suggestion is chosen, and the message is
  // used for a refused tap and a refused suggestion alike.
  const state = usePickerState(
    () =>
      new AddNationalPickerScreenUserState(holder, {
        limitMessage: props.limitMessage ?? 'Maximum Limit Reached',
        minimum: props.minimum ?? 1,
        maximum: props.maximum ?? 1,
      }),
  );
  // The chip lists live on the holder and not in React state, so without this subscription a tap
  // would change them and leave the page as it was.
  useNotifier(holder);
  // Back reverts and closes without asking, while the check button leaves the page open with a
  // toast when nothing is selected. In the search box, compareEntries returns 0 for any pair and
  // so expresses no order of its own. Labels are trimmed for display only; the chip itself is
  // passed on as it is. Submitting typed text without choosing a suggestion does nothing.
  return (
    <PickerPage
      screen="AddNationalPickerScreenUser"
      title="Nationality"
      onBack={() => state.back()}
      onCheck={() => state.submit()}
      searchBox={
        <SearchBox>
          <AutoCompleteTextField
            suggestions={holder.chipList}
            matchesQuery={labelStartsWith}
            compareEntries={() => 0}
            buildRow={(chip) => (
              <div style={{ padding: '10px 16px' }}>
                <DynamicText text={chip.label.trim()} fontSize={14} />
              </div>
            )}
            onEntryChosen={(chip) => state.searchChoice(chip)}
            onTextSubmitted={() => {}}
            suggestionsAmount={5}
            decoration={{
              hintText: 'Search for Nationality',
              hintStyle: { color: TEXT_GREY },
              border: 'none',
              suffixIcon: searchIcon,
            }}
            inputFormatters={[emojiFilter]}
            focusNode={state.focusNode}
          />
        </SearchBox>
      }
    >
      {buildBody(state)}
    </PickerPage>
  );
}
