/*
 * Lays out one certificate in the shared entry view, with the organisation as title, the course
 * name spaced below it, and neither subtitle nor description.
 */
import type { Certificate } from '../../remote/models/Certificate';
import { EntryDisplay } from '../entryCard/EntryDisplay';

export function CertificationDisplayWidget({ entry, onEdit }: { entry: Certificate; onEdit: () => void }) {
  return (
    <EntryDisplay
      title={entry.organization}
      third={entry.courseName}
      thirdSpaced
      startDate={entry.startDate}
      endDate={entry.endDate}
      hasDescription={false}
      editLabel="certificationedit"
      onEdit={onEdit}
    />
  );
}
