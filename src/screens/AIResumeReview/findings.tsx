/*
 * Builds the collapsible findings section for one reviewed resume entry, from lists of findings to
 * nested tiles. The exported function at the end takes the raw lists, turns absent ones into empty
 * ones and hands them to a view that lays out one group per kind of finding. Most groups pass
 * their list to a shared body, which shows a tip and then the items, or an empty state when there
 * are none. That empty state is where data beyond the arguments comes in: it looks the entry up in
 * the resume held by the shared review bloc. The open or closed state lives in each tile and
 * nowhere else.
 */
import { Fragment, type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AIReviewBloc } from '../../blocs/resumeBuilder/AIReviewBloc';
import { ADD_BLUE, BLACK, FORM_BLUE, HINT_GREY } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import type {
  BulletPoints,
  DatesFormat,
  LengthyBullet,
  MultipleUsageOfSameVerb,
  PassiveVoice,
  QuantifiedData,
  SingularPronounUsed,
  SpellingError,
  StrongVerb,
  WeakVerbUsed,
} from '../../models/AIReview/AIReviewResponseModel';
import { tk } from '../../translationKeys';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { MultiSelectChip } from '../../utils/MultiSelectChip';
import { unawaited } from '../../utils/unawaited';
import './aiReview.css';

/**
 * This sentence is itself the key passed to the translator in ShortNote, so rewording it also
 * changes which translation is looked up.
 */
export const NOT_ENOUGH_DATA = 'Enough data not present to identify the errors.';

/**
 * Expects the state after the toggle: true logs the expand event, false the collapse event. The
 * send is not awaited, so a tile opens without waiting for analytics.
 */
function logToggle(expanded: boolean): void {
  const event = expanded ? analytics.qelm_air_expandsection : analytics.qelm_air_collapsesection;
  unawaited(analytics.sendAnalyticsEvent(event), 'the section toggle event');
}

export function Divider(): ReactNode {
  return <div className="ai-divider" />;
}

export function Gap(): ReactNode {
  return <div className="ai-gap" />;
}

export function Bold({ text, color = BLACK }: { text: string; color?: string }): ReactNode {
  return <DynamicText text={text} fontSize={14} fontWeight={700} color={color} softwrap overflow="visible" />;
}

/**
 * Accepts undefined, unlike Bold, and shows it as empty text. Optional review fields can therefore
 * be passed straight in, while callers of Bold supply their own fallback.
 */
export function Plain({ text, color = BLACK }: { text: string | undefined; color?: string }): ReactNode {
  return <DynamicText text={text ?? ''} fontSize={14} color={color} softwrap overflow="visible" />;
}

/** "Tip: " and the tip, beside the info icon. */
export function TipBox({ tip }: { tip: string | undefined }): ReactNode {
  return (
    <div className="ai-tip-box">
      <img src="assets/images/info.png" alt="" width={20} height={20} />
      <Plain text={`Tip: ${tip ?? ''}`} />
    </div>
  );
}

/**
 * The label arrives already translated and with its punctuation, because callers differ in whether
 * they add a number or a space before the colon.
 */
function ErrorBox({ label, text }: { label: string; text: string | undefined }): ReactNode {
  return (
    <div className="ai-error-box">
      <img src="assets/images/aierror.png" alt="" width={20} height={20} />
      <div>
        <Bold text={label} />
        <Plain text={text} />
      </div>
    </div>
  );
}

export function EmptyRow(): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="ai-empty-row">
      <img src="assets/images/noerrorfound.png" alt="" width={20} height={20} />
      <Plain text={t('noerrorfound')} />
    </div>
  );
}

/**
 * Stands in for EmptyRow when there was no text to examine, so that an empty description is not
 * presented as one without errors.
 */
function ShortNote(): ReactNode {
  const { t } = useTranslation();
  return <Plain text={t(NOT_ENOUGH_DATA)} color={HINT_GREY} />;
}

/** Suggested words as chips that take no touches. */
function SuggestionChips({ values }: { values: readonly string[] | undefined }): ReactNode {
  const { t } = useTranslation();
  // A missing list and an empty one are treated alike: a grey note replaces the chips, so the
  // suggestions heading above is not left with nothing under it.
  if (!values || values.length === 0) return <Plain text={t('nodatafound')} color={HINT_GREY} />;
  return (
    <div className="ai-suggestions" inert>
      <MultiSelectChip items={values} onSelectionChanged={() => undefined} hideIcons />
    </div>
  );
}

/** A collapsible tile; collapsed at first, logging each toggle. */
function Tile({ header, children }: { header: ReactNode; children: ReactNode }): ReactNode {
  // Drives the rendering, while the ref below holds the newest value between renders. Both start
  // as false and have to change together.
  const [expanded, setExpanded] = useState(false);
  // Two taps within one frame each toggle from the state the one before left.
  const current = useRef(false);
  const toggle = () => {
    // Flip the ref first, then log and render from it. Two taps before a render go false, true,
    // false and log one expand and one collapse; reading the rendered state instead would give
    // false both times and log two expands.
    current.current = !current.current;
    logToggle(current.current);
    setExpanded(current.current);
  };
  // The body is mounted only while the tile is open. Closing a group therefore discards the state
  // of the tiles inside it, and they are collapsed again when the group is reopened.
  return (
    <div className="ai-tile">
      <button
        type="button"
        className="ai-tile__header tap-feedback"
        aria-expanded={expanded}
        onClick={toggle}
      >
        {header}
        <span className={expanded ? 'ai-chevron ai-chevron--open' : 'ai-chevron'} aria-hidden="true" />
      </button>
      {expanded && <div className="ai-tile__body">{children}</div>}
    </div>
  );
}

/**
 * The title is a translation key, not finished text: it is translated here and given its colon.
 */
function Group({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const { t } = useTranslation();
  return <Tile header={<Bold text={`${t(title)}:`} color={FORM_BLUE} />}>{children}</Tile>;
}

/**
 * A second-level tile for use inside a Group. It has its own state and logs its own toggles,
 * separately from the group around it.
 */
function SubGroup({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const { t } = useTranslation();
  return (
    <Tile
      header={
        <span className="ai-subgroup-title">
          <span className="ai-subgroup-bullet">•</span>
          <Bold text={t(title)} />
        </span>
      }
    >
      {children}
    </Tile>
  );
}

/** Each item with a divider below all but the last. */
function Items<T>({ list, item }: { list: readonly T[]; item: (entry: T, n: number) => ReactNode }) {
  // Items are numbered from 1 although the index starts at 0: three entries get 1, 2 and 3, with
  // dividers after the first two. The key is the position, so any state inside an item belongs to
  // its place in the list rather than to the finding.
  return list.map((entry, at) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: findings carry no identity of their own
    <Fragment key={at}>
      {item(entry, at + 1)}
      {at < list.length - 1 && <Divider />}
    </Fragment>
  ));
}

/**
 * Chooses which list of the reviewed resume an index refers to. The empty string means that no
 * entry is known, which rules out the short-note check.
 */
export type EntryType = '' | 'Education' | 'exp' | 'project';

interface EmptyContext {
  index: number | undefined;
  type: EntryType;
}

/** The note when the resume entry under review has an empty description; else the empty row. */
function EmptyState({ index, type }: EmptyContext): ReactNode {
  // The index is compared with undefined rather than tested for truth, because 0 is a valid
  // position: type 'exp' with index 0 must reach the first experience entry.
  if (type === '' || index === undefined) return <EmptyRow />;
  // Read directly from the bloc at render time, without a subscription. A change to the resume
  // shows here only when something else renders this component again.
  const resume = AIReviewBloc.aireviewBloc.reviewedResume;
  // Anything other than 'Education' and 'exp' falls through to the academic list, which is how
  // 'project' gets there. A new entry type needs its own branch, or it will be looked up in that
  // list too.
  const list =
    type === 'Education'
      ? resume?.userEducationResSet
      : type === 'exp'
        ? resume?.userExperienceResSet
        : resume?.userAcademicResSet;
  const entry = list?.[index];
  // Only a description that is exactly '' gives the note. A missing resume, an index past the end
  // of the list or an undefined description all end in the empty row.
  return entry !== undefined && entry.description === '' ? <ShortNote /> : <EmptyRow />;
}

/**
 * The one field StandardBody itself needs from a finding. Everything else stays in the generic
 * type, so the item callback still receives the full finding.
 */
interface Finding {
  tip?: string | undefined;
}

function StandardBody<T extends Finding>({
  list,
  item,
  empty,
}: {
  list: readonly T[] | undefined;
  item: (entry: T, n: number) => ReactNode;
  empty: EmptyContext;
}): ReactNode {
  // Returning here keeps the tip box out of an empty group, and below this line the list has at
  // least one entry.
  if (!list || list.length === 0) return <EmptyState {...empty} />;
  // Only the first finding's tip is shown, once for the whole list; tips on later findings are not
  // displayed.
  return (
    <>
      <TipBox tip={list[0]?.tip} />
      <Gap />
      <Items list={list} item={item} />
    </>
  );
}

function EntryCard({ children }: { children: ReactNode }): ReactNode {
  return <div className="ai-entry-card">{children}</div>;
}

/**
 * Lowercases everything after the first character, so "MANAGED" and "managed" both become
 * "Managed". Undefined and '' both give ''.
 */
function firstUpper(value: string | undefined): string {
  const text = value ?? '';
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Serves both weak and strong verbs, which differ here only in the label, a translation key. The
 * number counts sentences; each verb found in a sentence gets its own card with its suggestions.
 */
function VerbItem({ finding, n, label }: { finding: StrongVerb | WeakVerbUsed; n: number; label: string }) {
  const { t } = useTranslation();
  return (
    <div className="ai-item">
      <Bold text={`${t('usedsentence')} ${n}:`} />
      <Plain text={finding.sentence} />
      {(finding.data ?? []).map((entry, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no identity of their own
        <EntryCard key={at}>
          <div className="ai-row">
            <Bold text={`${t(label)}:`} />
            <Bold text={entry.key ?? ''} color={ADD_BLUE} />
          </div>
          <Bold text={`${t('suggestions')}:`} />
          <SuggestionChips values={entry.value} />
        </EntryCard>
      ))}
    </div>
  );
}

/**
 * One finding can hold several uses, so they are numbered by the inner Items and start again at 1
 * for each finding. The finding's own number is not used.
 */
function MultipleItem({ finding }: { finding: MultipleUsageOfSameVerb }) {
  const { t } = useTranslation();
  return (
    <div className="ai-item">
      <Items
        list={finding.data ?? []}
        item={(entry, j) => (
          <>
            <ErrorBox label={`${t('error')} :`} text={firstUpper(entry.value)} />
            <Bold text={`${t('usedsentence')} ${j}:`} />
            <Plain text={entry.sentence} />
          </>
        )}
      />
    </div>
  );
}

function SentenceErrorItem({ finding, n }: { finding: SingularPronounUsed | PassiveVoice; n: number }) {
  const { t } = useTranslation();
  // Shows only the first data entry. If the data is missing or empty, the box still appears with
  // its numbered label and no text.
  return <ErrorBox label={`${t('errorsentence')} ${n}:`} text={finding.data?.[0]?.value} />;
}

/**
 * The sentence is taken from the first data entry and printed once, then each entry adds a card.
 * Entries of one finding are thus presented as errors within that same sentence.
 */
function SpellingItem({ finding, n }: { finding: SpellingError; n: number }) {
  const { t } = useTranslation();
  return (
    <div className="ai-item">
      <Bold text={`${t('errorsentence')} ${n}:`} />
      <Plain text={finding.data?.[0]?.sentence} />
      {(finding.data ?? []).map((entry, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no identity of their own
        <EntryCard key={at}>
          <div className="ai-row">
            <Bold text={`${t('error')} :`} />
            <span className="ai-warm">
              <Plain text={entry.key} />
            </span>
          </div>
          <Bold text={`${t('suggestions')}:`} />
          <SuggestionChips values={entry.value} />
        </EntryCard>
      ))}
    </div>
  );
}

/**
 * The heading comes from the finding itself, while the boxed text is the key of its first data
 * entry.
 */
function LengthyItem({ finding }: { finding: LengthyBullet }) {
  const { t } = useTranslation();
  return (
    <div className="ai-item">
      <Bold text={finding.sentence ?? ''} />
      <ErrorBox label={`${t('errorsentence')}:`} text={finding.data?.[0]?.key} />
    </div>
  );
}

function QuantifiedItem({ finding }: { finding: QuantifiedData }) {
  const { t } = useTranslation();
  // Heading and boxed text both come from this one entry, so they belong together; further entries
  // are not shown.
  const first = finding.data?.[0];
  return (
    <div className="ai-item">
      <Bold text={first?.value ?? ''} />
      <ErrorBox label={`${t('errorsentence')}:`} text={first?.sentence} />
    </div>
  );
}

function BulletGroupBody({
  bullets,
  lengthy,
  empty,
}: {
  bullets: readonly BulletPoints[];
  lengthy: readonly LengthyBullet[];
  empty: EmptyContext;
}): ReactNode {
  // The two lists are independent. Plain bullet findings contribute just the first one's tip,
  // while lengthy ones add a tip and their items, so two tip boxes can appear together. The empty
  // state needs both lists to be empty: with two bullets and no lengthy ones, the group shows a
  // single tip.
  return (
    <>
      {bullets.length > 0 && <TipBox tip={bullets[0]?.tip} />}
      {lengthy.length > 0 && (
        <>
          <TipBox tip={lengthy[0]?.tip} />
          <Items list={lengthy} item={(finding) => <LengthyItem finding={finding} />} />
        </>
      )}
      {bullets.length === 0 && lengthy.length === 0 && <EmptyState {...empty} />}
    </>
  );
}

function DateGroupBody({ dates }: { dates: readonly DatesFormat[] }): ReactNode {
  const { t } = useTranslation();
  // Dates do not depend on the description, so this uses the empty row directly and takes no entry
  // context.
  if (dates.length === 0) return <EmptyRow />;
  return (
    <>
      <TipBox tip={dates[0]?.tip} />
      <Gap />
      <Items list={dates} item={(finding) => <ErrorBox label={`${t('error')}:`} text={finding.sentence} />} />
    </>
  );
}

/**
 * With all of these left out, the bullet group is shown and empty groups use the plain empty row.
 * The short note needs both index and type.
 */
export interface NestedOptions {
  fromachievement?: boolean;
  index?: number;
  type?: EntryType;
}

/**
 * Flag and type are mandatory here because nestedexpandview has already filled in their defaults.
 * The index must be passed too, but may be undefined.
 */
interface NestedProps extends Required<Pick<NestedOptions, 'fromachievement' | 'type'>> {
  bulletPoints: readonly BulletPoints[];
  dates: readonly DatesFormat[];
  lengthyBullet: readonly LengthyBullet[];
  multipleUsageOfSameVerb: readonly MultipleUsageOfSameVerb[];
  passiveVoice: readonly PassiveVoice[];
  singularPronounUsed: readonly SingularPronounUsed[];
  quantifiedData: readonly QuantifiedData[];
  showdates: boolean;
  spellingError: readonly SpellingError[];
  strongVerb: readonly StrongVerb[];
  weakVerbUsed: readonly WeakVerbUsed[];
  index: number | undefined;
}

function NestedExpandView(props: NestedProps): ReactNode {
  // Built once and shared by the groups, since they all describe the same resume entry. The date
  // group is the exception and does not receive it.
  const empty: EmptyContext = { index: props.index, type: props.type };
  // Each optional group is wrapped together with the divider above it, so hiding one leaves no
  // doubled line. The fromachievement flag hides the bullet group even when its lists hold
  // findings, and showdates controls the date group in the same way.
  return (
    <div className="ai-findings">
      <Divider />
      <Group title={tk('usageofverbbs')}>
        <Divider />
        <SubGroup title={tk('weakverbs')}>
          <StandardBody
            list={props.weakVerbUsed}
            empty={empty}
            item={(finding, n) => <VerbItem finding={finding} n={n} label={tk('weakverb')} />}
          />
        </SubGroup>
        <Divider />
        <SubGroup title={tk('strongverbs')}>
          <StandardBody
            list={props.strongVerb}
            empty={empty}
            item={(finding, n) => <VerbItem finding={finding} n={n} label={tk('strongverb')} />}
          />
        </SubGroup>
        <Divider />
        <SubGroup title={tk('multipleusageofverbs')}>
          <StandardBody
            list={props.multipleUsageOfSameVerb}
            empty={empty}
            item={(finding) => <MultipleItem finding={finding} />}
          />
        </SubGroup>
      </Group>
      <Divider />
      <Group title={tk('usagepronoun')}>
        <StandardBody
          list={props.singularPronounUsed}
          empty={empty}
          item={(finding, n) => <SentenceErrorItem finding={finding} n={n} />}
        />
      </Group>
      <Divider />
      <Group title={tk('usagepassive')}>
        <StandardBody
          list={props.passiveVoice}
          empty={empty}
          item={(finding, n) => <SentenceErrorItem finding={finding} n={n} />}
        />
      </Group>
      <Divider />
      <Group title={tk('spellings')}>
        <StandardBody
          list={props.spellingError}
          empty={empty}
          item={(finding, n) => <SpellingItem finding={finding} n={n} />}
        />
      </Group>
      {!props.fromachievement && (
        <>
          <Divider />
          <Group title={tk('bulletpoints')}>
            <BulletGroupBody bullets={props.bulletPoints} lengthy={props.lengthyBullet} empty={empty} />
          </Group>
        </>
      )}
      <Divider />
      <Group title={tk('quantifieddata')}>
        <StandardBody
          list={props.quantifiedData}
          empty={empty}
          item={(finding) => <QuantifiedItem finding={finding} />}
        />
      </Group>
      {props.showdates && (
        <>
          <Divider />
          <Group title={tk('dateformat')}>
            <DateGroupBody dates={props.dates} />
          </Group>
        </>
      )}
    </div>
  );
}

type Maybe<T> = readonly T[] | undefined;

/** The findings body of one entry; an absent list counts as empty. */
export function nestedexpandview(
  bullet_points: Maybe<BulletPoints>,
  dates: Maybe<DatesFormat>,
  lengthy_bullet: Maybe<LengthyBullet>,
  multiple_usage_of_same_verb: Maybe<MultipleUsageOfSameVerb>,
  passive_voice: Maybe<PassiveVoice>,
  singular_pronoun_used: Maybe<SingularPronounUsed>,
  quantified_data: Maybe<QuantifiedData>,
  showdates: boolean,
  spelling_error: Maybe<SpellingError>,
  strong_verb: Maybe<StrongVerb>,
  weak_verb_used: Maybe<WeakVerbUsed>,
  { fromachievement = false, index, type = '' }: NestedOptions = {},
): ReactNode {
  // Positional arguments become named props here, and each absent list becomes []. The view can
  // then read lengths and first entries without checking for undefined.
  return (
    <NestedExpandView
      bulletPoints={bullet_points ?? []}
      dates={dates ?? []}
      lengthyBullet={lengthy_bullet ?? []}
      multipleUsageOfSameVerb={multiple_usage_of_same_verb ?? []}
      passiveVoice={passive_voice ?? []}
      singularPronounUsed={singular_pronoun_used ?? []}
      quantifiedData={quantified_data ?? []}
      showdates={showdates}
      spellingError={spelling_error ?? []}
      strongVerb={strong_verb ?? []}
      weakVerbUsed={weak_verb_used ?? []}
      fromachievement={fromachievement}
      index={index}
      type={type}
    />
  );
}
