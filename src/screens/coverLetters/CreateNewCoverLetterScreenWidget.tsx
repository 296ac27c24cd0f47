/*
 * Shows a spinner until the holder reports the letter loaded, then a tab bar and the one selected
 * tab. The selected index lives in the shared coverLetterTabController, which taps on the bar and
 * swipes on the panel both change and which this screen listens to. The index picks a tab key, and
 * the key picks the component. The tabs get no props, so what they show and save passes through
 * shared state and not through this screen.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { type ComponentType, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { IonHeader } from '../../helpers/ionic/IonHeader';
import { IonToolbar } from '../../helpers/ionic/IonToolbar';
import { useNotifier } from '../../helpers/useNotifier';
import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import { coverLetterRepository } from '../../repository/CoverLetterRepository';
import { unawaited } from '../../utils/unawaited';
import { QAppBar } from '../../widgets/qAppbar';
import { EditorTabBar, useTabSwipe } from '../CreateNewResumeScreenWidget/editorTabParts';
import { showSaveFailures } from '../CreateNewResumeScreenWidget/useSaveFailureToasts';
import {
  _CreateNewResumeScreenWidgetState,
  type CreateNewCoverLetterDeps,
} from './_CreateNewResumeScreenWidgetState';
import { COVER_LETTER_TABS, type CoverLetterTab, coverLetterTabController } from './coverLetterTabs';
import { EmployersDetailsInputWidget } from './EmployersInputWidget';
import { LetterDetailsInputWidget } from './letterDetailsInputWidget';
import { PersonalInfoInputWidget } from './PersonalInfoInputWidget';
import '../resumeSections/resumeSections.css';
import './coverLetters.css';

// Only the shown tab is mounted: a tab is made anew, and reads the saved values again, on return.
const TAB_SCREENS: Record<CoverLetterTab, ComponentType> = {
  personaldetails: PersonalInfoInputWidget,
  letterdetails: LetterDetailsInputWidget,
  employersdetails: EmployersDetailsInputWidget,
};

export { CreateNewCoverLetterScreen } from './coverLetterTabs';

export interface CreateNewCoverLetterScreenWidgetProps {
  deps?: Partial<CreateNewCoverLetterDeps>;
}

/**
 * The state initialiser runs for the first render, so later changes of deps have no effect on a
 * living screen. The effect hands React whatever initState returns as its clean-up, which means
 * initState has to cope with being run again after a teardown, as StrictMode does.
 */
function useHolder(props: CreateNewCoverLetterScreenWidgetProps): _CreateNewResumeScreenWidgetState {
  const [holder] = useState(() => new _CreateNewResumeScreenWidgetState(props.deps));
  useEffect(() => holder.initState(), [holder]);
  return useNotifier(holder);
}

/** The cover-letter editor: after the letter's reload, its three tabs. */
export function CreateNewCoverLetterScreenWidget(props: CreateNewCoverLetterScreenWidgetProps = {}) {
  const { t } = useTranslation();
  const holder = useHolder(props);
  const controller = useNotifier(coverLetterTabController);
  // Failures come from the repository and not from a tab, because a save may fail after its tab
  // has been left. Listening is tied to the time this screen is shown.
  useWhileShown(() => showSaveFailures(coverLetterRepository.saveFailures));
  // One function serves both the arrow in the bar and the system back, so the two ways out cannot
  // drift apart.
  const back = () => unawaited(holder.onBack(), 'Leaving the cover letter editor');
  useAccountBackPress(back);
  const index = controller.index;
  // An index outside the list gives undefined, and the first tab is shown instead of a crash. The
  // key also serves as React key of the panel, so a change of tab remounts it.
  const tab = COVER_LETTER_TABS[index] ?? 'personaldetails';
  const swipe = useTabSwipe(coverLetterTabController, index);
  const Screen = TAB_SCREENS[tab];

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="resume-editor__toolbar">
          <QAppBar
            title="Create Cover Letter"
            hasBackBtn
            hasCheckBtn={false}
            onCheckPressed={null}
            hasSettingsBtn
            label="coverletterback"
            onPressedBack={back}
          />
          {holder.loaded && (
            <EditorTabBar
              tabs={COVER_LETTER_TABS}
              index={index}
              controller={coverLetterTabController}
              tabClassName="cover-letter-editor__tab"
            />
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollY={false}
        data-screen="CreateNewCoverLetterScreenWidget"
        data-tab={holder.loaded ? tab : undefined}
      >
        {holder.loaded ? (
          <div key={tab} role="tabpanel" aria-label={t(tab)} className="resume-editor__panel" {...swipe}>
            <Screen />
          </div>
        ) : (
          <div className="resume-editor__loading">
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        )}
      </IonContent>
    </>
  );
}
