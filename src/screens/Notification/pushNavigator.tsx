import type { ReactElement } from 'react';
import { currentNavigator, type NavigatorState } from '../../remote/api/globalKey';
import { UserChatScreen } from '../../utils/userChatScreen';
import { AccountUpdateScreenWidget } from '../AccountUpdateScreenWidget';
import { VideoResumeTutorial } from '../CameraWidget/VideoResumeTutorial';
import { VideosList } from '../CameraWidget/VideosList';
import { CreateChooseTemplateNewScreenWidget } from '../CreateChooseTemplateNewScreenWidget';
import { HomeScreenNewWidget } from '../HomeScreenNewWidget';
import { JobDescription } from '../jobDescription/JobDescription';
import { ProofReadingRequestAlertScreen } from '../proofreading&resumewriting/ProofReadingRequestAlertScreen';
import { ProofReadingServicesScreen } from '../proofreading&resumewriting/ProofReadingServicesScreen';
import { ResumeWritingRequestAlertScreen } from '../proofreading&resumewriting/ResumeWritingRequestAlertScreen';
import { ResumeWritingScreen } from '../proofreading&resumewriting/ResumeWritingScreen';
import { ShareResumeScreenWidget } from '../ShareResumeScreenWidget';
import type { PushNavigator, PushScreen } from './pushRouting';

/** The page of a screen a push opens. */
export function pushScreenPage(screen: PushScreen): () => ReactElement {
  switch (screen.name) {
    case 'HomeScreenNewWidget':
      return () => <HomeScreenNewWidget />;
    case 'CreateChooseTemplateNewScreenWidget':
      return () => <CreateChooseTemplateNewScreenWidget />;
    case 'JobDescription':
      return () => <JobDescription />;
    case 'ResumeWritingScreen':
      return () => <ResumeWritingScreen />;
    case 'ResumeWritingRequestAlertScreen':
      return () => <ResumeWritingRequestAlertScreen />;
    case 'ProofReadingServicesScreen':
      return () => <ProofReadingServicesScreen />;
    case 'ProofReadingRequestAlertScreen':
      return () => <ProofReadingRequestAlertScreen />;
    case 'ShareResumeScreenWidget':
      return () => <ShareResumeScreenWidget />;
    case 'AccountUpdateScreenWidget':
      return () => <AccountUpdateScreenWidget />;
    case 'VideosList':
      return () => <VideosList justUploaded={screen.justUploaded} />;
    case 'VideoResumeTutorial':
      return () => <VideoResumeTutorial showCreate={screen.showCreate} />;
    case 'UserChatScreen':
      return () => <UserChatScreen {...screen.props} />;
  }
}

function requireNavigator(): NavigatorState {
  const navigator = currentNavigator();
  if (!navigator) throw new Error('The navigator is not shown yet');
  return navigator;
}

/** Push routing over the one navigator behind `Api.globalKey`. */
export const globalKeyPushNavigator: PushNavigator = {
  async push(screen, transition) {
    await requireNavigator().push(
      pushScreenPage(screen),
      transition === 'fade' ? { transition: 'fade' } : {},
    );
  },
  replaceAll(screen) {
    return requireNavigator().setRoot(pushScreenPage(screen));
  },
};
