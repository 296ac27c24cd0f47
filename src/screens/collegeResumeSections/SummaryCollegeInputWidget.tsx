/*
 * Edits the summary in a rich-text editor and offers sentences to insert, some on the page and the
 * full list in a sheet. The holder supplies the sentences, the starting text and the saving flag,
 * while the text being edited lives in the editor and is read through its handle on insert and on
 * save. The editor is keyed by `summaryVersion`: a new version mounts a fresh editor from
 * `initialSummary`, and text typed into the old one is lost.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { hideKeyboard } from '../../blocs/resumeBuilder/writingAid/WritingAid';
import { DynamicText } from '../../helpers/DynamicText';
import { openOverlay } from '../../helpers/overlays';
import { RichTextEditor, type RichTextHandle } from '../../helpers/richText/RichTextEditor';
import { useNotifier } from '../../helpers/useNotifier';
import { FormMixins } from '../../mixins/FormMixins';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useTabHolder } from '../resumeSections/useTabHolder';
import {
  _SummaryCollegeInputWidget,
  collegeInsertion,
  SUGGESTIONS_ON_PAGE,
} from './_SummaryCollegeInputWidget';
import '../../widgets/suggestionsWidgets/writingAid.css';
import './collegeSections.css';

const EDITOR_HEIGHT = 200;

/**
 * The sentence is rendered as text, so any markup in it shows literally. The page and the sheet
 * use the same card and differ only in `onTap`.
 */
function SuggestionCard({ sentence, onTap }: { sentence: string; onTap: () => void }) {
  return (
    <button type="button" aria-label="aboutmelistclg" className="writing-aid__card" onClick={onTap}>
      <span className="writing-aid__card-text">{sentence}</span>
    </button>
  );
}

function SuggestionSheet({ sentences, onTap }: { sentences: string[]; onTap: (sentence: string) => void }) {
  const { t } = useTranslation();
  // Used twice: as the visible title and as the dialog's accessible name.
  const title = t('wehavesuggestionsforyoursummarydescription');
  return (
    <div className="writing-aid-sheet__body college-summary__sheet" role="dialog" aria-label={title}>
      <div className="writing-aid-sheet__handle" />
      <div className="writing-aid-sheet__title">{title}</div>
      <div className="writing-aid-sheet__list writing-aid__list college-summary__sheet-list">
        {sentences.map((sentence, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer may repeat a sentence
          <SuggestionCard key={index} sentence={sentence} onTap={() => onTap(sentence)} />
        ))}
      </div>
    </div>
  );
}

/** The college resume's summary tab: the summary in a rich-text editor over suggested sentences. */
export function SummaryCollegeInputWidget() {
  const { t } = useTranslation();
  // The doubled arrow makes React store the factory itself; with a single one it would call the
  // factory and store its result.
  const [create] = useState(() => () => new _SummaryCollegeInputWidget());
  const holder = useNotifier(useTabHolder(create));
  const editor = useRef<RichTextHandle>(null);
  // Shared by the cards on the page and those in the sheet, so both insert in the same way.
  const insert = (sentence: string) => {
    const current = editor.current;
    // No editor is mounted, so there is nothing to insert into and the tap has no effect.
    if (!current) return;
    // The current HTML decides the separator. `First` into an empty summary goes in as `
    // &nbsp;First`, while `Next` after `<div>Held</div>` goes in as `<br> <br>Next`.
    current.insertHtml(collegeInsertion(sentence, current.getHtml()));
    hideKeyboard(current);
  };
  const seeMore = () => {
    // An empty ref holds null; it is turned into undefined before the call.
    hideKeyboard(editor.current ?? undefined);
    openOverlay<void>(
      (route) => (
        <SuggestionSheet
          sentences={holder.sentences}
          onTap={(sentence) => {
            // Inserts first, then closes, so one tap adds one sentence and the sheet must be
            // reopened for another.
            insert(sentence);
            route.close();
          }}
        />
      ),
      { barrierDismissible: true, backDismissible: true, className: 'writing-aid writing-aid-sheet' },
    );
  };
  // An empty list hides the whole suggestions block. Otherwise the page shows at most
  // SUGGESTIONS_ON_PAGE sentences, and the see-more button appears once the list reaches that
  // number.
  const sentences = holder.sentences;
  return (
    <div
      className="resume-section resume-section--split writing-aid"
      data-section="SummaryCollegeInputWidget"
    >
      <h2 className="resume-section__heading">
        <DynamicText text={t('profilesummary')} fontSize={14} fontWeight={600} softwrap />
      </h2>
      <div style={FormMixins.getBoxDecorationForInputField()}>
        <RichTextEditor
          key={holder.summaryVersion}
          initialHtml={holder.initialSummary}
          height={EDITOR_HEIGHT}
          ariaLabel="aboutmeclg"
          handle={editor}
        />
      </div>
      <SectionSaveButton
        busy={holder.saving}
        ariaLabel="saveaboutme"
        onSave={() => void holder.save(editor.current?.getHtml() ?? '')}
      />
      {sentences.length > 0 && (
        <div className="resume-section__scroll college-summary__suggestions">
          <div className="writing-aid__heading">
            <span>{t('suggestionsforyou')}</span>
            {sentences.length >= SUGGESTIONS_ON_PAGE && (
              <button type="button" className="writing-aid__see-more" onClick={seeMore}>
                {t('seemore')}
              </button>
            )}
          </div>
          <div className="writing-aid__list">
            {sentences.slice(0, SUGGESTIONS_ON_PAGE).map((sentence, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer may repeat a sentence
              <SuggestionCard key={index} sentence={sentence} onTap={() => insert(sentence)} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
