/*
 * Draws the form from a holder that owns all values and rules; the component keeps no form state
 * of its own. Typing, choosing a gender, picking a date and saving each call the holder, and its
 * current values are read back on the next render. Gender is exchanged as translated text, so the
 * same translated list goes to each gender call.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { useNotifier } from '../../helpers/useNotifier';
import { tk } from '../../translationKeys';
import type { _AdditionalInputWidget } from './_AdditionalInputWidget';
import { SectionField } from './SectionField';
import { SectionSaveButton } from './SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from './useTabHolder';

/**
 * Translation keys, not display texts; they are translated in this order on each render, and the
 * holder receives the resulting list.
 */
const GENDER_ITEMS = [tk('gender'), tk('male'), tk('female'), tk('other')] as const;

/**
 * The additional-information form both resumes show: achievements, hobbies, gender, birth date and
 * declaration. `nameSuffix` ends the fields' accessible names.
 */
export function AdditionalForm({
  section,
  create,
  nameSuffix,
}: {
  /**
   * Written to the data-section attribute of the outer element.
   */
  section: string;
  /**
   * Builds the holder through useTabHolder, which lets each resume supply its own kind of holder
   * to the same form.
   */
  create: () => _AdditionalInputWidget;
  nameSuffix: string;
}) {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(create));
  // Points at the form's outer element, which the scroll hook receives together with the holder's
  // filled value.
  const area = useRef<HTMLDivElement>(null);
  useScrollUpWhenFilled(holder.filled, area);
  // Handlers of a fixed identity: a keystroke then redraws only the field typed in.
  const typed = useMemo(
    () => ({
      // Each handler is bound to one key of the holder's texts. The memo depends on the holder, so
      // a different holder gets new handlers instead of edits going to the old one.
      achievements: (text: string) => holder.change('achievements', text),
      hobbies: (text: string) => holder.change('hobbies', text),
      declaration: (text: string) => holder.change('declaration', text),
    }),
    [holder],
  );
  // Translated during render, so a language change gives new labels. The option values are these
  // names, which is why chooseGender receives the list along with the selected value.
  const items = GENDER_ITEMS.map((key) => t(key));
  const genderChoices = holder.genderChoices(items);
  // May be undefined, in which case the select falls back to '' and shows its hidden, disabled
  // blank option. The select itself is left out while the holder's gender is undefined.
  const shownGender = holder.shownGender(items);
  // The two dates mark emptiness differently: the birth date is undefined, the declaration date an
  // empty string, and each test below follows its own form. The save button is drawn while saving
  // as well as when canSave holds, so its busy state stays visible even if canSave turns false
  // during a save.
  return (
    <div className="resume-section" data-section={section} ref={area}>
      <SectionField
        label={t('achievements')}
        hint={t('pleaseenteryourachievementsby')}
        ariaLabel={`additionslachievements${nameSuffix}`}
        multiline
        value={holder.texts.achievements}
        onChange={typed.achievements}
      />
      <SectionField
        label={t('hobbies')}
        hint={t('pleaseenteryourhobbiesbycomma')}
        ariaLabel={`additionslhobbies${nameSuffix}`}
        multiline
        value={holder.texts.hobbies}
        onChange={typed.hobbies}
      />
      <span className="section-caption">{t('selectgender')}</span>
      <div className="section-field">
        {holder.gender !== undefined && (
          <select
            aria-label="additionslgender"
            className="section-field__input section-field__select"
            value={shownGender ?? ''}
            onChange={(event) => holder.chooseGender(event.target.value, items)}
          >
            <option value="" disabled hidden />
            {genderChoices.map((choice) => (
              <option key={`${choice.engname}:${choice.name}`} value={choice.name}>
                {choice.name}
              </option>
            ))}
          </select>
        )}
      </div>
      <button
        type="button"
        aria-label={`additionaldateofbirth${nameSuffix}`}
        className="section-field section-field__tap"
        onClick={() => void holder.pickBirthDate()}
      >
        {holder.birthDate === undefined ? (
          <span className="section-field__placeholder">{t('dateofbirth')}</span>
        ) : (
          <>
            <span className="section-field__label">{t('dateofbirth')}</span>
            <DynamicText text={holder.birthDate} fontSize={14} />
          </>
        )}
      </button>
      <span className="section-caption">{t('declaration')}</span>
      <SectionField
        hint={t('pleaseenteryourdelaration')}
        ariaLabel={`additionaldeclaration${nameSuffix}`}
        multiline
        value={holder.texts.declaration}
        onChange={typed.declaration}
      />
      <button
        type="button"
        aria-label={`additionaldeclarationdate${nameSuffix}`}
        className="section-field section-field__tap"
        onClick={() => void holder.pickDeclarationDate()}
      >
        {holder.declarationDate === '' ? (
          <span className="section-field__placeholder">{t('declarationndate')}</span>
        ) : (
          <DynamicText text={holder.declarationDate} fontSize={14} />
        )}
      </button>
      {(holder.saving || holder.canSave) && (
        <SectionSaveButton busy={holder.saving} onSave={() => void holder.save()} />
      )}
    </div>
  );
}
