import { addCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { useNotifier } from '../../helpers/useNotifier';
import { objectKey } from '../resumeSections/objectKeys';
import { RatingRow } from '../resumeSections/RatingRow';
import { SectionField } from '../resumeSections/SectionField';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useTabHolder } from '../resumeSections/useTabHolder';
import { _LanguagesCollegeInputWidgetState } from './_LanguagesCollegeInputWidgetState';
import './collegeSections.css';

/** The college resume's languages tab. */
export function LanguagesCollegeWidget() {
  const { t } = useTranslation();
  const [create] = useState(() => () => new _LanguagesCollegeInputWidgetState());
  const holder = useNotifier(useTabHolder(create));
  const languages = holder.languages ?? [];
  return (
    <div className="resume-section college-languages" data-section="LanguagesCollegeWidget">
      <div className="skill-input">
        <SectionField
          hint={t('enterlanguage')}
          ariaLabel="clglanguageinput"
          capitalize
          value={holder.input}
          onChange={(text) => holder.type(text)}
          onAction={() => holder.add()}
        />
        <button
          type="button"
          aria-label="clglanguageinputadd"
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
          oneLine
          sliderLabel="languagesliderclg"
          removeLabel="languagecloseclg"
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
