import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { WHITE } from '../AppColors';
import { sanitizeHtml } from './richHtml';

/** How an editor reads and replaces the text. */
export interface RichTextHandle {
  getHtml(): string;
  setHtml(html: string): void;
  /** Puts the HTML, sanitised, at the cursor (at the end when the cursor is elsewhere). */
  insertHtml(html: string): void;
  focus(): void;
  /** Takes the focus away; the caller hides the on-screen keyboard through its port. */
  blur(): void;
}

export interface RichTextEditorProps {
  initialHtml: string | null | undefined;
  /** The height of the whole strip, toolbar included; the text scrolls inside. */
  height?: number;
  ariaLabel?: string;
  handle?: Ref<RichTextHandle>;
  /** Called with the HTML after every change the user or an insertion makes. */
  onChange?: (html: string) => void;
}

// Only these: the stored descriptions know no other formatting.
const TOOLS: Array<{ command: string; label: string; face: string; style?: CSSProperties }> = [
  { command: 'bold', label: 'Bold', face: 'B', style: { fontWeight: 700 } },
  { command: 'italic', label: 'Italic', face: 'I', style: { fontStyle: 'italic' } },
  { command: 'underline', label: 'Underline', face: 'U', style: { textDecoration: 'underline' } },
  { command: 'insertUnorderedList', label: 'Bulleted list', face: '•' },
  { command: 'insertOrderedList', label: 'Numbered list', face: '1.' },
];

/** The nodes of sanitised HTML, parsed inert and moved into this document. */
function fragmentOf(html: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  const fragment = document.createDocumentFragment();
  for (const node of [...parsed.body.childNodes]) fragment.appendChild(document.adoptNode(node));
  return fragment;
}

/** A copy of the document's selection when it lies inside the box. */
function rangeInside(box: HTMLElement | null): Range | null {
  const selection = document.getSelection();
  if (!box || !selection || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  return box.contains(range.commonAncestorContainer) ? range.cloneRange() : null;
}

/** A small HTML editor: one toolbar row of bold, italic, underline and the two lists. */
export function RichTextEditor({ initialHtml, height, ariaLabel, handle, onChange }: RichTextEditorProps) {
  const text = useRef<HTMLDivElement>(null);
  const initial = useRef(initialHtml);
  // Where the cursor was last inside the text, so an insertion from a tap outside lands there.
  const cursor = useRef<Range | null>(null);
  const changed = useRef(onChange);
  changed.current = onChange;

  // Before the first paint, so nothing typed into the shown box is overwritten by the initial text.
  useLayoutEffect(() => {
    if (text.current) text.current.innerHTML = sanitizeHtml(initial.current);
  }, []);

  useEffect(() => {
    const keep = () => {
      const range = rangeInside(text.current);
      if (range) cursor.current = range;
    };
    document.addEventListener('selectionchange', keep);
    return () => document.removeEventListener('selectionchange', keep);
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      getHtml: () => sanitizeHtml(text.current?.innerHTML ?? ''),
      setHtml: (html) => {
        if (text.current) text.current.innerHTML = sanitizeHtml(html);
        cursor.current = null;
      },
      insertHtml: (html) => {
        const box = text.current;
        if (!box) return;
        const live = rangeInside(box);
        let range = live ?? cursor.current;
        if (!range || !box.contains(range.commonAncestorContainer)) {
          range = document.createRange();
          range.selectNodeContents(box);
          range.collapse(false);
        }
        const fragment = fragmentOf(html);
        const last = fragment.lastChild;
        range.deleteContents();
        range.insertNode(fragment);
        if (last) {
          range.setStartAfter(last);
          range.collapse(true);
        }
        cursor.current = range.cloneRange();
        const selection = document.getSelection();
        // The document's own caret follows the insertion when it was in the text.
        if (selection && (live || document.activeElement === box)) {
          selection.removeAllRanges();
          selection.addRange(range);
        }
        changed.current?.(sanitizeHtml(box.innerHTML));
      },
      focus: () => {
        const box = text.current;
        if (!box) return;
        const remembered = cursor.current ?? rangeInside(box);
        box.focus();
        const selection = document.getSelection();
        if (!selection) return;
        let range = remembered;
        // A box never clicked would take the caret at its start, and a tapped sentence with it.
        if (!range || !box.contains(range.commonAncestorContainer)) {
          range = document.createRange();
          range.selectNodeContents(box);
          range.collapse(false);
        }
        selection.removeAllRanges();
        selection.addRange(range);
        cursor.current = range.cloneRange();
      },
      blur: () => text.current?.blur(),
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
        onFocus={() => {
          // New paragraphs as "<p>" blocks, which the saves turn into divisions.
          document.execCommand('defaultParagraphSeparator', false, 'p');
        }}
        onInput={() => changed.current?.(sanitizeHtml(text.current?.innerHTML ?? ''))}
        onPaste={(event) => {
          // Pasted markup goes through the allow-list before it enters the text.
          event.preventDefault();
          const html = event.clipboardData.getData('text/html');
          if (html) document.execCommand('insertHTML', false, sanitizeHtml(html));
          else document.execCommand('insertText', false, event.clipboardData.getData('text/plain'));
        }}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '4px 8px',
          outline: 'none',
          background: WHITE,
          fontFamily: 'Nunito, var(--app-font-family)',
        }}
      />
    </div>
  );
}
