/*
 * Draws the forgot-password form over a state object that is kept for as long as the screen is
 * mounted. Typed text goes two ways: into local React state for the field to show, and into the
 * bloc, whose email stream comes back with a verdict that sets the field's error and enables the
 * button. Submitting runs in the state object, which calls back to showEmailSent with the answer
 * and then pops the page.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isValid } from '../blocs/Validators';
import { BRAND_GREEN, FAILURE_RED, FORM_BLUE } from '../helpers/AppColors';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { DynamicText } from '../helpers/DynamicText';
import { FormField } from '../helpers/FormField';
import { openOverlay } from '../helpers/overlays';
import { PrimaryButton } from '../helpers/PrimaryButton';
import { ScreenHeader } from '../helpers/ScreenHeader';
import { useLatest } from '../helpers/useLatest';
import { useNotifier } from '../helpers/useNotifier';
import { navigation } from '../navigation/index';
import { currentNavigator } from '../remote/api/globalKey';
import { unawaited } from '../utils/unawaited';
import './accountScreens.css';
import { _ForgotPasswordScreenWidget } from './ForgotPasswordScreenWidget/_ForgotPasswordScreenWidget';

/** The "emailsent" dialog with the back end's text as it came; settles once it has closed. */
async function showEmailSent(text: string): Promise<void> {
  // The labels come from i18next directly, because this is a plain async function and the
  // useTranslation hook works only inside a component or another hook.
  const route = openOverlay(
    (dialog) => (
      <div role="dialog" aria-label={i18next.t('emailsent')} className="email-sent-dialog">
        <DynamicText text={i18next.t('emailsent')} fontSize={18} fontWeight={700} />
        <div className="email-sent-dialog__text">
          <DynamicText text={text} fontSize={14} softwrap overflow="visible" />
        </div>
        <div className="email-sent-dialog__buttons">
          <button
            type="button"
            className="app-text-button email-sent-dialog__ok"
            onClick={() => dialog.close()}
          >
            <DynamicText text={i18next.t('ok')} fontSize={14} fontWeight={600} color={FORM_BLUE} />
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
  // Waiting for the route to close, not for the OK button, covers a tap on the barrier and the
  // system back too, so the caller goes on in each case.
  await route.closed;
}

function useForgotPasswordState(): _ForgotPasswordScreenWidget {
  // The initialiser function runs on the first render only. Building the object in the body would
  // give each render a new one, losing the spinner and the red line.
  const [state] = useState(
    () =>
      new _ForgotPasswordScreenWidget(showEmailSent, () => unawaited(navigation.pop(), 'Closing the page')),
  );
  // The state's progress and errorMessage are plain fields, so React learns of their changes only
  // through this subscription.
  useNotifier(state);
  useEffect(() => state.initState(), [state]);
  // The system back removes the screen, unless a dialog takes the press.
  useAccountBackPress(async () => {
    const navigator = currentNavigator();
    // Asking canPop first keeps a back press from removing the page when there is none beneath it.
    if (navigator && (await navigator.canPop())) await navigator.pop(true);
  });
  return state;
}

/** Asks the resume back end to e-mail a password-reset link. */
export function ForgotPasswordScreenWidget() {
  const { t } = useTranslation();
  const state = useForgotPasswordState();
  // The memo holds on to one stream object per state, so useLatest is given the same stream on
  // each render.
  const emailStream = useMemo(() => state.email, [state]);
  const email = useLatest(emailStream);
  const [typed, setTyped] = useState('');
  // Until the stream has given a value, email is undefined: the button is disabled and no error is
  // shown. After that, an address that fails the check both disables the button and supplies the
  // error text.
  const enabled = email !== undefined && isValid(email);

  return (
    <IonContent data-screen="ForgotPasswordScreenWidget" className="app-page">
      <div className="app-account-page">
        <ScreenHeader
          className="app-screen-header--bar"
          back={{
            ariaLabel: 'forgotpasswordbackbtn',
            onClick: () => unawaited(navigation.pop(), 'Closing the page'),
          }}
        />
        <DynamicText text={t('forgetpassword')} fontSize={30} color={BRAND_GREEN} fontWeight={600} softwrap />
        <DynamicText text={t('enteryouremailaddresstocreate')} fontSize={14} softwrap />
        <div className="app-heading-gap" />
        <FormField
          label={t('email')}
          ariaLabel="email"
          kind="email"
          action="done"
          value={typed}
          error={email && !isValid(email) ? email.error : undefined}
          onChange={(text) => {
            // The field shows this copy, not the stream's value, so text that fails the check
            // stays exactly as it was typed.
            setTyped(text);
            state.changeEmail(text);
          }}
        />
        <div className="forgot-actions">
          <PrimaryButton
            label={t('submit')}
            busy={state.progress}
            busyLabel="progress"
            busyClassName="forgot-busy"
            disabled={!enabled}
            arrow
            fontWeight={600}
            className="forgot-button app-primary-button--small-arrow"
            onClick={() => void state.callToForgotPassword()}
          />
        </div>
        {state.errorMessage !== undefined && (
          <DynamicText text={state.errorMessage} fontSize={14} color={FAILURE_RED} softwrap />
        )}
      </div>
    </IonContent>
  );
}
