/*
 * Draws the editor's tab for a person's basic details. The holder keeps the texts, the saving flag
 * and the actions, while this component lays out the fields and moves the focus between them. The
 * head comes first and the remaining fields follow once useRestShown allows it, so the refs to
 * those fields stay empty until then.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../helpers/useNotifier';
import { useProvider } from '../../helpers/useProvider';
import { useRestShown } from '../../helpers/useRestShown';
import { tk } from '../../translationKeys';
import { ImagePickerProviderUser } from '../PlendoraJob/servicesProviders/ImagePickerProviderUser';
import { _BasicInfoInputWidget } from './_BasicInfoInputWidget';
import { PersonHead, plainFields, useFocusWhenBumped } from './basicInfoParts';
import { SectionSaveButton } from './SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from './useTabHolder';

/** The first tab: photo, names, contact details, job function, place and title. */
export function BasicInfoInputWidget() {
  const { t } = useTranslation();
  const photos = useProvider(ImagePickerProviderUser, { listen: false });
  const holder = useNotifier(useTabHolder(() => new _BasicInfoInputWidget(photos)));
  // Sits on the outer element, which is there from the first frame, so the scroll hook does not
  // depend on the later fields.
  const area = useRef<HTMLDivElement>(null);
  useScrollUpWhenFilled(holder.filled, area);
  // The intersection type lets the same ref serve a field drawn as an input or as a textarea.
  const experience = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Lets the holder send the focus to the experience field, besides the step from the job function
  // below.
  useFocusWhenBumped(holder.focusExperience, experience);
  const jobTitle = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const plain = plainFields(holder, t);
  // The place, the years, the title and the save button follow the head a frame later: the tab
  // shows in the task that ends the editor's load, and its first frame is what the user waits for.
  const rest = useRestShown();
  // The optional chaining in afterJobFunction matters: before the rest is drawn,
  // experience.current is null and the call does nothing.
  return (
    <div className="resume-section" data-section="BasicInfoInputWidget" ref={area}>
      <PersonHead holder={holder} labels="basic" afterJobFunction={() => experience.current?.focus()} />
      {rest && (
        <>
          <div className="section-field">
            <span className="section-field__label">{t('location')}</span>
            <button
              type="button"
              aria-label="basiclocation"
              className="section-field__input section-field__tap"
              onClick={() => void holder._handlePressButton()}
            >
              {holder.texts.location === '' ? (
                <span className="section-field__placeholder">{t('location')}</span>
              ) : (
                holder.texts.location
              )}
            </button>
          </div>
          {plain('experience', tk('yearsofexperience'), 'basicexperience', {
            inputRef: experience,
            // Continues the keyboard path: job function, experience, then title, whose action is
            // 'done'. The ref is read when the action fires, so it finds the title field although
            // that is drawn after this one.
            onAction: () => jobTitle.current?.focus(),
          })}
          {plain('jobTitle', 'jobtitle', 'basictitle', { inputRef: jobTitle, action: 'done' })}
          <SectionSaveButton busy={holder.saving} ariaLabel="basicsave" onSave={() => void holder.save()} />
        </>
      )}
    </div>
  );
}
