import { IonContent, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpVerificationBloc } from '../blocs/OtpVerificationBloc';
import { signInBloc } from '../blocs/SigninBloc';
import { signUpBlock } from '../blocs/SignupBloc';
import { isValid, type Validated } from '../blocs/Validators';
import { config } from '../config';
import { BRAND_GREEN, DISABLED_FILL, LINK_BLUE } from '../helpers/AppColors';
import { AppIcon } from '../helpers/AppIcon';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { DynamicText, NUNITO } from '../helpers/DynamicText';
import { useOfflineNotice } from '../helpers/showinternetDialog';
import { TextEditingController } from '../helpers/TextEditingController';
import { useLatest } from '../helpers/useLatest';
import { useProvider } from '../helpers/useProvider';
import { FormMixins } from '../mixins/FormMixins';
import { navigation } from '../navigation/index';
import { platform } from '../platform/index';
import { appGlobals } from '../utils/appGlobals';
import { ConnectivityProvider } from '../utils/Connectivity_Provider';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { LanguageChanger } from '../widgets/LanguageChanger';
import { Countries } from '../widgets/phoneutilsfiles/phoneutils/src/models/Countries';
import { PhoneNumber } from '../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';
import {
  PhoneInputSelectorType,
  SelectorConfig,
} from '../widgets/phoneutilsfiles/phoneutils/src/utils/SelectorConfig';
import { InternationalPhoneNumberInput } from '../widgets/phoneutilsfiles/phoneutils/src/widgets/InputWidget';
import {
  _SignupScreenScreenState,
  type SignupArguments,
} from './SignupScreenWidget/_SignupScreenScreenState';
import { SignupTextField } from './SignupScreenWidget/SignupTextField';

const SELECTOR = new SelectorConfig(PhoneInputSelectorType.DIALOG);

function createState(args: SignupArguments): _SignupScreenScreenState {
  return new _SignupScreenScreenState(args, {
    bloc: () => signUpBlock,
    signInClear: () => signInBloc.clear(),
    otpBloc: OtpVerificationBloc.otpBloc,
    prefs: sharedPreferences,
    globals: appGlobals,
    catalogue: () => platform.openDatabase(config.catalogueDatabaseUrl),
    openOtp: (count) =>
      void navigation.replace(count, { name: 'OtpVerificationScreenWidget', params: { source: 'regular' } }),
    // Opened without a source.
    openEmailVerification: (count) =>
      void navigation.replace(count, { name: 'EmailVerificationScreen', params: { source: '' } }),
    openSignIn: () => void navigation.push({ name: 'LoginScreenWidget', params: {} }),
    openOnboarding: () => void navigation.replace(1, { name: 'OnboardWidgetNew', params: { text: '' } }),
  });
}

function errorOf(event: Validated<unknown> | undefined): string | null {
  return event !== undefined && !isValid(event) ? event.error : null;
}

/** The e-mail sign-up: names, e-mail, phone with its country, and password. */
export function SignupScreenWidget(args: SignupArguments) {
  const { t } = useTranslation();
  const [state] = useState(() => {
    void Countries._countryList;
    return createState(args);
  });
  const [names, setNames] = useState(() => state.prefill);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phoneController] = useState(() => new TextEditingController());
  const [initialNumber] = useState(() => new PhoneNumber({ isoCode: 'IN' }));
  const bloc = signUpBlock;
  // Each read of a bloc stream makes a new one: the screen takes them once.
  const [streams] = useState(() => ({
    firstName: bloc.firstName,
    lastName: bloc.lastName,
    email: bloc.email,
    password: bloc.password,
    phone: bloc.phoneNumber,
    allValid: bloc.areSignUpDetailsValid,
    progress: bloc.progress,
    error: bloc.errorStream,
  }));
  const firstNameEvent = useLatest(streams.firstName);
  const lastNameEvent = useLatest(streams.lastName);
  const emailEvent = useLatest(streams.email);
  const passwordEvent = useLatest(streams.password);
  const phoneEvent = useLatest(streams.phone);
  const allValid = useLatest(streams.allValid);
  const progress = useLatest(streams.progress);
  const error = useLatest(streams.error);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    state.initState();
    void platform.push
      .getToken()
      .then((token) => (token === null ? undefined : sharedPreferences.saveDeviceToken(token)))
      .catch(() => undefined);
  }, [state]);
  useOfflineNotice(useProvider(ConnectivityProvider, { listen: false }));
  useAccountBackPress(() => state.back());

  const enabled = allValid !== undefined && isValid(allValid);
  return (
    <IonContent data-screen="SignupScreenWidget">
      <div style={{ fontFamily: NUNITO }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 21px 0 8px' }}>
          <button
            type="button"
            aria-label="signupbackbtn"
            onClick={() => void state.back()}
            style={{ background: 'none', border: 'none', padding: 8 }}
          >
            <AppIcon icon={arrowBack} size={24} color="#000000" />
          </button>
          <div style={{ flex: 1 }} />
          <LanguageChanger />
        </div>
        <div style={{ margin: 16 }}>
          <div style={{ marginTop: 20 }}>
            <DynamicText text={t('welcome')} fontSize={30} color={BRAND_GREEN} />
          </div>
          <div style={{ marginTop: 10 }}>
            <DynamicText text={t('signuptocreate')} softwrap />
          </div>
          <div style={{ height: 40 }} />
          <SignupTextField
            label={t('firstname')}
            value={names.firstName}
            error={errorOf(firstNameEvent)}
            kind="text"
            action="next"
            capitalize
            autoFocus
            onChange={(text) => {
              setNames((now) => ({ ...now, firstName: text }));
              bloc.changeFirstName(text);
            }}
            onAction={() => lastNameRef.current?.focus()}
          />
          <SignupTextField
            label={t('lastname')}
            value={names.lastName}
            error={errorOf(lastNameEvent)}
            kind="text"
            action="next"
            capitalize
            inputRef={lastNameRef}
            onChange={(text) => {
              setNames((now) => ({ ...now, lastName: text }));
              bloc.changeLastName(text);
            }}
            onAction={() => emailRef.current?.focus()}
          />
          <SignupTextField
            label={t('email')}
            value={email}
            error={errorOf(emailEvent)}
            kind="email"
            action="next"
            inputRef={emailRef}
            onChange={(text) => {
              setEmail(text);
              bloc.changeEmail(text);
            }}
            onAction={() => phoneRef.current?.focus()}
          />
          <div style={{ marginBottom: 16 }}>
            <InternationalPhoneNumberInput
              focusNode={phoneRef}
              initialNumber={initialNumber}
              fieldDecoration={FormMixins.getInputDecorationForFormFields(
                t('phonenumber'),
                errorOf(phoneEvent),
              )}
              selectorConfig={SELECTOR}
              selectorTextStyle={{ fontSize: 16, color: '#616161' }}
              fieldTextStyle={{ color: '#000000' }}
              textController={phoneController}
              keyboardType="numeric"
              onNumberChanged={(number) => state.onNumberChanged(number)}
            />
          </div>
          <SignupTextField
            label={t('password')}
            value={password}
            error={errorOf(passwordEvent)}
            kind="password"
            action="done"
            onChange={(text) => {
              setPassword(text);
              bloc.changePassword(text);
            }}
            onAction={() => (document.activeElement as HTMLElement | null)?.blur()}
          />
          <div style={{ marginTop: 32, width: 150, height: 50 }}>
            {progress === true ? (
              <div
                style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
              >
                <IonSpinner name="circular" />
              </div>
            ) : (
              <button
                type="button"
                disabled={!enabled}
                onClick={() => void state.submit()}
                style={{
                  width: '100%',
                  height: '100%',
                  border: 'none',
                  borderRadius: 10,
                  background: enabled ? BRAND_GREEN : DISABLED_FILL,
                  display: 'flex',
                  alignItems: 'center',
                  padding: 0,
                }}
              >
                <span style={{ width: 80, textAlign: 'center' }}>
                  <DynamicText text={t('signup')} fontSize={12} fontWeight={600} color="#FFFFFF" />
                </span>
                <span style={{ flex: 1 }} />
                <span style={{ marginRight: 5, display: 'flex' }}>
                  <AppIcon icon={arrowForward} size={20} color="#FFFFFF" />
                </span>
              </button>
            )}
          </div>
          <div style={{ height: 40, marginTop: error ? 8 : 0 }}>
            {error ? <DynamicText text={error} fontSize={14} color="#FF0000" softwrap /> : null}
          </div>
          <div style={{ marginTop: 25 }}>
            <DynamicText text={t('alreadyhaveanaccount')} />
          </div>
          <button
            type="button"
            onClick={() => void state.signInLink()}
            style={{ marginTop: 8, background: 'none', border: 'none', padding: 0 }}
          >
            <DynamicText text={t('login')} color={LINK_BLUE} fontWeight={600} />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
