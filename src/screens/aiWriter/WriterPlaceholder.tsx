/*
 * Shows a description in a rich-text editor and closes the screen with or without a result. The
 * tick and the save button share one handler, which pops with the edited HTML, while the back
 * button pops with no value and so drops the edits.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '../../helpers/BackButton';
import { RichTextEditor, type RichTextHandle } from '../../helpers/richText/RichTextEditor';
import { writerResult } from '../../helpers/richText/richHtml';
import { FormMixins } from '../../mixins/FormMixins';
import { navigation } from '../../navigation/index';

/** Until the AI writer lands: the description in the editor, a check that keeps it, a back that does not. */
export function WriterPlaceholder({
  description,
  checkLabel,
  backLabel,
}: {
  description: string;
  checkLabel: string;
  backLabel: string;
}) {
  const { t } = useTranslation();
  const editor = useRef<RichTextHandle>(null);
  // The HTML is read through the handle at the moment of the press, so this component keeps no
  // copy of the text in state. If the handle is not set, an empty string goes to writerResult().
  const check = () => void navigation.pop(writerResult(editor.current?.getHtml() ?? ''));
  return (
    <div
      className="ai-writer-placeholder"
      style={{ padding: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <BackButton ariaLabel={backLabel} onClick={() => void navigation.pop()} />
        <button
          type="button"
          aria-label={checkLabel}
          style={{ minWidth: '44px', minHeight: '44px', border: 'none', background: 'none' }}
          onClick={check}
        >
          ✓
        </button>
      </div>
      <RichTextEditor
        initialHtml={description || '<div><br></div>'}
        height={300}
        handle={editor}
        ariaLabel={t('description')}
      />
      {FormMixins.getButton(t('save'), check)}
    </div>
  );
}
