import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import splashLogo from '../../assets/images/splash_logo.png';
import { WHITE } from '../helpers/AppColors';

export const SPLASH_SIZE = 250;

/** The same logo in the page's own markup, which shows before any script has run. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Takes over from the page's own splash once this one is drawn: the toolkit's content shows it a few
 * frames after it mounts, and the page must not go white in between.
 */
function useBootSplashHandover() {
  const logo = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const boot = document.getElementById(BOOT_SPLASH_ID);
    if (!boot) return;
    let frame = 0;
    const check = () => {
      const image = logo.current;
      const box = image?.getBoundingClientRect();
      if (image?.complete && box && box.width > 0 && box.height > 0) boot.remove();
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      boot.remove();
    };
  }, []);
  return logo;
}

/** The splash: the logo, centred on the white page. */
export function Splash() {
  const logo = useBootSplashHandover();
  return (
    <IonContent scrollY={false}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          background: WHITE,
        }}
      >
        <img
          ref={logo}
          src={splashLogo}
          alt=""
          data-testid="splash"
          width={SPLASH_SIZE}
          height={SPLASH_SIZE}
        />
      </div>
    </IonContent>
  );
}
