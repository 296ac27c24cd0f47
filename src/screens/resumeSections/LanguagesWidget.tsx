import { addCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { useNotifier } from '../../helpers/useNotifier';
import { _LanguagesInputWidgetState } from './_LanguagesInputWidgetState';
import { objectKey } from './objectKeys';
import { RatingRow } from './RatingRow';
import { SectionField } from './SectionField';
import { SectionSaveButton } from './SectionSaveButton';
import { useTabHolder } from './useTabHolder';

/** The languages tab. */
export function LanguagesWidget() {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _LanguagesInputWidgetState()));
  const languages = holder.languages ?? [];
  return (
    <div className="resume-section" data-section="LanguagesWidget">
      <div className="skill-input">
        <SectionField
          hint={t('enterlanguage')}
          ariaLabel="languageinput"
          capitalize
          value={holder.input}
          onChange={(text) => holder.type(text)}
          onAction={() => holder.add()}
        />
        <button
          type="button"
          aria-label="languageinputadd"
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
          sliderLabel="languageslider"
          removeLabel="languageclose"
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
