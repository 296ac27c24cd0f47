import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DynamicText } from '../../helpers/DynamicText';
import { useNotifier } from '../../helpers/useNotifier';
import { navigation } from '../../navigation/index';
import { EemailVerificationScreenState } from './emailVerificationScreen/EemailVerificationScreenState';

const GREEN = '#3EBB64';

function createState(source: string): EemailVerificationScreenState {
  return new EemailVerificationScreenState(source, {
    openCareerLevel: () =>
      void navigation.replace(1, {
        name: 'CareerLevelScreenWidget',
        params: { otpResponse: null, mode: 'email', source: 'regular' },
      }),
  });
}

/** Asks the user to open the mail that was sent; moves on once the address is verified. */
export function EmailVerificationScreen({ source }: { source?: string }) {
  const { t } = useTranslation();
  const [state] = useState(() => createState(source ?? ''));
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  state.saveSharedValue();
  const blank = state.source === 'appwidget' && state.checking;
  return (
    <IonContent data-screen="EmailVerificationScreen" data-source={state.source}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          padding: '8px 18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {blank ? null : (
          <>
            <div style={{ width: '90%', textAlign: 'center' }}>
              <DynamicText
                text={t('checkyouremail')}
                fontSize={22}
                fontWeight={600}
                color={GREEN}
                textAlign="center"
                softwrap
              />
            </div>
            <div style={{ height: 8 }} />
            <div style={{ width: '90%', textAlign: 'center' }}>
              <DynamicText
                text={t('pleaseverifyyouremailtogetstartedatplendora')}
                fontSize={16}
                color="#808080"
                textAlign="center"
                softwrap
              />
            </div>
          </>
        )}
      </div>
    </IonContent>
  );
}
