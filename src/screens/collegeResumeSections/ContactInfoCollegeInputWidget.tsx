import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { useNotifier } from '../../helpers/useNotifier';
import { tk } from '../../translationKeys';
import { unawaited } from '../../utils/unawaited';
import { SectionField } from '../resumeSections/SectionField';
import { useTabHolder } from '../resumeSections/useTabHolder';
import { _ContactInfoCollegeInputWidget, type ContactCollegeField } from './_ContactInfoCollegeInputWidget';

type FieldElement = HTMLInputElement & HTMLTextAreaElement;

const FIELDS: ReadonlyArray<{ field: ContactCollegeField; key: string }> = [
  { field: 'linkedIn', key: tk('linkedin') },
  { field: 'github', key: tk('github') },
  { field: 'website', key: tk('website') },
  { field: 'twitter', key: tk('twitter') },
];

/** The college resume's last tab: the web links, then on to the template chooser. */
export function ContactInfoCollegeInputWidget() {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _ContactInfoCollegeInputWidget()));
  const refs = useRef<Array<FieldElement | null>>([]);
  return (
    <div className="resume-section" data-section="ContactInfoCollegeInputWidget">
      {FIELDS.map(({ field, key }, at) => (
        <SectionField
          key={field}
          label={t(key)}
          hint={t(key)}
          ariaLabel={t(key)}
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
          onClick={() => unawaited(holder.save(), 'saving the college contact links')}
        />
      </div>
    </div>
  );
}
