/*
 * Draws the college resume editor: a tab bar with one section page below it, or a spinner or
 * failure with a retry while there is nothing to edit. The holder owns the loading state and its
 * controller owns the tab index. Taps and swipes both end in controller.animateTo; the notifier
 * then renders again with the new index, which picks the page and scrolls its tab into view.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonHeader } from '../helpers/ionic/IonHeader';
import { IonToolbar } from '../helpers/ionic/IonToolbar';
import { PrimaryButton } from '../helpers/PrimaryButton';
import { useNotifier } from '../helpers/useNotifier';
import { useProviderScope } from '../helpers/useProvider';
import { useWhileShown } from '../navigation/pageLife/pageVisibility';
import type { ScreenParams } from '../navigation/screens';
import { QAppBar } from '../widgets/qAppbar';
import {
  _CreateCollegeResumeScreenWidgetState,
  type CreateCollegeResumeDeps,
} from './CreateCollegeResumeScreenWidget/_CreateCollegeResumeScreenWidgetState';
import {
  COLLEGE_TABS,
  type CollegeTab,
  CreateCollegeResumeScreen,
} from './CreateCollegeResumeScreenWidget/collegeTabController';
import { showSaveFailures } from './CreateNewResumeScreenWidget/useSaveFailureToasts';
import { AdditionalCollegeInputWidget } from './collegeResumeSections/AdditionalCollegeInputWidget';
import { BasicInfoCollegeInputWidget } from './collegeResumeSections/BasicInfoCollegeInputWidget';
import {
  CertificationListCollegeInputWidget,
  EducationListCollegeInputWidget,
  ExperienceListCollegeInputWidget,
  ProjectsListCollegeInputWidget,
} from './collegeResumeSections/CollegeListEditors';
import { ContactInfoCollegeInputWidget } from './collegeResumeSections/ContactInfoCollegeInputWidget';
import { LanguagesCollegeWidget } from './collegeResumeSections/LanguagesCollegeWidget';
import { SkillsListCollegeInputWidget } from './collegeResumeSections/SkillsListCollegeInputWidget';
import { SummaryCollegeInputWidget } from './collegeResumeSections/SummaryCollegeInputWidget';
import { UserProfileProvider } from './PlendoraJob/servicesProviders/UserProfileProvider';
import './resumeSections/resumeSections.css';
import './CreateCollegeResumeScreenWidget/collegeEditor.css';

/**
 * The full Record makes the compiler demand a page for each CollegeTab, so a new tab can't be
 * added without one.
 */
const TAB_SCREENS: Record<CollegeTab, ComponentType> = {
  basic: BasicInfoCollegeInputWidget,
  education: EducationListCollegeInputWidget,
  experience: ExperienceListCollegeInputWidget,
  skills: SkillsListCollegeInputWidget,
  aboutme: SummaryCollegeInputWidget,
  projects: ProjectsListCollegeInputWidget,
  certifications: CertificationListCollegeInputWidget,
  additional: AdditionalCollegeInputWidget,
  languages: LanguagesCollegeWidget,
  contact: ContactInfoCollegeInputWidget,
};

/**
 * Least horizontal travel, in CSS pixels, between touch and release; shorter drags are ignored.
 */
const SWIPE_DISTANCE = 60;

export interface CreateCollegeResumeScreenWidgetProps
  extends Partial<ScreenParams['CreateCollegeResumeScreenWidget']> {
  deps?: Partial<CreateCollegeResumeDeps>;
}

/**
 * Keeps one holder for the life of the component. Deps passed on a later render are not picked up,
 * since the state initializer runs only for the mount.
 */
function useHolder(props: CreateCollegeResumeScreenWidgetProps): _CreateCollegeResumeScreenWidgetState {
  const scope = useProviderScope();
  const [holder] = useState(
    () =>
      new _CreateCollegeResumeScreenWidgetState({
        // The provider is looked up when the load calls this, not when the holder is built. Deps
        // from the props are spread after it and can replace it.
        loadApplicantProfile: () => scope.lookup(UserProfileProvider).getUserProfile(),
        ...props.deps,
      }),
  );
  // What initState returns becomes the effect's clean-up. StrictMode runs the effect twice on the
  // same holder in development, so initState has to bear a second call.
  useEffect(() => holder.initState(), [holder]);
  return useNotifier(holder);
}

/** A touch drag across the page moves one tab. */
function useSwipe(move: (by: number) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown: (event: React.PointerEvent) => {
      // A mouse press leaves no start point, so selecting text with the mouse never changes the
      // tab.
      start.current = event.pointerType === 'mouse' ? undefined : { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: React.PointerEvent) => {
      const from = start.current;
      // Cleared before the checks, so a rejected drag can't lend its start point to a later
      // release.
      start.current = undefined;
      if (!from) return;
      const dx = event.clientX - from.x;
      // From x 200 to 120 with y moving by 30, dx is -80: beyond 60 and more than 30, so the next
      // tab opens. With y moving by 100 the same drag counts as vertical and does nothing.
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
      move(dx < 0 ? 1 : -1);
    },
    // The browser cancels a touch it takes over, for instance to scroll, and no release follows.
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}

/** The college resume editor: ten section tabs once the college resume has been loaded. */
export function CreateCollegeResumeScreenWidget(props: CreateCollegeResumeScreenWidgetProps) {
  const { t } = useTranslation();
  const holder = useHolder(props);
  const controller = useNotifier(holder.controller);
  // Listens here and not in a section page, because a save can fail after its page has been
  // unmounted.
  useWhileShown(() => showSaveFailures());
  const bar = useRef<HTMLDivElement>(null);
  const index = controller.index;
  // An index outside the list falls back to the first section instead of leaving no page to
  // render.
  const tab = COLLEGE_TABS[index] ?? 'basic';
  useEffect(() => {
    bar.current
      ?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`)
      ?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'instant' });
  }, [index]);
  // At the ends this asks for -1 or 10; no limit is applied here, so the controller has to cope
  // with both.
  const swipe = useSwipe((by) => controller.animateTo(index + by));
  const Screen = TAB_SCREENS[tab];
  // Loading alone isn't enough: the holder must also list the current tab among its widgets, or
  // the spinner stays.
  const ready = holder.loaded && holder.widgets.includes(tab);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="resume-editor__toolbar">
          <QAppBar
            title="College Resume"
            hasBackBtn
            hasCheckBtn={false}
            onCheckPressed={null}
            hasSettingsBtn
            label="collegeresumeback"
          />
          {ready && (
            <div className="resume-editor__tabs" role="tablist" ref={bar}>
              {COLLEGE_TABS.map((key, at) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  data-tab-index={at}
                  aria-selected={at === index}
                  className={`resume-editor__tab college-editor__tab${at === index ? ' resume-editor__tab--selected' : ''}`}
                  onClick={() => controller.animateTo(at)}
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
        data-screen="CreateCollegeResumeScreenWidget"
        data-tab={ready ? tab : undefined}
      >
        {ready ? (
          // Only the page in view is mounted: each visit starts its editor, and its prefill, again.
          <div
            key={tab}
            role="tabpanel"
            aria-label={t(tab)}
            className="resume-editor__panel"
            data-editor={tab}
            {...swipe}
          >
            <Screen />
          </div>
        ) : holder.failure !== undefined && !holder.syncing ? (
          <div className="college-editor__failure" role="alert">
            <span>{holder.failure}</span>
            <PrimaryButton label={t('retry')} labelAlign="center" onClick={() => holder.retry()} />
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

// Hangs the function on the component, so code that has only the screen can move the newest open
// editor without its holder.
CreateCollegeResumeScreenWidget.printSample = CreateCollegeResumeScreen.printSample;
