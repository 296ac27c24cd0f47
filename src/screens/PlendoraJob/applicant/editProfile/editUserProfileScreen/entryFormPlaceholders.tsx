import type { EntryFormProps } from '../../../../../navigation/screens';
import { ScreenPlaceholder } from '../../../../ScreenPlaceholder';

/** The certificate form, not built yet: shows whether it edits and the index it was opened with. */
export function AddCertificateScreen({ isEdit, position }: EntryFormProps) {
  const mode = isEdit ? 'edit' : 'add';
  return (
    <ScreenPlaceholder
      name="AddCertificateScreen"
      args={position === undefined ? [mode] : [mode, String(position)]}
    />
  );
}
