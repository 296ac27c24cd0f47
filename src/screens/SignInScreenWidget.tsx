/*
 * Draws the sign-in page and ties its fields and buttons to one state object and that object's
 * bloc. Typed text goes into the state; validity, progress and error text come back as streams
 * from the bloc, and each new value draws the page again. `useLoginScreenState` has to run first,
 * since it creates the state, starts it and connects push token, language, offline notice and back
 * key. What a button then does, including moving to another page, is left to the state.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isValid } from '../blocs/Validators';
import { BRAND_GREEN, FAILURE_RED, FORM_BLUE } from '../helpers/AppColors';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { appNavigation } from '../helpers/accountPages';
import { DynamicText } from '../helpers/DynamicText';
import { FormField } from '../helpers/FormField';
import { languageTweaks } from '../helpers/languageTweaks';
import { PrimaryButton } from '../helpers/PrimaryButton';
import { followPushToken } from '../helpers/pushTokenStep';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useOfflineNotice } from '../helpers/showinternetDialog';
import { useLatest } from '../helpers/useLatest';
import { useNotifier } from '../helpers/useNotifier';
import { useProvider } from '../helpers/useProvider';
import { ConnectivityProvider } from '../utils/Connectivity_Provider';
import './accountScreens.css';
import { _LoginScreenWidgetScreenState } from './SignInScreenWidget/_LoginScreenWidgetScreenState';

/** Opens the screen's work when it is shown: start steps, push token, language changes. */
function useLoginScreenState(): _LoginScreenWidgetScreenState {
  const { i18n } = useTranslation();
  // The initialiser runs once per mounted page, so later draws keep the same state and bloc. It
  // takes the language of that moment; later changes arrive through `reread`.
  const [state] = useState(
    () => new _LoginScreenWidgetScreenState({ navigation: appNavigation }, i18n.language),
  );
  useNotifier(state);
  useEffect(() => {
    state.initState();
    const bloc = state.bloc;
    // The accessors pass reads and writes straight to the bloc, so a token that arrives late is
    // there for the next reader. A null token is stored as undefined.
    const stopToken = followPushToken({
      get regId() {
        return bloc.regId;
      },
      set regId(token) {
        bloc.regId = token ?? undefined;
      },
      // Lets the token step end a sign-in's progress display, which `busy` below takes from the
      // bloc.
      endProgress: () => bloc.changeProgress(false),
    });
    // A failed read is dropped here, as the event's caller has no use for the promise and it would
    // end as an unhandled rejection.
    const reread = () => void state.readLanguage().catch(() => undefined);
    i18n.on('languageChanged', reread);
    return () => {
      stopToken();
      // `off` needs the very function given to `on`; a new arrow here would leave the old listener
      // attached after the page is gone.
      i18n.off('languageChanged', reread);
    };
  }, [state, i18n]);
  useOfflineNotice(useProvider(ConnectivityProvider, { listen: false }));
  // The system back key and the header's back button both end in `state.back()`, so they cannot
  // drift apart.
  useAccountBackPress(() => state.back());
  return state;
}

/** The sign-in by e-mail and password, with the ways to the one-time code and the reset link. */
export function LoginScreenWidget() {
  const { t } = useTranslation();
  const state = useLoginScreenState();
  const bloc = state.bloc;
  // The streams are read once per bloc. Should a getter build a new stream at each read,
  // `useLatest` would otherwise be handed a different one at every draw.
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
  // Empty until the stream has delivered something, so the field shows no error before there is a
  // value to judge.
  const email = useLatest(streams.email);
  const password = useLatest(streams.password);
  const valid = useLatest(streams.valid);
  const blocProgress = useLatest(streams.progress);
  const error = useLatest(streams.error);

  // Progress has two sources, the bloc's stream and the state's own flag; the button shows its
  // spinner while either is on.
  const busy = blocProgress === true || state.ownProgress;
  // A ref, not state: the field attaching as the page shows need not draw the page again.
  const passwordInput = useRef<HTMLInputElement>(null);

  // `simIndian` decides two things: the first field's label and whether the one-time-code button
  // exists. Its container is drawn either way, so without that button the half stays empty and the
  // login button keeps its place.
  return (
    <IonContent data-screen="LoginScreenWidget" className="app-page">
      <div className="app-account-page" style={languageTweaks(state.language)}>
        <ScreenHeader
          className="app-screen-header--bar"
          back={{ ariaLabel: 'loginscreenbackbtn', onClick: () => state.back() }}
          languageChanger
          end={<div className="app-screen-header__end" />}
        />
        <DynamicText text={t('welcomeback')} fontSize={30} color={BRAND_GREEN} fontWeight={600} softwrap />
        <DynamicText text={t('logintocontinue')} fontSize={14} />
        <div className="app-heading-gap" />
        <FormField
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
        <FormField
          label={t('password')}
          ariaLabel="password"
          kind="password"
          action="done"
          inputRef={passwordInput}
          value={state.passwordText}
          error={password && !isValid(password) ? password.error : undefined}
          onChange={(text) => state.onPasswordChanged(text)}
        />
        <div className="sign-in-actions">
          <div className="sign-in-actions__first">
            <PrimaryButton
              label={t('login')}
              ariaLabel="login"
              busy={busy}
              busyLabel="progress"
              busyClassName="sign-in-busy"
              dimmed={!state.signInLooksReady}
              arrow
              fontSize={12.5}
              fontWeight={600}
              className="sign-in-button app-primary-button--small-arrow"
              labelClassName="sign-in-button__label"
              onClick={() => {
                // `dimmed` sets only the look, so a tap has to be checked again here against the
                // bloc's latest verdict. Before the first verdict, or after an invalid one, the
                // tap does nothing.
                if (valid && isValid(valid)) void state.signIn();
              }}
            />
          </div>
          <div className="sign-in-actions__gap" />
          <div className="sign-in-actions__second">
            {state.simIndian && (
              <PrimaryButton
                label={t('loginwithotp')}
                arrow
                fontSize={12.5}
                fontWeight={600}
                className="sign-in-button app-primary-button--small-arrow"
                labelClassName="sign-in-button__label sign-in-button__label--otp"
                onClick={() => state.loginWithOtp()}
              />
            )}
          </div>
        </div>
        <div className="sign-in-error">
          {error ? <DynamicText text={error} fontSize={14} color={FAILURE_RED} softwrap /> : null}
        </div>
        <button
          type="button"
          className="app-text-button sign-in-forgot"
          onClick={() => state.forgotPassword()}
        >
          <DynamicText text={t('forgotpassword')} fontSize={14} color={FORM_BLUE} />
        </button>
      </div>
    </IonContent>
  );
}
