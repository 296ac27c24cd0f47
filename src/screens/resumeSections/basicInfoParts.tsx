import { camera } from 'ionicons/icons';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { openOverlay } from '../../helpers/overlays';
import type { SkillListItem } from '../../models/SkillListItem';
import type { ImageSource } from '../../platform/ImageService';
import { SectionField, type SectionFieldProps } from './SectionField';

/** Rows of the matching card before it scrolls. */
const MATCH_ROWS = 10;
const ROW_HEIGHT = 31;

/** The sheet that asks where a picture comes from. */
export function ImageSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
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

/** The photo circle's inside: the photo, else the camera icon. */
export function ProfilePictureFace({ url }: { url: string | undefined }) {
  const { t } = useTranslation();
  return url ? (
    <img className="profile-picture__image" src={url} alt="" />
  ) : (
    <span className="profile-picture__empty">
      <IonIcon icon={camera} aria-hidden="true" className="profile-picture__icon" />
      <DynamicText text={t('picture')} fontSize={14} />
    </span>
  );
}

/** The job-function suggestion card; nothing while it has no rows. */
export function JobSuggestionsCard({
  kind,
  items,
  onChoose,
}: {
  kind: 'trending' | 'matching';
  items: SkillListItem[];
  onChoose: (name: string) => void;
}) {
  if (items.length === 0) return null;
  const cardHeight = kind === 'matching' ? Math.min(items.length, MATCH_ROWS) * ROW_HEIGHT : undefined;
  return (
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
          onClick={() => onChoose(item.skillName)}
        >
          <DynamicText text={item.skillName} fontSize={11} />
        </button>
      ))}
    </div>
  );
}

/** Focuses the field each time the holder's counter grows. */
export function useFocusWhenBumped(count: number, field: RefObject<HTMLElement | null>): void {
  const [seen, setSeen] = useState(count);
  useEffect(() => {
    if (count === seen) return;
    setSeen(count);
    field.current?.focus();
  }, [count, seen, field]);
}

type FieldElement = HTMLInputElement & HTMLTextAreaElement;

/** What a tab's plain fields need of its holder. */
interface PlainFieldsHolder<F extends string> {
  readonly texts: Record<F, string>;
  change(field: F, text: string): void;
  dropdownupdate(): void;
}

/** A tab's plain field maker: the key's text as label and hint; a focus closes the suggestions. */
export function plainFields<F extends string>(holder: PlainFieldsHolder<F>, t: (key: string) => string) {
  return (field: F, key: string, ariaLabel: string, extra: Partial<SectionFieldProps> = {}) => (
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
}

/** What the photo button and the fields from the names to the job function need of their tab's holder. */
export interface PersonHeadHolder extends PlainFieldsHolder<'firstName' | 'lastName' | 'phone'> {
  readonly texts: Record<'firstName' | 'lastName' | 'email' | 'phone' | 'jobFunction', string>;
  readonly pictureUrl: string | undefined;
  readonly suggestions: { kind: 'trending' | 'matching'; items: SkillListItem[] };
  getdata(): void;
  changeJobFunction(text: string): void;
  chooseSuggestion(name: string, kind: 'trending' | 'matching'): void;
  choosePicture(source: ImageSource, labels: { title: string; done: string; cancel: string }): void;
}

/**
 * The head of the resume's and the letter's first tab: the photo button with its source sheet, the
 * names, the e-mail (not editable), the phone and the job function with its suggestions. The fields
 * are labelled `<labels>firstname`, `…lastname`, `…email`, `…phnno` and `…jobfunction`.
 */
export function PersonHead({
  holder,
  labels,
  afterJobFunction,
}: {
  holder: PersonHeadHolder;
  labels: 'basic' | 'cover';
  afterJobFunction: () => void;
}) {
  const { t } = useTranslation();
  const refs = {
    lastName: useRef<FieldElement>(null),
    phone: useRef<FieldElement>(null),
    jobFunction: useRef<FieldElement>(null),
  };
  const plain = plainFields(holder, t);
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
    <>
      <button type="button" className="profile-picture" aria-label={t('picture')} onClick={openSheet}>
        <ProfilePictureFace url={holder.pictureUrl} />
      </button>
      <div className="resume-section__gap" />
      {plain('firstName', 'firstname', `${labels}firstname`, {
        onAction: () => refs.lastName.current?.focus(),
      })}
      {plain('lastName', 'lastname', `${labels}lastname`, {
        inputRef: refs.lastName,
        onAction: () => refs.phone.current?.focus(),
      })}
      <SectionField
        label={t('email')}
        hint={t('email')}
        ariaLabel={`${labels}email`}
        value={holder.texts.email}
        onChange={() => undefined}
        onFocus={() => holder.dropdownupdate()}
        action="next"
        disabled
        inputMode="email"
      />
      {plain('phone', 'phonenumber', `${labels}phnno`, {
        inputRef: refs.phone,
        inputMode: 'tel',
        capitalize: false,
        onAction: () => refs.jobFunction.current?.focus(),
      })}
      <SectionField
        hint={t('enterjobfunction')}
        ariaLabel={`${labels}jobfunction`}
        value={holder.texts.jobFunction}
        multiline
        capitalize
        action="next"
        inputRef={refs.jobFunction}
        onFocus={() => holder.getdata()}
        onChange={(text) => holder.changeJobFunction(text)}
        onAction={afterJobFunction}
      />
      <JobSuggestionsCard
        kind={kind}
        items={items}
        onChoose={(name) => holder.chooseSuggestion(name, kind)}
      />
    </>
  );
}
