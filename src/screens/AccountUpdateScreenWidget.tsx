/*
 * Renders the account page over one long-lived state object: the values and flags shown are read
 * from it, the handlers call its methods, and its notifications make the page redraw. In return
 * the page gives that object callbacks for work that needs the DOM or navigation, such as blurring
 * the name fields, focusing the phone input or opening the resume editor. The name, phone and
 * career buttons appear only while the state's flags ask for them. The phone text takes a longer
 * way round, through a text controller that an effect fills from the state.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { signInBloc } from '../blocs/SigninBloc';
import { isValid } from '../blocs/Validators';
import { BLACK, FAILURE_RED, SELECTOR_GREY, TEXT_GREY } from '../helpers/AppColors';
import { AppDialog } from '../helpers/AppDialog';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { DynamicText } from '../helpers/DynamicText';
import { FormField } from '../helpers/FormField';
import { PrimaryButton } from '../helpers/PrimaryButton';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { TextEditingController } from '../helpers/TextEditingController';
import { useLatest } from '../helpers/useLatest';
import { useNotifier } from '../helpers/useNotifier';
import { useProviderScope } from '../helpers/useProvider';
import { FormMixins, InputDecorator } from '../mixins/FormMixins';
import { navigation } from '../navigation/index';
import { unawaited } from '../utils/unawaited';
import {
  PhoneInputSelectorType,
  SelectorConfig,
} from '../widgets/phoneutilsfiles/phoneutils/src/utils/SelectorConfig';
import { InternationalPhoneNumberInput } from '../widgets/phoneutilsfiles/phoneutils/src/widgets/InputWidget';
import {
  _AccountUpdateScreenWidgetState,
  type AccountDialog,
  type AccountUpdateDeps,
} from './AccountUpdateScreenWidget/_AccountUpdateScreenWidgetState';
import { showSuccessDialog } from './CareerLevel/showSuccessDialog';
import { signOutToOnboarding } from './HomeScreenNewWidget/signOutToOnboarding';
import { useScreenMarker } from './Notification/useScreenMarker';
import { JobsDashboardProvider } from './PlendoraJob/servicesProviders/JobsDashboardProvider';
import './AccountUpdateScreenWidget/accountUpdate.css';

/**
 * Built once at module load, so each render hands the phone input the same object instead of a
 * fresh one.
 */
const SELECTOR = new SelectorConfig(PhoneInputSelectorType.DIALOG);
const SELECTOR_TEXT = { color: SELECTOR_GREY, fontSize: 16 } as const;
const FIELD_TEXT = { color: BLACK } as const;

/**
 * Shared by the header's back button and the back-press hook, so both leave the page the same way.
 */
const close = () => unawaited(navigation.pop(), 'Closing the account screen');

/** Names, phone, career level and domain, password, backup and version of the signed-in account. */
export function AccountUpdateScreenWidget(props: { deps?: Partial<AccountUpdateDeps> }) {
  useScreenMarker('accountDetailsMarker', 'AccountDetails');
  const { t } = useTranslation();
  const page = useRef<HTMLIonContentElement | null>(null);
  const phoneFocus = useRef<HTMLInputElement | null>(null);
  // Remembers that the fill asked for phone focus, for the layout effect below. It is a ref
  // because writing it must not cause a render.
  const phoneFocusAsked = useRef(false);
  const lastName = useRef<HTMLInputElement | null>(null);
  const firstName = useRef<HTMLInputElement | null>(null);
  // One controller for the life of the page: it outlives the phone input, which is remade whenever
  // its key changes.
  const [phoneController] = useState(() => new TextEditingController(''));
  const providers = useProviderScope();
  // The initializer runs once, so the state keeps the callbacks of the first render and a later
  // change of `props.deps` has no effect. The callbacks therefore reach the DOM through refs,
  // which are read at call time. `props.deps` is spread last so that a given entry replaces the
  // default.
  const [state] = useState(
    () =>
      new _AccountUpdateScreenWidgetState({
        showSuccessDialog,
        showDialog,
        openRestoredEditor: () =>
          unawaited(
            navigation.push({ name: 'CreateNewResumeScreenWidget', params: { fromrestore: 'true' } }),
            'Opening the restored resume',
          ),
        signOutToOnboarding,
        // A function rather than the provider itself: the lookup waits until the sign-out after a
        // deletion calls it.
        jobsDashboard: () => providers.lookup(JobsDashboardProvider),
        namesUpdated: () => {
          firstName.current?.blur();
          lastName.current?.blur();
        },
        afterFill: (focusPhone) => {
          // `scrollToTop` is missing while the page is not mounted or the Ionic element is not yet
          // defined; the resolved promise then stands in. The argument is the scroll time in
          // milliseconds.
          unawaited(page.current?.scrollToTop?.(500) ?? Promise.resolve(), 'Scrolling to the top');
          phoneFocusAsked.current = focusPhone;
          // The state calls this straight after notifying, when React may not have rendered the
          // enabled input yet, and a disabled input cannot take focus. The zero timer lets that
          // render go first.
          if (focusPhone) setTimeout(() => phoneFocus.current?.focus(), 0);
        },
        ...props.deps,
      }),
  );
  // The state object changes its fields in place and keeps its identity, so React sees no change
  // by itself; this subscription is what redraws the page.
  useNotifier(state);
  // `initState` returns its own cleanup, which React runs on unmount, so loads still under way
  // then stop writing to the page.
  useEffect(() => state.initState(), [state]);
  // Typing goes to `state.nationalNumber` and leaves `state.phone` alone, so this does not run on
  // each keystroke and overwrite the text. It runs after the fill and after an accepted phone
  // update.
  useEffect(() => {
    phoneController.text = state.phone;
  }, [phoneController, state.phone]);
  // A new key makes React discard the phone input and mount another, which then starts from the
  // current country. With an editable phone the key goes from "true-" to "true-US" once the dial
  // code "+1" is loaded, and to "false-US" after the number is accepted.
  const phoneKey = `${state.phoneEditable}-${state.initialPhoneNumber?.isoCode ?? ''}`;
  // The dial code's country can arrive after the fill and remake the input, and the focus it was
  // given goes with the old one: give it to the new one, unless something else has it by now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the input is remade
  useLayoutEffect(() => {
    // Layout effects run after the DOM has changed, so the ref already points at the new input
    // here.
    const input = phoneFocus.current;
    // When a focused element is removed, the browser falls back to the body. Body or null
    // therefore means that no other field has been focused meanwhile, and taking the focus
    // interrupts nobody.
    const unfocused = document.activeElement === null || document.activeElement === document.body;
    if (phoneFocusAsked.current && state.phoneEditable && input && unfocused) input.focus();
  }, [phoneKey]);
  useAccountBackPress(async () => close());
  // Taken once and kept, so `useLatest` gets the same stream on each render.
  const [phoneStream] = useState(() => signInBloc.phoneNumber);
  const phone = useLatest(phoneStream);
  // The failure text of the last phone update goes before the live check of the typed number.
  // Before the stream has given a value, `phone` is undefined and there is no error to show.
  const phoneError =
    state.phoneErrorMessage ?? (phone !== undefined && !isValid(phone) ? phone.error : undefined);

  return (
    <IonContent data-screen="AccountUpdateScreenWidget" className="app-page" ref={page}>
      <ScreenHeader
        className="app-screen-header--bar account-update__header"
        back={{ ariaLabel: 'accountbackbtn', onClick: close }}
        title={<DynamicText text={t('account')} fontSize={18} fontWeight={600} />}
      />
      <div className="account-update">
        <FormField
          label={t('firstname')}
          ariaLabel="accountfirstname"
          kind="text"
          action="next"
          capitalize
          filterEmoji
          inputRef={firstName}
          value={state.firstName}
          onChange={(text) => state.changeFirstName(text)}
          onAction={() => lastName.current?.focus()}
        />
        <FormField
          label={t('lastname')}
          ariaLabel="accountlastname"
          kind="text"
          action="done"
          capitalize
          filterEmoji
          inputRef={lastName}
          value={state.lastName}
          onChange={(text) => state.changeLastName(text)}
          onAction={() => lastName.current?.blur()}
        />
        <div className="account-update__email">
          <DynamicText text={t('email')} fontSize={12} color={TEXT_GREY} />
          <DynamicText text={state.user?.email ?? ''} fontSize={16} />
        </div>
        <div className="account-update__phone" data-editable={state.phoneEditable}>
          <InternationalPhoneNumberInput
            key={phoneKey}
            selectorConfig={SELECTOR}
            initialNumber={state.initialPhoneNumber}
            textController={phoneController}
            focusNode={phoneFocus}
            isEnabled={state.phoneEditable}
            hintText={t('phonenumber')}
            fieldDecoration={FormMixins.getInputDecorationForFormFields(
              t('phonenumber'),
              state.phoneEditable ? phoneError : undefined,
            )}
            keyboardType="decimal"
            fieldTextStyle={FIELD_TEXT}
            selectorTextStyle={SELECTOR_TEXT}
            onNumberChanged={(number) => {
              // A read-only input may still report the number it displays. Dropping that report
              // keeps it from replacing the state's country code and the shared dial code with
              // values the user did not enter.
              if (state.phoneEditable) state.onNumberChanged(number);
            }}
          />
        </div>
        {state.phoneEditable && (
          <PrimaryButton
            label={t('updatephonenumber')}
            busy={state.phoneInProgress}
            busyLabel="progress"
            disabled={!state.phoneValid}
            className="account-update__button"
            onClick={() => void state.updatePhone()}
          />
        )}
        {state.namesChanged && (
          <PrimaryButton
            label={t('updateprofiledetails')}
            busy={state.profileInProgress}
            busyLabel="progress"
            className="account-update__button"
            onClick={() => void state.updateNames()}
          />
        )}
        <hr className="account-update__divider" />
        <select
          aria-label="accountcareerlevel"
          className="account-update__select"
          value={state.careerLevel}
          onChange={(event) => state.chooseCareerLevel(event.target.value)}
        >
          {state.careerLevels.map((level) => (
            <option key={level} value={level}>
              {level}
            </option>
          ))}
        </select>
        <DynamicText text={t('updateyourcareerlevel')} fontSize={12} color={TEXT_GREY} softwrap />
        <InputDecorator decoration={FormMixins.getInputDecorationForFormFields(t('domain'))}>
          <input
            readOnly
            aria-label="accountdomain"
            className="app-form-field__input account-update__domain"
            placeholder={t('domain')}
            value={state.domain}
            onClick={() => void openDomainScreen(state)}
          />
        </InputDecorator>
        <DynamicText text={t('updateyourpreferreddomain')} fontSize={12} color={TEXT_GREY} softwrap />
        {state.careerChanged && (
          <PrimaryButton
            label={t('updatecareerdetails')}
            busy={state.careerInProgress}
            busyLabel="progress"
            className="account-update__button"
            onClick={() => void state.updateCareer()}
          />
        )}
        <hr className="account-update__divider" />
        {!state.isSocialUser && !state.showPasswordForm && (
          <PrimaryButton
            label={t('changepassword')}
            className="account-update__button"
            onClick={() => state.setShowPasswordResetForm(true)}
          />
        )}
        {state.showPasswordForm && <PasswordForm state={state} />}
        {!state.isSocialUser && <hr className="account-update__divider" />}
        <BackupRows state={state} />
        <div className="account-update__version">
          <DynamicText
            text={`${t('version')}: ${state.appVersion}`}
            fontSize={11}
            color={TEXT_GREY}
            maxlines={1}
            overflow="ellipsis"
          />
          <button type="button" className="account-update__logo" aria-label="logo">
            <img src="assets/images/logo1.png" alt="" width={100} height={40} />
          </button>
        </div>
      </div>
    </IonContent>
  );
}

/**
 * The presence of `onYes` decides the whole layout. The deletion question has it and gets "no" and
 * "yes"; the notice that there is no backup lacks it and gets a single "close".
 */
function showDialog(dialog: AccountDialog): void {
  const { onYes } = dialog;
  new AppDialog({
    title: dialog.title,
    message: dialog.text,
    firstButtonText: i18next.t(onYes ? 'no' : 'close'),
    secondButtonText: i18next.t('yes'),
    showSecondButton: onYes !== undefined,
    // This `close` is the dialog's own callback and hides the module's `close`, so the tap
    // dismisses the dialog and does not pop the account page.
    onFirstButtonTap: (close) => close(),
    // The dialog is closed before `onYes` runs, so whatever the action opens, such as the resume
    // editor, comes after this dialog has been told to go.
    onSecondButtonTap: (close) => {
      close();
      onYes?.();
    },
  }).showOptionAlert();
}

/**
 * Shows the backup date, the restore entry and, if the state allows it, the deletion entry. While
 * a deletion runs, a progress bar takes the place of its button, so it cannot be pressed again.
 */
function BackupRows({ state }: { state: _AccountUpdateScreenWidgetState }) {
  const { t } = useTranslation();
  // Undefined means the date has not been read, and the line is left out. An empty or blank date,
  // or the stored text "No resume Backups", gives the translated no-backup text; other values are
  // shown as they stand after the label.
  const date = state.backupDate;
  // The comparison is with the exact stored English text, so it holds in each display language.
  // Changing the stored wording would make it appear as if it were a date.
  const known = date !== undefined && date.trim() !== '' && date !== 'No resume Backups';
  return (
    <div className="account-update__backup">
      <DynamicText text={t('backupresume')} fontSize={16} fontWeight={600} />
      {date !== undefined && (
        <div data-testid="backupdate">
          <DynamicText
            text={known ? `${t('yourlastresumebackupwason')} ${date}` : t('noresumebackups')}
            fontSize={14}
            color={TEXT_GREY}
            softwrap
          />
        </div>
      )}
      <button type="button" className="account-update__entry" onClick={() => void state.restoreVersion()}>
        <DynamicText text={t('restoreversion')} fontSize={16} />
      </button>
      <hr className="account-update__divider" />
      {state.deletionShown && (
        <>
          {state.deleteInProgress ? (
            <div role="progressbar" aria-label="progress" className="account-update__entry" />
          ) : (
            <button type="button" className="account-update__entry" onClick={() => state.askDeletion()}>
              <DynamicText text={t('deleteyouraccount')} fontSize={16} />
            </button>
          )}
          <hr className="account-update__divider" />
        </>
      )}
    </div>
  );
}

/** The domain tile: the chosen domain comes back from the domain screen; back gives nothing. */
async function openDomainScreen(state: _AccountUpdateScreenWidgetState): Promise<void> {
  // The promise settles when the domain screen is left, so this call stays pending while the user
  // chooses there.
  const result = await navigation.push({
    name: 'PreferredDomainAccountScreenWidget',
    params: { domainInfo: state.domainInfo, currentDomain: state.domain, englishTexts: false },
  });
  // Leaving by back yields no string, and the current domain then stays as it is.
  if (typeof result === 'string') state.domainPicked(result);
}

/**
 * The three texts live in the state object, not here, so they are there for `updatePassword` when
 * the button is pressed. The keyboard action moves from the old password to the new one and on to
 * the repeated one, where it only drops the focus; sending takes a press of the button. A failed
 * update leaves the form open with the reason under the button.
 */
function PasswordForm({ state }: { state: _AccountUpdateScreenWidgetState }) {
  const { t } = useTranslation();
  // Two refs are enough for three fields, since no keyboard action leads to the first one.
  const newPassword = useRef<HTMLInputElement | null>(null);
  const reentered = useRef<HTMLInputElement | null>(null);
  return (
    <div className="account-update__password">
      <FormField
        label={t('oldpassword')}
        ariaLabel="accountoldpassword"
        kind="password"
        action="next"
        filterEmoji
        value={state.oldPassword}
        onChange={(text) => state.changePasswords({ oldPassword: text })}
        onAction={() => newPassword.current?.focus()}
      />
      <FormField
        label={t('newpassword')}
        ariaLabel="accountnewpassword"
        kind="password"
        action="next"
        filterEmoji
        inputRef={newPassword}
        value={state.newPassword}
        onChange={(text) => state.changePasswords({ newPassword: text })}
        onAction={() => reentered.current?.focus()}
      />
      <FormField
        label={t('reenternewpassword')}
        ariaLabel="accountreenternewpassword"
        kind="password"
        action="done"
        filterEmoji
        inputRef={reentered}
        value={state.reenteredPassword}
        onChange={(text) => state.changePasswords({ reenteredPassword: text })}
        onAction={() => reentered.current?.blur()}
      />
      <PrimaryButton
        label={t('updatepassword')}
        busy={state.passwordInProgress}
        busyLabel="progress"
        className="account-update__button"
        onClick={() => void state.updatePassword()}
      />
      {state.errorMessage !== undefined && (
        <div className="account-update__error" role="alert">
          <DynamicText text={state.errorMessage} fontSize={14} color={FAILURE_RED} softwrap />
        </div>
      )}
    </div>
  );
}
