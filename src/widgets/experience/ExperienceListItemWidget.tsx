/*
 * Switches one entry between editor and read-only view. The parent owns the isEditing flag: this
 * component keeps no state and asks for changes through onStatusChange.
 */
import type { Experience } from '../../remote/models/Experience';
import type { EntryCardProps } from '../entryCard/EntryEditorProps';
import { ExperienceDisplayWidget } from './ExperienceDisplayWidget';
import { ExperienceInputWidget } from './ExperienceInputWidget';

/** One work-experience entry: its editor while open, else its read-only view. */
export function ExperienceListItemWidget(props: EntryCardProps<Experience>) {
  // Saving reports false to close the editor, while the edit action below reports true to open it.
  if (props.isEditing) {
    return (
      <ExperienceInputWidget
        entry={props.entry}
        onSave={() => props.onStatusChange(false)}
        onRemove={props.onRemove}
        onDiscard={props.onDiscard}
        onDelete={props.onDelete}
      />
    );
  }
  return <ExperienceDisplayWidget entry={props.entry} onEdit={() => void props.onStatusChange(true)} />;
}
