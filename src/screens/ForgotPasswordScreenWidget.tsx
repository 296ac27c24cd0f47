import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import i18next from 'i18next';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isValid } from '../blocs/Validators';
import { ACCOUNT_FORM_PRIMARY, AccountTextField } from '../helpers/AccountTextField';
import { BRAND_GREEN, DISABLED_FILL } from '../helpers/AppColors';
import { useAccountBackPress } from '../helpers/accountBackPress';
import { DynamicText } from '../helpers/DynamicText';
import { openOverlay } from '../helpers/overlays';
import { useLatest } from '../helpers/useLatest';
import { useNotifier } from '../helpers/useNotifier';
import { navigation } from '../navigation/index';
import { currentNavigator } from '../remote/api/globalKey';
import { unawaited } from '../utils/unawaited';
import { _ForgotPasswordScreenWidget } from './ForgotPasswordScreenWidget/_ForgotPasswordScreenWidget';

const HEADING_GREEN = '#3EBB64';
const ERROR_RED = '#F44336';

/** The "emailsent" dialog with the back end's text as it came; settles once it has closed. */
async function showEmailSent(text: string): Promise<void> {
  const route = openOverlay(
    (dialog) => (
      <div
        role="dialog"
        aria-label={i18next.t('emailsent')}
        style={{
          background: '#FFFFFF',
          borderRadius: 8,
          padding: '20px 24px 8px',
          width: 'calc(100vw - 80px)',
        }}
      >
        <DynamicText text={i18next.t('emailsent')} fontSize={18} fontWeight={700} />
        <div style={{ margin: '16px 0' }}>
          <DynamicText text={text} fontSize={14} softwrap overflow="visible" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={() => dialog.close()}
            style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
          >
            <DynamicText text={i18next.t('ok')} fontSize={14} fontWeight={600} color={ACCOUNT_FORM_PRIMARY} />
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
  await route.closed;
}

function useForgotPasswordState(): _ForgotPasswordScreenWidget {
  const [state] = useState(
    () =>
      new _ForgotPasswordScreenWidget(showEmailSent, () => unawaited(navigation.pop(), 'Closing the page')),
  );
  useNotifier(state);
  useEffect(() => state.initState(), [state]);
  // The system back removes the screen, unless a dialog takes the press.
  useAccountBackPress(async () => {
    const navigator = currentNavigator();
    if (navigator && (await navigator.canPop())) await navigator.pop(true);
  });
  return state;
}

/** Asks the resume back end to e-mail a password-reset link. */
export function ForgotPasswordScreenWidget() {
  const { t } = useTranslation();
  const state = useForgotPasswordState();
  const emailStream = useMemo(() => state.email, [state]);
  const email = useLatest(emailStream);
  const [typed, setTyped] = useState('');
  const enabled = email !== undefined && isValid(email);

  return (
    <IonContent
      data-screen="ForgotPasswordScreenWidget"
      style={{ '--background': '#FFFFFF' } as CSSProperties}
    >
      <div style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="forgotpasswordbackbtn"
            onClick={() => unawaited(navigation.pop(), 'Closing the page')}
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
        </div>
        <DynamicText text={t('forgetpassword')} fontSize={30} color={HEADING_GREEN} fontWeight={600} />
        <DynamicText text={t('enteryouremailaddresstocreate')} fontSize={14} softwrap />
        <div style={{ height: 40 }} />
        <AccountTextField
          label={t('email')}
          ariaLabel="email"
          kind="email"
          action="done"
          value={typed}
          error={email && !isValid(email) ? email.error : undefined}
          onChange={(text) => {
            setTyped(text);
            state.changeEmail(text);
          }}
        />
        <div style={{ marginTop: 32, marginBottom: 16, minHeight: 50 }}>
          {state.progress ? (
            <IonSpinner name="circular" aria-label="progress" style={{ color: ACCOUNT_FORM_PRIMARY }} />
          ) : (
            <button
              type="button"
              className="tap-feedback"
              disabled={!enabled}
              onClick={() => void state.callToForgotPassword()}
              style={{
                width: 150,
                height: 50,
                border: 'none',
                borderRadius: 10,
                background: enabled ? BRAND_GREEN : DISABLED_FILL,
                color: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 12px 0 20px',
              }}
            >
              <DynamicText text={t('submit')} fontSize={12} color="#FFFFFF" fontWeight={600} />
              <IonIcon icon={arrowForward} aria-hidden="true" style={{ fontSize: 16 }} />
            </button>
          )}
        </div>
        {state.errorMessage !== undefined && (
          <DynamicText text={state.errorMessage} fontSize={14} color={ERROR_RED} softwrap />
        )}
      </div>
    </IonContent>
  );
}
