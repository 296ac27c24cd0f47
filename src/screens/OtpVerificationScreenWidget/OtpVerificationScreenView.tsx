/*
 * Draws the code entry and the phone entry for sign-in, phone verification and social
 * verification, with a table choosing the texts, labels and first focus of each. The state object
 * holds what is shown and makes the decisions; the view redraws when it notifies and hands it each
 * input, click and back press. Navigation runs the other way, through callbacks given to the state
 * when it is created. An effect starts the state on mount and disposes it on unmount, and the
 * error line joins the bloc's error stream with the refusal text kept in the state.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BRAND_GREEN, ERROR_RED } from '../../helpers/AppColors';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { BackButton } from '../../helpers/BackButton';
import { DynamicText } from '../../helpers/DynamicText';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { useLatest } from '../../helpers/useLatest';
import { useNotifier } from '../../helpers/useNotifier';
import { FormMixins, InputDecorator } from '../../mixins/FormMixins';
import { navigation } from '../../navigation/index';
import '../accountScreens.css';
import { tk } from '../../translationKeys';
import { _OtpVerificationScreenState, type OtpArguments } from './_OtpVerificationScreenState';
import { showSuccessDialog } from './showSuccessDialog';

/** What the copy table says per screen. */
const COPY = {
  login: {
    title: tk('entercode'),
    line: tk('enter'),
    focusFirst: false,
    digitLabel: undefined,
    resendLabel: undefined,
  },
  regular: {
    title: tk('verifyphnno'),
    line: tk('pleaseverifyphnno'),
    focusFirst: true,
    digitLabel: 'otpvalidation',
    resendLabel: 'resendotp',
  },
  social: {
    title: tk('verifyphnno'),
    line: tk('pleaseverifyphnno'),
    focusFirst: true,
    digitLabel: 'socialvalidateotp',
    resendLabel: 'socialresendotp',
  },
} as const;

/**
 * Written to the page's data-screen attribute, so the three copies can be told apart in the DOM
 * although one component draws them.
 */
const SCREEN_NAMES = {
  login: 'LoginOtpVerificationScreenWidget',
  regular: 'OtpVerificationScreenWidget',
  social: 'OtpVerificationScreenWidgetSocial',
} as const;

/**
 * Supplies only the navigation and snack bar callbacks; the state's constructor fills in the
 * blocs, store and platform ports, and lets the values given here win over those.
 */
function createState(args: OtpArguments): _OtpVerificationScreenState {
  return new _OtpVerificationScreenState(args, {
    showSuccessDialog,
    // `count` is 1 when sign-in began from the welcome page and 2 otherwise, so that the pages
    // below the code screen are closed too.
    openHome: (count) => void navigation.replace(count, { name: 'HomeScreenNewWidget', params: {} }),
    // Hands the accepted answer on, so the next page can draw its choices from it.
    openCareerLevel: (response, source) =>
      void navigation.replace(1, {
        name: 'CareerLevelScreenWidget',
        params: { otpResponse: response, mode: 'otp', source },
      }),
    openLoginPhoneScreen: () =>
      void navigation.replace(1, {
        name: 'LoginScreenWithOtpWidget',
        params: { phone: null, isPhone: false },
      }),
    openOnboarding: () => void navigation.replace(1, { name: 'OnboardWidgetNew', params: { text: '' } }),
  });
}

/** The code entry (and phone entry) shared by the three code screens. */
export function OtpVerificationScreenView({ args }: { args: OtpArguments }) {
  const { t } = useTranslation();
  // Created once per mounted screen. The callers pass a new `args` object on each render, so
  // building the state from `args` again would lose the typed digits and ask for another code.
  const [state] = useState(() => createState(args));
  // The state's fields are plain mutable values; without this subscription a change to them would
  // not redraw the page.
  useNotifier(state);
  // Taken from the getter once, so useLatest keeps seeing the same stream across renders.
  const [errorStream] = useState(() => state.errorStream);
  const error = useLatest(errorStream);
  const copy = COPY[state.copy];
  const digitRefs = useRef<Array<HTMLInputElement | null>>([]);
  // Refs are set before effects run and the state starts in code entry, so the first field exists
  // when it is focused. If React runs the effect twice, as strict mode does in development,
  // dispose and a second initState restart the SMS watch without a second send.
  useEffect(() => {
    state.initState();
    if (copy.focusFirst) digitRefs.current[0]?.focus();
    return () => state.dispose();
  }, [state, copy.focusFirst]);
  // The system back key takes the same path as the arrow, so sign-in also logs out and the other
  // copies also clear their error.
  useAccountBackPress(() => state.back());

  // Drawn in code entry only. `sendingNumber` still counts there: a successful send switches to
  // code entry shortly before sendToStoredNumber resets the flag.
  const progress = state.verifying || state.sendingNumber ? <IonSpinner name="circular" /> : null;

  return (
    <IonContent
      data-screen={SCREEN_NAMES[state.copy]}
      data-source={state.args.copy === 'regular' ? state.args.source : undefined}
      className="app-page"
    >
      <div className="app-page-body">
        <BackButton
          className="app-back-button--inset otp-back"
          ariaLabel={state.copy === 'social' ? 'socialotpbackbtn' : undefined}
          onClick={() => void state.back()}
        />
        <h1 className="account-heading">
          <DynamicText text={t(copy.title)} fontSize={30} fontWeight={600} softwrap />
        </h1>
        {state.phoneEntry ? (
          <PhoneEntry state={state} />
        ) : (
          <>
            <p className="otp-lead">
              <DynamicText text={t(copy.line)} fontSize={14} softwrap />
            </p>
            <div className="otp-digits">
              {state.digits.map((digit, index) => (
                <input
                  // biome-ignore lint/suspicious/noArrayIndexKey: the four fields are positional.
                  key={index}
                  ref={(element) => {
                    // React passes null when the phone entry replaces the fields, so a late focus
                    // call finds nothing and is skipped.
                    digitRefs.current[index] = element;
                  }}
                  className="otp-digit"
                  aria-label={copy.digitLabel}
                  inputMode="numeric"
                  autoComplete={index === 0 ? 'one-time-code' : 'off'}
                  maxLength={1}
                  value={digit}
                  onChange={(event) => {
                    // The state stores the digit and may start the check before it answers. A 7 in
                    // the second field gives 'next' and focuses the third; a digit in the fourth
                    // gives 'release'; an emptied field gives 'stay' and the focus does not move.
                    const move = state.changeDigit(index, event.target.value);
                    if (move === 'next') digitRefs.current[index + 1]?.focus();
                    if (move === 'release') event.target.blur();
                  }}
                />
              ))}
            </div>
            {progress}
            <div className="otp-resend">
              {state.sending ? (
                <DynamicText text={t('sendingotp')} fontSize={14} />
              ) : (
                <>
                  <DynamicText text={t('didntreceivetheotp')} fontSize={12} />
                  <button
                    type="button"
                    className="app-text-button otp-resend__button"
                    aria-label={copy.resendLabel}
                    onClick={() => void state.resendOptForPhoneValidation()}
                  >
                    <DynamicText text={t('resendotp')} fontSize={14} color={BRAND_GREEN} />
                  </button>
                </>
              )}
            </div>
          </>
        )}
        {/* Both modes: a send refused or without an answer says why under the phone field too. */}
        {error || state.numberRefusal ? (
          <p className="otp-error">
            <DynamicText text={error || state.numberRefusal} fontSize={14} color={ERROR_RED} softwrap />
          </p>
        ) : null}
      </div>
    </IonContent>
  );
}

/** The phone-number field of an account without a usable number, with its send button. */
function PhoneEntry({ state }: { state: _OtpVerificationScreenState }) {
  // Has no subscription of its own and redraws with its parent. `state` is the same object each
  // time, so wrapping this component in memo would freeze it.
  const { t } = useTranslation();
  const decoration = FormMixins.getInputDecorationForFormFields(t('phonenumber'), null);
  // A refusal sets `numberValid` to false but leaves the typed text, so the button stays disabled
  // until the field is edited. That edit also stores the number again, which the refusal had
  // cleared.
  const enabled = state.numberValid && !state.sendingNumber;
  return (
    <div className="otp-phone">
      <div className="otp-phone__box">
        <InputDecorator decoration={decoration}>
          <input
            className="otp-phone__input"
            aria-label="phonenumber"
            type="tel"
            inputMode="tel"
            autoCapitalize="sentences"
            enterKeyHint="next"
            // biome-ignore lint/a11y/noAutofocus: the field is the only thing to fill in.
            autoFocus
            placeholder={decoration.hintText}
            value={state.phoneText}
            onChange={(event) => state.checkIfButtonShouldBeEnabledForNumber(event.target.value)}
          />
        </InputDecorator>
      </div>
      <PrimaryButton
        label={t('sendotp')}
        ariaLabel="sendotp"
        busy={state.sendingNumber}
        busyClassName="otp-send-busy"
        disabled={!enabled}
        arrow
        fontSize={12.5}
        className="otp-send-button"
        onClick={() => void state.sendToStoredNumber()}
      />
      {state.verifying ? <IonSpinner name="circular" /> : null}
    </div>
  );
}
