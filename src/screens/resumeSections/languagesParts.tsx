/*
 * Draws a languages tab around one holder: an input with an add button, a rating row per language
 * and a save button. Typing, adding, rating, removing and saving are all handed to the holder, and
 * the next render reads the outcome from its input, languages and saving members.
 */
import { addCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { useNotifier } from '../../helpers/useNotifier';
import type { _LanguagesInputWidgetState } from './_LanguagesInputWidgetState';
import { objectKey } from './objectKeys';
import { RatingRow } from './RatingRow';
import { SectionField } from './SectionField';
import { SectionSaveButton } from './SectionSaveButton';
import { useTabHolder } from './useTabHolder';

/** Each resume's own names for the languages form's controls. */
export interface LanguagesNames {
  input: string;
  add: string;
  slider: string;
  remove: string;
}

/** The languages form both resumes show: the typed language, its rated rows and the save. */
export function LanguagesForm({
  section,
  className,
  create,
  names,
  oneLine,
}: {
  section: string;
  className: string;
  /**
   * Called for the first render's holder; a different function passed later is ignored, because
   * useTabHolder keeps the first result in state.
   */
  create: () => _LanguagesInputWidgetState;
  names: LanguagesNames;
  oneLine?: boolean;
}) {
  const { t } = useTranslation();
  // useTabHolder also starts the holder on mount and disposes of it on unmount, so this form must
  // not do either itself.
  const holder = useNotifier(useTabHolder(create));
  // A missing list counts as empty: no rows, no second divider, and a save button just while a
  // save is running. Rows are keyed by object identity, so two languages of the same name stay
  // apart.
  const languages = holder.languages ?? [];
  return (
    <div className={className} data-section={section}>
      <div className="skill-input">
        <SectionField
          hint={t('enterlanguage')}
          ariaLabel={names.input}
          capitalize
          value={holder.input}
          onChange={(text) => holder.type(text)}
          onAction={() => holder.add()}
        />
        <button
          type="button"
          aria-label={names.add}
          className="skill-input__add"
          onClick={() => holder.add()}
        >
          <IonIcon icon={addCircle} aria-hidden="true" />
        </button>
      </div>
      <hr className="section-divider" />
      {languages.map((language) => (
        <RatingRow
          key={objectKey(language)}
          name={language.languageName ?? ''}
          rating={language.percentage ?? 0}
          oneLine={oneLine}
          sliderLabel={names.slider}
          removeLabel={names.remove}
          onRate={(value) => holder.rate(language, value)}
          onRemove={() => holder.remove(language)}
        />
      ))}
      {languages.length > 0 && <hr className="section-divider" />}
      {(holder.saving || languages.length > 0) && (
        <SectionSaveButton busy={holder.saving} onSave={() => void holder.save()} />
      )}
    </div>
  );
}
