/*
 * Shows where an AI review stands: a result, an error, or a spinner with a tip.
 * AIResumeReviewScore builds one holder and passes it down. StreamView reads the review from it
 * and picks the view, and ResultView then splits on the score, with a plain list of passed checks
 * at 100 and error counts plus section panels otherwise. Small builder functions choose the
 * content of a panel and hand it to Panel, which keeps its own open state. Taps travel the other
 * way, as calls on the holder to refresh, add a skill or preview.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FAILURE_RED, FORM_BLUE, TRACK_GREY, WHITE } from '../../helpers/AppColors';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { DynamicText } from '../../helpers/DynamicText';
import { ScreenHeader } from '../../helpers/ScreenHeader';
import { useHolder } from '../../helpers/useHolder';
import { useRestShown } from '../../helpers/useRestShown';
import type {
  AboutMe,
  Achievements,
  DatesFormat,
  MissingSkills,
  Result,
  SectionFindings,
} from '../../models/AIReview/AIReviewResponseModel';
import { navigation } from '../../navigation/index';
import { tk } from '../../translationKeys';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { LinearPercentIndicator } from '../../utils/linear_percent_indicator';
import { MultiSelectChip } from '../../utils/MultiSelectChip';
import { unawaited } from '../../utils/unawaited';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { _AIResumeReviewScoreWidget, isRefusal, shownResult } from './_AIResumeReviewScoreWidget';
import {
  Bold,
  Divider,
  EmptyRow,
  type EntryType,
  NOT_ENOUGH_DATA,
  nestedexpandview,
  Plain,
  TipBox,
} from './findings';
import { iconText } from './iconText';
import './aiReview.css';

/**
 * Compared by strict equality, so a score of 99 still gets the counts and panels. The "/100"
 * beside the score is written separately and doesn't follow this constant.
 */
const PERFECT = 100;

/** Positions in `all_error_counts` of each row; position 3 is not shown. */
const LEFT_COUNTS: ReadonlyArray<[number, string]> = [
  [8, tk('usageofverbs')],
  [1, tk('usagepronoun')],
  [0, tk('usagepassive')],
  [7, tk('spelling')],
];
/**
 * Each pair is a position in the counts and a label key, so the first row here shows the count at
 * position 4. Together with LEFT_COUNTS it uses 0 to 2 and 4 to 8 once each. Labels must differ
 * within a column, because errorwidget uses them as React keys.
 */
const RIGHT_COUNTS: ReadonlyArray<[number, string]> = [
  [4, tk('bulletpoint')],
  [6, tk('bulletlength')],
  [5, tk('quantifieddata')],
  [2, tk('dateformat')],
];
/**
 * Shown with RIGHT_CHECKS in place of the error counts, when the score is exactly PERFECT.
 */
const LEFT_CHECKS = [tk('allthebasic'), tk('correctuse'), tk('noerror'), tk('nouseof')];
const RIGHT_CHECKS = [tk('nomissing'), tk('nospelling'), tk('noerrorsindate'), tk('nouseofpersonal')];

/**
 * Takes the state after the tap, so true logs the expand event. The send isn't awaited, which
 * keeps the panel from waiting on analytics.
 */
function logToggle(expanded: boolean): void {
  const event = expanded ? analytics.qelm_air_expandsection : analytics.qelm_air_collapsesection;
  unawaited(analytics.sendAnalyticsEvent(event), 'the panel toggle event');
}

/** A section panel: expanded at first, logging each toggle. */
function Panel({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  const { t } = useTranslation();
  // Must start at the same value as the ref below. If the ref began as false while this was true,
  // the first tap would set true again and the panel wouldn't move.
  const [expanded, setExpanded] = useState(true);
  // Two taps within one frame each toggle from the state the one before left.
  const current = useRef(true);
  // Two quick taps on an open panel take the ref from true to false and back to true, logging a
  // collapse and then an expand, and leave it open. Logging happens here and not inside a state
  // updater, which React may run twice in Strict Mode and so log twice.
  const toggle = () => {
    current.current = !current.current;
    logToggle(current.current);
    setExpanded(current.current);
  };
  // The body is removed while the panel is closed, not merely hidden, so component state inside it
  // starts afresh on reopening. The open state lives in Panel itself and lasts as long as the
  // panel stays mounted.
  return (
    <section className="ai-panel" aria-label={t(title)}>
      <button
        type="button"
        className="ai-panel__header tap-feedback"
        aria-expanded={expanded}
        onClick={toggle}
      >
        <img src={icon} alt="" width={24} height={24} />
        <DynamicText text={t(title)} fontSize={16} fontWeight={700} />
        <span className={expanded ? 'ai-chevron ai-chevron--open' : 'ai-chevron'} aria-hidden="true" />
      </button>
      {expanded && <div className="ai-panel__body">{children}</div>}
    </section>
  );
}

/**
 * The title is a translation key: Panel passes it through t for both the heading and the
 * aria-label, so text that is already translated would be looked up a second time.
 */
function expandedPanel(content: ReactNode, title: string): ReactNode {
  return (
    <Panel icon="assets/images/jdjobtitle.png" title={title}>
      {content}
    </Panel>
  );
}

/**
 * Used through expandedview for both the about-me and the achievement panels, so a change here
 * reaches the two of them.
 */
function expandedPanelaboutme(content: ReactNode, icon: string, title: string): ReactNode {
  return (
    <Panel icon={icon} title={title}>
      {content}
    </Panel>
  );
}

/**
 * Builds the same element as expandedPanelaboutme, but serves the education, work and project
 * panels. A change meant for all section panels has to be made in both functions, and in the two
 * with a fixed icon.
 */
function expandededucation(content: ReactNode, icon: string, title: string): ReactNode {
  return (
    <Panel icon={icon} title={title}>
      {content}
    </Panel>
  );
}

function expandedSkills(content: ReactNode, title: string): ReactNode {
  return (
    <Panel icon="assets/images/jdskills.png" title={title}>
      {content}
    </Panel>
  );
}

/** One error-count row: the count in an orange disc, the kind beside it. */
function errorwidget(count: string, label: string, width: string): ReactNode {
  // Called inside map, so it sets the key. It must stay free of hooks: it runs in just one branch
  // of ResultView, and hooks called here would count as ResultView's and change in number with the
  // score. ErrorCount is a real component and can call useTranslation.
  return <ErrorCount key={label} count={count} label={label} width={width} />;
}

function ErrorCount({ count, label, width }: { count: string; label: string; width: string }) {
  const { t } = useTranslation();
  // The data attribute holds the untranslated key, so it stays the same in every language.
  return (
    <div className="ai-count-row" style={{ width }} data-count-label={label}>
      <span className="ai-count">{count}</span>
      <Plain text={t(label)} />
    </div>
  );
}

function BasicFields({ result }: { result: Result }) {
  const basic = result.basicSection;
  // A missing section and an empty field list are treated alike.
  const fields = basic?.missingInvalidFields ?? [];
  // This comes before the tip and the sentence, so neither is shown when no field is listed, even
  // if the section carries them.
  if (fields.length === 0) return <EmptyRow />;
  return (
    <>
      <TipBox tip={basic?.tip} />
      <div className="ai-bordered">
        <Bold text={basic?.sentence ?? ''} />
        {fields.map((field, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: field names may repeat
          <div key={at} className="ai-row">
            <span className="ai-bullet">•</span>
            <Plain text={field} />
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Builds the panel for a section that has one set of findings, not a list of entries. The type
 * word has one effect: 'Achievement' sets fromachievement to true and 'Aboutme' leaves it false.
 */
function expandedview(
  typeWord: 'Aboutme' | 'Achievement',
  findings: AboutMe | Achievements | undefined,
  flag: string | undefined,
  icon: string,
  title: string,
): ReactNode {
  const f = findings;
  // Nothing fills this list, so dates never affect the emptiness test, and nestedexpandview gets
  // an empty list here, not undefined.
  const dates: DatesFormat[] = [];
  // Keep this in step with the lists passed to nestedexpandview below. A list passed there but
  // left out here could hold findings and still be replaced by the not-enough-data text.
  const lists = [
    f?.bulletPoints,
    dates,
    f?.lengthyBullet,
    f?.multipleUsageOfSameVerb,
    f?.passiveVoice,
    f?.singularPronounUsed,
    f?.quantifiedData,
    f?.spellingError,
    f?.strongVerb,
    f?.weakVerbUsed,
  ];
  // An undefined list counts as empty. With no findings at all, nine of the ten lists are
  // undefined and dates is empty, so this is true.
  const allEmpty = lists.every((list) => (list?.length ?? 0) === 0);
  // The text needs both conditions: nothing found and a flag other than the string 'true'. An
  // undefined flag therefore gives the text, while 'true' with empty lists still goes to
  // nestedexpandview. Its arguments are matched by position, so swapping two lists of the same
  // type would compile and put findings under the wrong kind.
  const content =
    allEmpty && flag !== 'true' ? (
      // Shown as it stands, not looked up.
      <Plain text={NOT_ENOUGH_DATA} />
    ) : (
      nestedexpandview(
        f?.bulletPoints,
        dates,
        f?.lengthyBullet,
        f?.multipleUsageOfSameVerb,
        f?.passiveVoice,
        f?.singularPronounUsed,
        f?.quantifiedData,
        false,
        f?.spellingError,
        f?.strongVerb,
        f?.weakVerbUsed,
        { fromachievement: typeWord === 'Achievement' },
      )
    );
  return expandedPanelaboutme(content, icon, title);
}

/**
 * Builds the body for sections with several entries. It is a component, not a plain function, so
 * that it can call useTranslation without adding hooks to ResultView.
 */
function EducationBody({
  type,
  entries,
  dates,
  title,
}: {
  type: EntryType;
  entries: readonly SectionFindings[] | undefined;
  /**
   * One list for the whole section, passed unchanged to each entry. Undefined and empty mean
   * different things when there are no entries.
   */
  dates: readonly DatesFormat[] | undefined;
  title: string;
}) {
  const { t } = useTranslation();
  // With no entries, undefined dates leave the panel body blank, while a dates list, even an empty
  // one, gives the not-enough-data text. Here that text goes through t, unlike in expandedview.
  if (!entries || entries.length === 0) {
    return dates === undefined ? null : <Plain text={t(NOT_ENOUGH_DATA)} />;
  }
  // The heading counts from 1 but the index passed on counts from 0, so the entry headed 1 is sent
  // as index 0. Reordering or filtering the entries before this point would break the match by
  // position.
  return entries.map((entry, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: entries answer the resume's entries by position
    <div key={index} className="ai-entry">
      <Divider />
      <Bold text={`${t(title)} ${index + 1}`} />
      {nestedexpandview(
        entry.bulletPoints,
        dates,
        entry.lengthyBullet,
        entry.multipleUsageOfSameVerb,
        entry.passiveVoice,
        entry.singularPronounUsed,
        entry.quantifiedData,
        true,
        entry.spellingError,
        entry.strongVerb,
        entry.weakVerbUsed,
        { type, index },
      )}
    </div>
  ));
}

/**
 * ResultView calls this as a function under its rest condition, so it must not use hooks: their
 * number would change when rest turns true, which React doesn't allow.
 */
function expandedvieweducation(
  type: EntryType,
  entries: readonly SectionFindings[] | undefined,
  dates: readonly DatesFormat[] | undefined,
  icon: string,
  title: string,
): ReactNode {
  return expandededucation(
    <EducationBody type={type} entries={entries} dates={dates} title={title} />,
    icon,
    title,
  );
}

/**
 * Lists the missing skills as chips, and a selection change passes the name to the holder's
 * addSkill. The busy flag is read during render, so the chips stay blocked until a render sees it
 * cleared.
 */
function SkillsBody({
  skills,
  holder,
}: {
  skills: MissingSkills | undefined;
  holder: _AIResumeReviewScoreWidget;
}) {
  const { t } = useTranslation();
  // A missing section and an empty list both become an empty array, which leads to the message
  // below. That message's English sentence is itself the translation key.
  const names = skills?.value ?? [];
  return (
    <>
      <Bold text={`${t('missingskills')}:`} />
      {names.length === 0 ? (
        <Plain text={t('Enough data not present in your resume to determine the missing skills.')} />
      ) : (
        <>
          <TipBox tip={skills?.tip} />
          <Bold text={t('missingskillsfromyourresume')} />
          {/* While an add runs, further taps do nothing. */}
          <div className="ai-missing-skills" inert={holder.busy}>
            <MultiSelectChip
              items={names}
              capitaliseWords
              onSelectionChanged={(name) => unawaited(holder.addSkill(name), 'adding a missing skill')}
            />
          </div>
        </>
      )}
    </>
  );
}

function expandedviewskills(
  skills: MissingSkills | undefined,
  holder: _AIResumeReviewScoreWidget,
): ReactNode {
  return expandedSkills(<SkillsBody skills={skills} holder={holder} />, tk('skills'));
}

function ResultView({ result, holder }: { result: Result; holder: _AIResumeReviewScoreWidget }) {
  const { t } = useTranslation();
  // Without a final score this is 0, so the card reads 0/100 and the error counts are shown.
  const score = result.finalScore?.score ?? 0;
  const perfect = score === PERFECT;
  const counts = result.allErrorCounts ?? [];
  // A position beyond the end of the list, or an entry without a count, shows as "0". With three
  // counts received, position 8 is undefined and its row reads 0.
  const count = (position: number) => String(counts[position]?.count ?? 0);
  // The panels below the first screen-full are built after it.
  const rest = useRestShown();
  // The bar takes its length from holder.scoreFraction while the text uses the score in the
  // result, so the two must describe the same review. Basic fields and about me are drawn at once;
  // education, work, achievement, project and skills wait for rest.
  return (
    <div className="ai-result">
      <div className="ai-score-card">
        <div className="ai-row ai-row--spread">
          <Bold text={t('yourscore')} />
          <Bold text={`${score}/100`} />
        </div>
        <LinearPercentIndicator percent={holder.scoreFraction} backgroundColor={TRACK_GREY} />
        <Plain text={result.finalScore?.feedback} />
        {perfect ? (
          <>
            <Bold text={t('resumeevaluation')} />
            <div className="ai-columns">
              <div className="ai-column">{LEFT_CHECKS.map((key) => iconText(t(key), '100%'))}</div>
              <div className="ai-column-line" />
              <div className="ai-column">{RIGHT_CHECKS.map((key) => iconText(t(key), '100%'))}</div>
            </div>
          </>
        ) : (
          <>
            <Bold text={t('errorcounts')} />
            <div className="ai-columns">
              <div className="ai-column">
                {LEFT_COUNTS.map(([position, label]) => errorwidget(count(position), label, '100%'))}
              </div>
              <div className="ai-column">
                {RIGHT_COUNTS.map(([position, label]) => errorwidget(count(position), label, '100%'))}
              </div>
            </div>
          </>
        )}
      </div>
      {perfect ? (
        <img className="ai-perfect-image" src="assets/images/aiimage.png" alt="" />
      ) : (
        <>
          <div className="ai-row ai-row--spread ai-evaluation-row">
            <Bold text={t('resumeevaluation')} />
            <button
              type="button"
              className="ai-outlined-button tap-feedback"
              onClick={() => unawaited(holder.refreshReview(), 'the refresh')}
            >
              <DynamicText text={t('refresh')} fontSize={14} fontWeight={600} color={FORM_BLUE} />
            </button>
          </div>
          {expandedPanel(<BasicFields result={result} />, tk('basicfields'))}
          {expandedview(
            'Aboutme',
            result.aboutMe,
            holder.summaryFlag,
            'assets/images/jdjobtitle.png',
            tk('aboutme'),
          )}
          {rest && (
            <>
              {expandedvieweducation(
                'Education',
                result.education,
                result.educationDateError?.datesFormat,
                'assets/images/jdeducation.png',
                tk('education'),
              )}
              {expandedvieweducation(
                'exp',
                result.work,
                result.workDateError?.datesFormat,
                'assets/images/jdworkexp.png',
                tk('workexperience'),
              )}
              {expandedview(
                'Achievement',
                result.achievements,
                holder.achievementFlag,
                'assets/images/achievement.png',
                tk('achievement'),
              )}
              {expandedvieweducation(
                'project',
                result.projects,
                result.projectDateError?.datesFormat,
                'assets/images/project.png',
                tk('project'),
              )}
              {expandedviewskills(result.missingSkills, holder)}
            </>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Serves two places: it fills the body before there is a result, and it sits in the panel shown
 * during a refresh. Without a tip the spinner stands alone, and the tip's texts are shown without
 * a lookup through t.
 */
function TipView({ holder }: { holder: _AIResumeReviewScoreWidget }) {
  const { tip } = holder;
  return (
    <div className="ai-waiting">
      <IonSpinner name="circular" />
      {tip && (
        <>
          <DynamicText
            text={tip.title}
            fontSize={20}
            fontWeight={700}
            textAlign="center"
            softwrap
            overflow="visible"
          />
          <DynamicText text={tip.description} fontSize={14} textAlign="center" softwrap overflow="visible" />
        </>
      )}
    </div>
  );
}

function StreamView({ holder }: { holder: _AIResumeReviewScoreWidget }) {
  const { review, errorText } = holder;
  // The result is tested first, so an error text that arrives while a result can still be shown
  // doesn't replace it in this view.
  const result = shownResult(review);
  if (result) return <ResultView result={result} holder={holder} />;
  // A refusal, or a failure before any result.
  if (isRefusal(review) || errorText !== null) {
    return (
      <div className="ai-error-view" role="alert">
        {errorText !== null && (
          <DynamicText
            text={errorText}
            fontSize={16}
            color={FAILURE_RED}
            textAlign="center"
            softwrap
            overflow="visible"
          />
        )}
      </div>
    );
  }
  // Reached when there is no result, no refusal and no error text, which is treated as still
  // waiting.
  return <TipView holder={holder} />;
}

function useScreenHolder(): _AIResumeReviewScoreWidget {
  return useHolder(() => new _AIResumeReviewScoreWidget());
}

/** The score of the latest AI review, its error counts and the findings by section. */
export function AIResumeReviewScore(): ReactNode {
  const { t } = useTranslation();
  const holder = useScreenHolder();
  useScreenMarker('jobDescriptionMarker', 'JD');
  // The back press goes through holder.back(), while the header's back button calls
  // navigation.pop() directly. A change to one doesn't reach the other.
  useAccountBackPress(() => holder.back());
  // The banner wins when addedBanner and refreshing are both set, so the refresh panel stays out
  // of sight until the banner clears. Either one is drawn next to StreamView, not in its place, so
  // a result on screen stays mounted and its panels keep their open state.
  return (
    <IonContent scrollY={false} data-screen="AIResumeReviewScore">
      <div className="ai-screen">
        <ScreenHeader
          back={{ ariaLabel: 'back', onClick: () => void navigation.pop() }}
          title={<DynamicText text={t('airesumereview')} fontSize={18} fontWeight={700} />}
          end={
            <button
              type="button"
              className="ai-link-button tap-feedback"
              disabled={holder.busy}
              onClick={() => holder.preview()}
            >
              <DynamicText
                text={t('preview').toUpperCase()}
                fontSize={14}
                fontWeight={700}
                color={FORM_BLUE}
              />
            </button>
          }
        />
        <div className="ai-body">
          <StreamView holder={holder} />
          {holder.addedBanner ? (
            <div className="ai-banner" role="status">
              <DynamicText text={t('addedsuccess')} fontSize={14} fontWeight={600} color={WHITE} />
            </div>
          ) : (
            holder.refreshing && (
              <div className="ai-refresh-panel" role="status">
                <TipView holder={holder} />
              </div>
            )
          )}
        </div>
      </div>
    </IonContent>
  );
}
