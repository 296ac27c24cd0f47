/*
 * Switches one project between form and read-only view by the isEditing prop. It keeps no state:
 * edit asks the parent for onStatusChange(true), save for onStatusChange(false), and the view
 * changes when the parent passes the new isEditing.
 */
import type { Academic } from '../../remote/models/Academic';
import type { EntryCardProps } from '../entryCard/EntryEditorProps';
import { ProjectDisplayWidget } from './ProjectDisplayWidget';
import { ProjectsInputWidget } from './ProjectsInputWidget';

/** One project: its editor while open, else its read-only view. */
export function ProjectListItemWidget(props: EntryCardProps<Academic>) {
  const onEditClicked = () => void props.onStatusChange(true);
  const onSaveClicked = () => props.onStatusChange(false);
  if (props.isEditing) {
    return (
      <ProjectsInputWidget
        entry={props.entry}
        onSave={onSaveClicked}
        onRemove={props.onRemove}
        onDiscard={props.onDiscard}
        onDelete={props.onDelete}
      />
    );
  }
  return <ProjectDisplayWidget entry={props.entry} onEdit={onEditClicked} />;
}
