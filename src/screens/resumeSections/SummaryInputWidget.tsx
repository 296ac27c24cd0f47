/*
 * Renders the profile summary tab and connects its state holder, the writing aid and the rich-text
 * editor. The holder and its aid notify the component, which redraws from their fields. The text
 * being edited is not React state: it stays in the editor and is read through a handle on saving
 * or inserting.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AidPanel } from '../../blocs/resumeBuilder/writingAid/WritingAid';
import { DynamicText } from '../../helpers/DynamicText';
import { RichTextEditor, type RichTextHandle } from '../../helpers/richText/RichTextEditor';
import { useNotifier } from '../../helpers/useNotifier';
import { FormMixins } from '../../mixins/FormMixins';
import { unawaited } from '../../utils/unawaited';
import {
  AidArea,
  expandedPanelEducation,
  expandedPanelexperience,
} from '../../widgets/suggestionsWidgets/WritingAidViews';
import { _SummaryInputWidget } from './_SummaryInputWidget';
import { SectionSaveButton } from './SectionSaveButton';
import './resumeSections.css';

const EDITOR_HEIGHT = 200;

/** The profile summary tab: the summary in a rich-text editor over the AI writer and suggestions. */
export function SummaryInputWidget() {
  const { t } = useTranslation();
  // The initializer function runs once per mount, so every render shares one holder.
  const [created] = useState(() => new _SummaryInputWidget());
  // React's strict mode reruns this effect on the same holder in development, so initState must be
  // able to follow dispose.
  useEffect(() => {
    created.initState();
    return () => created.dispose();
  }, [created]);
  const holder = useNotifier(created);
  const aid = useNotifier(holder.aid);
  // A new summaryVersion remounts the editor, so read this handle at the moment of use and do not
  // keep a copy.
  const editor = useRef<RichTextHandle>(null);
  // Does nothing while no editor is mounted.
  const tap = (panel: AidPanel, sentence: string) => {
    const current = editor.current;
    if (current) unawaited(aid.tapCard(panel, sentence, current), 'Inserting a sentence');
  };
  return (
    <div className="resume-section resume-section--split writing-aid" data-section="SummaryInputWidget">
      <h2 className="resume-section__heading">
        <DynamicText text={t('profilesummary')} fontSize={14} fontWeight={600} softwrap />
      </h2>
      <div style={FormMixins.getBoxDecorationForInputField()}>
        <RichTextEditor
          key={holder.summaryVersion}
          initialHtml={holder.initialSummary}
          height={EDITOR_HEIGHT}
          ariaLabel="aboutme"
          handle={editor}
        />
      </div>
      <SectionSaveButton
        busy={holder.saving}
        ariaLabel="saveaboutme"
        onSave={() => holder.save(editor.current?.getHtml() ?? '')}
      />
      <div className="writing-aid__rule" />
      <AidArea onEnd={() => aid.onScrollEnd()}>
        {expandedPanelEducation({ aid, onTap: tap })}
        {expandedPanelexperience({ aid, onTap: tap })}
      </AidArea>
    </div>
  );
}
