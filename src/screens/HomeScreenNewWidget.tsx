import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { startTransition, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { openOverlayCount } from '../helpers/overlays';
import { ToastMessage } from '../helpers/ToastMessage';
import { usePreloadScreenCode, usePreloadScreens } from '../helpers/usePreloadScreens';
import { useProviderScope } from '../helpers/useProvider';
import { useRestShown } from '../helpers/useRestShown';
import { backPressChannel } from '../mixins/BackPressHandler';
import type { ScreenRequest } from '../navigation/index';
import { usePageVisible, useWhileShown } from '../navigation/pageLife/pageVisibility';
import type { HomeScreenNewWidgetProps } from '../navigation/screens';
import { _HomeScreenWidgetState, type HomeHost } from './HomeScreenNewWidget/_HomeScreenWidgetState';
import { customDrawer } from './HomeScreenNewWidget/customDrawer';
import {
  getResumetips,
  getservicesimages,
  getWelcomeMessage,
  partnersCarousel,
  reservedResumetips,
  SectionHeader,
  viewBannerImages,
  viewJobs,
} from './HomeScreenNewWidget/HomeDashboard';
import {
  createresumenew,
  getthreetemplatesspdata,
  getthreetemplatestream,
  updateresume,
} from './HomeScreenNewWidget/ResumeCards';
import './HomeScreenNewWidget/homeScreen.css';
import { DynamicText } from '../helpers/DynamicText';
import { useProvider } from '../helpers/useProvider';
import { ConnectivityProvider } from '../utils/Connectivity_Provider';
import { unawaited } from '../utils/unawaited';
import { PushNotificationService } from './Notification/PushNotificationService';
import type { ProviderScope } from './PlendoraJob/servicesProviders/ProviderScope';

function homeHost(scope: ProviderScope): HomeHost {
  return {
    lookup: (type) => scope.lookup(type),
    pushService: () => PushNotificationService.of(scope),
    localeLanguage: () => (i18next.resolvedLanguage ?? i18next.language ?? 'en').split('-')[0] ?? 'en',
    setLocale: async (language) => {
      // Setting the language shown again would redraw every translated view for nothing.
      if (i18next.language !== language) await i18next.changeLanguage(language);
    },
    // The dialogs' code loads when one is first shown (see the share sheet in ResumeCards).
    showUpdateDialog: async (dialog) =>
      (await import('./HomeScreenNewWidget/updateDialog')).showUpdateDialog(dialog),
    showSnackBar: (text) => ToastMessage.toastMessage(text),
    showCareerDialog: (dialog) =>
      unawaited(
        import('./HomeScreenNewWidget/careerDialog').then((module) => module.showCareerDialog(dialog)),
        'the career dialog',
      ),
    showSamplePopup: async (popup) =>
      (await import('./HomeScreenNewWidget/samplePopup')).showSamplePopup(popup),
  };
}

/**
 * The back key closes an open drawer before anything else; a dialog keeps the key for itself.
 * Otherwise the press goes on as if home did not answer.
 */
function useDrawerBackPress(state: _HomeScreenWidgetState): void {
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      if (call.method !== 'onBackPress') return undefined;
      if (openOverlayCount() > 0) return true;
      if (!state.drawerOpen) return undefined;
      state.closeDrawer();
      return true;
    }),
  );
}

/**
 * Re-renders home whenever its state notifies. A change made inside an input event answers the
 * user and renders at once; the others (the start-up's names, cards, templates, banners and tips
 * arriving) render as a transition, in slices between which the browser paints and answers taps,
 * instead of one long task each.
 */
function useHomeState(state: _HomeScreenWidgetState): void {
  const [, setVersion] = useState(state.changeVersion);
  useEffect(() => {
    const changed = () => {
      const render = () => setVersion(state.changeVersion);
      if (window.event !== undefined) render();
      else startTransition(render);
    };
    // A change between the first render and this subscription.
    changed();
    return state.addListener(changed);
  }, [state]);
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

/** The jobs card's dashboard and the drawer's cover letter, AI review and video list. */
const HOME_NEXT_SCREENS = [
  'JobsDashboard',
  'CreateNewCoverLetterScreenWidget',
  'AIResumeReview',
  'VideosList',
] as const;

/** The home dashboard: the resume cards, templates, services, jobs, banners, tips and partners. */
export function HomeScreenNewWidget({ fromscreen }: HomeScreenNewWidgetProps) {
  const scope = useProviderScope();
  const [state] = useState(() => new _HomeScreenWidgetState(homeHost(scope), fromscreen));
  useHomeState(state);
  const restShown = useRestShown();
  // The whole screen follows the connection state, as the offline notice does.
  useProvider(ConnectivityProvider);
  const { t } = useTranslation();
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useDrawerBackPress(state);
  // The editor is what a returning user opens from here: drafted once home is idle, again when home
  // is back on top (the edit and create taps push this very request).
  const editorDraft: ScreenRequest[] = [{ name: 'CreateNewResumeScreenWidget', params: {} }];
  usePreloadScreens(usePageVisible() ? editorDraft : [], { whenIdle: true });
  // Their code only: their holders start loads when built.
  usePreloadScreenCode(HOME_NEXT_SCREENS);
  const college = state.collegeCode !== undefined && state.collegeCode !== '' && state.collegeCode !== 'NA';
  const indian = state.countryCode === '+91';
  return (
    <IonContent className="home-page" data-screen="HomeScreenNewWidget">
      <div className="home-sheet">
        {getWelcomeMessage(state, t)}
        <div className="home-space" style={{ height: 10 }} />
        {filled(state.resumeUpdatedDate)
          ? updateresume(state, t, t('updateresume'), 'plendora')
          : createresumenew(state, t, t('createresume'), 'plendora')}
        {college &&
          (filled(state.collegeResumeUpdatedDate)
            ? updateresume(state, t, t('updatecollegeresume'), 'college')
            : createresumenew(state, t, t('createcollegeresume'), 'college'))}
        {restShown && (
          <>
            <SectionHeader title={t('resumetemplates')}>
              <button type="button" className="home-link" onClick={() => state.allTemplatesTapped()}>
                <DynamicText text={t('seeall')} fontSize={12} fontWeight={700} />
              </button>
            </SectionHeader>
            {state.catalogueTemplates !== undefined && state.templateTexts !== undefined
              ? getthreetemplatesspdata(state, t)
              : getthreetemplatestream(state, t)}
            {state.showServices && (
              <>
                <SectionHeader title={t('resumeservice')} />
                {getservicesimages(state)}
              </>
            )}
            {state.displayJobs === true && (
              <>
                <div className="home-space" data-row="jobs-space" style={{ height: 10 }} />
                {viewJobs(state, t)}
              </>
            )}
            <div className="home-space" style={{ height: 10 }} />
            {viewBannerImages(state)}
            <div className="home-space" style={{ height: 5 }} />
            <SectionHeader title={t('resumetips')} />
            {state.resumeTips !== undefined ? getResumetips(state, t) : reservedResumetips(state)}
            <div className="home-space" style={{ height: 5 }} />
            {indian && (state.partners?.length ?? 0) > 0 && (
              <>
                <SectionHeader title={t('partners')} />
                {partnersCarousel(state)}
              </>
            )}
            {!indian && <div className="home-space" data-row="final-space" style={{ height: 5 }} />}
          </>
        )}
      </div>
      {restShown && customDrawer(state, t)}
    </IonContent>
  );
}
