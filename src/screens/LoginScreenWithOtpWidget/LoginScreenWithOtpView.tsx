import { IonContent, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpVerificationBloc } from '../../blocs/OtpVerificationBloc';
import { signInBloc } from '../../blocs/SigninBloc';
import { isValid } from '../../blocs/Validators';
import { BRAND_GREEN, DISABLED_FILL } from '../../helpers/AppColors';
import { AppIcon } from '../../helpers/AppIcon';
import { useAccountBackPress } from '../../helpers/accountBackPress';
import { DynamicText, NUNITO } from '../../helpers/DynamicText';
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
import { _LoginScreenWithOtpScreenState, type PhoneScreenArguments } from './_LoginScreenWithOtpScreenState';

const SELECTOR = new SelectorConfig(PhoneInputSelectorType.DIALOG);

function createState(args: PhoneScreenArguments): _LoginScreenWithOtpScreenState {
  return new _LoginScreenWithOtpScreenState(args, {
    signInBloc: () => signInBloc,
    otpBloc: OtpVerificationBloc.otpBloc,
    prefs: sharedPreferences,
    analytics,
    globals: appGlobals,
    openLoginOtp: (data, userId) =>
      void navigation.replace(1, { name: 'LoginOtpVerificationScreenWidget', params: { data, userId } }),
    openSocialOtp: (userId) =>
      void navigation.replace(1, {
        name: 'OtpVerificationScreenWidgetSocial',
        params: { userId, flag: true },
      }),
    openSignIn: () => void navigation.replace(1, { name: 'LoginScreenWidget', params: {} }),
    openOnboarding: () => void navigation.replace(1, { name: 'OnboardWidgetNew', params: { text: '' } }),
  });
}

/** The phone entry shared by the sign-in by code and the social phone screen. */
export function LoginScreenWithOtpView({ args }: { args: PhoneScreenArguments }) {
  const { t } = useTranslation();
  const [state] = useState(() => {
    void Countries._countryList;
    return createState(args);
  });
  const [controller] = useState(() => new TextEditingController(state.initialText));
  const [initialNumber] = useState(() => new PhoneNumber({ isoCode: 'IN', phoneNumber: '', dialCode: '' }));
  useNotifier(state);
  // Each read of a bloc stream makes a new one: the screen takes them once.
  const [streams] = useState(() => ({
    phone: signInBloc.phoneNumber,
    phoneValid: signInBloc.arePhoneNoValid,
    progress: signInBloc.isSignInProgress,
    error: signInBloc.errorStreamotp,
  }));
  const phone = useLatest(streams.phone);
  const phoneValid = useLatest(streams.phoneValid);
  const progress = useLatest(streams.progress);
  const error = useLatest(streams.error);
  const backTarget = args.copy === 'login' ? 'LoginScreenWidget' : 'OnboardWidgetNew';
  // The page back leads to is loaded ahead, so it opens as soon as back is pressed.
  useEffect(() => preloadScreens([backTarget]), [backTarget]);
  useEffect(() => {
    state.initState();
    const bloc = signInBloc;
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
      stopToken();
      state.dispose();
    };
  }, [state]);
  useOfflineNotice(useProvider(ConnectivityProvider, { listen: false }));
  useAccountBackPress(() => state.back());

  const enabled = phoneValid !== undefined && isValid(phoneValid);
  const phoneError = phone !== undefined && !isValid(phone) ? phone.error : null;
  const buttonHeight = state.languageCode === 'ru' ? 65 : 50;
  const screenName = args.copy === 'login' ? 'LoginScreenWithOtpWidget' : 'SocialLogInOtpScreenWidget';

  return (
    <IonContent
      data-screen={screenName}
      data-source={args.copy === 'social' ? (args.source ?? '') : undefined}
    >
      <div style={{ padding: 16, fontFamily: NUNITO }}>
        <button
          type="button"
          aria-label={args.copy === 'login' ? 'loginwithotpscreenbackbtn' : undefined}
          onClick={() => void state.back()}
          style={{ background: 'none', border: 'none', padding: 8, margin: '-8px 0 0 -8px' }}
        >
          <AppIcon icon={arrowBack} size={24} color="#000000" />
        </button>
        <h1 style={{ margin: '16px 0 8px' }}>
          <DynamicText text={t('welcomeback')} fontSize={30} fontWeight={600} color={BRAND_GREEN} softwrap />
        </h1>
        <DynamicText text={t('logintocontinue')} fontSize={14} softwrap />
        <div style={{ height: 40 }} />
        <InternationalPhoneNumberInput
          selectorConfig={SELECTOR}
          initialNumber={initialNumber}
          textController={controller}
          hintText={t('phonenumber')}
          fieldDecoration={FormMixins.getInputDecorationForFormFields(t('phonenumber'), phoneError)}
          keyboardType="decimal"
          fieldTextStyle={{ color: '#000000' }}
          selectorTextStyle={{ color: '#616161', fontSize: 16 }}
          cursorColor={args.copy === 'login' ? '#9E9E9E' : undefined}
          onNumberChanged={(number) => state.onNumberChanged(number)}
        />
        <div style={{ marginTop: 32, width: 150, height: buttonHeight }}>
          {progress === true ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <IonSpinner name="circular" />
            </div>
          ) : (
            <button
              type="button"
              disabled={!enabled}
              onClick={() => void state.send()}
              style={{
                width: '100%',
                height: '100%',
                border: 'none',
                borderRadius: 10,
                background: enabled ? BRAND_GREEN : DISABLED_FILL,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 5,
              }}
            >
              <span style={{ width: '23vw', paddingBottom: state.languageCode === 'hi' ? 0 : 3 }}>
                <DynamicText text={t('sendotp')} fontSize={12.5} color="#FFFFFF" lineHeight={1.3} softwrap />
              </span>
              <AppIcon icon={arrowForward} size={20} color="#FFFFFF" />
            </button>
          )}
        </div>
        {error === undefined ? null : (
          <p style={{ margin: '12px 0', minHeight: 20 }}>
            <DynamicText text={error} fontSize={14} color="#FF0000" softwrap />
          </p>
        )}
      </div>
    </IonContent>
  );
}
