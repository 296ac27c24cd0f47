import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { WHITE } from '../AppColors';
import { sanitizeHtml } from './richHtml';

/** How an editor reads and replaces the text. */
export interface RichTextHandle {
  getHtml(): string;
  setHtml(html: string): void;
}

export interface RichTextEditorProps {
  initialHtml: string | null | undefined;
  /** The height of the whole strip, toolbar included; the text scrolls inside. */
  height?: number;
  ariaLabel?: string;
  handle?: Ref<RichTextHandle>;
}

// Only these: the stored descriptions know no other formatting.
const TOOLS: Array<{ command: string; label: string; face: string; style?: CSSProperties }> = [
  { command: 'bold', label: 'Bold', face: 'B', style: { fontWeight: 700 } },
  { command: 'italic', label: 'Italic', face: 'I', style: { fontStyle: 'italic' } },
  { command: 'underline', label: 'Underline', face: 'U', style: { textDecoration: 'underline' } },
  { command: 'insertUnorderedList', label: 'Bulleted list', face: '•' },
  { command: 'insertOrderedList', label: 'Numbered list', face: '1.' },
];

/** A small HTML editor: one toolbar row of bold, italic, underline and the two lists. */
export function RichTextEditor({ initialHtml, height, ariaLabel, handle }: RichTextEditorProps) {
  const text = useRef<HTMLDivElement>(null);
  const initial = useRef(initialHtml);

  useEffect(() => {
    if (text.current) text.current.innerHTML = sanitizeHtml(initial.current);
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      getHtml: () => sanitizeHtml(text.current?.innerHTML ?? ''),
      setHtml: (html) => {
        if (text.current) text.current.innerHTML = sanitizeHtml(html);
      },
    }),
    [],
  );

  return (
    <div
      className="rich-text-editor"
      style={{
        background: WHITE,
        height: height === undefined ? undefined : `${height}px`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div role="toolbar" style={{ display: 'flex', overflowX: 'auto', flexShrink: 0 }}>
        {TOOLS.map((tool) => (
          <button
            key={tool.command}
            type="button"
            aria-label={tool.label}
            // Keeps the selection in the text while the button is pressed.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              text.current?.focus();
              document.execCommand(tool.command);
            }}
            style={{ minWidth: '44px', minHeight: '44px', border: 'none', background: WHITE, ...tool.style }}
          >
            {tool.face}
          </button>
        ))}
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: a rich text box has no native element */}
      <div
        ref={text}
        role="textbox"
        tabIndex={0}
        aria-multiline="true"
        aria-label={ariaLabel}
        aria-placeholder=" "
        contentEditable
        suppressContentEditableWarning
        onPaste={(event) => {
          // Pasted markup goes through the allow-list before it enters the text.
          event.preventDefault();
          const html = event.clipboardData.getData('text/html');
          if (html) document.execCommand('insertHTML', false, sanitizeHtml(html));
          else document.execCommand('insertText', false, event.clipboardData.getData('text/plain'));
        }}
        style={{ flex: 1, overflowY: 'auto', padding: '4px 8px', outline: 'none', background: WHITE }}
      />
    </div>
  );
}
