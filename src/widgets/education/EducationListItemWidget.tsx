/*
 * Switches an education card between view and editor by the parent's isEditing flag, holding no
 * state itself. Edit requests true and saving requests false, whose boolean result goes back to
 * the editor.
 */
import type { Education } from '../../remote/models/Education';
import type { EntryCardProps } from '../entryCard/EntryEditorProps';
import { EducationDisplayWidget } from './EducationDisplayWidget';
import { EducationInputWidget } from './EducationInputWidget';

/** One education entry: its editor while open, else its read-only view. */
export function EducationListItemWidget(props: EntryCardProps<Education>) {
  if (props.isEditing) {
    return (
      <EducationInputWidget
        entry={props.entry}
        onSave={() => props.onStatusChange(false)}
        onRemove={props.onRemove}
        onDiscard={props.onDiscard}
        onDelete={props.onDelete}
      />
    );
  }
  return <EducationDisplayWidget entry={props.entry} onEdit={() => void props.onStatusChange(true)} />;
}
