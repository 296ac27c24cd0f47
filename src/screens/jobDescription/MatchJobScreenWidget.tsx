/*
 * Lets the user enter a job title and description, or pick a sample, and start a match. The state
 * lives in one `_MatchJobWidget` holder, which the components read while drawing and call on taps.
 * The holder's `waiting` flag swaps the input view for the waiting view, and an answer without a
 * score opens a dialog over the screen. The input view lends the holder two things while it is
 * shown: the editor's handle and a way to scroll to the top.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { close, copyOutline, helpCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ADD_BLUE, BLACK, TEXT_GREY } from '../../helpers/AppColors';
import { AppIcon } from '../../helpers/AppIcon';
import { BackButton } from '../../helpers/BackButton';
import { FormField } from '../../helpers/FormField';
import { openOverlay } from '../../helpers/overlays';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { RichTextEditor } from '../../helpers/richText/RichTextEditor';
import { useNotifier } from '../../helpers/useNotifier';
import { backPressChannel } from '../../mixins/BackPressHandler';
import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import { CircularPercentIndicator } from '../../utils/circular_percent_indicator';
import { useScreenMarker } from '../Notification/useScreenMarker';
import { _MatchJobWidget, MATCH_DEFAULTS } from './_MatchJobWidget';
import './jobDescription.css';

const EDITOR_HEIGHT = 250;

/**
 * The state initialiser builds one holder per mounted screen, so typed text survives redraws. The
 * holder object stays the same while its fields change, which React would not notice by itself;
 * `useNotifier` ties the redraws to it.
 */
function useHolder(): _MatchJobWidget {
  const { t } = useTranslation();
  const [holder] = useState(() => new _MatchJobWidget({ ...MATCH_DEFAULTS, translate: (key) => t(key) }));
  // The holder starts after the first draw and is disposed of when the screen goes away, so the
  // first draw sees it as constructed.
  useEffect(() => {
    holder.initState();
    return () => holder.dispose();
  }, [holder]);
  return useNotifier(holder);
}

/** The system back key does what the header's back control does. */
function useBackKey(holder: _MatchJobWidget): void {
  // The handler is set through `useWhileShown`, since the back channel is shared and a covered
  // screen should not take the key from the one on top.
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      // Other calls get undefined and leave the holder alone; `true` is returned only after the
      // holder has gone back.
      if (call.method !== 'onBackPress') return undefined;
      holder.back();
      return true;
    }),
  );
}

/** The dialog for an answer without a score, open while the holder keeps its answer. */
function useNoScoreDialog(holder: _MatchJobWidget, t: (key: string) => string): void {
  const answer = holder.noScoreAnswer;
  // Runs again when the answer or `t` changes. The cleanup first closes the old dialog, so at most
  // one is open, and a new `t` brings up the dialog with fresh texts.
  useEffect(() => {
    if (answer === undefined) return;
    const feedback = answer.data?.result?.overallFeedback ?? '';
    // `route` stays undefined until the queued opening has run, and `left` records that this run
    // of the effect is over. Together they let the cleanup deal with a dialog that is open as well
    // as with one still to come.
    let route: ReturnType<typeof openOverlay> | undefined;
    let left = false;
    // Opened once the effect is done: the overlay host draws at once, which React refuses inside one.
    const open = () => {
      // If the cleanup came before the queued opening, nothing may open: no one would be left to
      // close that dialog.
      if (left) return;
      // The "00" and the ring's 0.6 are fixed drawing values. Of the answer only the feedback text
      // is used, and it is empty when the answer has no result.
      route = openOverlay(
        (opened) => (
          <div className="jd-dialog" role="dialog" aria-label={t('yourscore')}>
            <button
              type="button"
              className="jd-dialog__close tap-feedback"
              aria-label="close"
              onClick={() => opened.close()}
            >
              <AppIcon icon={close} size={22} color={BLACK} />
            </button>
            <div className="jd-dialog__panel">
              <div className="jd-dialog__row">
                <CircularPercentIndicator
                  diameter={28}
                  ringWidth={4}
                  percent={0.6}
                  startAngleDegrees={0}
                  arcColor={ADD_BLUE}
                  backgroundColor="var(--app-chip-grey)"
                />
                <span className="jd-dialog__label">{t('yourscore')}</span>
                <span className="jd-dialog__score">
                  <span>00</span>
                  <span className="jd-dialog__of">/100</span>
                </span>
              </div>
              <AppIcon icon={helpCircleOutline} size={40} color={TEXT_GREY} />
              <p className="jd-dialog__feedback">{feedback}</p>
            </div>
          </div>
        ),
        {
          barrierDismissible: true,
          backDismissible: true,
          barrierColor: 'rgba(255, 255, 255, 0.7)',
          className: 'jd-dialog-layer',
        },
      );
      // When the user closes the dialog the holder is told, so it can drop the answer. When the
      // cleanup closed it `left` is already set and the holder is not called, because its answer
      // may by then be a newer one.
      void route.closed.then(() => {
        if (!left) holder.closeNoScore();
      });
    };
    queueMicrotask(open);
    return () => {
      left = true;
      route?.close();
    };
  }, [holder, answer, t]);
}

function WaitingView({ holder }: { holder: _MatchJobWidget }) {
  // Without a tip, as when the catalogue cannot be read, the view shows the spinner alone.
  const tip = holder.tip;
  return (
    <div className="jd-waiting" data-view="waiting">
      <IonSpinner name="circular" className="jd-waiting__spinner" />
      {tip && (
        <>
          <p className="jd-waiting__title">{tip.title}</p>
          <p className="jd-waiting__text">{tip.description}</p>
        </>
      )}
    </div>
  );
}

function InputView({ holder, t }: { holder: _MatchJobWidget; t: (key: string) => string }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The holder can ask for the scroll only while this view is mounted. The cleanup takes the
    // function away, so that nothing is called for a view that the waiting view has replaced.
    holder.scrollToStart = () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    return () => {
      holder.scrollToStart = undefined;
    };
  }, [holder]);
  // The editor is created anew each time this view returns, so `editorInitialText` must hold the
  // description to bring back. Typing reaches the holder through bubbling input events, not
  // through a controlled value. The match button is only dimmed, never disabled: `onMatch` is
  // called for a pale one too, and the holder has to refuse. Samples are identified by their
  // position, as two may share a title.
  return (
    <div className="jd-input" data-view="input" ref={scroller}>
      <div className="jd-info">
        <p>
          <img src="assets/images/info.png" alt="" width={12} height={12} />
          {t('jdheadingone')}
        </p>
        <p>
          <img src="assets/images/info.png" alt="" width={12} height={12} />
          {t('jdheadingtwo')}
        </p>
      </div>
      <p className="jd-label">
        <AppIcon icon={informationCircleOutline} size={12} color={BLACK} />
        {t('jobtitle')}
      </p>
      <div className="jd-title-field">
        <FormField
          label={t('jobtitle')}
          kind="text"
          action="done"
          filterEmoji
          value={holder.controller.text}
          onChange={(text) => holder.setTitle(text)}
        />
      </div>
      <p className="jd-label">
        <AppIcon icon={copyOutline} size={16} color={BLACK} />
        {t('jdheadingthree')}
      </p>
      {/* Input events bubble up from the editor's text and from its toolbar's commands. */}
      <div className="jd-editor" onInput={() => holder.updateEnabled()}>
        <RichTextEditor
          initialHtml={holder.editorInitialText}
          height={EDITOR_HEIGHT}
          ariaLabel={t('jdheadingthree')}
          handle={(handle) => {
            // Gives the holder direct access to the editor, whose text is not kept in React state.
            holder.editor = handle;
          }}
        />
      </div>
      <p className="jd-hint" style={{ color: TEXT_GREY }}>
        {t('minimum300characters')}
      </p>
      <p className="jd-samples-heading">{t('jdheadingfour')}</p>
      <div className="jd-samples">
        {holder.samples.map((sample, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: samples may share a title; the list is fixed
            key={index}
            type="button"
            className={`jd-chip tap-feedback${holder.selectedSample === index ? ' jd-chip--selected' : ''}`}
            aria-pressed={holder.selectedSample === index}
            onClick={() => holder.pickSample(index)}
          >
            {sample.title}
          </button>
        ))}
      </div>
      <PrimaryButton
        label={t('matchwithresume')}
        labelAlign="center"
        fontSize={14}
        fontWeight={600}
        dimmed={!holder.matchEnabled}
        className={`jd-match-button${holder.matchEnabled ? '' : ' jd-match-button--pale'}`}
        onClick={() => holder.onMatch()}
      />
    </div>
  );
}

/** Where the user gives a job title and description, or picks a sample, and has it matched. */
export function MatchJobScreenWidget() {
  useScreenMarker('jobDescriptionMarker', 'JD');
  const { t } = useTranslation();
  const holder = useHolder();
  useBackKey(holder);
  useNoScoreDialog(holder, t);
  // The two views replace each other, so local state of the input view, such as the editor's
  // content, is lost when waiting starts. What must outlast the wait belongs in the holder. The
  // header stays in both, with a back control that leaves the decision on where to go to the
  // holder.
  return (
    <IonContent data-screen="MatchJobScreenWidget" scrollY={false}>
      <div className="jd-screen">
        <div className="jd-header">
          <BackButton ariaLabel="matchyourjobbackbtn" onClick={() => holder.back()} />
          <span className="jd-header__title">{t('matchyourjobdescription')}</span>
        </div>
        {holder.waiting ? <WaitingView holder={holder} /> : <InputView holder={holder} t={t} />}
      </div>
    </IonContent>
  );
}
