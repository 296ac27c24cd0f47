import { IonContent, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BRAND_GREEN, DISABLED_FILL, FIELD_FILL } from '../../helpers/AppColors';
import { AppIcon } from '../../helpers/AppIcon';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { DynamicText, NUNITO } from '../../helpers/DynamicText';
import { useLatest } from '../../helpers/useLatest';
import { useNotifier } from '../../helpers/useNotifier';
import { FormMixins, InputDecorator } from '../../mixins/FormMixins';
import { navigation } from '../../navigation/index';
import { _OtpVerificationScreenState, type OtpArguments } from './_OtpVerificationScreenState';
import { showSuccessDialog } from './showSuccessDialog';

/** What the copy table says per screen. */
const COPY = {
  login: {
    title: 'entercode',
    line: 'enter',
    focusFirst: false,
    digitLabel: undefined,
    resendLabel: undefined,
  },
  regular: {
    title: 'verifyphnno',
    line: 'pleaseverifyphnno',
    focusFirst: true,
    digitLabel: 'otpvalidation',
    resendLabel: 'resendotp',
  },
  social: {
    title: 'verifyphnno',
    line: 'pleaseverifyphnno',
    focusFirst: true,
    digitLabel: 'socialvalidateotp',
    resendLabel: 'socialresendotp',
  },
} as const;

const SCREEN_NAMES = {
  login: 'LoginOtpVerificationScreenWidget',
  regular: 'OtpVerificationScreenWidget',
  social: 'OtpVerificationScreenWidgetSocial',
} as const;

function createState(args: OtpArguments): _OtpVerificationScreenState {
  return new _OtpVerificationScreenState(args, {
    showSuccessDialog,
    openHome: (count) => void navigation.replace(count, { name: 'HomeScreenNewWidget', params: {} }),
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

const DIGIT_STYLE: CSSProperties = {
  width: 30,
  fontFamily: NUNITO,
  fontSize: 14,
  textAlign: 'center',
  border: 'none',
  borderBottom: '1px solid #9E9E9E',
  outline: 'none',
  background: 'transparent',
  padding: '6px 0',
  userSelect: 'none',
  caretColor: BRAND_GREEN,
};

/** The code entry (and phone entry) shared by the three code screens. */
export function OtpVerificationScreenView({ args }: { args: OtpArguments }) {
  const { t } = useTranslation();
  const [state] = useState(() => createState(args));
  useNotifier(state);
  const [errorStream] = useState(() => state.errorStream);
  const error = useLatest(errorStream);
  const copy = COPY[state.copy];
  const digitRefs = useRef<Array<HTMLInputElement | null>>([]);
  useEffect(() => {
    state.initState();
    if (copy.focusFirst) digitRefs.current[0]?.focus();
    return () => state.dispose();
  }, [state, copy.focusFirst]);
  useAccountBackPress(() => state.back());

  const backArrow = (
    <button
      type="button"
      className="otp-back"
      aria-label={state.copy === 'social' ? 'socialotpbackbtn' : undefined}
      onClick={() => void state.back()}
      style={{ background: 'none', border: 'none', padding: 8, margin: '-8px 0 0 -8px' }}
    >
      <AppIcon icon={arrowBack} size={24} color="#000000" />
    </button>
  );
  const progress = state.verifying || state.sendingNumber ? <IonSpinner name="circular" /> : null;

  return (
    <IonContent
      data-screen={SCREEN_NAMES[state.copy]}
      data-source={state.args.copy === 'regular' ? state.args.source : undefined}
    >
      <div style={{ padding: '16px', fontFamily: NUNITO }}>
        {backArrow}
        <h1 style={{ margin: '16px 0 8px' }}>
          <DynamicText text={t(copy.title)} fontSize={30} fontWeight={600} softwrap />
        </h1>
        {state.phoneEntry ? (
          <PhoneEntry state={state} />
        ) : (
          <>
            <p style={{ margin: '0 0 24px' }}>
              <DynamicText text={t(copy.line)} fontSize={14} softwrap />
            </p>
            <div style={{ width: 200, display: 'flex', justifyContent: 'space-between' }}>
              {state.digits.map((digit, index) => (
                <input
                  // biome-ignore lint/suspicious/noArrayIndexKey: the four fields are positional.
                  key={index}
                  ref={(element) => {
                    digitRefs.current[index] = element;
                  }}
                  aria-label={copy.digitLabel}
                  inputMode="numeric"
                  autoComplete={index === 0 ? 'one-time-code' : 'off'}
                  maxLength={1}
                  value={digit}
                  style={DIGIT_STYLE}
                  onChange={(event) => {
                    const move = state.changeDigit(index, event.target.value);
                    if (move === 'next') digitRefs.current[index + 1]?.focus();
                    if (move === 'release') event.target.blur();
                  }}
                />
              ))}
            </div>
            {progress}
            <div style={{ marginTop: 24 }}>
              {state.sending ? (
                <DynamicText text={t('sendingotp')} fontSize={14} />
              ) : (
                <>
                  <DynamicText text={t('didntreceivetheotp')} fontSize={12} />
                  <button
                    type="button"
                    aria-label={copy.resendLabel}
                    onClick={() => void state.resendOptForPhoneValidation()}
                    style={{ display: 'block', background: 'none', border: 'none', padding: '4px 0' }}
                  >
                    <DynamicText text={t('resendotp')} fontSize={14} color={BRAND_GREEN} />
                  </button>
                </>
              )}
            </div>
            {error ? (
              <p style={{ margin: '12px 0' }}>
                <DynamicText text={error} fontSize={14} color="#FF0000" softwrap />
              </p>
            ) : null}
          </>
        )}
      </div>
    </IonContent>
  );
}

/** The phone-number field of an account without a usable number, with its send button. */
function PhoneEntry({ state }: { state: _OtpVerificationScreenState }) {
  const { t } = useTranslation();
  const decoration = FormMixins.getInputDecorationForFormFields(t('phonenumber'), null);
  const enabled = state.numberValid && !state.sendingNumber;
  return (
    <div style={{ marginTop: 24 }}>
      <div style={{ background: FIELD_FILL, borderRadius: 8 }}>
        <InputDecorator decoration={decoration}>
          <input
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
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
            }}
          />
        </InputDecorator>
      </div>
      {state.sendingNumber ? (
        <div style={{ marginTop: 32 }}>
          <IonSpinner name="circular" />
        </div>
      ) : (
        <button
          type="button"
          aria-label="sendotp"
          disabled={!enabled}
          onClick={() => void state.sendToStoredNumber()}
          style={{
            marginTop: 32,
            width: 150,
            height: 50,
            borderRadius: 10,
            border: 'none',
            background: enabled ? BRAND_GREEN : DISABLED_FILL,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 5,
          }}
        >
          <DynamicText text={t('sendotp')} fontSize={12.5} color="#FFFFFF" />
          <AppIcon icon={arrowForward} size={20} color="#FFFFFF" />
        </button>
      )}
      {state.verifying ? <IonSpinner name="circular" /> : null}
    </div>
  );
}
