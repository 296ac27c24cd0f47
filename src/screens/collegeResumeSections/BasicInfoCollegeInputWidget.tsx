/*
 * Draws the basic-information form from one holder, which owns the texts, the picture, the
 * suggestions and the saving flag. Edits go to the holder and its notifications redraw the form.
 * The component itself keeps refs, used to scroll the area and to move the focus from field to
 * field. Job function, email and location are written out because they behave differently from the
 * fields that `plain` builds.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { emojiFilter } from '../../helpers/DynamicTextField';
import { useNotifier } from '../../helpers/useNotifier';
import { tk } from '../../translationKeys';
import { JobSuggestionsCard, ProfilePictureFace, useFocusWhenBumped } from '../resumeSections/basicInfoParts';
import { SectionField } from '../resumeSections/SectionField';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from '../resumeSections/useTabHolder';
import { _BasicInfoCollegeInputWidget, type BasicCollegeField } from './_BasicInfoCollegeInputWidget';

/**
 * The intersection lets one ref type serve both the single-line fields and the multiline job
 * function.
 */
type FieldElement = HTMLInputElement & HTMLTextAreaElement;

/** The college resume's first tab: picture, names, phone, job function, place, experience and title. */
export function BasicInfoCollegeInputWidget() {
  const { t } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _BasicInfoCollegeInputWidget()));
  const area = useRef<HTMLDivElement>(null);
  useScrollUpWhenFilled(holder.filled, area);
  // These are hook calls inside an object literal, so they must run in the same order on each
  // render; do not make an entry conditional.
  const refs = {
    lastName: useRef<FieldElement>(null),
    phone: useRef<FieldElement>(null),
    jobFunction: useRef<FieldElement>(null),
    location: useRef<HTMLInputElement>(null),
    experience: useRef<FieldElement>(null),
    jobTitle: useRef<FieldElement>(null),
  };
  // The Enter chain skips the location: the job function's action goes straight to the experience.
  // The holder brings the focus here instead, through a change of `focusLocation`.
  useFocusWhenBumped(holder.focusLocation, refs.location);
  // Builds an ordinary text field, with the translated key serving as both label and hint. `extra`
  // is spread last, so it overrides the defaults: the phone turns `capitalize` off, and the job
  // title replaces the `next` action with `done`.
  const plain = (
    field: Exclude<BasicCollegeField, 'jobFunction' | 'email' | 'location'>,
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
      onFocus={() => {
        // Focus handlers differ by field: the job function calls getdata() in place of
        // dropdownupdate(), and the location calls focusChanged() alone.
        holder.focusChanged();
        holder.dropdownupdate();
      }}
      action="next"
      capitalize
      {...extra}
    />
  );
  const { kind, items } = holder.suggestions;
  return (
    <div className="resume-section" data-section="BasicInfoCollegeInputWidget" ref={area}>
      <div className="profile-picture" data-picture={holder.pictureUrl ?? ''}>
        <ProfilePictureFace url={holder.pictureUrl} />
      </div>
      <div className="resume-section__gap" />
      {plain('firstName', 'firstname', 'basicfirstnameclg', {
        // Start of the keyboard chain: first name, last name, phone, job function, experience, job
        // title.
        onAction: () => refs.lastName.current?.focus(),
      })}
      {plain('lastName', 'lastname', 'basiclastnameclg', {
        inputRef: refs.lastName,
        // Goes past the email, which is disabled and cannot take the focus.
        onAction: () => refs.phone.current?.focus(),
      })}
      <SectionField
        label={t('email')}
        hint={t('email')}
        ariaLabel="basicemailclg"
        value={holder.texts.email}
        inputMode="email"
        disabled
        onChange={() => undefined}
      />
      {plain('phone', 'phonenumber', 'basicphnnoclg', {
        inputRef: refs.phone,
        inputMode: 'tel',
        capitalize: false,
        onAction: () => refs.jobFunction.current?.focus(),
      })}
      <SectionField
        hint={t('enterjobfunction')}
        ariaLabel="basicjobfunctionclg"
        value={holder.texts.jobFunction}
        multiline
        capitalize
        action="next"
        inputRef={refs.jobFunction}
        onFocus={() => {
          // Focusing this field asks the holder for data, before a character is typed; later edits
          // go through changeJobFunction() rather than change().
          holder.focusChanged();
          holder.getdata();
        }}
        onChange={(text) => holder.changeJobFunction(text)}
        onAction={() => refs.experience.current?.focus()}
      />
      <JobSuggestionsCard kind={kind} items={items} onChoose={(name) => holder.chooseSuggestion(name)} />
      {/* A tap opens the place search; the field takes the keyboard only after a chosen job function. */}
      <div className="section-field">
        <span className="section-field__label">{t('location')}</span>
        <input
          ref={refs.location}
          className="section-field__input"
          aria-label="basiclocationclg"
          placeholder={t('location')}
          value={holder.texts.location}
          type="text"
          autoComplete="off"
          autoCapitalize="sentences"
          enterKeyHint="next"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => void holder._handlePressButton()}
          onFocus={() => holder.focusChanged()}
          onChange={(event) => holder.change('location', emojiFilter(event.target.value))}
          onKeyDown={(event) => {
            // Other keys keep their normal effect. Enter is handled here by hand because this is a
            // bare input, not a SectionField with an `onAction`.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            refs.experience.current?.focus();
          }}
        />
      </div>
      {plain('experience', tk('yearsofexperience'), 'basicexperienceclg', {
        inputRef: refs.experience,
        // The last hop: the job title has no `onAction`, so the chain ends there.
        onAction: () => refs.jobTitle.current?.focus(),
      })}
      {plain('jobTitle', 'jobtitle', 'basictitleclg', { inputRef: refs.jobTitle, action: 'done' })}
      <SectionSaveButton busy={holder.saving} ariaLabel="basicsaveclg" onSave={() => holder.save()} />
    </div>
  );
}
