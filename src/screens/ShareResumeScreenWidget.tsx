/*
 * Renders the share page from a single state object: the standard section, the college section if
 * the state reports a college, and the sharing images. Two hooks set the page's marker and its
 * back-press handling.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { QAppBar } from '../widgets/qAppbar';
import { useScreenMarker } from './Notification/useScreenMarker';
import { CollegeSection, ShareImages, StandardSection } from './ShareResumeScreenWidget/ShareSections';
import { useShareBackPress, useShareState } from './ShareResumeScreenWidget/useShareState';

/** The share page: the standard resume's link and, with a college code, the college resume's. */
export function ShareResumeScreenWidget() {
  useScreenMarker('shareMarker', 'ShareBoth');
  useShareBackPress();
  const { t } = useTranslation();
  // No resume type is given, because the page can show both resumes at once.
  const state = useShareState(undefined);
  // With labels on, the controls get the accessible names by which the browser cases find them.
  const props = { state, t, labelled: true };
  return (
    <IonContent data-screen="ShareResumeScreenWidget">
      <QAppBar
        hasBackBtn
        hasCheckBtn={false}
        onCheckPressed={null}
        title={t('shareresume')}
        label="sharebackbutton"
      />
      <div className="share-resume">
        <StandardSection {...props} />
        {state.hasCollege && <CollegeSection {...props} />}
        <ShareImages {...props} />
      </div>
    </IonContent>
  );
}
