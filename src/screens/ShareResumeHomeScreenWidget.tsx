/*
 * Renders a title bar, one section and the sharing images from a single state object. The resume
 * type picks the title and the section and is also given to the state; the college section appears
 * only when the state reports a college.
 */
import { useTranslation } from 'react-i18next';
import { QAppBar } from '../widgets/qAppbar';
import type { ResumeType } from './ShareResumeScreenWidget/_ShareResumeScreenState';
import { CollegeSection, ShareImages, StandardSection } from './ShareResumeScreenWidget/ShareSections';
import { useShareState } from './ShareResumeScreenWidget/useShareState';

/** Home's share sheet for one resume: "plendora" or "college". */
export function ShareResumeHomeScreenWidget({ resumeType }: { resumeType: string }) {
  const { t } = useTranslation();
  // Any string other than "plendora", even an empty one, opens the college sheet.
  const type: ResumeType = resumeType === 'plendora' ? 'plendora' : 'college';
  const state = useShareState(type);
  // Even so, the standard name field keeps its label outside the "dev" flavour.
  const props = { state, t, labelled: false };
  return (
    <div
      className="share-resume-sheet"
      data-screen="ShareResumeHomeScreenWidget"
      data-argument={JSON.stringify(resumeType)}
    >
      <QAppBar
        hasBackBtn={false}
        hasCheckBtn={false}
        onCheckPressed={null}
        title={t(type === 'plendora' ? 'shareresume' : 'sharecollegeresume')}
      />
      <div className="share-resume">
        {type === 'plendora' ? (
          <StandardSection {...props} />
        ) : (
          state.hasCollege && <CollegeSection {...props} />
        )}
        <ShareImages {...props} />
      </div>
    </div>
  );
}
