/*
 * Draws one text field per given row, then a save button. The texts and the busy flag are read
 * from the holder and typing goes straight back through its change, so the parent has to redraw
 * the form when the holder changes. The form's own state is just the list of input elements that
 * focus moves along.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import type { ContactLinkField, ContactTabHolder } from './contactInfoState';
import { SectionField } from './SectionField';

type FieldElement = HTMLInputElement & HTMLTextAreaElement;

export interface ContactLinkRow {
  field: ContactLinkField;
  key: string;
  /** The field's accessible name; else its translated label. */
  ariaLabel?: string;
}

/** The contact tab's link fields, each sending the keyboard to the next, and its save button. */
export function ContactLinksForm({
  section,
  rows,
  holder,
  onSave,
}: {
  section: string;
  rows: ReadonlyArray<ContactLinkRow>;
  holder: ContactTabHolder;
  onSave: () => void;
}) {
  const { t } = useTranslation();
  const refs = useRef<Array<FieldElement | null>>([]);
  return (
    <div className="resume-section" data-section={section}>
      {rows.map(({ field, key, ariaLabel }, at) => (
        <SectionField
          key={field}
          label={t(key)}
          hint={t(key)}
          ariaLabel={ariaLabel ?? t(key)}
          inputMode="url"
          action="next"
          value={holder.texts[field]}
          inputRef={(element) => {
            // Slots follow the row's position, not its field name, and hold null while no element
            // is attached.
            refs.current[at] = element;
          }}
          onChange={(text) => holder.change(field, text)}
          onAction={() => {
            // With four rows, the action on row 0 focuses slot 1; on row 3 slot 4 is undefined, so
            // that field loses focus instead.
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
          onClick={onSave}
        />
      </div>
    </div>
  );
}
