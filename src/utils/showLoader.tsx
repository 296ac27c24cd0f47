import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { WHITE } from '../helpers/AppColors';
import { DynamicText } from '../helpers/DynamicText';
import { type OverlayRoute, openOverlay } from '../helpers/overlays';
import { appGlobals } from './appGlobals';

/** The vertical margin of the loader band, as a share of the screen height. */
function verticalMarginShare(): number {
  return appGlobals.platformName === 'Android' ? 0.43 : 0.41;
}

export interface QLoaderProps {
  message?: string | null;
  /** The message view; the default is a 14-point line that ends in an ellipsis. */
  children?: ReactNode;
}

/** The centred card with a spinning ring and a message. */
export function QLoader({ message, children }: QLoaderProps) {
  const vertical = `${verticalMarginShare() * 100}vh`;
  return (
    <div
      className="q-loader"
      role="progressbar"
      aria-label={message ?? ''}
      style={{
        position: 'fixed',
        inset: `${vertical} 10vw`,
        borderRadius: '18px',
        transition: 'border-radius 200ms',
        display: 'flex',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          margin: '8px',
          flex: 1,
          background: WHITE,
          borderRadius: '6px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          minWidth: 0,
        }}
      >
        <span style={{ flex: 1 }} />
        <IonSpinner name="circular" style={{ width: '20px', height: '20px', flex: 'none' }} />
        <span style={{ width: '18px', flex: 'none' }} />
        <span style={{ minWidth: 0 }}>
          {children ?? <DynamicText text={message} fontSize={14} maxlines={1} />}
        </span>
        <span style={{ flex: 1 }} />
      </div>
    </div>
  );
}

export const ShowLoader = {
  /**
   * Opens the loader as a dialog that a tap outside or the back key closes, unless it is not
   * `dismissible` (a request it stands for must not lose its screen). The caller closes it with
   * the returned route when the work ends, whatever the outcome.
   */
  showLoader(message: string, { dismissible = true }: { dismissible?: boolean } = {}): OverlayRoute {
    return openOverlay(() => <QLoader message={message} />, {
      barrierDismissible: dismissible,
      backDismissible: dismissible,
      className: 'show-loader-layer',
    });
  },
};
