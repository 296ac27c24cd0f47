import type { ReactNode } from 'react';
import { Plain } from './findings';

/** One row of a check list: the check mark and the text, in a box of the given width. */
export function iconText(text: string, width: string): ReactNode {
  return (
    <div key={text} className="ai-check-row">
      <img src="assets/images/aicheckmark.png" alt="" width={18} height={18} />
      <div style={{ width }}>
        <Plain text={text} />
      </div>
    </div>
  );
}
