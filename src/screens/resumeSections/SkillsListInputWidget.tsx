import { IonSpinner } from '@ionic/react';
import { addCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { useNotifier } from '../../helpers/useNotifier';
import { _SkillsListInputWidgetState } from './_SkillsListInputWidgetState';
import { objectKey } from './objectKeys';
import { RatingRow } from './RatingRow';
import { SectionField } from './SectionField';
import { SectionSaveButton } from './SectionSaveButton';
import { useTabHolder } from './useTabHolder';

const LOOKUP_ROWS = 5;
const ROW_HEIGHT = 31;

/** The skills tab. */
export function SkillsListInputWidget() {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _SkillsListInputWidgetState()));
  const skills = holder.skills ?? [];
  const lookup = holder.lookup;
  return (
    <div className="resume-section resume-section--split" data-section="SkillsListInputWidget">
      <div className="skill-input">
        <SectionField
          hint={t('enterskills')}
          ariaLabel="skillinput"
          capitalize
          value={holder.input}
          onChange={(text) => holder.type(text)}
          onAction={() => void holder.add()}
        />
        <button
          type="button"
          aria-label="skillinputadd"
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
      <div
        className="resume-section__scroll"
        data-scroll="skills"
        onScroll={(event) => {
          const area = event.currentTarget;
          if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) holder.reachedEnd();
        }}
      >
        {skills.map((skill) => (
          <RatingRow
            key={objectKey(skill)}
            name={skill.skillName ?? ''}
            rating={skill.percentage ?? 0}
            sliderLabel="skillsslider"
            removeLabel="skillsclose"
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
        {holder.aiSuggestions.length === 0 ? (
          holder.loading && (
            <div className="suggested-skills__spinner">
              <IonSpinner name="circular" />
            </div>
          )
        ) : (
          <div className="suggested-skills">
            {holder.aiSuggestions.map((name, at) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat; chips are positional.
                key={at}
                type="button"
                aria-label="skillslist"
                className="suggested-skills__chip"
                onClick={() => void holder.addSuggestion(name)}
              >
                {name}
              </button>
            ))}
          </div>
        )}
        {holder.loadingMore && (
          <div className="suggested-skills__spinner">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </div>
  );
}
