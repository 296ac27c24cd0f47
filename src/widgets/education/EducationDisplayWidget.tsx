/*
 * Lays out one education entry in the shared entry view, with the degree as title, then field of
 * study, institution, dates and a description block.
 */
import type { Education } from '../../remote/models/Education';
import { EntryDisplay } from '../entryCard/EntryDisplay';

export function EducationDisplayWidget({ entry, onEdit }: { entry: Education; onEdit: () => void }) {
  return (
    <EntryDisplay
      title={entry.degreeTitle}
      subtitle={entry.fieldOfStudy}
      third={entry.institution}
      startDate={entry.startDate}
      endDate={entry.endDate}
      description={entry.description}
      hasDescription
      editLabel="educationedit"
      onEdit={onEdit}
    />
  );
}
