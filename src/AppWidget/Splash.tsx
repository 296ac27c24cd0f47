import { IonContent } from '@ionic/react';
import splashLogo from '../../assets/images/splash_logo.png';

export const SPLASH_SIZE = 250;

/** The splash: the logo, centred on the white page. */
export function Splash() {
  return (
    <IonContent scrollY={false}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          background: '#FFFFFF',
        }}
      >
        <img src={splashLogo} alt="" data-testid="splash" width={SPLASH_SIZE} height={SPLASH_SIZE} />
      </div>
    </IonContent>
  );
}
