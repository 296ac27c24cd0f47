import { type ReactNode, useState } from 'react';
import './matchedSkills.css';

export interface MatchedSkillsProps {
  /** The matched skill names, in the answer's order. */
  items: readonly string[];
}

/** The matched skills as chips that are never chosen; a tap does nothing. */
export function MatchedSkills({ items }: MatchedSkillsProps): ReactNode {
  // Kept as the chip lists keep theirs; nothing ever selects a matched skill.
  const [selected] = useState<string[]>([]);
  return (
    <div className="matched-skills">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
        <span key={index} className="matched-skills__chip" data-selected={selected.includes(item)}>
          <span className="matched-skills__bullet" aria-hidden="true">
            •
          </span>{' '}
          {item}
        </span>
      ))}
    </div>
  );
}
