/*
 * Draws the page where one resume entry's description is edited, with sentence suggestions under a
 * rich-text editor. SuggestionsScreen creates its state once, starts it on mount and disposes of
 * it on unmount; the stored resume type, read asynchronously, then decides between the two AI
 * panels and a plain list. A tapped sentence reaches the editor through its ref, by way of the aid
 * from the panels and by insertPlainSentence from the plain list or its sheet. The check button
 * pops navigation with a result made from the editor's HTML, while the back button pops without
 * one.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type AidPanel,
  hideKeyboard,
  insertPlainSentence,
  type WritingEditor,
} from '../../blocs/resumeBuilder/writingAid/WritingAid';
import {
  entryDescriptionResult,
  entryInitialHtml,
} from '../../blocs/resumeBuilder/writingAid/writingAidText';
import { BRAND_GREEN } from '../../helpers/AppColors';
import { AppIcon, EVA_CHECKMARK } from '../../helpers/AppIcon';
import { DynamicText } from '../../helpers/DynamicText';
import { openOverlay } from '../../helpers/overlays';
import { RichTextEditor, type RichTextHandle } from '../../helpers/richText/RichTextEditor';
import { ScreenHeader } from '../../helpers/ScreenHeader';
import { useNotifier } from '../../helpers/useNotifier';
import { FormMixins } from '../../mixins/FormMixins';
import { navigation } from '../../navigation/index';
import { unawaited } from '../../utils/unawaited';
import { PLAIN_INLINE, type SuggestionsScreenState } from './_SuggestionsScreenState';
import { AidArea, expandedPanelEducation, expandedPanelexperience, SentenceCard } from './WritingAidViews';
import '../../helpers/sharedViews.css';

/** What the education and experience pages differ in. */
export interface SuggestionsScreenLook {
  screen: string;
  /**
   * The fields ending in Key go through the translator; those ending in Label reach aria-label
   * unchanged, so they must already be final text.
   */
  headerKey: string;
  headerSize: number;
  backLabel: string;
  checkLabel: string;
  titleKey: string;
  editorLabel: string;
  editorHeight: number;
  /**
   * Used by the plain list's sheet alone, where it gives both the visible title and the dialog's
   * accessible name.
   */
  sheetTitleKey: string;
}

/** The plain list's "seemore" sheet: every sentence; a tap inserts it and closes the sheet. */
function openSeeMore(sentences: string[], titleKey: string, editor: WritingEditor): void {
  hideKeyboard();
  openOverlay<void>(
    (route) => (
      <SeeMoreSheet
        sentences={sentences}
        titleKey={titleKey}
        onTap={(sentence) => {
          // The editor is the one looked up when the sheet was opened; the sentence goes in before
          // the sheet closes.
          insertPlainSentence(sentence, editor);
          route.close();
        }}
      />
    ),
    { barrierDismissible: true, backDismissible: true, className: 'writing-aid writing-aid-sheet' },
  );
}

function SeeMoreSheet({
  sentences,
  titleKey,
  onTap,
}: {
  sentences: string[];
  titleKey: string;
  onTap: (sentence: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="writing-aid-sheet__body" role="dialog" aria-label={t(titleKey)}>
      <div className="writing-aid-sheet__handle" />
      <div className="writing-aid-sheet__title">{t(titleKey)}</div>
      <div className="writing-aid-sheet__list writing-aid__list">
        {sentences.map((sentence, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer may repeat a sentence
          <SentenceCard key={index} sentence={sentence} added={false} onTap={() => onTap(sentence)} />
        ))}
      </div>
    </div>
  );
}

/** The suggestions of a resume type other than the regular one: loaded once, no marks. */
function PlainList({
  sentences,
  sheetTitleKey,
  editor,
}: {
  sentences: string[] | undefined;
  sheetTitleKey: string;
  /**
   * A getter, because the ref is still null while the page first renders: the handle is looked up
   * at the moment of the tap.
   */
  editor: () => WritingEditor | null;
}) {
  const { t } = useTranslation();
  // Pending, failed and empty answers all end here, so the heading never stands over an empty
  // list.
  if (!sentences || sentences.length === 0) return null;
  const insert = (sentence: string) => {
    const current = editor();
    if (current) insertPlainSentence(sentence, current);
  };
  // With PLAIN_INLINE at 10, nine sentences show nine cards and no button; ten bring the button;
  // fourteen show ten cards here and all fourteen in the sheet.
  return (
    <>
      <div className="writing-aid__heading">
        <span>{t('suggestionsforyou')}</span>
        {sentences.length >= PLAIN_INLINE && (
          <button
            type="button"
            className="writing-aid__see-more"
            onClick={() => {
              const current = editor();
              if (current) openSeeMore(sentences, sheetTitleKey, current);
            }}
          >
            {t('seemore')}
          </button>
        )}
      </div>
      <div className="writing-aid__list">
        {sentences.slice(0, PLAIN_INLINE).map((sentence, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer may repeat a sentence
          <SentenceCard key={index} sentence={sentence} added={false} onTap={() => insert(sentence)} />
        ))}
      </div>
    </>
  );
}

/** An entry's description page: the editor over the writing aids; confirm hands the text back. */
export function SuggestionsScreen({
  look,
  description,
  create,
}: {
  look: SuggestionsScreenLook;
  description: string;
  create: () => SuggestionsScreenState;
}) {
  const { t } = useTranslation();
  // create is passed as a lazy initializer, so renders after the first keep the same state object
  // and a changed create prop has no effect.
  const [state] = useState(create);
  // Converted once for the mount: a later description prop does not replace what the user is
  // typing.
  const [initialHtml] = useState(() => entryInitialHtml(description));
  // initState clears the type and the sentences before reading again, and both it and dispose
  // raise the state's generation number, so an answer that arrives after unmounting is dropped
  // instead of being shown.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The state and its aid are separate notifiers, so each gets its own hook call; the state
  // announces the resume type and the plain sentences, not what changes inside the aid.
  const screen = useNotifier(state);
  const aid = useNotifier(state.aid);
  const editor = useRef<RichTextHandle>(null);
  // The aid needs the panel name with the sentence because it keeps track of added cards per
  // panel. A tap before the editor has set its handle does nothing.
  const tap = (panel: AidPanel, sentence: string) => {
    const current = editor.current;
    if (current) unawaited(aid.tapCard(panel, sentence, current), 'Inserting a sentence');
  };
  // The HTML is read at the click, so the latest edits are included; without an editor handle the
  // result is built from an empty string.
  const confirm = () => void navigation.pop(entryDescriptionResult(editor.current?.getHtml() ?? ''));
  // Three cases lie under the editor. An undefined type means it has not been read yet and draws
  // nothing; a type missing from storage is turned into an empty string by the state, so it counts
  // as read and gets the plain list; the regular type gets both panels, whichever entry page this
  // is. Paging on scroll is wired up for the panels alone, as the plain list is loaded in one
  // answer.
  return (
    <div className="app-page writing-aid writing-aid-screen" data-screen={look.screen}>
      <ScreenHeader
        back={{ ariaLabel: look.backLabel, onClick: () => void navigation.pop() }}
        title={<DynamicText text={t(look.headerKey)} fontSize={look.headerSize} fontWeight={600} />}
        end={
          <button
            type="button"
            aria-label={look.checkLabel}
            className="writing-aid-screen__check"
            onClick={confirm}
          >
            <AppIcon icon={EVA_CHECKMARK} size={24} color={BRAND_GREEN} />
          </button>
        }
      />
      <div className="writing-aid-screen__title">
        <DynamicText text={t(look.titleKey)} fontSize={14} fontWeight={600} softwrap />
      </div>
      <div className="writing-aid-screen__editor" style={FormMixins.getBoxDecorationForInputField()}>
        <RichTextEditor
          initialHtml={initialHtml}
          height={look.editorHeight}
          ariaLabel={look.editorLabel}
          handle={editor}
        />
      </div>
      <div className="writing-aid__rule" />
      {screen.resumeType === undefined ? null : screen.regular ? (
        <AidArea onEnd={() => aid.onScrollEnd()}>
          {expandedPanelEducation({ aid, onTap: tap })}
          {expandedPanelexperience({ aid, onTap: tap })}
        </AidArea>
      ) : (
        <AidArea>
          <PlainList
            sentences={screen.plainSentences}
            sheetTitleKey={look.sheetTitleKey}
            editor={() => editor.current}
          />
        </AidArea>
      )}
    </div>
  );
}
