import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { openOverlay } from '../../helpers/overlays';
import { useNotifier } from '../../helpers/useNotifier';
import type { ImageSource } from '../../platform/ImageService';
import {
  ImageSourceSheet,
  JobSuggestionsCard,
  ProfilePictureFace,
  useFocusWhenBumped,
} from '../resumeSections/basicInfoParts';
import { SectionField } from '../resumeSections/SectionField';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from '../resumeSections/useTabHolder';
import { _personalInfoInputWidget, type PersonalField } from './_personalInfoInputWidget';

type InputRef = React.RefObject<(HTMLInputElement & HTMLTextAreaElement) | null>;

/** The cover letter's first tab: picture, names, contact details, job function, place and LinkedIn. */
export function PersonalInfoInputWidget() {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _personalInfoInputWidget()));
  const area = useRef<HTMLDivElement>(null);
  useScrollUpWhenFilled(holder.filled, area);
  const refs: Record<'lastName' | 'phone' | 'jobFunction' | 'location' | 'linkedin', InputRef> = {
    lastName: useRef(null),
    phone: useRef(null),
    jobFunction: useRef(null),
    location: useRef(null),
    linkedin: useRef(null),
  };
  useFocusWhenBumped(holder.focusLocation, refs.location);

  const plain = (
    field: PersonalField,
    key: string,
    ariaLabel: string,
    extra: Partial<Parameters<typeof SectionField>[0]> = {},
  ) => (
    <SectionField
      label={t(key)}
      hint={t(key)}
      ariaLabel={ariaLabel}
      value={holder.texts[field]}
      onChange={(text) => {
        if (field !== 'email') holder.change(field, text);
      }}
      onFocus={() => holder.dropdownupdate()}
      action="next"
      capitalize
      {...extra}
    />
  );

  const openSheet = () => {
    const sheet = openOverlay<ImageSource>(
      (route) => <ImageSourceSheet onChoose={(source) => route.close(source)} />,
      { barrierDismissible: true, backDismissible: true, className: 'image-source-sheet-layer' },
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
    <div className="resume-section" data-section="PersonalInfoInputWidget" ref={area}>
      <button type="button" className="profile-picture" aria-label={t('picture')} onClick={openSheet}>
        <ProfilePictureFace url={holder.pictureUrl} />
      </button>
      <div className="resume-section__gap" />
      {plain('firstName', 'firstname', 'coverfirstname', { onAction: () => refs.lastName.current?.focus() })}
      {plain('lastName', 'lastname', 'coverlastname', {
        inputRef: refs.lastName,
        onAction: () => refs.phone.current?.focus(),
      })}
      {plain('email', 'email', 'coveremail', { disabled: true, inputMode: 'email', capitalize: false })}
      {plain('phone', 'phonenumber', 'coverphnno', {
        inputRef: refs.phone,
        inputMode: 'tel',
        capitalize: false,
        onAction: () => refs.jobFunction.current?.focus(),
      })}
      <SectionField
        hint={t('enterjobfunction')}
        ariaLabel="coverjobfunction"
        value={holder.texts.jobFunction}
        multiline
        capitalize
        action="next"
        inputRef={refs.jobFunction}
        onFocus={() => holder.getdata()}
        onChange={(text) => holder.changeJobFunction(text)}
        onAction={() => refs.location.current?.focus()}
      />
      <JobSuggestionsCard
        kind={kind}
        items={items}
        onChoose={(name) => holder.chooseSuggestion(name, kind)}
      />
      {plain('location', 'location', 'coverlocation', {
        inputRef: refs.location,
        onAction: () => refs.linkedin.current?.focus(),
      })}
      {plain('linkedin', 'linkedin', 'coverexperience', {
        inputRef: refs.linkedin,
        capitalize: false,
        action: 'done',
        onAction: () => refs.linkedin.current?.blur(),
      })}
      <SectionSaveButton busy={holder.saving} ariaLabel="coversave" onSave={() => holder.save()} />
    </div>
  );
}
