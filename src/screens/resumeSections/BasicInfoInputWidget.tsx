import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { openOverlay } from '../../helpers/overlays';
import { useNotifier } from '../../helpers/useNotifier';
import { useProvider } from '../../helpers/useProvider';
import type { ImageSource } from '../../platform/ImageService';
import { tk } from '../../translationKeys';
import { ImagePickerProviderUser } from '../PlendoraJob/servicesProviders/ImagePickerProviderUser';
import { _BasicInfoInputWidget, type BasicField } from './_BasicInfoInputWidget';
import {
  ImageSourceSheet,
  JobSuggestionsCard,
  ProfilePictureFace,
  useFocusWhenBumped,
} from './basicInfoParts';
import { SectionField } from './SectionField';
import { SectionSaveButton } from './SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from './useTabHolder';

/** The first tab: photo, names, contact details, job function, place and title. */
export function BasicInfoInputWidget() {
  const { t } = useTranslation();
  const photos = useProvider(ImagePickerProviderUser, { listen: false });
  const holder = useNotifier(useTabHolder(() => new _BasicInfoInputWidget(photos)));
  const area = useRef<HTMLDivElement>(null);
  useScrollUpWhenFilled(holder.filled, area);
  const experience = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useFocusWhenBumped(holder.focusExperience, experience);
  const refs = {
    lastName: useRef<HTMLInputElement & HTMLTextAreaElement>(null),
    phone: useRef<HTMLInputElement & HTMLTextAreaElement>(null),
    jobFunction: useRef<HTMLInputElement & HTMLTextAreaElement>(null),
    jobTitle: useRef<HTMLInputElement & HTMLTextAreaElement>(null),
  };
  const plain = (
    field: Exclude<BasicField, 'jobFunction'>,
    key: string,
    ariaLabel: string,
    extra: Partial<Parameters<typeof SectionField>[0]> = {},
  ) => (
    <SectionField
      label={t(key)}
      hint={t(key)}
      ariaLabel={ariaLabel}
      value={holder.texts[field]}
      onChange={(text) => holder.change(field, text)}
      onFocus={() => holder.dropdownupdate()}
      action="next"
      capitalize
      {...extra}
    />
  );
  const openSheet = () => {
    const sheet = openOverlay<ImageSource>(
      (route) => <ImageSourceSheet onChoose={(source) => route.close(source)} />,
      {
        barrierDismissible: true,
        backDismissible: true,
        className: 'image-source-sheet-layer',
      },
    );
    void sheet.closed.then((source) => {
      if (source)
        holder.choosePicture(source, {
          title: t('cropper'),
          done: t('cropperdone'),
          cancel: t('croppercancel'),
        });
    });
  };
  const { kind, items } = holder.suggestions;
  return (
    <div className="resume-section" data-section="BasicInfoInputWidget" ref={area}>
      <button type="button" className="profile-picture" aria-label={t('picture')} onClick={openSheet}>
        <ProfilePictureFace url={holder.pictureUrl} />
      </button>
      <div className="resume-section__gap" />
      {plain('firstName', 'firstname', 'basicfirstname', { onAction: () => refs.lastName.current?.focus() })}
      {plain('lastName', 'lastname', 'basiclastname', {
        inputRef: refs.lastName,
        onAction: () => refs.phone.current?.focus(),
      })}
      {plain('email', 'email', 'basicemail', { disabled: true, inputMode: 'email', capitalize: false })}
      {plain('phone', 'phonenumber', 'basicphnno', {
        inputRef: refs.phone,
        inputMode: 'tel',
        capitalize: false,
        onAction: () => refs.jobFunction.current?.focus(),
      })}
      <SectionField
        hint={t('enterjobfunction')}
        ariaLabel="basicjobfunction"
        value={holder.texts.jobFunction}
        multiline
        capitalize
        action="next"
        inputRef={refs.jobFunction}
        onFocus={() => holder.getdata()}
        onChange={(text) => holder.changeJobFunction(text)}
        onAction={() => experience.current?.focus()}
      />
      <JobSuggestionsCard kind={kind} items={items} onChoose={(name) => holder.chooseSuggestion(name)} />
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
        onAction: () => refs.jobTitle.current?.focus(),
      })}
      {plain('jobTitle', 'jobtitle', 'basictitle', { inputRef: refs.jobTitle, action: 'done' })}
      <SectionSaveButton busy={holder.saving} ariaLabel="basicsave" onSave={() => void holder.save()} />
    </div>
  );
}
