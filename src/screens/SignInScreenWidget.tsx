import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isValid } from '../blocs/Validators';
import { ACCOUNT_FORM_PRIMARY, AccountTextField } from '../helpers/AccountTextField';
import { BRAND_GREEN, DISABLED_FILL } from '../helpers/AppColors';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { appNavigation } from '../helpers/accountPages';
import { DynamicText } from '../helpers/DynamicText';
import { followPushToken } from '../helpers/pushTokenStep';
import { useOfflineNotice } from '../helpers/showinternetDialog';
import { useLatest } from '../helpers/useLatest';
import { useNotifier } from '../helpers/useNotifier';
import { useProvider } from '../helpers/useProvider';
import { ConnectivityProvider } from '../utils/Connectivity_Provider';
import { LanguageChanger } from '../widgets/LanguageChanger';
import { _LoginScreenWidgetScreenState } from './SignInScreenWidget/_LoginScreenWidgetScreenState';

const HEADING_GREEN = '#3EBB64';
const ERROR_RED = '#F44336';

/** Opens the screen's work when it is shown: start steps, push token, language changes. */
function useLoginScreenState(): _LoginScreenWidgetScreenState {
  const { i18n } = useTranslation();
  const [state] = useState(
    () => new _LoginScreenWidgetScreenState({ navigation: appNavigation }, i18n.language),
  );
  useNotifier(state);
  useEffect(() => {
    state.initState();
    const bloc = state.bloc;
    const stopToken = followPushToken({
      get regId() {
        return bloc.regId;
      },
      set regId(token) {
        bloc.regId = token ?? undefined;
      },
      endProgress: () => bloc.changeProgress(false),
    });
    const reread = () => void state.readLanguage().catch(() => undefined);
    i18n.on('languageChanged', reread);
    return () => {
      stopToken();
      i18n.off('languageChanged', reread);
    };
  }, [state, i18n]);
  useOfflineNotice(useProvider(ConnectivityProvider, { listen: false }));
  useAccountBackPress(() => state.back());
  return state;
}

function buttonStyle(background: string, height: number): CSSProperties {
  return {
    width: '100%',
    height,
    border: 'none',
    borderRadius: 10,
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    color: '#FFFFFF',
    cursor: 'pointer',
  };
}

/** The sign-in by e-mail and password, with the ways to the one-time code and the reset link. */
export function LoginScreenWidget() {
  const { t } = useTranslation();
  const state = useLoginScreenState();
  const bloc = state.bloc;
  const streams = useMemo(
    () => ({
      email: bloc.email,
      password: bloc.password,
      valid: bloc.areSignInDetailsValid,
      progress: bloc.isSignInProgress,
      error: bloc.errorStream,
    }),
    [bloc],
  );
  const email = useLatest(streams.email);
  const password = useLatest(streams.password);
  const valid = useLatest(streams.valid);
  const blocProgress = useLatest(streams.progress);
  const error = useLatest(streams.error);

  const language = state.language;
  const boxHeight = language === 'ru' ? 67 : 50;
  const labelPadding = language === 'hi' ? 0 : 3;
  const busy = blocProgress === true || state.ownProgress;
  // A ref, not state: the field attaching as the page shows need not draw the page again.
  const passwordInput = useRef<HTMLInputElement>(null);

  return (
    <IonContent data-screen="LoginScreenWidget" style={{ '--background': '#FFFFFF' } as CSSProperties}>
      <div style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
          <button
            type="button"
            aria-label="loginscreenbackbtn"
            onClick={() => state.back()}
            style={{
              width: 40,
              height: 40,
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, color: '#000000' }} />
          </button>
          <div style={{ flex: 1 }} />
          <LanguageChanger />
          <div style={{ width: 21 }} />
        </div>
        <DynamicText text={t('welcomeback')} fontSize={30} color={HEADING_GREEN} fontWeight={600} />
        <DynamicText text={t('logintocontinue')} fontSize={14} />
        <div style={{ height: 40 }} />
        <AccountTextField
          label={t(state.simIndian ? 'emailorphone' : 'email')}
          ariaLabel="emailid"
          kind="email"
          action="next"
          autoFocus
          value={state.emailText}
          error={email && !isValid(email) ? email.error : undefined}
          onChange={(text) => state.onEmailChanged(text)}
          onAction={() => passwordInput.current?.focus()}
        />
        <AccountTextField
          label={t('password')}
          ariaLabel="password"
          kind="password"
          action="done"
          inputRef={passwordInput}
          value={state.passwordText}
          error={password && !isValid(password) ? password.error : undefined}
          onChange={(text) => state.onPasswordChanged(text)}
        />
        <div style={{ display: 'flex', marginTop: 24, height: boxHeight }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {busy ? (
              <IonSpinner
                name="circular"
                aria-label="progress"
                style={{ width: 50, height: 50, marginTop: 32, color: ACCOUNT_FORM_PRIMARY }}
              />
            ) : (
              <button
                type="button"
                aria-label="login"
                className="tap-feedback"
                data-ready={state.signInLooksReady}
                style={buttonStyle(state.signInLooksReady ? BRAND_GREEN : DISABLED_FILL, boxHeight)}
                onClick={() => {
                  if (valid && isValid(valid)) void state.signIn();
                }}
              >
                <span style={{ paddingBottom: labelPadding, paddingTop: language === 'hi' ? 2 : 0 }}>
                  <DynamicText text={t('login')} fontSize={12.5} color="#FFFFFF" fontWeight={600} />
                </span>
                <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 16 }} />
              </button>
            )}
          </div>
          <div style={{ width: 7 }} />
          <div style={{ flex: 1 }}>
            {state.simIndian && (
              <button
                type="button"
                className="tap-feedback"
                style={buttonStyle(BRAND_GREEN, boxHeight)}
                onClick={() => state.loginWithOtp()}
              >
                <span style={{ width: '29vw', paddingBottom: labelPadding, textAlign: 'center' }}>
                  <DynamicText text={t('loginwithotp')} fontSize={12.5} color="#FFFFFF" fontWeight={600} />
                </span>
                <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 16 }} />
              </button>
            )}
          </div>
        </div>
        <div className="sign-in-error" style={{ minHeight: 24, marginTop: 12 }}>
          {error ? <DynamicText text={error} fontSize={14} color={ERROR_RED} softwrap /> : null}
        </div>
        <button
          type="button"
          onClick={() => state.forgotPassword()}
          style={{
            alignSelf: 'center',
            border: 'none',
            background: 'none',
            padding: 8,
            cursor: 'pointer',
          }}
        >
          <DynamicText text={t('forgotpassword')} fontSize={14} color={ACCOUNT_FORM_PRIMARY} />
        </button>
      </div>
    </IonContent>
  );
}
