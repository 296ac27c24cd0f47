/*
 * Draws the phone entry page for both the sign-in by code and the social flow, and connects it to
 * its state object and to the shared sign-in bloc. Typed numbers go from the input to the state,
 * which passes them to the bloc; the bloc's streams come back as the field error, the button's
 * enabled and busy states and the error text below it. The state decides when to move on, and the
 * navigation callbacks built here carry that out. Mounting starts the state and the push token
 * follow-up, and unmounting ends both.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpVerificationBloc } from '../../blocs/OtpVerificationBloc';
import { signInBloc } from '../../blocs/SigninBloc';
import { isValid } from '../../blocs/Validators';
import { BLACK, BRAND_GREEN, ERROR_RED, HINT_GREY, SELECTOR_GREY } from '../../helpers/AppColors';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { BackButton } from '../../helpers/BackButton';
import { DynamicText } from '../../helpers/DynamicText';
import { languageTweaks } from '../../helpers/languageTweaks';
import { PrimaryButton } from '../../helpers/PrimaryButton';
import { followPushToken } from '../../helpers/pushTokenStep';
import { useOfflineNotice } from '../../helpers/showinternetDialog';
import { TextEditingController } from '../../helpers/TextEditingController';
import { useLatest } from '../../helpers/useLatest';
import { useNotifier } from '../../helpers/useNotifier';
import { useProvider } from '../../helpers/useProvider';
import { FormMixins } from '../../mixins/FormMixins';
import { navigation, preloadScreens } from '../../navigation/index';
import { analytics } from '../../utils/AnalyticsConstantFile';
import { appGlobals } from '../../utils/appGlobals';
import { ConnectivityProvider } from '../../utils/Connectivity_Provider';
import { sharedPreferences } from '../../utils/SharedPreferenceUtils';
import { Countries } from '../../widgets/phoneutilsfiles/phoneutils/src/models/Countries';
import { PhoneNumber } from '../../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';
import {
  PhoneInputSelectorType,
  SelectorConfig,
} from '../../widgets/phoneutilsfiles/phoneutils/src/utils/SelectorConfig';
import { InternationalPhoneNumberInput } from '../../widgets/phoneutilsfiles/phoneutils/src/widgets/InputWidget';
import '../accountScreens.css';
import { _LoginScreenWithOtpScreenState, type PhoneScreenArguments } from './_LoginScreenWithOtpScreenState';

/**
 * Kept outside the component, so every render passes the same objects to the phone input.
 */
const SELECTOR = new SelectorConfig(PhoneInputSelectorType.DIALOG);
const SELECTOR_TEXT = { color: SELECTOR_GREY, fontSize: 16 } as const;
const FIELD_TEXT = { color: BLACK } as const;

function createState(args: PhoneScreenArguments): _LoginScreenWithOtpScreenState {
  // The state gets its blocs, storage and navigation from here and imports only their types, so it
  // can run with other implementations.
  return new _LoginScreenWithOtpScreenState(args, {
    signInBloc: () => signInBloc,
    otpBloc: OtpVerificationBloc.otpBloc,
    prefs: sharedPreferences,
    analytics,
    globals: appGlobals,
    // The code page takes the place of this one rather than being put on top, so going back from
    // it does not return to a phone page that has already sent.
    openLoginOtp: (data, userId) =>
      void navigation.replace(1, { name: 'LoginOtpVerificationScreenWidget', params: { data, userId } }),
    openSocialOtp: (userId) =>
      void navigation.replace(1, {
        name: 'OtpVerificationScreenWidgetSocial',
        params: { userId, flag: true },
      }),
    // Back also replaces this page: a stack holding only the phone page ends as only
    // `LoginScreenWidget`, built anew.
    openSignIn: () => void navigation.replace(1, { name: 'LoginScreenWidget', params: {} }),
    openOnboarding: () => void navigation.replace(1, { name: 'OnboardWidgetNew', params: { text: '' } }),
  });
}

/** The phone entry shared by the sign-in by code and the social phone screen. */
export function LoginScreenWithOtpView({ args }: { args: PhoneScreenArguments }) {
  const { t } = useTranslation();
  // The initialiser runs for the first render only, so one state lives as long as the page. Later
  // changes to `args` reach the markup below but not this object.
  const [state] = useState(() => {
    void Countries._countryList;
    return createState(args);
  });
  // Must come after the state, which decides the starting text. Typing later does not change
  // `initialText`, so it is read just once.
  const [controller] = useState(() => new TextEditingController(state.initialText));
  // Sets only the country, India. The pre-filled digits come through the controller instead.
  const [initialNumber] = useState(() => new PhoneNumber({ isoCode: 'IN', phoneNumber: '', dialCode: '' }));
  // Renders again when the state notifies, which it does once the stored language has been read
  // and the layout may need other tweaks.
  useNotifier(state);
  // Each read of a bloc stream makes a new one: the screen takes them once.
  const [streams] = useState(() => ({
    phone: signInBloc.phoneNumber,
    phoneValid: signInBloc.arePhoneNoValid,
    progress: signInBloc.isSignInProgress,
    error: signInBloc.errorStreamotp,
  }));
  // These values are undefined until their stream has delivered something, and the code below
  // treats that case separately.
  const phone = useLatest(streams.phone);
  const phoneValid = useLatest(streams.phoneValid);
  const progress = useLatest(streams.progress);
  const error = useLatest(streams.error);
  // Has to name the same page that the state's `back` opens for this copy; otherwise the wrong
  // page is loaded ahead.
  const backTarget = args.copy === 'login' ? 'LoginScreenWidget' : 'OnboardWidgetNew';
  // The page back leads to is loaded ahead, so it opens as soon as back is pressed.
  useEffect(() => preloadScreens([backTarget]), [backTarget]);
  // The state is created once, so this effect runs on mount and its clean-up on unmount. Work that
  // touches shared objects, such as the picker lock, belongs here and not in the state's
  // constructor, which runs during rendering.
  useEffect(() => {
    state.initState();
    const bloc = signInBloc;
    // The accessors read and write the bloc's own `regId` instead of a copy, so a token that
    // arrives later is there for the next send. A null token is stored as undefined.
    const stopToken = followPushToken({
      get regId() {
        return bloc.regId;
      },
      set regId(token) {
        bloc.regId = token ?? undefined;
      },
      endProgress: () => bloc.changeProgress(false),
    });
    return () => {
      // The token follow-up stops before the state is disposed, so it does not outlive the page.
      stopToken();
      state.dispose();
    };
  }, [state]);
  useOfflineNotice(useProvider(ConnectivityProvider, { listen: false }));
  // The system back key takes the same path as the arrow, including the log-out in the bloc.
  useAccountBackPress(() => state.back());

  // No verdict yet counts as not valid: the button stays disabled until the bloc has accepted a
  // number.
  const enabled = phoneValid !== undefined && isValid(phoneValid);
  // An untouched field shows no error. Once the stream has delivered a refused value, such as the
  // nine digits 912345678, its message appears in the field.
  const phoneError = phone !== undefined && !isValid(phone) ? phone.error : null;
  // Both copies share this markup, so the page's own name is put on the root element to tell them
  // apart.
  const screenName = args.copy === 'login' ? 'LoginScreenWithOtpWidget' : 'SocialLogInOtpScreenWidget';

  return (
    <IonContent
      data-screen={screenName}
      data-source={args.copy === 'social' ? (args.source ?? '') : undefined}
      className="app-page"
    >
      <div className="app-page-body" style={languageTweaks(state.languageCode)}>
        <BackButton
          className="app-back-button--inset"
          ariaLabel={args.copy === 'login' ? 'loginwithotpscreenbackbtn' : undefined}
          onClick={() => void state.back()}
        />
        <h1 className="account-heading">
          <DynamicText text={t('welcomeback')} fontSize={30} fontWeight={600} color={BRAND_GREEN} softwrap />
        </h1>
        <DynamicText text={t('logintocontinue')} fontSize={14} softwrap />
        <div className="app-heading-gap" />
        <InternationalPhoneNumberInput
          selectorConfig={SELECTOR}
          initialNumber={initialNumber}
          textController={controller}
          hintText={t('phonenumber')}
          fieldDecoration={FormMixins.getInputDecorationForFormFields(t('phonenumber'), phoneError)}
          keyboardType="decimal"
          fieldTextStyle={FIELD_TEXT}
          selectorTextStyle={SELECTOR_TEXT}
          cursorColor={args.copy === 'login' ? HINT_GREY : undefined}
          onNumberChanged={(number) => state.onNumberChanged(number)}
        />
        <div className="phone-actions">
          <PrimaryButton
            label={t('sendotp')}
            busy={progress === true}
            disabled={!enabled}
            arrow
            fontSize={12.5}
            lineHeight={1.3}
            softwrap
            className="phone-button"
            labelClassName="phone-button__label"
            onClick={() => void state.send()}
          />
        </div>
        {error === undefined ? null : (
          <p className="phone-error">
            <DynamicText text={error} fontSize={14} color={ERROR_RED} softwrap />
          </p>
        )}
      </div>
    </IonContent>
  );
}
