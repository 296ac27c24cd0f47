import { IonContent, IonSpinner } from '@ionic/react';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { IonHeader } from '../../helpers/ionic/IonHeader';
import { IonToolbar } from '../../helpers/ionic/IonToolbar';
import { useNotifier } from '../../helpers/useNotifier';
import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import { coverLetterRepository } from '../../repository/CoverLetterRepository';
import { unawaited } from '../../utils/unawaited';
import { QAppBar } from '../../widgets/qAppbar';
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

const SWIPE_DISTANCE = 60;

export { CreateNewCoverLetterScreen } from './coverLetterTabs';

export interface CreateNewCoverLetterScreenWidgetProps {
  deps?: Partial<CreateNewCoverLetterDeps>;
}

function useHolder(props: CreateNewCoverLetterScreenWidgetProps): _CreateNewResumeScreenWidgetState {
  const [holder] = useState(() => new _CreateNewResumeScreenWidgetState(props.deps));
  useEffect(() => holder.initState(), [holder]);
  return useNotifier(holder);
}

/** A touch drag across the panel moves one tab. */
function useSwipe(index: number) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (event: React.PointerEvent) => {
      start.current = event.pointerType === 'mouse' ? undefined : { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: React.PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from) return;
      const dx = event.clientX - from.x;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
      coverLetterTabController.animateTo(index + (dx < 0 ? 1 : -1));
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}

/** The cover-letter editor: after the letter's reload, its three tabs. */
export function CreateNewCoverLetterScreenWidget(props: CreateNewCoverLetterScreenWidgetProps = {}) {
  const { t } = useTranslation();
  const holder = useHolder(props);
  const controller = useNotifier(coverLetterTabController);
  useWhileShown(() => showSaveFailures(coverLetterRepository.saveFailures));
  const back = () => unawaited(holder.onBack(), 'Leaving the cover letter editor');
  useAccountBackPress(back);
  const index = controller.index;
  const tab = COVER_LETTER_TABS[index] ?? 'personaldetails';
  const swipe = useSwipe(index);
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
            <div className="resume-editor__tabs" role="tablist">
              {COVER_LETTER_TABS.map((key, at) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={at === index}
                  className={`resume-editor__tab cover-letter-editor__tab${at === index ? ' resume-editor__tab--selected' : ''}`}
                  onClick={() => coverLetterTabController.animateTo(at)}
                >
                  {t(key)}
                </button>
              ))}
            </div>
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
