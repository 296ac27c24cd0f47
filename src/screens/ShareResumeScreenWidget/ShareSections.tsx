/*
 * Draws the building blocks of the share page and sheet: the standard resume, the college resume
 * and the sharing images. The sections keep no share data of their own; they read names, flags and
 * busy states from the state object in their props and call its methods on edits and clicks. Those
 * asynchronous calls go through unawaited with a short description, as the click and change
 * handlers do not wait for them. An action in progress swaps its control for a spinner, and the
 * two privacy switches lock each other.
 */
import { IonSpinner } from '@ionic/react';
import type { TFunction } from 'i18next';
import { useRef } from 'react';
import facebookIcon from '../../../assets/images/icons8-facebook-144.png';
import whatsappIcon from '../../../assets/images/icons8-whatsapp-144.png';
import { BLACK, ERROR_RED, HINT_GREY } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import {
  alphanumericFilter,
  FormKey,
  type InputFormatter,
  TextFormField,
} from '../../helpers/DynamicTextField';
import { LabelledSwitch } from '../../helpers/LabelledSwitch';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import type { TextEditingController } from '../../helpers/TextEditingController';
import { FormMixins } from '../../mixins/FormMixins';
import { unawaited } from '../../utils/unawaited';
import type { _ShareResumeScreenState } from './_ShareResumeScreenState';
import './shareResume.css';
import { tk } from '../../translationKeys';

/**
 * Removes spaces anywhere in the text, not just at the ends: "ab cd" becomes "abcd". Tabs and
 * other white space are not matched.
 */
const withoutSpaces: InputFormatter = (text) => text.replace(/ /g, '');
/**
 * Built once for the module, so renders pass on the same array.
 */
const NAME_FORMATTERS = [alphanumericFilter, withoutSpaces];
/**
 * Holds translation keys, not texts; they are translated while rendering, so the notes follow the
 * current language.
 */
const NOTES: ReadonlyArray<readonly [string, string]> = [
  [tk('usernamecaneditonlyonce'), ERROR_RED],
  [tk('usernameshouldbeinalphabetsandnumericsonly'), ERROR_RED],
  [tk('sharethelinktoanyoneanytime'), BLACK],
];

export interface SectionProps {
  state: _ShareResumeScreenState;
  t: TFunction;
  /** The page labels its controls for assistive technology; the sheet only its name field. */
  labelled: boolean;
}

/**
 * Gives undefined, not an empty string, for an unlabelled screen, so that no aria-label attribute
 * is written.
 */
function label(props: SectionProps, name: string): string | undefined {
  return props.labelled ? name : undefined;
}

/**
 * Shown instead of a control, so the same action cannot be started again while it runs.
 */
function Busy() {
  return (
    <div className="share-resume__busy">
      <IonSpinner name="circular" />
    </div>
  );
}

/**
 * One field for both names: the standard section passes an enabled one with a change handler, the
 * college section a disabled one without. The text belongs to the controller, and the prefix is
 * only displayed in front of it.
 */
function ShareField(props: {
  controller: TextEditingController;
  prefix: string;
  hint: string;
  ariaLabel: string | undefined;
  enabled: boolean;
  /**
   * Switches the field to two lines, a multi-line keyboard and a newline key in place of "done".
   */
  dev: boolean;
  onChanged?: (text: string) => void;
}) {
  // Keeps the first key for the life of the field. Later renders still construct a FormKey, but
  // the ref ignores it.
  const formKey = useRef(new FormKey()).current;
  return (
    <div className="share-resume__field" style={FormMixins.getBoxDecorationForInputField()}>
      <TextFormField
        controller={props.controller}
        decoration={{
          hintText: props.hint,
          border: 'none',
          contentPadding: '12px 0',
          prefixIcon: (
            <span className="share-resume__prefix" style={{ color: HINT_GREY }}>
              {props.prefix}
            </span>
          ),
        }}
        formKey={formKey}
        ariaLabel={props.ariaLabel}
        textInputAction={props.dev ? 'newline' : 'done'}
        keyboardType={props.dev ? 'multiline' : 'text'}
        maxLines={props.dev ? 2 : 1}
        enabled={props.enabled}
        autofocus={false}
        fontSize={15}
        autoCapitalize="off"
        formatters={NAME_FORMATTERS}
        onChanged={props.onChanged}
      />
    </div>
  );
}

/**
 * Works in terms of "public", so the sections negate their hide flags: hideResume false gives a
 * switch that is on, and switching it off reports isPublic false.
 */
function SwitchRow(props: {
  text: string;
  isPublic: boolean;
  busy: boolean;
  /** The other switch is busy: this one takes no input. */
  locked: boolean;
  ariaLabel: string | undefined;
  onChange: (isPublic: boolean) => void;
}) {
  // Busy wins over locked: a running change shows the spinner whatever the other switch is doing.
  if (props.busy) return <Busy />;
  return (
    <LabelledSwitch
      className="share-resume__switch-row"
      ariaLabel={props.ariaLabel}
      checked={props.isPublic}
      disabled={props.locked}
      onChange={props.onChange}
    >
      <DynamicText text={props.text} fontSize={14} fontWeight={600} softwrap />
    </LabelledSwitch>
  );
}

/**
 * Takes the whole section props as one prop, because it needs both the translator and the labelled
 * flag. The ariaLabel given here is therefore dropped on an unlabelled screen.
 */
function CopyButton({
  props,
  ariaLabel,
  onClick,
}: {
  props: SectionProps;
  ariaLabel: string;
  onClick: () => void;
}) {
  return (
    <PrimaryButton
      label={props.t('copylink')}
      ariaLabel={label(props, ariaLabel)}
      onClick={onClick}
      labelAlign="center"
      fontSize={14}
      className="share-resume__button"
    />
  );
}

/** Elements 2 to 8: the standard resume's name, save, switch, copy and notes. */
export function StandardSection(props: SectionProps) {
  // The save area has three forms: absent when showsSaveArea is false, a spinner while saving, and
  // otherwise a button that stays disabled until isSaveEnabled. The name field follows a label
  // rule of its own, going without one only when the screen is unlabelled and the flavour is
  // "dev". The switch is locked by the college section's busy flag.
  const { state, t } = props;
  return (
    <section className="share-resume__section">
      <DynamicText text={t('createausername')} fontSize={15} fontWeight={700} softwrap />
      <ShareField
        controller={state.controller}
        prefix={state.publicSiteUrl}
        hint={t('yourname')}
        ariaLabel={props.labelled || !state.isDevFlavour ? 'plendrshareurlfield' : undefined}
        enabled
        dev={state.isDevFlavour}
        onChanged={(text) => state.nameChanged(text)}
      />
      {state.showLengthHint && (
        <DynamicText text={t('youruniquecodeshouldbeatleast')} fontSize={12} color={ERROR_RED} softwrap />
      )}
      {state.showsSaveArea &&
        (state.isSaving ? (
          <Busy />
        ) : (
          <PrimaryButton
            label={t('savelink')}
            ariaLabel={label(props, 'saveshareurl')}
            disabled={!state.isSaveEnabled}
            onClick={() => unawaited(state.saveButtonClicked(), 'saving the share name')}
            labelAlign="center"
            fontSize={14}
            className="share-resume__button"
          />
        ))}
      <SwitchRow
        text={t('shareresumeurl')}
        isPublic={!state.hideResume}
        busy={state.isBusy}
        locked={state.isCollegeBusy}
        ariaLabel={label(props, 'shareurltoggle')}
        onChange={(isPublic) => unawaited(state._getSwitch(isPublic), 'changing the resume privacy')}
      />
      <CopyButton
        props={props}
        ariaLabel="plendrcopyshareurl"
        onClick={() => unawaited(state.shareResumeUrl(), 'copying the share link')}
      />
      <div className="share-resume__notes">
        <DynamicText text={`${t('note')}:`} fontSize={14} fontWeight={700} />
        {NOTES.map(([key, colour]) => (
          <DynamicText
            key={key}
            text={`   •  ${t(key)}`}
            fontSize={13}
            color={colour}
            softwrap
            className="share-resume__note"
          />
        ))}
      </div>
      <hr className="share-resume__separator" />
    </section>
  );
}

/** Element 9: the college resume's read-only name, switch and copy. */
export function CollegeSection(props: SectionProps) {
  // Mirrors the standard section without a save area or length hint, since this name cannot be
  // edited here. Its field stays on one line even in the "dev" flavour, and its switch is locked
  // while the standard one is busy.
  const { state, t } = props;
  return (
    <section className="share-resume__section">
      <DynamicText text={t('collegeresume')} fontSize={15} fontWeight={700} softwrap />
      <ShareField
        controller={state.collegeController}
        prefix={state.publicSiteUrl}
        hint={t('yourname')}
        ariaLabel={label(props, 'collegeshareurlfield')}
        enabled={false}
        dev={false}
      />
      <SwitchRow
        text={t('sharecollegeresumeurl')}
        isPublic={!state.hideCollegeResume}
        busy={state.isCollegeBusy}
        locked={state.isBusy}
        ariaLabel={label(props, 'sharecollegetoggleurl')}
        onChange={(isPublic) => unawaited(state._getSwitchCollege(isPublic), 'changing the resume privacy')}
      />
      <CopyButton
        props={props}
        ariaLabel="collegecopyshareurl"
        onClick={() => unawaited(state.shareResumeUrlCollege(), 'copying the college share link')}
      />
      <hr className="share-resume__separator" />
    </section>
  );
}

/** Element 10: both images send the share text. */
export function ShareImages(props: SectionProps) {
  // Both images share this handler, so the icon clicked does not choose a target app; the state
  // sends the same text either way.
  const share = () => unawaited(props.state._shareData(), 'sharing the resume link');
  return (
    <div className="share-resume__images">
      <button type="button" aria-label={label(props, 'sharewhatsappicon')} onClick={share}>
        <img src={whatsappIcon} alt="WhatsApp" width={48} height={48} />
      </button>
      <button type="button" aria-label={label(props, 'sharefacebookicon')} onClick={share}>
        <img src={facebookIcon} alt="Facebook" width={48} height={48} />
      </button>
    </div>
  );
}
