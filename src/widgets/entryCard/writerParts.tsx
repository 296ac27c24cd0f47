import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LINK_BLUE, WHITE } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { HtmlView } from '../../helpers/richText/HtmlView';
import { RichTextEditor, type RichTextHandle } from '../../helpers/richText/RichTextEditor';
import { paragraphsAsDivs, sanitizeHtml } from '../../helpers/richText/richHtml';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';

/** The description's heading, with the link to the resume writer on a plendora resume. */
export function DescriptionHeading({
  onWriter,
  linkFontSize,
  linkFontWeight,
}: {
  onWriter: () => void;
  linkFontSize: number;
  linkFontWeight?: number;
}) {
  const { t } = useTranslation();
  const [resumeType, setResumeType] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void sharedPreferences.getResumeType().then((type) => {
      if (live) setResumeType(type);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <DynamicText text={t('description')} fontSize={14} fontWeight={600} />
      {resumeType === 'plendora' ? (
        <button
          type="button"
          onClick={onWriter}
          style={{ border: 'none', background: 'none', minHeight: '44px', textDecoration: 'underline' }}
        >
          <DynamicText
            text={t('airesumewriter')}
            fontSize={linkFontSize}
            fontWeight={linkFontWeight}
            color={LINK_BLUE}
          />
        </button>
      ) : null}
    </div>
  );
}

/** The description as written, shown under the editor; a tap opens the writer. */
export function WrittenDescription({
  ariaLabel,
  html,
  border,
  onWriter,
}: {
  ariaLabel: string;
  html: string;
  border: string;
  onWriter: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      onClick={onWriter}
      style={{
        display: 'block',
        width: '100%',
        height: '155px',
        overflowY: 'auto',
        textAlign: 'start',
        border,
        background: WHITE,
      }}
    >
      <HtmlView html={html} fontSize={16} />
    </button>
  );
}

/** The description's editor and the text shown under it, which a writer's answer replaces. */
export function useWrittenDescription(initial: string | undefined) {
  const editor = useRef<RichTextHandle>(null);
  const [shown, setShown] = useState(initial ?? '');
  return {
    editor,
    initial,
    shown,
    /** The editor's text, its paragraphs as divs. */
    typed: () => paragraphsAsDivs(editor.current?.getHtml() ?? ''),
    /** Puts the writer's answer, made safe, into the editor and under it; false when it gave none. */
    take(result: string | undefined): boolean {
      if (result === undefined) return false;
      const safe = sanitizeHtml(result);
      editor.current?.setHtml(safe);
      setShown(safe);
      return true;
    },
  };
}

/** The heading with the writer's link, the editor and the written text under it. */
export function DescriptionWriter({
  description,
  ariaLabel,
  border,
  onWriter,
  linkFontSize,
  linkFontWeight,
}: {
  description: ReturnType<typeof useWrittenDescription>;
  ariaLabel: string;
  border: string;
  onWriter: () => void;
  linkFontSize: number;
  linkFontWeight?: number;
}) {
  return (
    <>
      <DescriptionHeading onWriter={onWriter} linkFontSize={linkFontSize} linkFontWeight={linkFontWeight} />
      <RichTextEditor initialHtml={description.initial} height={53} handle={description.editor} />
      <WrittenDescription
        ariaLabel={ariaLabel}
        html={description.shown}
        border={border}
        onWriter={onWriter}
      />
    </>
  );
}
