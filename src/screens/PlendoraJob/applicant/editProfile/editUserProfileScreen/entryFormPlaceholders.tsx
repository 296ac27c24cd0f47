import type { EntryFormParams } from '../../../../../navigation/screens';
import { ScreenPlaceholder } from '../../../../ScreenPlaceholder';

/** An entry form not built yet: shows the mode and the index it was opened with. */
function EntryForm({ name, mode, index }: EntryFormParams & { name: string }) {
  return <ScreenPlaceholder name={name} args={index === undefined ? [mode] : [mode, String(index)]} />;
}

export function AddEducationScreen(params: EntryFormParams) {
  return <EntryForm name="AddEducationScreen" {...params} />;
}

export function AddExperienceScreen(params: EntryFormParams) {
  return <EntryForm name="AddExperienceScreen" {...params} />;
}

export function AddProjectScreen(params: EntryFormParams) {
  return <EntryForm name="AddProjectScreen" {...params} />;
}

export function AddInternshipScreen(params: EntryFormParams) {
  return <EntryForm name="AddInternshipScreen" {...params} />;
}

export function AddCoursesScreen(params: EntryFormParams) {
  return <EntryForm name="AddCoursesScreen" {...params} />;
}

export function AddCertificateScreen(params: EntryFormParams) {
  return <EntryForm name="AddCertificateScreen" {...params} />;
}

export function AddPublicationScreen(params: EntryFormParams) {
  return <EntryForm name="AddPublicationScreen" {...params} />;
}

export function AddReferenceScreen(params: EntryFormParams) {
  return <EntryForm name="AddReferenceScreen" {...params} />;
}

export function AddLanguagesWidget() {
  return <ScreenPlaceholder name="AddLanguagesWidget" args={[]} />;
}
