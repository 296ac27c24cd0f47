import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { type ComponentType, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useWhileShown } from '../AppWidget/pageVisibility';
import { BackButton } from '../helpers/BackButton';
import { useNotifier } from '../helpers/useNotifier';
import { navigation } from '../navigation/index';
import {
  RESUME_TABS,
  type ResumeTab,
  resumeTabController,
} from './CreateNewResumeScreenWidget/tabController';
import { showSaveFailures } from './CreateNewResumeScreenWidget/useSaveFailureToasts';
import { AdditionalInputWidget } from './resumeSections/AdditionalInputWidget';
import { BasicInfoInputWidget } from './resumeSections/BasicInfoInputWidget';
import { ContactInfoInputWidget } from './resumeSections/ContactInfoInputWidget';
import { LanguagesWidget } from './resumeSections/LanguagesWidget';
import {
  CertificationListInputWidget,
  EducationListInputWidget,
  ExperienceListInputWidget,
  ProfileSummaryInputWidget,
  ProjectsListInputWidget,
} from './resumeSections/SectionPlaceholders';
import { SkillsListInputWidget } from './resumeSections/SkillsListInputWidget';
import './resumeSections/resumeSections.css';

const TAB_SCREENS: Record<ResumeTab, ComponentType> = {
  basic: BasicInfoInputWidget,
  education: EducationListInputWidget,
  experience: ExperienceListInputWidget,
  skills: SkillsListInputWidget,
  aboutme: ProfileSummaryInputWidget,
  projects: ProjectsListInputWidget,
  certifications: CertificationListInputWidget,
  additional: AdditionalInputWidget,
  languages: LanguagesWidget,
  contact: ContactInfoInputWidget,
};

export { CreateNewResumeScreen } from './CreateNewResumeScreenWidget/tabController';

/** The tabbed resume editor: ten section tabs, one shown at a time. */
export function CreateNewResumeScreenWidget() {
  const { t } = useTranslation();
  const controller = useNotifier(resumeTabController);
  const started = useRef(false);
  useEffect(() => {
    // A newly opened editor starts on the first tab (StrictMode's second run keeps the tab).
    if (!started.current) resumeTabController.restart();
    started.current = true;
  }, []);
  useWhileShown(() => showSaveFailures());
  const bar = useRef<HTMLDivElement>(null);
  const index = controller.index;
  useEffect(() => {
    bar.current
      ?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`)
      ?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [index]);
  const tab = RESUME_TABS[index] ?? 'basic';
  const Screen = TAB_SCREENS[tab];
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="resume-editor__toolbar">
          <div className="resume-editor__top">
            <BackButton ariaLabel={t('goback')} onClick={() => void navigation.pop()} />
          </div>
          <div className="resume-editor__tabs" role="tablist" ref={bar}>
            {RESUME_TABS.map((key, at) => (
              <button
                key={key}
                type="button"
                role="tab"
                data-tab-index={at}
                aria-selected={at === index}
                className={`resume-editor__tab${at === index ? ' resume-editor__tab--selected' : ''}`}
                onClick={() => resumeTabController.animateTo(at)}
              >
                {t(key)}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} data-screen="CreateNewResumeScreenWidget" data-tab={tab}>
        <div role="tabpanel" aria-label={t(tab)} className="resume-editor__panel">
          <Screen key={tab} />
        </div>
      </IonContent>
    </>
  );
}
