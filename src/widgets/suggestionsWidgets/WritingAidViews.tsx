/*
 * Renders the writing aids below the editor: a panel of generated sentences shown page by page, a
 * panel of loaded suggestions as a list, and the scrolling area around them. The data lives in the
 * WritingAid passed in; the views read its flags and lists, and report toggles, retries,
 * generation and page changes by calling its methods. Card taps go up through onTap together with
 * the panel's name, since the caller holds the editor. No view here keeps React state, so they
 * rely on the caller rendering again when the aid changes.
 */
import { IonSpinner } from '@ionic/react';
import {
  add,
  bulbOutline,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  informationCircleOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { type ReactNode, type UIEvent, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { AidPanel, WritingAid } from '../../blocs/resumeBuilder/writingAid/WritingAid';
import { ADD_BLUE, BRAND_GREEN, ICON_GREY, TEXT_GREY } from '../../helpers/AppColors';
import { AppIcon } from '../../helpers/AppIcon';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import './writingAid.css';

/** The page view settles on the newest sentence this long after it is revealed. */
const SETTLE_ON_NEWEST_MS = 700;
/** Reopened, the writer's page view goes back to the page last shown after this long. */
const RETURN_TO_PAGE_MS = 1200;

/** One sentence; drawn as added once it went into the editor. */
export function SentenceCard({
  sentence,
  added,
  onTap,
}: {
  sentence: string;
  added: boolean;
  onTap: () => void;
}) {
  // An added card stays a working button: a second tap still calls onTap, and the handler decides
  // what it means.
  return (
    <button
      type="button"
      className={added ? 'writing-aid__card writing-aid__card--added' : 'writing-aid__card'}
      data-added={added ? 'true' : 'false'}
      onClick={onTap}
    >
      {added ? (
        <AppIcon icon={checkmarkCircle} size={18} color={BRAND_GREEN} />
      ) : (
        <AppIcon icon={add} size={12} color={ADD_BLUE} />
      )}
      <span className="writing-aid__card-text">{sentence}</span>
    </button>
  );
}

/**
 * The open or closed state belongs to the caller. A collapsed panel drops its children from the
 * tree instead of hiding them, so opening it mounts them afresh and runs their effects again,
 * which is what starts the timers in WriterPages.
 */
function PanelFrame({
  icon,
  title,
  expanded,
  onToggle,
  children,
}: {
  icon: string;
  title: string;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <section className="writing-aid__panel">
      <button type="button" className="writing-aid__panel-header" aria-expanded={expanded} onClick={onToggle}>
        <AppIcon icon={icon} size={16} color={BRAND_GREEN} />
        <span className="writing-aid__panel-title">{title}</span>
        <AppIcon icon={expanded ? chevronUp : chevronDown} size={18} color={ICON_GREY} />
      </button>
      {expanded && <div className="writing-aid__panel-body">{children}</div>}
    </section>
  );
}

function Ring() {
  return <IonSpinner name="circular" className="writing-aid__ring" />;
}

/**
 * Assumes pages exactly as wide as the view: in a view 300 pixels wide, page 2 starts at 600. The
 * width is measured at the call, so a resize while a timer is pending does no harm, and a null
 * view is ignored.
 */
function turnTo(view: HTMLElement | null, page: number): void {
  view?.scrollTo({ left: page * view.clientWidth });
}

/** The generated sentences, one page each, with dots from the second on. */
function WriterPages({ aid, onTap }: { aid: WritingAid; onTap: (sentence: string) => void }) {
  const pages = useRef<HTMLDivElement>(null);
  const count = aid.writerSentences.length;
  useEffect(() => {
    // A single sentence has nowhere to turn to. With three, the timer turns to index 2.
    if (count < 2) return;
    const timer = setTimeout(() => turnTo(pages.current, count - 1), SETTLE_ON_NEWEST_MS);
    // A further sentence within the delay cancels the pending turn and starts a new wait, so the
    // view moves once, to the last page.
    return () => clearTimeout(timer);
  }, [count]);
  // Depends on the aid and not on the count, so a new sentence does not by itself restart this
  // timer. The page number is read when the timer fires, not when it is set.
  useEffect(() => {
    // Back to the page last shown when the panel opens again.
    const timer = setTimeout(() => turnTo(pages.current, aid.writerPage), RETURN_TO_PAGE_MS);
    return () => clearTimeout(timer);
  }, [aid]);
  // Turns made by the timers arrive here as well as swipes, so the aid's page follows both. The
  // nearest page wins: at width 300, an offset of 430 gives 1.43 and page 1, while 460 gives 1.53
  // and page 2.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    // A view without layout has width 0, and the division below would give NaN or Infinity as the
    // page.
    if (view.clientWidth === 0) return;
    aid.showWriterPage(Math.round(view.scrollLeft / view.clientWidth));
  };
  // The dots are hidden from screen readers because they only repeat the position; the sentences
  // themselves are readable in the pages.
  return (
    <>
      <div className="writing-aid__pages" ref={pages} onScroll={onScroll}>
        {aid.writerSentences.map((sentence, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a batch may repeat a sentence; pages only grow
          <div className="writing-aid__page" key={index}>
            <SentenceCard
              sentence={sentence}
              added={aid.isAdded('writer', sentence)}
              onTap={() => onTap(sentence)}
            />
          </div>
        ))}
      </div>
      {count >= 2 && (
        <div className="writing-aid__dots" aria-hidden="true">
          {aid.writerSentences.map((sentence, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={`${index}:${sentence}`}
              className={
                index === aid.writerPage ? 'writing-aid__dot writing-aid__dot--current' : 'writing-aid__dot'
              }
            />
          ))}
        </div>
      )}
    </>
  );
}

/** The AI writer panel. */
export function expandedPanelEducation({
  aid,
  onTap,
}: {
  aid: WritingAid;
  onTap: (panel: AidPanel, sentence: string) => void;
}) {
  // Callers invoke this as a plain function, even inside a condition. That works because it calls
  // no hooks itself and returns an element; the hooks run inside WriterPanel, under React's own
  // bookkeeping.
  return <WriterPanel aid={aid} onTap={onTap} />;
}

function WriterFailure({ text }: { text: string }) {
  return (
    <div className="writing-aid__info writing-aid__failure" role="alert">
      <span>{text}</span>
    </div>
  );
}

function WriterPanel({
  aid,
  onTap,
}: {
  aid: WritingAid;
  onTap: (panel: AidPanel, sentence: string) => void;
}) {
  const { t } = useTranslation();
  let body: ReactNode;
  // The order of the cases matters. Generating comes first, so the ring replaces earlier pages and
  // any earlier failure; this also unmounts WriterPages, which starts anew once the sentences are
  // back.
  if (aid.writerGenerating) {
    body = (
      <div className="writing-aid__generating">
        <Ring />
        {aid.currentTip && (
          <>
            <div className="writing-aid__tip-title">{aid.currentTip.title}</div>
            <div className="writing-aid__tip-description">{aid.currentTip.description}</div>
          </>
        )}
      </div>
    );
  } else if (aid.writerSentences.length > 0) {
    // A failure does not cost the user the sentences already generated: the pages stay and the
    // message goes below them.
    body = (
      <>
        <WriterPages aid={aid} onTap={(sentence) => onTap('writer', sentence)} />
        {aid.writerFailure !== undefined && <WriterFailure text={aid.writerFailure} />}
      </>
    );
  } else if (aid.writerFailure !== undefined) {
    body = <WriterFailure text={aid.writerFailure} />;
  } else {
    // The hint is left for the untouched panel: nothing generated, nothing failed, nothing
    // running.
    body = (
      <div className="writing-aid__info">
        <AppIcon icon={informationCircleOutline} size={12} color={TEXT_GREY} />
        <span>{t('useplndrai')}</span>
      </div>
    );
  }
  // The button sits inside the frame's body, so it disappears with a collapsed panel. It is
  // disabled during generation to keep a second request from being started by a click.
  return (
    <PanelFrame
      icon={sparklesOutline}
      title={t('aiwriter')}
      expanded={aid.writerPanelExpanded}
      onToggle={() => aid.toggleWriterPanel()}
    >
      {body}
      <PrimaryButton
        label={t('generate')}
        disabled={aid.writerGenerating}
        fontSize={14}
        fontWeight={600}
        labelAlign="center"
        className="writing-aid__generate"
        onClick={() => void aid.generate()}
      />
    </PanelFrame>
  );
}

/** The loaded suggestions as cards. */
export function buildPostsView({
  aid,
  onTap,
}: {
  aid: WritingAid;
  onTap: (panel: AidPanel, sentence: string) => void;
}) {
  // With no cards yet, loading outranks failure, so a retry of the first page shows the ring and
  // not the old message. If neither applies, nothing is drawn.
  if (aid.loadedSuggestions.length === 0) {
    if (aid.suggestionsLoading) return <Ring />;
    return aid.suggestionFailure === undefined ? null : <SuggestionsFailure aid={aid} />;
  }
  // Cards stay when a later page fails, and the failure is appended under them. It is held back
  // while the next page loads, because SuggestionPanel draws a ring in the same place.
  return (
    <div className="writing-aid__list">
      {aid.loadedSuggestions.map((sentence, index) => (
        <SentenceCard
          // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a sentence; the list only grows
          key={index}
          sentence={sentence}
          added={aid.isAdded('suggestions', sentence)}
          onTap={() => onTap('suggestions', sentence)}
        />
      ))}
      {aid.suggestionFailure !== undefined && !aid.nextPageLoading && <SuggestionsFailure aid={aid} />}
    </div>
  );
}

/** A page of suggestions that did not come: why, and a way to ask again. */
function SuggestionsFailure({ aid }: { aid: WritingAid }) {
  const { t } = useTranslation();
  return (
    <div className="writing-aid__info writing-aid__failure writing-aid__suggestions-failure" role="alert">
      <span>{aid.suggestionFailure}</span>
      <PrimaryButton
        label={t('retry')}
        fontSize={14}
        labelAlign="center"
        onClick={() => aid.retrySuggestions()}
      />
    </div>
  );
}

/** The text suggestion panel. */
export function expandedPanelexperience(props: {
  aid: WritingAid;
  onTap: (panel: AidPanel, sentence: string) => void;
}) {
  // Like its counterpart for the writer, this is safe to call as a function, since the hooks are
  // in the component it returns.
  return <SuggestionPanel {...props} />;
}

function SuggestionPanel({
  aid,
  onTap,
}: {
  aid: WritingAid;
  onTap: (panel: AidPanel, sentence: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <PanelFrame
      icon={bulbOutline}
      title={t('aitxtsuggest')}
      expanded={aid.suggestionPanelExpanded}
      onToggle={() => aid.toggleSuggestionPanel()}
    >
      {buildPostsView({ aid, onTap })}
      {aid.nextPageLoading && <Ring />}
    </PanelFrame>
  );
}

/** Whether a scrolling area stands at its end; an area with nothing to scroll never does. */
export function atScrollEnd(area: HTMLElement): boolean {
  // The distance the area can scroll. With 1000 pixels of content in a 400 pixel area it is 600;
  // content that fits gives 0 and is ruled out below.
  const extent = area.scrollHeight - area.clientHeight;
  // scrollTop can be fractional and stop just short of the end, so it is rounded up: 599.4 counts
  // as 600, while 598.9 becomes 599 and does not.
  return extent > 0 && Math.ceil(area.scrollTop) >= extent;
}

/** The scrolling area under the editor: reaching its end asks for the next page. */
export function AidArea({ onEnd, children }: { onEnd?: () => void; children: ReactNode }) {
  return (
    <div
      className="writing-aid__area"
      data-aid-area="true"
      onScroll={(event) => {
        // Nothing here remembers an earlier call, so several scroll events at the end call onEnd
        // several times, and the handler must cope with repeats. The plain list passes no onEnd
        // and scrolls without asking for more.
        if (onEnd && atScrollEnd(event.currentTarget)) onEnd();
      }}
    >
      {children}
    </div>
  );
}
