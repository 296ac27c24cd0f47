/*
 * Shows the two texts that ask the user to open the mail, and leaves the checking to a state
 * object that lives as long as the component. The mount effect starts that object and the cleanup
 * stops its listeners; its notifications render the view again. When it finds the address
 * verified, it calls back into the navigation set up here.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BRAND_GREEN, SOFT_GREY } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { useNotifier } from '../../helpers/useNotifier';
import { navigation } from '../../navigation/index';
import '../accountScreens.css';
import { EemailVerificationScreenState } from './emailVerificationScreen/EemailVerificationScreenState';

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
  // The initializer runs for the first render, so a source that changes later does not reach the
  // state.
  const [state] = useState(() => createState(source ?? ''));
  useNotifier(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  state.saveSharedValue();
  // checking stays true after a verified answer, so the texts do not flash up while the career
  // level opens.
  const blank = state.source === 'appwidget' && state.checking;
  return (
    <IonContent data-screen="EmailVerificationScreen" data-source={state.source}>
      <div className="email-check">
        {blank ? null : (
          <>
            <div className="email-check__text">
              <DynamicText
                text={t('checkyouremail')}
                fontSize={22}
                fontWeight={600}
                color={BRAND_GREEN}
                textAlign="center"
                softwrap
              />
            </div>
            <div className="email-check__gap" />
            <div className="email-check__text">
              <DynamicText
                text={t('pleaseverifyyouremailtogetstartedatplendora')}
                fontSize={16}
                color={SOFT_GREY}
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
