/*
 * Draws the answer of a job match: the score with its bar, four folding panels of verdicts, a
 * legend, and the controls that add missing skills or suggested sentences to the resume. One
 * _ScoreJobWidget holder keeps the state and does the work; the components here read it while
 * drawing and hand taps back to it. The experience chooser is not part of the screen's own tree:
 * useChooser opens it as an overlay when the holder has a sentence to place, and passes the choice
 * or the dismissal back to the holder.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import {
  add,
  briefcaseOutline,
  bulbOutline,
  checkmark,
  chevronDown,
  chevronUp,
  close,
  ribbonOutline,
  schoolOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ADD_BLUE, BLACK, BRAND_GREEN } from '../../helpers/AppColors';
import { AppIcon } from '../../helpers/AppIcon';
import { BackButton } from '../../helpers/BackButton';
import { type OverlayRoute, openOverlay } from '../../helpers/overlays';
import { useHolder } from '../../helpers/useHolder';
import { useNotifier } from '../../helpers/useNotifier';
import { navigation } from '../../navigation/index';
import type { ScoreScreenWidgetProps } from '../../navigation/screens';
import type { Experience } from '../../remote/models/Experience';
import { LinearPercentIndicator } from '../../utils/linear_percent_indicator';
import { MatchedSkills } from '../../utils/MatchedSkills';
import { MultiSelectChip } from '../../utils/MultiSelectChip';
import { unawaited } from '../../utils/unawaited';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { _ScoreJobWidget, type Panel } from './_ScoreJobWidget';
import './scoreScreen.css';

type T = (key: string) => string;

/** The verdict dot: "green" and "yellow" exactly, every other value red. */
export function dotColour(colour: string | undefined): 'green' | 'yellow' | 'red' {
  // There is no trimming or case folding, so "Green", an empty string and undefined all end red.
  return colour === 'green' ? 'green' : colour === 'yellow' ? 'yellow' : 'red';
}

/**
 * data-dot carries the colour actually drawn, not the raw value from the answer.
 */
function Dot({ colour }: { colour: string | undefined }) {
  const shown = dotColour(colour);
  return <span className={`score-dot score-dot--${shown}`} data-dot={shown} />;
}

function NoData({ t }: { t: T }) {
  return <p className="score-panel__none">{t('nodatafound')}</p>;
}

/**
 * hasResult keeps two cases apart: without a result no dot is drawn, while a result that lacks a
 * colour gets a red one. Missing feedback leaves the text empty.
 */
function Verdict({
  colour,
  feedback,
  hasResult,
}: {
  colour?: string;
  feedback?: string;
  hasResult: boolean;
}) {
  return (
    <div className="score-verdict">
      {hasResult && <Dot colour={colour} />}
      <span className="score-verdict__text">{feedback ?? ''}</span>
    </div>
  );
}

/**
 * A closed panel's children are unmounted, so whatever they keep in their own React state is lost
 * when it closes. The open flag lives in the holder.
 */
function PanelTile(props: {
  holder: _ScoreJobWidget;
  panel: Panel;
  icon: string;
  title: string;
  children: ReactNode;
}) {
  const open = props.holder.expanded[props.panel];
  return (
    <section className="score-panel" data-panel={props.panel}>
      <button
        type="button"
        className="score-panel__header tap-feedback"
        aria-expanded={open}
        onClick={() => props.holder.togglePanel(props.panel)}
      >
        <AppIcon icon={props.icon} size={22} color={BRAND_GREEN} />
        <span className="score-panel__title">{props.title}</span>
        <span data-trailing={open ? 'open' : 'closed'}>
          <AppIcon icon={open ? chevronUp : chevronDown} size={20} color={BLACK} />
        </span>
      </button>
      {open && <div className="score-panel__body">{props.children}</div>}
    </section>
  );
}

/**
 * Selection goes by position, not by text: if the same sentence is suggested twice, only the
 * tapped card is marked. The holder gets both, the text to place and the index to highlight.
 */
function SuggestionCard({
  holder,
  sentence,
  index,
}: {
  holder: _ScoreJobWidget;
  sentence: string;
  index: number;
}) {
  const selected = holder.selectedSuggestion === index;
  return (
    <button
      type="button"
      className={`score-suggestion tap-feedback${selected ? ' score-suggestion--selected' : ''}`}
      aria-pressed={selected}
      onClick={() => holder.onSuggestion(sentence, index)}
    >
      <AppIcon
        icon={selected ? checkmark : add}
        size={selected ? 18 : 12}
        color={selected ? BRAND_GREEN : ADD_BLUE}
      />
      <span>{sentence}</span>
    </button>
  );
}

function Panels({ holder, t }: { holder: _ScoreJobWidget; t: T }) {
  const result = holder.matchModel.data?.result;
  // Tells "no result at all" from "a result with empty lists". In the first case headings, lists
  // and dots are left out; in the second each empty list shows the no-data text.
  const has = result !== undefined;
  const title = result?.titleResponse;
  const skills = result?.skillsResponse;
  const experience = result?.experienceResponse;
  const education = result?.educationRespone;
  // An absent list is treated like an empty one, here and for the three lists below.
  const missing = skills?.skillsKeywordsMissing ?? [];
  const matched = skills?.skillsKeywordsMatched ?? [];
  const sentences = experience?.sentenceSuggestion ?? [];
  // Education has no verdict of its own above the list. Each feedback line is drawn as a verdict
  // in the one shared colour, so two lines give two equal dots, and no lines give the no-data text
  // without a dot.
  const lines = education?.educationFeedback ?? [];
  return (
    <>
      <PanelTile holder={holder} panel="title" icon={briefcaseOutline} title={t('jobtitle')}>
        <Verdict hasResult={has} colour={title?.colour} feedback={title?.titleFeedback} />
      </PanelTile>
      <PanelTile holder={holder} panel="skills" icon={bulbOutline} title={t('skillskeyword')}>
        <Verdict hasResult={has} colour={skills?.colour} feedback={skills?.skillsFeedback} />
        {has && (
          <>
            <h3 className="score-panel__heading">{t('missingkeywords')}</h3>
            {missing.length > 0 ? (
              <div data-list="missing">
                <MultiSelectChip
                  items={missing}
                  onSelectionChanged={(skill) => holder.onMissingSkill(skill)}
                />
              </div>
            ) : (
              <NoData t={t} />
            )}
            <hr className="score-panel__divider" />
            <h3 className="score-panel__heading">{t('matchedskillskeywords')}</h3>
            {matched.length > 0 ? (
              <div className="score-panel__pale" data-list="matched">
                <MatchedSkills items={matched} />
              </div>
            ) : (
              <NoData t={t} />
            )}
          </>
        )}
      </PanelTile>
      <PanelTile holder={holder} panel="experience" icon={ribbonOutline} title={t('workexperience')}>
        <Verdict hasResult={has} colour={experience?.colour} feedback={experience?.experienceFeedback} />
        {has && (
          <>
            <h3 className="score-panel__heading">{t('suggestion')}</h3>
            {sentences.length > 0 ? (
              sentences.map((sentence, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: sentences may repeat
                <SuggestionCard key={index} holder={holder} sentence={sentence} index={index} />
              ))
            ) : (
              <NoData t={t} />
            )}
          </>
        )}
      </PanelTile>
      <PanelTile holder={holder} panel="education" icon={schoolOutline} title={t('education')}>
        {has &&
          (lines.length > 0 ? (
            lines.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
              <div key={index} data-line="education">
                <Verdict hasResult colour={education?.colour} feedback={line} />
              </div>
            ))
          ) : (
            <NoData t={t} />
          ))}
      </PanelTile>
    </>
  );
}

/**
 * The colours are fixed and go through the same Dot as the verdicts, so the legend cannot differ
 * from the panels in look.
 */
function Legend({ t }: { t: T }) {
  return (
    <div className="score-card score-legend">
      <p className="score-legend__title">{t('basedoncomparison')}</p>
      {(
        [
          ['green', 'goodmatch'],
          ['yellow', 'considered'],
          ['red', 'attention'],
        ] as const
      ).map(([colour, key]) => (
        <div key={key} className="score-verdict">
          <Dot colour={colour} />
          <span className="score-verdict__text">{t(key)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * An entry with its status, as the holder lists them. The pair is spread into chooseExperience, so
 * its order must match that method's parameters.
 */
type Choice = [Experience, boolean];

/**
 * Subscribes to the holder itself, because it is drawn in an overlay and does not redraw along
 * with the screen. A row closes the route with its pair; the close button closes it with nothing,
 * which counts as a dismissal.
 */
function Chooser({ holder, t, route }: { holder: _ScoreJobWidget; t: T; route: OverlayRoute<Choice> }) {
  useNotifier(holder);
  const rows = holder.experiences;
  return (
    <div className="score-chooser" role="dialog" aria-label={t('chooseyourexp')}>
      <div className="score-chooser__header">
        <span className="score-chooser__title">{t('chooseyourexp')}</span>
        <button
          type="button"
          className="app-text-button score-chooser__close"
          aria-label="close"
          onClick={() => route.close()}
        >
          <AppIcon icon={close} size={20} color={BLACK} />
        </button>
      </div>
      {rows.length > 0 && (
        <div className="score-chooser__list">
          {rows.map(([entry, status], index) => {
            // Both dates are needed for a range: "Jan 2020" and "Dec 2021" give "Jan 2020-Dec
            // 2021", but "Jan 2022" with an empty end gives the fallback text. Null, undefined and
            // empty are treated alike.
            const dates =
              (entry.startDate ?? '') === '' || (entry.endDate ?? '') === ''
                ? t('datesnotmentioned')
                : `${entry.startDate}-${entry.endDate}`;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the row's name
              <div key={index}>
                <button
                  type="button"
                  className="score-chooser__row tap-feedback"
                  onClick={() => route.close([entry, status])}
                >
                  <span className="score-chooser__radio" aria-hidden="true" />
                  <span className="score-chooser__texts">
                    <span className="score-chooser__name">{`Experience ${index + 1}`}</span>
                    <span>{(entry.company ?? '') === '' ? t('companynotmentioned') : entry.company}</span>
                    <span>{dates}</span>
                  </span>
                </button>
                {index < rows.length - 1 && <hr className="score-chooser__divider" />}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The experience chooser, open while the holder has a sentence to place. */
function useChooser(holder: _ScoreJobWidget, t: T): void {
  // Acts as the signal to open. The effect runs again only when this value, the holder or t
  // changes, so the holder must clear it before the same sentence can open the chooser a second
  // time.
  const sentence = holder.chooserSentence;
  useEffect(() => {
    if (sentence === undefined) return;
    // Set once this effect has been cleaned up. It stops a queued opening that has not run yet,
    // and it keeps a close made by the cleanup from being taken for the user's answer.
    let left = false;
    let route: OverlayRoute<Choice> | undefined;
    // Opened once the commit is over: the dialog draws itself at once, which React refuses mid-commit.
    queueMicrotask(() => {
      if (left) return;
      // The backdrop and the back action may close the dialog as well; a close without a choice
      // ends in dismissChooser.
      const opened = openOverlay<Choice>((shown) => <Chooser holder={holder} t={t} route={shown} />, {
        barrierDismissible: true,
        backDismissible: true,
        barrierColor: 'rgba(255, 255, 255, 0.7)',
        className: 'score-chooser-overlay',
      });
      // Kept for the cleanup, which runs outside this callback. It stays undefined if the effect
      // is cleaned up before the microtask runs, hence the optional call there.
      route = opened;
      // Exactly one of the two holder methods is called per dialog, unless the effect has ended
      // first. Without the dismissal the holder would not learn that the user closed the chooser.
      void opened.closed.then((choice) => {
        if (left) return;
        if (choice) unawaited(holder.chooseExperience(...choice), 'placing the sentence');
        else holder.dismissChooser();
      });
    });
    // Runs when the screen goes away or the sentence changes, so no dialog is left open over
    // another screen or for a sentence that is no longer waiting.
    return () => {
      left = true;
      route?.close();
    };
  }, [holder, sentence, t]);
}

/** The match score screen: the score, the four verdicts, and the skills and sentences to add. */
export function ScoreScreenWidget(props: ScoreScreenWidgetProps) {
  // Sets the app-wide jobDescriptionMarker to "JD" for this screen.
  useScreenMarker('jobDescriptionMarker', 'JD');
  const { t } = useTranslation();
  const holder = useHolder(() => new _ScoreJobWidget(props));
  useChooser(holder, t);
  // Read from the holder rather than from the props, because a re-score replaces the answer the
  // screen was opened with.
  const result = holder.matchModel.data?.result;
  // The score text is shown as it came, but the bar's fraction is clamped to 0 through 1: a score
  // of -1 reads "-1/100" over an empty bar. The hint compares the text with "0", so -1 does not
  // show it. The success banner wins over the updating strip, so when both flags are set the strip
  // waits until the banner has gone. The update button exists only while the holder remembers a
  // toggled skill, so clearing lastToggledSkill is what removes it.
  return (
    <IonContent data-screen="ScoreScreenWidget" scrollY={false}>
      <div className="score-screen">
        <div className="score-screen__top">
          <BackButton
            ariaLabel="scorecardbackbtn"
            onClick={() => unawaited(navigation.pop(), 'closing the score')}
          />
          <button
            type="button"
            className="app-text-button score-screen__preview"
            onClick={() => unawaited(holder.preview(), 'opening the preview')}
          >
            {t('preview').toUpperCase()}
          </button>
        </div>
        <div className="score-screen__area">
          <div className="score-screen__scroll">
            <div className="score-card">
              <div className="score-card__row">
                <span className="score-card__label">{t('yourscore')}</span>
                <span className="score-card__score">
                  <span>{holder.scoreText}</span>
                  <span className="score-card__of">/100</span>
                </span>
              </div>
              <div>
                <LinearPercentIndicator
                  backgroundColor="var(--app-chip-grey)"
                  percent={Math.min(Math.max(holder.scorePercent, 0), 1)}
                />
              </div>
              <p className="score-card__feedback">{result?.overallFeedback ?? ''}</p>
            </div>
            {holder.scoreText === '0' && <p className="score-screen__hint">{t('thefollowingsuggestions')}</p>}
            <Panels holder={holder} t={t} />
            <Legend t={t} />
          </div>
          {holder.showAddedBanner ? (
            <div className="score-screen__banner" role="status">
              {t(holder.addedBannerKey)}
            </div>
          ) : (
            holder.showUpdating && (
              <div className="score-screen__updating" role="status">
                <IonSpinner name="circular" color="success" />
                <span>{t('updatingscore')}</span>
              </div>
            )
          )}
          {holder.lastToggledSkill !== undefined && (
            <button
              type="button"
              className="score-screen__update tap-feedback"
              onClick={() => holder.onUpdateSkills()}
            >
              {t('updateskills')}
            </button>
          )}
        </div>
      </div>
    </IonContent>
  );
}
