/*
 * Draws the skills tab in three parts around one holder: the entry with its lookup, the rated rows
 * with the save button, and the suggestion chips. The parts neither create, start nor subscribe to
 * the holder, so the parent must own it and redraw them when it changes. Each tap or edit calls
 * the holder, and the outcome returns through its input, lookup, skills and aiSuggestions on the
 * next render.
 */
import { addCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import type { _SkillsListInputWidgetState } from './_SkillsListInputWidgetState';
import { objectKey } from './objectKeys';
import { RatingRow } from './RatingRow';
import { SectionField } from './SectionField';
import { SectionSaveButton } from './SectionSaveButton';

const LOOKUP_ROWS = 5;
/**
 * Pixels counted per lookup row: three matches give a box of 93px, five or more give 155px. The
 * stylesheet's row height has to agree, or the last row is cut or leaves a gap.
 */
const ROW_HEIGHT = 31;

/** Each resume's own names for the skills tab's controls. */
export interface SkillsNames {
  input: string;
  add: string;
  slider: string;
  remove: string;
  /**
   * Given to each chip alike, so a search by this name finds all of them.
   */
  chip: string;
}

type Holder = _SkillsListInputWidgetState;

/** The typed skill with its add button, and the catalogue's matches under it. */
export function SkillEntry({ holder, names }: { holder: Holder; names: SkillsNames }) {
  // The field's action and the plus button call the same add. Its promise is dropped here, so the
  // holder has to deal with a failed add itself.
  const { t } = useTranslation();
  // An empty lookup removes the box altogether. A tap hands pick the whole catalogue item, not
  // just its name.
  const lookup = holder.lookup;
  return (
    <>
      <div className="skill-input">
        <SectionField
          hint={t('enterskills')}
          ariaLabel={names.input}
          capitalize
          value={holder.input}
          onChange={(text) => holder.type(text)}
          onAction={() => void holder.add()}
        />
        <button
          type="button"
          aria-label={names.add}
          className="skill-input__add"
          onClick={() => void holder.add()}
        >
          <IonIcon icon={addCircle} aria-hidden="true" />
        </button>
      </div>
      {lookup.length > 0 && (
        <div
          className="skill-lookup"
          style={{ height: `${Math.min(lookup.length, LOOKUP_ROWS) * ROW_HEIGHT}px` }}
        >
          {lookup.map((item, at) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the lookup's rows are positional.
              key={at}
              type="button"
              className="skill-lookup__row"
              onClick={() => void holder.pick(item)}
            >
              <DynamicText text={item.skillName} fontSize={12} />
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** The rated skills, the save, and the suggestions' heading. */
export function SkillRows({ holder, names }: { holder: Holder; names: SkillsNames }) {
  const { t } = useTranslation();
  // A missing list counts as empty, yet the save button stays while a save runs, so removing the
  // last skill does not hide its progress. Keys follow object identity: replacing a skill with a
  // copy would remount its row.
  const skills = holder.skills ?? [];
  return (
    <>
      {skills.map((skill) => (
        <RatingRow
          key={objectKey(skill)}
          name={skill.skillName ?? ''}
          rating={skill.percentage ?? 0}
          sliderLabel={names.slider}
          removeLabel={names.remove}
          onRate={(value) => holder.rate(skill, value)}
          onRemove={() => holder.remove(skill)}
        />
      ))}
      {skills.length > 0 && <hr className="section-divider" />}
      {(holder.saving || skills.length > 0) && (
        <SectionSaveButton busy={holder.saving} onSave={() => void holder.save()} />
      )}
      <h3 className="suggested-skills__heading">
        <DynamicText text={t('suggestedskills')} fontSize={14} fontWeight={600} softwrap />
      </h3>
    </>
  );
}

/** The suggested skills as chips; a tap adds one. */
export function SuggestionChips({ holder, names }: { holder: Holder; names: SkillsNames }) {
  // Keys are positions because names may repeat. When a chip goes, later ones move onto earlier
  // keys, which works since a chip keeps no state.
  return (
    <div className="suggested-skills">
      {holder.aiSuggestions.map((name, at) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat; chips are positional.
          key={at}
          type="button"
          aria-label={names.chip}
          className="suggested-skills__chip"
          onClick={() => void holder.addSuggestion(name)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
