/*
 * Shows the screen on which a user enters a role, has cover letters generated and takes one of
 * them. State and requests live in a holder object; the components here draw from it and pass user
 * actions back to it. The body switches between waiting, letters and benefits views, while the
 * pager keeps its scroll position and the holder's page number in step in both directions. Taking
 * a letter or leaving ends in the holder's close callback, which pops the screen with the letter's
 * HTML or with nothing.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import {
  addCircleOutline,
  briefcaseOutline,
  checkmarkCircle,
  createOutline,
  informationCircleOutline,
  ribbonOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { DynamicText } from '../../helpers/DynamicText';
import { emojiFilter } from '../../helpers/DynamicTextField';
import { IonIcon } from '../../helpers/ionic/IonIcon';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { HtmlView } from '../../helpers/richText/HtmlView';
import { ScreenHeader } from '../../helpers/ScreenHeader';
import { useHolder } from '../../helpers/useHolder';
import { navigation } from '../../navigation';
import { unawaited } from '../../utils/unawaited';
import { _AICoverLetterWidget, type AICoverLetterDeps } from './_AICoverLetterWidget';
import './coverLetters.css';

export interface AICoverLetterWidgetProps {
  /** The role the field starts with. */
  text: string;
  /**
   * Partial, so a caller can replace single dependencies of the holder and keep the rest.
   */
  deps?: Partial<AICoverLetterDeps>;
}

/**
 * Builds the holder from the starting role and its dependencies. props.deps is spread last, so a
 * `close` given there replaces the one that pops the screen.
 */
function useScreenHolder(props: AICoverLetterWidgetProps): _AICoverLetterWidget {
  return useHolder(
    () =>
      new _AICoverLetterWidget(props.text, {
        // The value given to pop is what the opener's navigation.push settles with: the letter's
        // HTML, or undefined when the user leaves without one.
        close: (letter) => unawaited(navigation.pop(letter), 'closing the AI cover letter'),
        ...props.deps,
      }),
  );
}

function IconText({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="ai-cover-letter__icon-text">
      <IonIcon icon={icon} aria-hidden="true" className="ai-cover-letter__small-icon" />
      <DynamicText text={text} fontSize={12} height={1.3} textAlign="start" softwrap overflow="visible" />
    </div>
  );
}

/**
 * Draws one letter with either an add button or an added mark. The holder is asked about the
 * letter's text, not its index, so two letters with identical text show the same state, while
 * add() gets the index.
 */
function LetterCard({ holder, index }: { holder: _AICoverLetterWidget; index: number }) {
  const { t } = useTranslation();
  // An index without a letter gives an empty card instead of an undefined passed to HtmlView.
  const letter = holder.generatedLetters[index] ?? '';
  const taken = holder.isTaken(letter);
  return (
    <div
      className={`ai-cover-letter__card${taken ? ' ai-cover-letter__card--taken' : ''}`}
      data-letter={index}
    >
      <div className="ai-cover-letter__card-text">
        <HtmlView html={letter} fontSize={12} />
      </div>
      <div className="ai-cover-letter__card-foot">
        {taken ? (
          <span className="ai-cover-letter__added">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" className="ai-cover-letter__small-icon" />
            <DynamicText text={t('added')} fontSize={12} fontWeight={600} />
          </span>
        ) : (
          <button
            type="button"
            className="ai-cover-letter__add"
            onClick={() => unawaited(() => holder.add(index), 'taking the letter')}
          >
            <IonIcon icon={addCircleOutline} aria-hidden="true" className="ai-cover-letter__small-icon" />
            <DynamicText text={t('add')} fontSize={12} fontWeight={600} />
          </button>
        )}
      </div>
    </div>
  );
}

const MAX_DOTS = 5;

/**
 * Slides a window over the pages that keeps the current dot in the middle where it can. With 8
 * letters on page 4, first is min(4 - 2, 8 - 5) = 2, so dots 2 to 6 show; on page 7 it is min(5,
 * 3) = 3, giving 3 to 7. With 2 letters count - MAX_DOTS is -3, and the outer max brings first
 * back to 0.
 */
function PageDots({ count, page }: { count: number; page: number }) {
  // At most five dots, the window following the page shown.
  const first = Math.max(0, Math.min(page - Math.floor(MAX_DOTS / 2), count - MAX_DOTS));
  // The array holds real page numbers, not positions in the window, so a dot keeps its key while
  // the window slides. data-dots still carries the full count.
  const shown = Array.from({ length: Math.min(count, MAX_DOTS) }, (_, at) => first + at);
  return (
    <div className="ai-cover-letter__dots" data-dots={count}>
      {shown.map((at) => (
        <span
          key={at}
          data-current={at === page}
          className={`ai-cover-letter__dot${at === page ? ' ai-cover-letter__dot--current' : ''}`}
        />
      ))}
    </div>
  );
}

/**
 * Lays the letters side by side in a scrolling row. The effect carries the holder's page to the
 * scroll offset, and the scroll handler carries the offset back to the holder.
 */
function Pager({ holder }: { holder: _AICoverLetterWidget }) {
  const pager = useRef<HTMLDivElement>(null);
  const { pageMoves, page } = holder;
  // Depends on pageMoves as well as page, so a new move scrolls the view even when the page number
  // is unchanged. It also runs on mount: the pager is removed while a letter is generated and
  // comes back at offset 0, so it has to be put on its page again.
  useEffect(() => {
    const view = pager.current;
    // While pageMoves is 0 the holder has asked for no move, and the view stays where it is.
    if (pageMoves === 0 || !view) return;
    // Pages are taken to be as wide as the view: with a width of 400, page 2 starts at 800. The
    // instant jump passes no pages in between, which the scroll handler would otherwise report.
    view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
  }, [pageMoves, page]);
  return (
    <>
      <div
        ref={pager}
        className="ai-cover-letter__pager"
        data-page={holder.page}
        onScroll={(event) => {
          const view = event.currentTarget;
          // Rounds to the nearest page: at a width of 400, an offset of 190 is 0.475 and gives
          // page 0, while 210 is 0.525 and gives page 1. A view without layout has width 0, and 0
          // / 0 would hand the holder NaN.
          if (view.clientWidth > 0) holder.onScrollpartners(Math.round(view.scrollLeft / view.clientWidth));
        }}
      >
        {holder.generatedLetters.map((_letter, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: letters may repeat and only ever append.
          <div key={at} className="ai-cover-letter__page">
            <LetterCard holder={holder} index={at} />
          </div>
        ))}
      </div>
      {holder.generatedLetters.length >= 2 && (
        <PageDots count={holder.generatedLetters.length} page={holder.page} />
      )}
    </>
  );
}

/**
 * The order of the checks decides the view. Generating comes first, so letters already made are
 * hidden while another is on its way.
 */
function Body({ holder }: { holder: _AICoverLetterWidget }) {
  const { t } = useTranslation();
  if (holder.isGenerating) {
    return (
      <div className="ai-cover-letter__waiting" data-view="waiting">
        <IonSpinner name="crescent" className="ai-cover-letter__ring" aria-label="loading" />
        {holder.currentTip && (
          <>
            <DynamicText
              text={holder.currentTip.title}
              fontSize={16}
              fontWeight={600}
              softwrap
              overflow="visible"
            />
            <DynamicText
              text={holder.currentTip.description}
              fontSize={12}
              height={1.3}
              textAlign="center"
              softwrap
              overflow="visible"
            />
          </>
        )}
      </div>
    );
  }
  // Reached when no request is running. Letters from earlier requests are kept, so the pager shows
  // them all and not just the newest.
  if (holder.generatedLetters.length > 0) {
    return (
      <div data-view="letters">
        <DynamicText text={t('clickonbelow')} fontSize={14} fontWeight={600} softwrap overflow="visible" />
        <Pager holder={holder} />
      </div>
    );
  }
  // Shown before the first letter, and again after a failed request if there is still no letter.
  return (
    <div data-view="benefits">
      <DynamicText text={t('benefitsofaicover')} fontSize={14} fontWeight={600} softwrap overflow="visible" />
      <div className="ai-cover-letter__benefits">
        <IconText icon={createOutline} text={t('providespersonalized')} />
        <IconText icon={ribbonOutline} text={t('reducestherisk')} />
        <IconText icon={briefcaseOutline} text={t('adaptswritingstyle')} />
      </div>
    </div>
  );
}

/** The AI cover-letter writer; closes with the HTML of the letter taken, or none. */
export function AICoverLetterWidget(props: AICoverLetterWidgetProps) {
  const { t } = useTranslation();
  // The holder owns the role text. Typing passes through emojiFilter into changeRole, and the
  // textarea shows holder.role, so the field displays what the holder kept, not the raw input.
  const holder = useScreenHolder(props);
  // The account back press takes the same path as the header's back button, so both ways of
  // leaving close the screen alike.
  useAccountBackPress(() => holder.leave());
  // While the holder is starting, a spinner replaces the role field and the generate button, so
  // nothing can be requested yet. The header stays outside that switch and the user can still go
  // back.
  return (
    <IonContent data-screen="AICoverLetterWidget">
      <div className="ai-cover-letter">
        <ScreenHeader
          back={{ ariaLabel: 'comparetojobdescriptionbackbtn', onClick: () => holder.leave() }}
          title={<DynamicText text={t('aicoverletter')} fontSize={14} fontWeight={600} />}
        />
        {holder.isStarting ? (
          <div className="ai-cover-letter__starting">
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        ) : (
          <>
            <div className="ai-cover-letter__content">
              <div className="ai-cover-letter__heading">
                <IonIcon
                  icon={sparklesOutline}
                  aria-hidden="true"
                  className="ai-cover-letter__heading-icon"
                />
                <DynamicText text={t('aiwriter')} fontSize={14} fontWeight={600} />
              </div>
              <div className="ai-cover-letter__info">
                <IonIcon
                  icon={informationCircleOutline}
                  aria-hidden="true"
                  className="ai-cover-letter__small-icon"
                />
                <DynamicText text={t('useouraiwriter')} fontSize={12} softwrap overflow="visible" />
              </div>
              <label className="ai-cover-letter__role">
                <DynamicText
                  text={t('pleaseaddjob')}
                  fontSize={12}
                  fontWeight={600}
                  softwrap
                  overflow="visible"
                />
                <textarea
                  className="ai-cover-letter__role-field"
                  aria-label="pleaseaddjob"
                  value={holder.role}
                  rows={3}
                  onChange={(event) => holder.changeRole(emojiFilter(event.target.value))}
                />
              </label>
              <Body holder={holder} />
            </div>
            <div className="ai-cover-letter__bottom">
              <PrimaryButton
                label={t('generatecoverletter')}
                disabled={!holder.canGenerate}
                fontSize={14}
                fontWeight={600}
                className="ai-cover-letter__generate"
                onClick={() => unawaited(() => holder.generate(), 'generating a cover letter')}
              />
            </div>
          </>
        )}
      </div>
    </IonContent>
  );
}
