/*
 * Draws the letter's title, date and body, and leaves the state and the actions to a holder object
 * that the component listens to. Title changes go to the holder as they are typed, while the body
 * stays inside the rich-text editor until the holder asks for it through `readEditor`. In the
 * other direction, a growing `bodyVersion` pushes the holder's body into the editor.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { RichTextEditor, type RichTextHandle } from '../../helpers/richText/RichTextEditor';
import { useNotifier } from '../../helpers/useNotifier';
import { shownDayMonthYear } from '../../mixins/DateMixins';
import { unawaited } from '../../utils/unawaited';
import { SectionField } from '../resumeSections/SectionField';
import { SectionSaveButton } from '../resumeSections/SectionSaveButton';
import { useScrollUpWhenFilled, useTabHolder } from '../resumeSections/useTabHolder';
import { _SummaryInputWidget } from './_SummaryInputWidget';

/** The cover letter's second tab: the letter's title, date and body. */
export function LetterDetailsInputWidget() {
  const { t, i18n } = useTranslation();
  const holder = useNotifier(useTabHolder(() => new _SummaryInputWidget()));
  const area = useRef<HTMLDivElement>(null);
  const editor = useRef<RichTextHandle>(null);
  useScrollUpWhenFilled(holder.filled, area);
  // Set again on each render; while no editor is mounted the handle is null and the holder's own
  // body is the answer.
  holder.readEditor = () => editor.current?.getHtml() ?? holder.body;
  const { bodyVersion } = holder;
  // Depends on the version, not on the text: changing `holder.body` alone leaves the editor as it
  // is. Version 0 needs no push, since `initialHtml` already carries the body.
  useEffect(() => {
    // The stored body or a taken letter arrives after the editor is drawn.
    if (bodyVersion > 0) editor.current?.setHtml(holder.body);
  }, [bodyVersion, holder]);

  // The aria labels are fixed keys, not translations, and the browser tests find the controls by
  // them. An empty `dateText` shows the translated word for date instead of a formatted day.
  return (
    <div className="resume-section" data-section="LetterDetailsInputWidget" ref={area}>
      <SectionField
        label={t('jobtitle')}
        hint={t('jobtitle')}
        ariaLabel="covertitle"
        value={holder.title}
        onChange={(text) => holder.changeTitle(text)}
        capitalize
        action="done"
        onAction={() => (document.activeElement as HTMLElement | null)?.blur()}
      />
      <button
        type="button"
        aria-label="coverdate"
        className="section-field letter-details__date"
        onClick={() => unawaited(() => holder.chooseDate(), 'picking the letter date')}
      >
        <DynamicText
          text={holder.dateText === '' ? t('date') : shownDayMonthYear(holder.dateText, i18n.language)}
          fontSize={14}
        />
      </button>
      <div className="letter-details__body-head">
        <DynamicText text={t('description')} fontSize={14} fontWeight={600} />
        <button
          type="button"
          className="letter-details__ai-link"
          onClick={() => unawaited(() => holder.openAiWriter(), 'opening the AI cover letter')}
        >
          {t('aicoverletter')}
        </button>
      </div>
      <div className="section-field letter-details__editor">
        <RichTextEditor initialHtml={holder.body} height={200} ariaLabel="aboutme" handle={editor} />
      </div>
      <SectionSaveButton busy={holder.saving} ariaLabel="coveraboutme" onSave={() => holder.save()} />
    </div>
  );
}
