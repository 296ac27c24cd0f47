/*
 * Draws the chip-based fields of the profile form in two styles. Job functions, nationality and
 * skills are blocks that open a picker screen: their chips come from the `state` passed in, and
 * `addInfoWidget` sends a tap to `navigation` through `state.opening`. Job types and notice
 * periods are pills switched in place: they are read from static lists on the provider classes,
 * and a tap goes to the provider instance. Chips are keyed by label throughout, so two chips in
 * one list must not share a label.
 */
import type { ReactNode } from 'react';
import { ERROR_RED } from '../../../../../helpers/AppColors';
import type { ChipModel } from '../../../../../helpers/ChipModel';
import { ChipUIJobFunctionsUser } from '../../../../../helpers/chipWidget/ChipUIJobFunctionsUser';
import { ChipUISkills } from '../../../../../helpers/chipWidget/ChipUISkills';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { useProvider } from '../../../../../helpers/useProvider';
import { navigation, type ScreenRequest } from '../../../../../navigation/index';
import { unawaited } from '../../../../../utils/unawaited';
import { JobFunctionsProviderUser } from '../../../servicesProviders/JobFunctionsProviderUser';
import { JobTypesProviderMulti } from '../../../servicesProviders/JobTypesProviderMulti';
import { NoticePeriodProvider } from '../../../servicesProviders/NoticePeriodProvider';
import { SkillsProviderLite } from '../../../servicesProviders/SkillsProviderLite';
import type { _EditUserProfileState } from './_EditUserProfileState';
import { blurPage } from './preferenceFields';

/**
 * Sent as `limitMessage` to the three pickers that are given a `maximum`; the skills request has
 * neither.
 */
const LIMIT = 'Maximum Limit Reached';

/** A picker-backed list shown on the form: a tap anywhere on it, chips included, opens its picker. */
function addInfoWidget(props: {
  /**
   * Used here only for `opening`, which wraps the push; the chips themselves arrive as `children`.
   */
  state: _EditUserProfileState;
  title: string;
  /**
   * Serves twice: as the visible link text, followed by "›", and as the accessible name of the
   * whole block.
   */
  action: string;
  mandatory?: boolean;
  note?: string;
  /**
   * A function rather than a ready request, so its parameters are read at the tap and not at the
   * last render. The skills block relies on this to send the lists as they stand at that moment.
   */
  open: () => ScreenRequest;
  /**
   * Drawn inside an `inert` wrapper, so buttons among the chips can be neither focused nor clicked
   * and the tap lands on the block around them. Without it, a tap on a chip could run the chip's
   * own handler as well as open the picker.
   */
  children: ReactNode;
}) {
  // Focus is dropped first, so a text field being edited gets its blur event before the picker
  // covers the form. Nothing is read back from the push: a new choice shows up only through the
  // chips that the next render passes in.
  const open = () => {
    blurPage();
    unawaited(
      props.state.opening(() => navigation.push(props.open())),
      `opening ${props.title}`,
    );
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the block holds the chips, which a button may not.
    <div
      className="edit-profile__chip-block tap-feedback"
      role="button"
      tabIndex={0}
      aria-label={props.action}
      data-block={props.title}
      onClick={open}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard as a native button does, so Enter is mapped to the
        // same action by hand.
        if (event.key === 'Enter') open();
      }}
    >
      <div className="edit-profile__split">
        <span className="edit-profile__heading">
          <DynamicText text={props.title} fontSize={14} fontWeight={600} />
          {props.mandatory && <DynamicText text="*" fontSize={9} color={ERROR_RED} />}
          {props.note && <DynamicText text={`(${props.note})`} fontSize={11} />}
        </span>
        <DynamicText text={`${props.action} ›`} fontSize={12} color="var(--app-brand-green)" />
      </div>
      <div className="edit-profile__chips" inert>
        {props.children}
      </div>
    </div>
  );
}

/**
 * Keeps no state: the highlight and `aria-pressed` both follow `chip.isSelected`, so a tap changes
 * the look only once the chip has changed and the pill is drawn again. `onTap` is left out for
 * nationalities, where the pill is mere display inside a picker block.
 */
function Pill({ chip, onTap }: { chip: ChipModel<unknown>; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={`edit-profile__pill tap-feedback${chip.isSelected ? ' edit-profile__pill--on' : ''}`}
      aria-pressed={chip.isSelected}
      onClick={onTap}
    >
      {chip.label}
    </button>
  );
}

/** Job functions, job types, notice period, nationality and skills. */
export function ChipFields({ state }: { state: _EditUserProfileState }) {
  const primary = useProvider(JobFunctionsProviderUser);
  return (
    <>
      <div className="edit-profile__heading">
        <DynamicText text="Job Function" fontSize={15} fontWeight={600} />
        <DynamicText text="*" fontSize={9} color={ERROR_RED} />
      </div>
      {addInfoWidget({
        state,
        title: 'Primary',
        action: 'Add Job Function',
        mandatory: true,
        // Minimum and maximum are both 1, so the request asks for exactly one function. The
        // `limit` given to the chips below repeats the maximum and has to change with it.
        open: () => ({
          name: 'JobFunctionsPickerScreenUser',
          params: { limitMessage: LIMIT, minimum: 1, maximum: 1 },
        }),
        children: state.functionChips.map((chip) => (
          <ChipUIJobFunctionsUser key={chip.label} chip={chip} limit={1} jobFunctionsProvider={primary} />
        )),
      })}
      {addInfoWidget({
        state,
        title: 'Secondary',
        action: 'Add Job Function',
        // Allows one or two functions, on a screen of its own. As with the primary block, the
        // maximum of 2 is written again as the chips' `limit`.
        open: () => ({
          name: 'JobFunctionsPickerScreenUserSecondary',
          params: { limitMessage: LIMIT, minimum: 1, maximum: 2 },
        }),
        children: state.secondaryFunctionChips.map((chip) => (
          <ChipUIJobFunctionsUser key={chip.label} chip={chip} limit={2} jobFunctionsProvider={primary} />
        )),
      })}
    </>
  );
}

/**
 * Takes no `state`, unlike the picker blocks: which pills are on is held in the chips of the
 * static lists. The instances from `useProvider` are needed for `enableChip`, which gets the very
 * chip object from the list, not a copy or its label.
 */
export function JobTypeAndNoticeChips() {
  const jobTypes = useProvider(JobTypesProviderMulti);
  const notices = useProvider(NoticePeriodProvider);
  return (
    <>
      <section aria-label="Job Type">
        <div className="edit-profile__heading">
          <DynamicText text="Job Type" fontSize={15} fontWeight={600} />
          <DynamicText text="*" fontSize={9} color={ERROR_RED} />
        </div>
        <div className="edit-profile__chips">
          {JobTypesProviderMulti._jobTypesList.map((chip) => (
            <Pill key={chip.label} chip={chip} onTap={() => jobTypes.enableChip(chip)} />
          ))}
        </div>
      </section>
      <section aria-label="Notice Period">
        <div className="edit-profile__heading">
          <DynamicText text="Notice Period" fontSize={15} fontWeight={600} />
          <DynamicText text="*" fontSize={9} color={ERROR_RED} />
        </div>
        <div className="edit-profile__chips">
          {NoticePeriodProvider._noticePeriodList.map((chip) => (
            <Pill key={chip.label} chip={chip} onTap={() => notices.enableChip(chip)} />
          ))}
        </div>
      </section>
    </>
  );
}

/**
 * Needs two providers because the skills picker is opened with the submitted job functions as well
 * as the skills already submitted.
 */
export function NationalityAndSkills({ state }: { state: _EditUserProfileState }) {
  const primary = useProvider(JobFunctionsProviderUser);
  const skills = useProvider(SkillsProviderLite);
  return (
    <>
      {addInfoWidget({
        state,
        title: 'Nationality',
        action: 'Add Nationality',
        mandatory: true,
        // Asks for exactly one nationality, with the same limits as the primary job function.
        open: () => ({
          name: 'AddNationalPickerScreenUser',
          params: { limitMessage: LIMIT, minimum: 1, maximum: 1 },
        }),
        children: state.nationalityChips.map((chip) => <Pill key={chip.label} chip={chip} />),
      })}
      {addInfoWidget({
        state,
        title: 'Skills',
        action: 'Add Skills',
        mandatory: true,
        note: 'Add min 5 and max 20 skills.',
        // The spread gives the picker an array of its own, so adding or removing entries there
        // leaves `submittedList` alone; the chip objects inside are still shared. A job function
        // without a title is sent as an empty string, which keeps one entry per submitted
        // function. The 5 and 20 in the note are display text and are not part of this request.
        open: () => ({
          name: 'SkillsPickerScreen',
          params: {
            initialSelection: [...skills.submittedList],
            jobFunctionTitles: primary.submittedList.map((chip) => chip.data.title ?? ''),
          },
        }),
        children: state.skillChips.map((chip) => (
          <ChipUISkills key={chip.label} chip={chip} selectedLook skillsProvider={skills} />
        )),
      })}
    </>
  );
}
