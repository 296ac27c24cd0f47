/*
 * Draws a searchable chip picker and turns each user action into a call on the state it is given,
 * keeping no selection of its own. Lists come from the state's holder, wordings from its texts. A
 * tap or a search choice goes to the state, which applies the limit rules and may change the
 * holder; the holder's notification then redraws the page with the new lists.
 */
import { TEXT_GREY } from '../../../../../helpers/AppColors';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { emojiFilter } from '../../../../../helpers/DynamicTextField';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { AutoCompleteTextField } from '../../../../../widgets/autocomplete/AutoCompleteTextField';
import type { JobFunctionsChipHolder } from '../../../servicesProviders/JobFunctionsChipHolder';
import {
  ChipArea,
  Guidance,
  labelStartsWith,
  PickerChip,
  PickerPage,
  SearchBox,
  searchIcon,
  sortByLabel,
} from '../pickerViews';
import type { JobFunctionsPickerStateBase } from './JobFunctionsPickerStateBase';

/** The page both job-function pickers draw over their state. */
export function JobFunctionsPickerView<H extends JobFunctionsChipHolder>({
  screen,
  state,
}: {
  screen: string;
  /**
   * Supplied by the caller, so whatever differs between the two pickers has to come in through
   * this object.
   */
  state: JobFunctionsPickerStateBase<H>;
}) {
  // The subscription is to the holder, not to the state: a change that the holder does not
  // announce will not redraw this view by itself.
  const holder = useNotifier(state.holder);
  const { texts } = state;
  // The suggested area is kept sorted in place before every drawing.
  sortByLabel(holder.unselectedList);
  // The selected area is left out while empty, but the suggested area is drawn even with no chips.
  // Both pass their origin to `chipTap` as true or false, which the enable rule receives as
  // `fromSelected`. Text submitted without choosing a suggestion is ignored.
  return (
    <PickerPage
      screen={screen}
      title={texts.title}
      onBack={() => state.back()}
      onCheck={() => state.submit()}
      searchBox={
        <SearchBox>
          <AutoCompleteTextField
            suggestions={holder.chipList}
            matchesQuery={labelStartsWith}
            // The list's own order.
            compareEntries={() => 0}
            buildRow={(chip) => (
              <div style={{ padding: '10px 16px' }}>
                <DynamicText text={chip.label} fontSize={14} />
              </div>
            )}
            onEntryChosen={(chip) => state.searchChoice(chip)}
            onTextSubmitted={() => {}}
            suggestionsAmount={5}
            decoration={{
              hintText: texts.hint,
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
      <Guidance text={texts.guidance} />
      {holder.selectedList.length > 0 && (
        <ChipArea heading={texts.selectedHeading} label={texts.selectedHeading}>
          {holder.selectedList.map((chip, index) => (
            <PickerChip
              // biome-ignore lint/suspicious/noArrayIndexKey: labels repeat; the place in the list does not
              key={index}
              chip={chip}
              selected={chip.isSelected}
              onTap={() => state.chipTap(chip, true)}
            />
          ))}
        </ChipArea>
      )}
      <ChipArea heading={texts.suggestedHeading} label={texts.suggestedHeading}>
        {holder.unselectedList.map((chip, index) => (
          <PickerChip
            // biome-ignore lint/suspicious/noArrayIndexKey: labels repeat; the place in the list does not
            key={index}
            chip={chip}
            selected={chip.isSelected}
            onTap={() => state.chipTap(chip, false)}
          />
        ))}
      </ChipArea>
    </PickerPage>
  );
}
