/*
 * Switches a certificate card between view and editor by the parent's isEditing flag, holding no
 * state itself. Edit asks the parent for true and saving asks for false, whose boolean result goes
 * back to the editor.
 */
import type { Certificate } from '../../remote/models/Certificate';
import type { EntryCardProps } from '../entryCard/EntryEditorProps';
import { CertificationDisplayWidget } from './CertificationDisplayWidget';
import { CertificationsInputWidget } from './CertificationsInputWidget';

/** One certificate: its editor while open, else its read-only view. */
export function CertificationsListItemWidget(props: EntryCardProps<Certificate>) {
  if (props.isEditing) {
    return (
      <CertificationsInputWidget
        entry={props.entry}
        onSave={() => props.onStatusChange(false)}
        onRemove={props.onRemove}
        onDiscard={props.onDiscard}
        onDelete={props.onDelete}
      />
    );
  }
  return <CertificationDisplayWidget entry={props.entry} onEdit={() => void props.onStatusChange(true)} />;
}
