/*
 * Renders the landing page and leads from it to sign-up, login, the social flows and the legal
 * pages. A state object made once per mount decides whether the social buttons show and which
 * layout applies; the page gives it the window height on each render and draws from its answers.
 * The sign-in and sign-up blocs are imported on demand, so handlers and the push token reach them
 * through small helpers that cope with blocs not yet loaded. Sizes are fractions of the window
 * height, so a resize lays the page out again.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import facebooklogo from '../../../assets/images/facebooklogo.png';
import googlelogo from '../../../assets/images/googlelogo.png';
import landingpagebg from '../../../assets/images/landingpagebg.png';
import landingpageulogo from '../../../assets/images/landingpageulogo.png';
import newlandingpage from '../../../assets/images/newlandingpage.png';
import { config } from '../../config';
import { DIVIDER_GREY, LEGAL_GREY, LINK_GREEN, TEXT_DARK, WHITE } from '../../helpers/AppColors';
import { appNavigation } from '../../helpers/accountPages';
import type { AccountScreen } from '../../helpers/accountScreens';
import { DynamicText } from '../../helpers/DynamicText';
import { followPushToken } from '../../helpers/pushTokenStep';
import { useNotifier } from '../../helpers/useNotifier';
import { usePreloadScreens } from '../../helpers/usePreloadScreens';
import type { ScreenRequest } from '../../navigation/index';
import { api } from '../../remote/api/Api';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { LanguageChanger } from '../../widgets/LanguageChanger';
import '../../helpers/sharedViews.css';
import '../accountScreens.css';
import { _WelcomeScreenState } from './OnboardWidgetNew/_WelcomeScreenState';

const LOGO_SIZE = 50;
// The next pages load and draft one per task: loading both at once started all their chunks'
// fetches in one long task.
const NEXT_LOGIN: readonly ScreenRequest[] = [{ name: 'LoginScreenWidget', params: {} }];
const NEXT_SIGNUP: readonly ScreenRequest[] = [{ name: 'SignupScreenWidget', params: {} }];

/**
 * The sign-in bloc, whose validators build the country table, is made in a task of its own before
 * the sign-in page's draft: made in the draft's render, it made that render one long task.
 */
const BLOC_AHEAD_MS = 100;

// The blocs load after the page's first frame: nothing on it needs them before a tap or a token.
type OnboardBlocs = typeof import('./onboardBlocs');
/**
 * Stays undefined until the import ends; withBlocs tests it to choose between running at once and
 * waiting.
 */
let loadedBlocs: OnboardBlocs | undefined;
const onboardBlocs = async (): Promise<OnboardBlocs> => {
  // Calls made before the first import ends each import again, but the module loader hands them
  // the same module, so they all share the same blocs.
  loadedBlocs ??= await import('./onboardBlocs');
  return loadedBlocs;
};

/** Runs at once when the blocs are loaded (a tap keeps its frame), else once they are. */
function withBlocs(use: (blocs: OnboardBlocs) => void): void {
  if (loadedBlocs) use(loadedBlocs);
  else void onboardBlocs().then(use);
}

/**
 * Reading `email` is what causes the bloc to be made; the value itself is dropped. Leaving the
 * page within the 100 ms cancels the timer, and then nothing is made ahead.
 */
function useSignInBlocAhead(): void {
  useEffect(() => {
    // Made on first use.
    const timer = setTimeout(
      () => void onboardBlocs().then(({ signInBloc }) => signInBloc.email),
      BLOC_AHEAD_MS,
    );
    return () => clearTimeout(timer);
  }, []);
}

function readScreenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Each resize event stores a new object, so the component renders again and everything derived
 * from width and height follows.
 */
function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const resized = () => setSize(readScreenSize());
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return size;
}

function useWelcomeState(reason: string): _WelcomeScreenState {
  // The initializer runs at mount, so a later change of `reason` on the same page has no effect; a
  // new reason needs a newly mounted onboarding.
  const [state] = useState(() => new _WelcomeScreenState(reason));
  useNotifier(state);
  useEffect(() => {
    state.initState();
    let regId: string | null | undefined;
    // The token step needs an answer from `regId` at once, while the bloc may still be loading.
    // The local variable serves reads, and the setter also passes the token on when the blocs
    // arrive, with null turned into undefined.
    const stopToken = followPushToken({
      get regId() {
        return regId;
      },
      set regId(token) {
        regId = token;
        void onboardBlocs().then(({ signInBloc }) => {
          signInBloc.regId = token ?? undefined;
        });
      },
      endProgress: () => void onboardBlocs().then(({ signInBloc }) => signInBloc.changeProgress(false)),
    });
    // Serves as the effect's cleanup, so the token is no longer followed once the page is gone.
    return stopToken;
  }, [state]);
  return state;
}

/** Takes the onboarding off the navigator and opens the screen in its place. */
function loadScreens(screen: AccountScreen): void {
  appNavigation.replace(1, screen);
}

/** Opens a web page above the onboarding, which stays as it is below it. */
function loadScreenWeb(title: string, page: string): void {
  // `page` is appended to the configured base as it stands, so that base has to end where the page
  // name begins.
  appNavigation.push({ name: 'WebDisaplayWidget', params: { title, url: config.publicSitePages + page } });
}

/**
 * The height holds with or without children. The social bands rely on this: with their content
 * hidden they still take their space, and the lines below do not move.
 */
function Band({ height, children }: { height: number; children?: ReactNode }) {
  return (
    <div className="landing-band" style={{ height }}>
      {children}
    </div>
  );
}

/** The progress that stands in for a logo while its flow runs; it takes no taps. */
function getProgresssocial(): ReactNode {
  return (
    <div className="landing-logo-progress">
      <IonSpinner name="circular" aria-label="progress" />
    </div>
  );
}

/**
 * The label names the button and the image has an empty alt, so a screen reader announces the name
 * once.
 */
function Logo({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="app-text-button landing-logo">
      <img src={image} alt="" width={LOGO_SIZE} height={LOGO_SIZE} />
    </button>
  );
}

const ENTRY_TEXT = { fontSize: 14, fontWeight: 600 } as const;

/** The landing page of a person who is not signed in. */
export function OnboardWidgetNew({ text }: { text: string }) {
  const { t } = useTranslation();
  const state = useWelcomeState(text);
  useSignInBlocAhead();
  usePreloadScreens(NEXT_LOGIN);
  usePreloadScreens(NEXT_SIGNUP);
  const { width: W, height: H } = useScreenSize();
  // Must come before `isTall` is read: the state starts with height 0, which would give the short
  // layout. The setter notifies no listener, so calling it during render starts no further render.
  state.setScreenHeight(H);
  useEffect(() => api.printMsg(`Height== ${H}`), [H]);
  const tall = state.isTall;

  // `remove()` is called before the sign-up page opens. The event is sent without waiting, so a
  // slow send does not delay the navigation.
  const signup = () =>
    withBlocs(({ signUpBlock }) => {
      signUpBlock.remove();
      void analytics.sendAnalyticsEvent(analytics.qelm_signup_landing);
      loadScreens({ name: 'SignupScreenWidget', params: {} });
    });
  // The flag is set before the navigation, so the login page finds it from its first render.
  // Neither the clearing nor the event is awaited.
  const login = () =>
    withBlocs(({ signInBloc }) => {
      void signInBloc.clear();
      appGlobals.loginFromWelcome = true;
      void analytics.sendAnalyticsEvent(analytics.qelm_login_landing);
      loadScreens({ name: 'LoginScreenWidget', params: {} });
    });

  // The short box's two bottom radii are each as wide as the window, twice what fits, so CSS
  // halves them both ways. At a width of 412 each corner becomes 206 by 75 pixels, and the two
  // meet in one even curve.
  const top = tall ? (
    <img src={landingpageulogo} alt="" className="landing-image landing-image--top" />
  ) : (
    <div
      className="landing-short-box"
      // The curve and the height follow the window.
      style={{
        height: H * 0.65,
        width: W,
        backgroundImage: `url(${landingpagebg})`,
        borderBottomLeftRadius: `${W}px 150px`,
        borderBottomRightRadius: `${W}px 150px`,
      }}
    >
      <img src={newlandingpage} alt="" className="landing-image" />
    </div>
  );

  // In the short layout the box and the bands add up to 0.65 + 0.083 + 0.07 + 0.04 + 0.06 + 0.055
  // = 0.958 of the height, which leaves about 29 pixels at 700. The tall bands take 0.395 and the
  // top image has no height set here. A changed fraction shifts every band below it.
  return (
    <IonContent data-screen="OnboardWidgetNew" data-layout={tall ? 'tall' : 'short'} className="app-page">
      <div className="landing-page">
        <div className="landing-top">
          {top}
          <div className="landing-language">
            <LanguageChanger />
          </div>
        </div>
        <Band height={H * (tall ? 0.15 : 0.083)}>
          <div className="landing-claim">
            <DynamicText text={t('createjob')} fontSize={17} fontWeight={600} textAlign="center" softwrap />
          </div>
        </Band>
        <Band height={H * (tall ? 0.08 : 0.07)}>
          <div className="landing-entries">
            <button
              type="button"
              className="tap-feedback landing-entry landing-entry--filled"
              onClick={signup}
            >
              <DynamicText text={t('signup')} {...ENTRY_TEXT} color={WHITE} />
            </button>
            <button type="button" className="tap-feedback landing-entry" onClick={login}>
              <DynamicText text={t('login')} {...ENTRY_TEXT} color={TEXT_DARK} />
            </button>
          </div>
        </Band>
        <Band height={H * (tall ? 0.045 : 0.04)}>
          {state.displaySocialLogin && (
            <div className="landing-or">
              <div className="landing-or__rule" />
              <DynamicText text={t('OR')} fontSize={12} fontWeight={600} color={DIVIDER_GREY} />
              <div className="landing-or__rule" />
            </div>
          )}
        </Band>
        <Band height={H * 0.06}>
          {state.displaySocialLogin && (
            <div className="landing-logos">
              {state.googleProgress ? (
                getProgresssocial()
              ) : (
                <Logo image={googlelogo} label="google" onTap={() => state.googleTapped()} />
              )}
              {state.facebookProgress ? (
                getProgresssocial()
              ) : (
                <Logo image={facebooklogo} label="facebook" onTap={() => state.facebookTapped()} />
              )}
            </div>
          )}
        </Band>
        <Band height={H * (tall ? 0.06 : 0.055)}>
          <DynamicText text={t('bysigning')} fontSize={11} color={LEGAL_GREY} />
          <div className="landing-legal">
            <button
              type="button"
              className="app-text-button"
              onClick={() => loadScreenWeb(t('termsofservice'), 'terms-of-service')}
            >
              <DynamicText text={t('termsofservice')} fontSize={11} color={LINK_GREEN} />
            </button>
            <span className="landing-legal__and">
              <DynamicText text=" & " fontSize={11} color={LEGAL_GREY} />
            </span>
            <button
              type="button"
              className="app-text-button"
              onClick={() => loadScreenWeb(t('privacyandsafety'), 'privacy')}
            >
              <DynamicText text={t('privacypolicy')} fontSize={11} color={LINK_GREEN} />
            </button>
          </div>
        </Band>
      </div>
    </IonContent>
  );
}
