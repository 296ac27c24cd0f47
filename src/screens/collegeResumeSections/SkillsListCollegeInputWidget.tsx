import { addCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { useNotifier } from '../../helpers/useNotifier';
import { objectKey } from '../resumeSections/objectKeys';
import { RatingRow } from '../resumeSections/RatingRow';
import { SectionField } from '../resumeSections/SectionField';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useTabHolder } from '../resumeSections/useTabHolder';
import { _SkillsListCollegeInputWidgetState } from './_SkillsListCollegeInputWidgetState';

const LOOKUP_ROWS = 5;
const ROW_HEIGHT = 31;

/** The college resume's skills tab. */
export function SkillsListCollegeInputWidget() {
  const { t } = useTranslation();
  const [create] = useState(() => () => new _SkillsListCollegeInputWidgetState());
  const holder = useNotifier(useTabHolder(create));
  const skills = holder.skills ?? [];
  const lookup = holder.lookup;
  return (
    <div className="resume-section resume-section--split" data-section="SkillsListCollegeInputWidget">
      <div className="skill-input">
        <SectionField
          hint={t('enterskills')}
          ariaLabel="skillinputclg"
          capitalize
          value={holder.input}
          onChange={(text) => holder.type(text)}
          onAction={() => void holder.add()}
        />
        <button
          type="button"
          aria-label="skillinputaddclg"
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
      <hr className="section-divider" />
      <div className="resume-section__scroll" data-scroll="skills">
        {skills.map((skill) => (
          <RatingRow
            key={objectKey(skill)}
            name={skill.skillName ?? ''}
            rating={skill.percentage ?? 0}
            sliderLabel="skillssliderclg"
            removeLabel="skillscloseclg"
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
        {holder.aiSuggestions.length > 0 && (
          <div className="suggested-skills">
            {holder.aiSuggestions.map((name, at) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat; chips are positional.
                key={at}
                type="button"
                aria-label="skillslistclg"
                className="suggested-skills__chip"
                onClick={() => void holder.addSuggestion(name)}
              >
                {name}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
