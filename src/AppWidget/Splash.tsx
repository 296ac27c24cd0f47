import { type CSSProperties, useEffect, useRef } from 'react';
import splashLogo from '../../assets/images/splash_logo.png';
import { WHITE } from '../helpers/AppColors';

export const SPLASH_SIZE = 250;

/** The same logo in the page's own markup, which shows before any script has run. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** The logo centred in a column whose content is centred too, on white. */
const CENTRED: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  background: WHITE,
};

/**
 * Takes over from the page's own splash once this one is drawn (its picture decoded and laid out),
 * so the page never goes white in between.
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

function Logo({ logo }: { logo?: React.Ref<HTMLImageElement> }) {
  return (
    <img ref={logo} src={splashLogo} alt="" data-testid="splash" width={SPLASH_SIZE} height={SPLASH_SIZE} />
  );
}

/**
 * The root view's splash, over the whole app: plain elements, so it is drawn in the root view's first
 * small commit, while the navigator and the first screen are drawn behind it.
 */
export function Splash() {
  const logo = useBootSplashHandover();
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1, ...CENTRED }}>
      <Logo logo={logo} />
    </div>
  );
}

/** The same splash within the root page, while a screen chosen after the first one loads. */
export function PageSplash() {
  return (
    <div style={{ position: 'absolute', inset: 0, ...CENTRED }}>
      <Logo />
    </div>
  );
}
