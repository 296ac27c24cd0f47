import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { openOverlay } from '../../helpers/overlays';
import { useNotifier } from '../../helpers/useNotifier';
import type { ImageSource } from '../../platform/ImageService';
import { SectionField } from '../resumeSections/SectionField';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from '../resumeSections/useTabHolder';
import { _personalInfoInputWidget, type PersonalField } from './_personalInfoInputWidget';

/** Rows of the match card before it scrolls. */
const MATCH_ROWS = 10;
const ROW_HEIGHT = 31;

type InputRef = React.RefObject<(HTMLInputElement & HTMLTextAreaElement) | null>;

function PictureSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  const { t } = useTranslation();
  return (
    <div className="image-source-sheet" role="menu">
      <button
        type="button"
        role="menuitem"
        className="image-source-sheet__row"
        onClick={() => onChoose('camera')}
      >
        <DynamicText text={t('camera')} fontSize={16} />
      </button>
      <div className="image-source-sheet__divider" />
      <button
        type="button"
        role="menuitem"
        className="image-source-sheet__row"
        onClick={() => onChoose('gallery')}
      >
        <DynamicText text={t('gallery')} fontSize={16} />
      </button>
    </div>
  );
}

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
  const [focusSeen, setFocusSeen] = useState(holder.focusLocation);
  useEffect(() => {
    if (holder.focusLocation === focusSeen) return;
    setFocusSeen(holder.focusLocation);
    refs.location.current?.focus();
  }, [holder.focusLocation, focusSeen, refs.location]);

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
      (route) => <PictureSourceSheet onChoose={(source) => route.close(source)} />,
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
  const cardHeight = kind === 'matching' ? Math.min(items.length, MATCH_ROWS) * ROW_HEIGHT : undefined;
  return (
    <div className="resume-section" data-section="PersonalInfoInputWidget" ref={area}>
      <button type="button" className="profile-picture" aria-label={t('picture')} onClick={openSheet}>
        {holder.pictureUrl ? (
          <img className="profile-picture__image" src={holder.pictureUrl} alt="" />
        ) : (
          <span className="profile-picture__empty">
            <IonIcon icon={camera} aria-hidden="true" className="profile-picture__icon" />
            <DynamicText text={t('picture')} fontSize={14} />
          </span>
        )}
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
      {items.length > 0 && (
        <div
          className={`job-suggestions job-suggestions--${kind}`}
          data-suggestions={kind}
          style={cardHeight === undefined ? undefined : { height: `${cardHeight}px` }}
        >
          {items.map((item, at) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; rows are positional.
              key={at}
              type="button"
              aria-label="jobsitemclick"
              className="job-suggestions__row"
              onClick={() => holder.chooseSuggestion(item.skillName, kind)}
            >
              <DynamicText text={item.skillName} fontSize={11} />
            </button>
          ))}
        </div>
      )}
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
