/*
 * Draws the skills picker: a search box with a card of matching names, the selected skills and the
 * first fifty suggestions. The state handles typing, picking, back and confirm, while the holder
 * keeps the selected and unselected chips that the body draws. Typed text goes to the state, and
 * the names it finds come back through `suggestionNames`. A chip gets the holder itself, so
 * tapping one does not pass through the search.
 */
import { useState } from 'react';
import { ChipUISkills } from '../../../../helpers/chipWidget/ChipUISkills';
import { DynamicText } from '../../../../helpers/DynamicText';
import { emojiFilter, FormKey, TextFormField } from '../../../../helpers/DynamicTextField';
import { useNotifier } from '../../../../helpers/useNotifier';
import { useProvider } from '../../../../helpers/useProvider';
import type { SkillsPickerScreenProps } from '../../../../navigation/screens';
import { unawaited } from '../../../../utils/unawaited';
import { SkillsProviderLite } from '../../servicesProviders/SkillsProviderLite';
import { Guidance, PickerPage, SearchBox, searchIcon, sortByLabel } from './pickerViews';
import { SkillsPickerScreenState } from './SkillsPickerScreen/SkillsPickerScreenState';
import { usePickerState } from './usePickerState';

const ROW_HEIGHT = 31;
/**
 * Equal to five rows of 31. One name gives a card of 31, five give 155, and from six names on the
 * height stays at 155.
 */
const CARD_HEIGHT = 155;
const SUGGESTED_SHOWN = 50;

/** The card of typed-text suggestions under the search box; nothing while there are none. */
function SuggestionCard({ state }: { state: SkillsPickerScreenState }) {
  const names = state.suggestionNames;
  // An empty result removes the listbox altogether and does not leave a card of height 0; the
  // browser tests rely on its absence.
  if (names.length === 0) return null;
  return (
    <div
      role="listbox"
      aria-label="Suggestions"
      className="picker-suggestion-card"
      style={{ height: names.length < 6 ? ROW_HEIGHT * names.length : CARD_HEIGHT }}
    >
      {names.map((name, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole on every search
          key={index}
          role="option"
          aria-selected={false}
          tabIndex={-1}
          className="picker-suggestion-row"
          onClick={() => unawaited(state.pick(name), 'Picking a skill')}
          onKeyDown={(event) => {
            // Enter does the same as a click. A row has `tabIndex` -1, so it can hold focus but is
            // not reached with the Tab key.
            if (event.key === 'Enter') unawaited(state.pick(name), 'Picking a skill');
          }}
        >
          <DynamicText text={name} fontSize={12} />
        </div>
      ))}
    </div>
  );
}

/** The search box with its suggestion card. */
function SkillInputBox({ state }: { state: SkillsPickerScreenState }) {
  // The initializer runs when the box mounts, so the field keeps the same key while typing redraws
  // it. A key built directly in the body would be new on every render.
  const [formKey] = useState(() => new FormKey());
  return (
    <SearchBox>
      <TextFormField
        controller={state.controller}
        decoration={{ hintText: 'Search Skills', border: 'none', suffixIcon: searchIcon }}
        ariaLabel="skillinput"
        formKey={formKey}
        textInputAction="done"
        keyboardType="text"
        maxLines={1}
        enabled
        autofocus={false}
        fontSize={16}
        formatters={[emojiFilter]}
        autoCapitalize="sentences"
        onChanged={(text) => state.textChanged(text)}
      />
      <SuggestionCard state={state} />
    </SearchBox>
  );
}

/** The hint, the selected skills and the first fifty suggested, sorted by label. */
function SkillsBody({ holder }: { holder: SkillsProviderLite }) {
  // Redraws the body when the holder notifies, for example after a chip has moved between the
  // lists.
  useNotifier(holder);
  // Sorts the holder's own list in place, and this must come before the slice below: the first
  // fifty are meant by label, and a deselected skill has to return to its sorted place. Sorting
  // again on a repeated render changes nothing.
  sortByLabel(holder.unselectedList);
  return (
    <>
      <Guidance text="Add minimum 5 skills." />
      {holder.selectedList.length > 0 && (
        <section aria-label="SELECTED SKILLS">
          <div className="picker-divider" />
          <div className="picker-heading">
            <DynamicText text="SELECTED SKILLS" fontSize={14} fontWeight={700} />
          </div>
          <div className="picker-divider picker-divider--inset" />
          <div className="picker-wrap">
            {holder.selectedList.map((chip, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the place does not
              <ChipUISkills key={index} chip={chip} selectedLook skillsProvider={holder} />
            ))}
          </div>
        </section>
      )}
      <section aria-label="SUGGESTED SKILLS">
        <div className="picker-divider" />
        <div style={{ height: 8 }} />
        <div className="picker-heading">
          <DynamicText text="SUGGESTED SKILLS" fontSize={14} fontWeight={700} />
        </div>
        <div className="picker-divider picker-divider--inset" />
        <div className="picker-wrap">
          {holder.unselectedList.slice(0, SUGGESTED_SHOWN).map((chip, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the place does not
            <ChipUISkills key={index} chip={chip} selectedLook={false} skillsProvider={holder} />
          ))}
        </div>
      </section>
    </>
  );
}

/** Five to twenty skills for the applicant profile, searched and suggested from the skill list. */
export function SkillsPickerScreen({ jobFunctionTitles, initialSelection }: SkillsPickerScreenProps) {
  // State and body must work on this same holder, or a picked skill would not show among the
  // selected chips.
  const holder = useProvider(SkillsProviderLite);
  // The state is built by a factory, which hands it the job-function titles and the initial
  // selection that came with navigation.
  const state = usePickerState(
    () => new SkillsPickerScreenState(holder, jobFunctionTitles, initialSelection),
  );
  // Both buttons leave the decision to the state. Confirming with four skills shows a toast and
  // stays on the page, and going back after a change asks before discarding.
  return (
    <PickerPage
      screen="SkillsPickerScreen"
      title="Add Skills"
      onBack={() => state.back()}
      onCheck={() => state.submit()}
      searchBox={<SkillInputBox state={state} />}
    >
      <SkillsBody holder={holder} />
    </PickerPage>
  );
}
