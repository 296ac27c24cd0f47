/*
 * Maps the fields of a project, stored as an Academic entry, onto the shared read-only entry view
 * and passes its edit tap to the caller.
 */
import type { Academic } from '../../remote/models/Academic';
import { EntryDisplay } from '../entryCard/EntryDisplay';

export function ProjectDisplayWidget({ entry, onEdit }: { entry: Academic; onEdit: () => void }) {
  return (
    <EntryDisplay
      title={entry.projectTitle}
      subtitle={entry.institution}
      third={entry.location}
      startDate={entry.startDate}
      endDate={entry.endDate}
      description={entry.description}
      hasDescription
      editLabel="projectsedit"
      onEdit={onEdit}
    />
  );
}
