/*
 * Opens two overlays from plain functions: a waiting dialog and a short message. The message goes
 * away after a set time, while the dialog has no timer here, so the caller needs the returned
 * route to end it.
 */
import { IonSpinner } from '@ionic/react';
import i18next from 'i18next';
import { LINK_BLUE, TEXT_GREY } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { type OverlayRoute, openOverlay } from '../../helpers/overlays';
import { showSnackBar } from '../../helpers/snackBar';

const SNACK_MS = 4000;

/**
 * Reads i18next directly, so it works outside a component, where the translation hook cannot be
 * called.
 */
function t(key: string): string {
  return i18next.t(key);
}

/** The waiting dialog: a spinner and "do not press back"; back closes it with no result. */
export function waitingDialog(): OverlayRoute<'done'> {
  // With barrierDismissible off, a stray tap beside the dialog does not close it during the
  // upload.
  return openOverlay<'done'>(
    () => (
      <div className="app-dialog video-waiting" role="alertdialog" aria-modal="true" aria-busy="true">
        <div className="app-dialog__body">
          <IonSpinner style={{ color: LINK_BLUE }} />
          <DynamicText
            text={t('donotpressbackbuttonuntillthevideoupload')}
            fontSize={12}
            color={TEXT_GREY}
            textAlign="center"
            softwrap
            overflow="visible"
          />
        </div>
      </div>
    ),
    { barrierDismissible: false, backDismissible: true, className: 'app-dialog-layer' },
  );
}

/** The camera screen's snack bar, shown for 4 s. */
export function showCameraSnack(text: string): void {
  showSnackBar({
    className: 'toast-message',
    durationMs: SNACK_MS,
    content: <DynamicText text={text} fontSize={14} softwrap />,
  });
}
