/*
 * Maps one work-experience entry onto the shared read-only card: job title as title, company as
 * subtitle, location as third line; it keeps no state itself.
 */
import type { Experience } from '../../remote/models/Experience';
import { EntryDisplay } from '../entryCard/EntryDisplay';

export function ExperienceDisplayWidget({ entry, onEdit }: { entry: Experience; onEdit: () => void }) {
  return (
    <EntryDisplay
      title={entry.jobTitle}
      subtitle={entry.company}
      third={entry.location}
      startDate={entry.startDate}
      endDate={entry.endDate}
      description={entry.description}
      hasDescription
      editLabel="experienceedit"
      onEdit={onEdit}
    />
  );
}
