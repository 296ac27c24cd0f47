import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { useNotifier } from '../../helpers/useNotifier';
import { tk } from '../../translationKeys';
import { _ContactInfoInputWidget, type ContactField } from './_ContactInfoInputWidget';
import { SectionField } from './SectionField';
import { useTabHolder } from './useTabHolder';

type FieldElement = HTMLInputElement & HTMLTextAreaElement;

const FIELDS: ReadonlyArray<{ field: ContactField; key: string; ariaLabel: string }> = [
  { field: 'linkedIn', key: tk('linkedin'), ariaLabel: 'contactlinked' },
  { field: 'github', key: tk('github'), ariaLabel: 'contactgithub' },
  { field: 'website', key: tk('website'), ariaLabel: 'contactwebsite' },
  { field: 'twitter', key: tk('twitter'), ariaLabel: 'contacttwitter' },
];

/** The last tab: the web links, then on to the template chooser. */
export function ContactInfoInputWidget() {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _ContactInfoInputWidget()));
  const refs = useRef<Array<FieldElement | null>>([]);
  return (
    <div className="resume-section" data-section="ContactInfoInputWidget">
      {FIELDS.map(({ field, key, ariaLabel }, at) => (
        <SectionField
          key={field}
          label={t(key)}
          hint={t(key)}
          ariaLabel={ariaLabel}
          inputMode="url"
          action="next"
          value={holder.texts[field]}
          inputRef={(element) => {
            refs.current[at] = element;
          }}
          onChange={(text) => holder.change(field, text)}
          onAction={() => {
            const next = refs.current[at + 1];
            if (next) next.focus();
            else refs.current[at]?.blur();
          }}
        />
      ))}
      <div className="resume-section__save">
        <PrimaryButton
          label={t('saveandgeneratepdf')}
          busy={holder.saving}
          fontSize={14}
          fontWeight={600}
          lineHeight={1.3}
          className="resume-section__save-button"
          onClick={() => holder.save()}
        />
      </div>
    </div>
  );
}
