/*
 * Renders the addressee fields from one list, EMPLOYER_FIELDS, which sets both their order and the
 * path of the keyboard's action key. The holder owns the texts and the saving flag: typing goes to
 * change, the new text comes back through useNotifier, and the button calls save. The fields
 * themselves hold no values, so whatever the holder fills in appears at once.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../helpers/useNotifier';
import { SectionField } from '../resumeSections/SectionField';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from '../resumeSections/useTabHolder';
import { _AdditionalInputWidget, EMPLOYER_FIELDS, type EmployerField } from './_AdditionalInputWidget';

type InputRef = React.RefObject<(HTMLInputElement & HTMLTextAreaElement) | null>;

// Label key and accessibility label of each field, in the tab's order.
const ROWS: Record<EmployerField, { key: string; ariaLabel: string }> = {
  initials: { key: 'initials', ariaLabel: 'coverempinitials' },
  firstName: { key: 'firstname', ariaLabel: 'coverempfirstname' },
  lastName: { key: 'lastname', ariaLabel: 'coveremplastname' },
  company: { key: 'companyname', ariaLabel: 'coverempcompany' },
  designation: { key: 'designation', ariaLabel: 'coverempdesignation' },
  location: { key: 'location', ariaLabel: 'coveremplocation' },
};

/** The cover letter's third tab: to whom the letter goes. */
export function EmployersDetailsInputWidget() {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _AdditionalInputWidget()));
  const area = useRef<HTMLDivElement>(null);
  useScrollUpWhenFilled(holder.filled, area);
  // The hooks are written out one by one because React needs the same calls in the same order at
  // each render. The Record type makes a newly added field a compile error until it has a ref
  // here.
  const refs: Record<EmployerField, InputRef> = {
    initials: useRef(null),
    firstName: useRef(null),
    lastName: useRef(null),
    company: useRef(null),
    designation: useRef(null),
    location: useRef(null),
  };
  return (
    <div className="resume-section" data-section="EmployersDetailsInputWidget" ref={area}>
      {EMPLOYER_FIELDS.map((field, at) => {
        // Past the last field this is undefined, which turns the action key from "next" into
        // "done" and makes it drop the focus instead of passing it on.
        const next = EMPLOYER_FIELDS[at + 1];
        return (
          <SectionField
            key={field}
            label={t(ROWS[field].key)}
            hint={t(ROWS[field].key)}
            ariaLabel={ROWS[field].ariaLabel}
            value={holder.texts[field]}
            onChange={(text) => holder.change(field, text)}
            inputRef={refs[field]}
            capitalize
            action={next ? 'next' : 'done'}
            onAction={() => (next ? refs[next].current?.focus() : refs[field].current?.blur())}
          />
        );
      })}
      <SectionSaveButton busy={holder.saving} onSave={() => holder.save()} />
    </div>
  );
}
