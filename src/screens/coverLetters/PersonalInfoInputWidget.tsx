/*
 * Binds the personal holder to the shared head and to two plain fields, location and LinkedIn.
 * Values and the saving flag come from the holder, while focus is handled here with refs: job
 * function leads to location, location to LinkedIn, and LinkedIn ends the chain.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../helpers/useNotifier';
import { PersonHead, plainFields, useFocusWhenBumped } from '../resumeSections/basicInfoParts';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from '../resumeSections/useTabHolder';
import { _personalInfoInputWidget } from './_personalInfoInputWidget';

type InputRef = React.RefObject<(HTMLInputElement & HTMLTextAreaElement) | null>;

/** The cover letter's first tab: picture, names, contact details, job function, place and LinkedIn. */
export function PersonalInfoInputWidget() {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _personalInfoInputWidget()));
  const area = useRef<HTMLDivElement>(null);
  useScrollUpWhenFilled(holder.filled, area);
  const location: InputRef = useRef(null);
  const linkedin: InputRef = useRef(null);
  // The holder has no access to the elements, so it asks for focus by changing a value. This is
  // how choosing a suggested title lands in the location field.
  useFocusWhenBumped(holder.focusLocation, location);
  const plain = plainFields(holder, t);
  return (
    <div className="resume-section" data-section="PersonalInfoInputWidget" ref={area}>
      <PersonHead holder={holder} labels="cover" afterJobFunction={() => location.current?.focus()} />
      {plain('location', 'location', 'coverlocation', {
        inputRef: location,
        onAction: () => linkedin.current?.focus(),
      })}
      {plain('linkedin', 'linkedin', 'coverexperience', {
        inputRef: linkedin,
        capitalize: false,
        action: 'done',
        // As the last field it gives up the focus, which also closes an on-screen keyboard.
        onAction: () => linkedin.current?.blur(),
      })}
      <SectionSaveButton busy={holder.saving} ariaLabel="coversave" onSave={() => holder.save()} />
    </div>
  );
}
