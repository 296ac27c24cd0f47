import { IonContent, IonSpinner } from '@ionic/react';
import { type ComponentType, memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type Observable, take } from 'rxjs';
import { resumeBloc } from '../blocs/resumeBuilder/ResumeBloc';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { IonHeader } from '../helpers/ionic/IonHeader';
import { IonToolbar } from '../helpers/ionic/IonToolbar';
import { sanitizeWhenIdle } from '../helpers/richText/richHtml';
import { useNotifier } from '../helpers/useNotifier';
import { useProviderScope } from '../helpers/useProvider';
import { useWhileShown } from '../navigation/pageLife/pageVisibility';
import { unawaited } from '../utils/unawaited';
import { QAppBar } from '../widgets/qAppbar';
import {
  _CreateNewResumeScreenWidgetState,
  type CreateNewResumeArgs,
  type CreateNewResumeDeps,
} from './CreateNewResumeScreenWidget/_CreateNewResumeScreenWidgetState';
import { EditorTabBar, useTabSwipe } from './CreateNewResumeScreenWidget/editorTabParts';
import {
  RESUME_TABS,
  type ResumeTab,
  resumeTabController,
} from './CreateNewResumeScreenWidget/tabController';
import { showSaveFailures } from './CreateNewResumeScreenWidget/useSaveFailureToasts';
import { UserProfileProvider } from './PlendoraJob/servicesProviders/UserProfileProvider';
import { AdditionalInputWidget } from './resumeSections/AdditionalInputWidget';
import { BasicInfoInputWidget } from './resumeSections/BasicInfoInputWidget';
import { CertificationListInputWidget } from './resumeSections/CertificationListInputWidget';
import { ContactInfoInputWidget } from './resumeSections/ContactInfoInputWidget';
import { EducationListInputWidget } from './resumeSections/EducationListInputWidget';
import { ExperienceListInputWidget } from './resumeSections/ExperienceListInputWidget';
import { LanguagesWidget } from './resumeSections/LanguagesWidget';
import { ProjectsListInputWidget } from './resumeSections/ProjectsListInputWidget';
import { SkillsListInputWidget } from './resumeSections/SkillsListInputWidget';
import { SummaryInputWidget } from './resumeSections/SummaryInputWidget';
import './resumeSections/resumeSections.css';

// Each tab draws from its own state: a tab switch redraws the editor, not the tabs kept drawn.
const TAB_SCREENS: Record<ResumeTab, ComponentType> = {
  basic: memo(BasicInfoInputWidget),
  education: memo(EducationListInputWidget),
  experience: memo(ExperienceListInputWidget),
  skills: memo(SkillsListInputWidget),
  aboutme: memo(SummaryInputWidget),
  projects: memo(ProjectsListInputWidget),
  certifications: memo(CertificationListInputWidget),
  additional: memo(AdditionalInputWidget),
  languages: memo(LanguagesWidget),
  contact: memo(ContactInfoInputWidget),
};

/** The summary tab takes horizontal drags for its own text. */
const NO_SWIPE_TAB = RESUME_TABS.indexOf('aboutme');

export { CreateNewResumeScreen } from './CreateNewResumeScreenWidget/tabController';

export interface CreateNewResumeScreenWidgetProps extends CreateNewResumeArgs {
  deps?: Partial<CreateNewResumeDeps>;
}

function useHolder(props: CreateNewResumeScreenWidgetProps): _CreateNewResumeScreenWidgetState {
  const scope = useProviderScope();
  const [holder] = useState(
    () =>
      new _CreateNewResumeScreenWidgetState(props, {
        loadApplicantProfile: () => scope.lookup(UserProfileProvider).getUserProfile(),
        ...props.deps,
      }),
  );
  useEffect(() => holder.initState(), [holder]);
  return useNotifier(holder);
}

/** The descriptions the list tabs' cards show, as the sections hold them when it is read. */
function* cardDescriptions(): Generator<string> {
  const texts: string[] = [];
  const lists: Array<Observable<Map<{ description?: string | undefined }, boolean>>> = [
    resumeBloc.educationBloc.educationList,
    resumeBloc.experienceBloc.experinceList,
    resumeBloc.projectBloc.projectList,
  ];
  for (const list of lists) {
    // The lists replay their value at once; one without a value yet gives nothing.
    list
      .pipe(take(1))
      .subscribe((entries) => {
        for (const entry of entries.keys()) if (entry.description) texts.push(entry.description);
      })
      .unsubscribe();
  }
  yield* texts;
}

/** The tabbed resume editor: ten section tabs after the resume has been loaded. */
export function CreateNewResumeScreenWidget(props: CreateNewResumeScreenWidgetProps) {
  const { t } = useTranslation();
  const holder = useHolder(props);
  const controller = useNotifier(resumeTabController);
  useWhileShown(() => showSaveFailures());
  useAccountBackPress(() => holder.onBack());
  const bar = useRef<HTMLDivElement>(null);
  const index = controller.index;
  const tab = RESUME_TABS[index] ?? 'basic';
  // Each editor is made on its first visit and kept while the editor lives. Noted while rendering, so
  // a visit does not commit the editor a second time from an effect.
  const [visited, setVisited] = useState<ReadonlySet<ResumeTab>>(() => new Set());
  if (holder.loaded && !visited.has(tab)) setVisited(new Set([...visited, tab]));
  // The first visit of a list tab then draws its cards without sanitising their texts first. The
  // texts are gathered at the first idle moment too, not in the task that shows the tabs.
  useEffect(() => (holder.loaded ? sanitizeWhenIdle(cardDescriptions()) : undefined), [holder.loaded]);
  useEffect(() => {
    // Without the animation: a smooth scroll keeps the tab switch busy for frames on end.
    bar.current
      ?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`)
      ?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'instant' });
  }, [index]);
  const swipe = useTabSwipe(resumeTabController, index, NO_SWIPE_TAB);
  const back = () => unawaited(holder.onBack(), 'Leaving the resume editor');
  const kept = holder.widgets.filter((key) => visited.has(key) || key === tab);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="resume-editor__toolbar">
          <QAppBar
            title="Create Resume"
            hasBackBtn
            hasCheckBtn={false}
            onCheckPressed={null}
            hasSettingsBtn
            label="resumeback"
            fromrestore={props.fromrestore}
            onPressedBack={back}
          />
          {holder.loaded && (
            <EditorTabBar
              tabs={RESUME_TABS}
              index={index}
              controller={resumeTabController}
              barRef={bar}
              markIndex
            />
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollY={false}
        data-screen="CreateNewResumeScreenWidget"
        data-tab={holder.loaded ? tab : undefined}
      >
        {holder.loaded ? (
          <div className="resume-editor__panel" {...swipe}>
            {kept.map((key) => {
              const Screen = TAB_SCREENS[key];
              return (
                <div
                  key={key}
                  role="tabpanel"
                  aria-label={t(key)}
                  hidden={key !== tab}
                  className="resume-editor__panel"
                  data-editor={key}
                >
                  <Screen />
                </div>
              );
            })}
          </div>
        ) : (
          <div className="resume-editor__loading">
            {/* A turning arc: the circular kind animates its stroke, which repaints on the main thread
                every frame while the load it waits for runs there. */}
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        )}
      </IonContent>
    </>
  );
}
