/*
 * Draws the e-mail sign-up form and connects it to the sign-up bloc and to a state object that
 * handles submitting, leaving and the phone number. Typed text goes two ways: into React state,
 * which the fields show, and into the bloc, which validates it. The bloc's streams come back
 * through `useLatest` as field errors, the button's enabled state, the spinner and the refusal
 * text. The state object reaches other screens only through the callbacks given to it in
 * `createState`.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OtpVerificationBloc } from '../blocs/OtpVerificationBloc';
import { signInBloc } from '../blocs/SigninBloc';
import { signUpBlock } from '../blocs/SignupBloc';
import { isValid, type Validated } from '../blocs/Validators';
import { config } from '../config';
import { BLACK, BRAND_GREEN, ERROR_RED, FORM_BLUE, SELECTOR_GREY } from '../helpers/AppColors';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { DynamicText } from '../helpers/DynamicText';
import { FormField } from '../helpers/FormField';
import { PrimaryButton } from '../helpers/PrimaryButton';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useOfflineNotice } from '../helpers/showinternetDialog';
import { TextEditingController } from '../helpers/TextEditingController';
import { useLatest } from '../helpers/useLatest';
import { useProvider } from '../helpers/useProvider';
import { FormMixins } from '../mixins/FormMixins';
import { navigation } from '../navigation/index';
import type { SignupArguments } from '../navigation/screens';
import { platform } from '../platform/index';
import { appGlobals } from '../utils/appGlobals';
import { ConnectivityProvider } from '../utils/Connectivity_Provider';
import { sharedPreferences } from '../utils/SharedPreferenceUtils';
import { Countries } from '../widgets/phoneutilsfiles/phoneutils/src/models/Countries';
import { PhoneNumber } from '../widgets/phoneutilsfiles/phoneutils/src/utils/phone_number/PhoneNumber';
import {
  PhoneInputSelectorType,
  SelectorConfig,
} from '../widgets/phoneutilsfiles/phoneutils/src/utils/SelectorConfig';
import { InternationalPhoneNumberInput } from '../widgets/phoneutilsfiles/phoneutils/src/widgets/InputWidget';
import { _SignupScreenScreenState } from './SignupScreenWidget/_SignupScreenScreenState';
import './accountScreens.css';

/**
 * Kept outside the component so that the phone field receives the same objects on each drawing.
 */
const SELECTOR = new SelectorConfig(PhoneInputSelectorType.DIALOG);
const SELECTOR_TEXT = { fontSize: 16, color: SELECTOR_GREY } as const;
const FIELD_TEXT = { color: BLACK } as const;

/**
 * Hands the state object everything it needs from outside, so that it can run without React or
 * real navigation. The `count` of the two verification callbacks is the number of pages to take
 * off the stack: 1 normally, 2 when an older sign-up page lies below.
 */
function createState(args: SignupArguments): _SignupScreenScreenState {
  return new _SignupScreenScreenState(args, {
    bloc: () => signUpBlock,
    signInClear: () => signInBloc.clear(),
    otpBloc: OtpVerificationBloc.otpBloc,
    prefs: sharedPreferences,
    globals: appGlobals,
    // A function, so that the database is opened when the state asks for it and not while the page
    // is being built.
    catalogue: () => platform.openDatabase(config.catalogueDatabaseUrl),
    openOtp: (count) =>
      void navigation.replace(count, { name: 'OtpVerificationScreenWidget', params: { source: 'regular' } }),
    // Opened without a source.
    openEmailVerification: (count) =>
      void navigation.replace(count, { name: 'EmailVerificationScreen', params: { source: '' } }),
    // A push, unlike the others: the sign-up page stays below the sign-in. That is why a sign-in
    // reached this way removes two pages when it succeeds.
    openSignIn: () => void navigation.push({ name: 'LoginScreenWidget', params: {} }),
    openOnboarding: () => void navigation.replace(1, { name: 'OnboardWidgetNew', params: { text: '' } }),
  });
}

/**
 * A field without an event yet gives null, the same as a valid one, so an untouched form shows no
 * errors.
 */
function errorOf(event: Validated<unknown> | undefined): string | null {
  return event !== undefined && !isValid(event) ? event.error : null;
}

/** The e-mail sign-up: names, e-mail, phone with its country, and password. */
export function SignupScreenWidget(args: SignupArguments) {
  const { t } = useTranslation();
  // Runs on the first drawing only. The state object must live as long as the page, and later
  // changes to the arguments do not reach it. The country list is read for its side effect alone,
  // ahead of the phone field's first drawing.
  const [state] = useState(() => {
    void Countries._countryList;
    return createState(args);
  });
  // Starts from the names the state accepts as prefill: they are kept when the page was opened
  // with the source "login" and come out empty for "facebook".
  const [names, setNames] = useState(() => state.prefill);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Created once; a new controller on each drawing would lose the typed number.
  const [phoneController] = useState(() => new TextEditingController());
  // The picker starts on India. The object is created once, so a redraw does not hand the phone
  // field a new starting number over the user's choice.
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
  // The bloc's verdict on the whole form; the button follows this and not the separate field
  // events.
  const allValid = useLatest(streams.allValid);
  const progress = useLatest(streams.progress);
  const error = useLatest(streams.error);
  // These refs carry the keyboard's "next" action from field to field: first name to last name,
  // then e-mail, then phone.
  const lastNameRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement | null>(null);

  // Runs after the first drawing, and `state` never changes, so not again on later ones. The push
  // token is fetched alongside without being waited for: null leaves the stored token as it is,
  // and a failure is swallowed so that it cannot disturb the sign-up.
  useEffect(() => {
    state.initState();
    void platform.push
      .getToken()
      .then((token) => (token === null ? undefined : sharedPreferences.saveDeviceToken(token)))
      .catch(() => undefined);
  }, [state]);
  useOfflineNotice(useProvider(ConnectivityProvider, { listen: false }));
  // The system's back action takes the same way as the header's back button.
  useAccountBackPress(() => state.back());

  // Undefined until the combined stream has delivered something, so the button starts disabled. It
  // is disabled again as soon as one entry becomes invalid.
  const enabled = allValid !== undefined && isValid(allValid);
  return (
    <IonContent data-screen="SignupScreenWidget" className="app-page">
      <div className="sign-up-page">
        <ScreenHeader
          className="sign-up-header"
          back={{ ariaLabel: 'signupbackbtn', onClick: () => void state.back() }}
          languageChanger
        />
        <div className="sign-up-form">
          <div className="sign-up-heading">
            <DynamicText text={t('welcome')} fontSize={30} color={BRAND_GREEN} softwrap />
          </div>
          <div className="sign-up-lead">
            <DynamicText text={t('signuptocreate')} softwrap />
          </div>
          <div className="app-heading-gap" />
          <FormField
            filled
            label={t('firstname')}
            value={names.firstName}
            error={errorOf(firstNameEvent)}
            kind="name"
            action="next"
            capitalize
            autoFocus
            onChange={(text) => {
              // Both names share one object, so the update starts from the current one; writing
              // only the first name would drop the last.
              setNames((now) => ({ ...now, firstName: text }));
              // The bloc gets the text as well, since validation and the request work from its
              // values and not from React state.
              bloc.changeFirstName(text);
            }}
            onAction={() => lastNameRef.current?.focus()}
          />
          <FormField
            filled
            label={t('lastname')}
            value={names.lastName}
            error={errorOf(lastNameEvent)}
            kind="name"
            action="next"
            capitalize
            inputRef={lastNameRef}
            onChange={(text) => {
              // Keeps the first name, as the first field keeps this one.
              setNames((now) => ({ ...now, lastName: text }));
              bloc.changeLastName(text);
            }}
            onAction={() => emailRef.current?.focus()}
          />
          <FormField
            filled
            label={t('email')}
            value={email}
            error={errorOf(emailEvent)}
            kind="email"
            action="next"
            inputRef={emailRef}
            onChange={(text) => {
              // The field shows this copy, so the text stays visible while the bloc still finds it
              // invalid.
              setEmail(text);
              bloc.changeEmail(text);
            }}
            onAction={() => phoneRef.current?.focus()}
          />
          <div className="sign-up-phone">
            <InternationalPhoneNumberInput
              focusNode={phoneRef}
              initialNumber={initialNumber}
              fieldDecoration={FormMixins.getInputDecorationForFormFields(
                t('phonenumber'),
                errorOf(phoneEvent),
              )}
              selectorConfig={SELECTOR}
              selectorTextStyle={SELECTOR_TEXT}
              fieldTextStyle={FIELD_TEXT}
              textController={phoneController}
              keyboardType="numeric"
              onNumberChanged={(number) => state.onNumberChanged(number)}
            />
          </div>
          <FormField
            filled
            label={t('password')}
            value={password}
            error={errorOf(passwordEvent)}
            kind="password"
            action="done"
            onChange={(text) => {
              setPassword(text);
              // `state.submit()` is called without any text, so a password kept only in React
              // state would never reach the request.
              bloc.changePassword(text);
            }}
            onAction={() => (document.activeElement as HTMLElement | null)?.blur()}
          />
          <div className="sign-up-actions">
            <PrimaryButton
              label={t('signup')}
              busy={progress === true}
              busyClassName="sign-up-busy"
              disabled={!enabled}
              arrow
              fontWeight={600}
              className="sign-up-button"
              labelClassName="sign-up-button__label"
              labelAlign="center"
              onClick={() => void state.submit()}
            />
          </div>
          <div className={error ? 'sign-up-error sign-up-error--shown' : 'sign-up-error'}>
            {error ? <DynamicText text={error} fontSize={14} color={ERROR_RED} softwrap /> : null}
          </div>
          <div className="sign-up-have-account">
            <DynamicText text={t('alreadyhaveanaccount')} />
          </div>
          <button
            type="button"
            className="app-text-button sign-up-sign-in"
            onClick={() => void state.signInLink()}
          >
            <DynamicText text={t('login')} color={FORM_BLUE} fontWeight={600} />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
