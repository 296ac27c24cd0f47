import { DynamicText } from '../widgets/DynamicTextResume';

/** The share sheet of home's resume cards; the sharing views come with the share screens. */
export function ShareResumeHomeScreenWidget({ resumeType }: { resumeType: string }) {
  return (
    <div data-screen="ShareResumeHomeScreenWidget" data-argument={JSON.stringify(resumeType)}>
      <DynamicText text="ShareResumeHomeScreenWidget" fontSize={16} fontWeight={700} />
    </div>
  );
}
