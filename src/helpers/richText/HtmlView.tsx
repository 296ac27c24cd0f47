import type { CSSProperties } from 'react';
import { EMPTY_BLOCK, sanitizeHtmlOnce } from './richHtml';

export interface HtmlViewProps {
  html: string | null | undefined;
  fontSize?: number;
  style?: CSSProperties;
  className?: string;
}

/** Renders a description after the allow-list; an empty one as an empty block. */
export function HtmlView({ html, fontSize, style, className }: HtmlViewProps) {
  const safe = sanitizeHtmlOnce(html) || EMPTY_BLOCK;
  return (
    <div
      className={className ?? 'html-view'}
      style={{ fontSize: fontSize === undefined ? undefined : `${fontSize}px`, ...style }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the allow-list just above
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
