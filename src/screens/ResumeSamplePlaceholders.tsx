import { ScreenPlaceholder } from './ScreenPlaceholder';

/** The sample gallery, not built yet. */
export function SampleResume({ source = '' }: { source?: string }) {
  return <ScreenPlaceholder name="SampleResume" args={[source]} />;
}

/** The sample preview, not built yet. */
export function PrefillPreviewResumeWidget({ templateId, id }: { templateId: string; id: string }) {
  return <ScreenPlaceholder name="PrefillPreviewResumeWidget" args={[templateId, id]} />;
}
