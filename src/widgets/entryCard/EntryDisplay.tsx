/*
 * Draws the read-only layout shared by the certificate and education cards, with differences
 * between them expressed through props. Text lines go through one helper that cuts them to a
 * single line, while the description is rendered as HTML. It keeps no state; the edit button just
 * calls the caller's handler.
 */
import { createOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BLACK } from '../../helpers/AppColors';
import { AppIcon } from '../../helpers/AppIcon';
import { DynamicText } from '../../helpers/DynamicText';
import { HtmlView } from '../../helpers/richText/HtmlView';

/**
 * Missing text becomes an empty string, so the line is still rendered.
 */
function Line({ text, weight }: { text: string | undefined; weight: number }) {
  return (
    <DynamicText
      text={text ?? ''}
      fontSize={14}
      fontWeight={weight}
      color={BLACK}
      height={1.3}
      textAlign="start"
      maxlines={1}
      overflow="ellipsis"
    />
  );
}

export interface EntryDisplayProps {
  title: string | undefined;
  /**
   * Presence of the prop decides, not its value: passed as undefined it still gives an empty line,
   * left out it gives none.
   */
  subtitle?: string | undefined;
  third: string | undefined;
  /** The third line 8 units below the title row. */
  thirdSpaced?: boolean;
  startDate: string | undefined;
  endDate: string | undefined;
  /** Absent: no description block at all. */
  description?: string | undefined;
  /**
   * This flag alone decides whether the block is drawn; an undefined description with true still
   * renders it.
   */
  hasDescription: boolean;
  editLabel: string;
  onEdit: () => void;
}

/** The read-only view of one entry: title row with the edit icon, third line, dates, description. */
export function EntryDisplay(props: EntryDisplayProps): ReactNode {
  // Empty dates drop out but the dash stays: "Jan 2020" with no end gives "Jan 2020 -", and no
  // dates at all give "-".
  const dates = [props.startDate || undefined, '-', props.endDate || undefined].filter(Boolean).join(' ');
  return (
    <div className="entry-display" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Line text={props.title} weight={600} />
          {'subtitle' in props ? <Line text={props.subtitle} weight={400} /> : null}
        </div>
        <button
          type="button"
          aria-label={props.editLabel}
          onClick={props.onEdit}
          style={{ minWidth: '44px', minHeight: '44px', border: 'none', background: 'none', flexShrink: 0 }}
        >
          <AppIcon icon={createOutline} size={24} color={BLACK} />
        </button>
      </div>
      <div style={{ marginTop: props.thirdSpaced ? '8px' : undefined }}>
        <Line text={props.third} weight={400} />
      </div>
      <div className="entry-display__dates">
        <Line text={dates} weight={400} />
      </div>
      {props.hasDescription ? (
        <HtmlView
          html={props.description}
          className="entry-display__description"
          style={{ marginTop: '8px' }}
        />
      ) : null}
    </div>
  );
}
