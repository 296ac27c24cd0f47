/*
 * Draws the update dialog in an overlay and turns the way it closes into a promise of one answer.
 * The view keeps no state: its buttons hand 'later' or 'updatenow' to a callback, the callback
 * closes the overlay with that choice, and the caller receives it once the overlay has closed.
 * Title and notes arrive with the dialog, while the button labels are translated here.
 */
import { useTranslation } from 'react-i18next';
import { BRAND_GREEN, LIGHT_GREY, TEXT_GREY } from '../../helpers/AppColors';
import { DynamicText } from '../../helpers/DynamicText';
import { openOverlay } from '../../helpers/overlays';
import type { UpdateDialog, UpdateDialogAnswer } from './_HomeScreenWidgetState';
import '../../helpers/sharedViews.css';

function UpdateDialogView({
  dialog,
  answer,
}: {
  /**
   * With `critical` set, the later button and its divider are left out, so 'updatenow' is the one
   * choice the view can give.
   */
  dialog: UpdateDialog;
  answer: (choice: UpdateDialogAnswer) => void;
}) {
  const { t } = useTranslation();
  return (
    <div
      className="app-dialog home-update-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-label={dialog.title}
      data-critical={dialog.critical}
    >
      <div className="app-dialog__body">
        <DynamicText text={dialog.title} fontSize={14} fontWeight={600} textAlign="center" softwrap />
        <div className="home-update-dialog__notes" style={{ whiteSpace: 'pre-line' }}>
          <DynamicText text={dialog.body} fontSize={12} color={TEXT_GREY} softwrap overflow="visible" />
        </div>
      </div>
      <div className="app-dialog__rule" style={{ background: LIGHT_GREY }} />
      <div className="app-dialog__buttons">
        {dialog.critical ? null : (
          <>
            <button type="button" className="tap-feedback app-dialog__button" onClick={() => answer('later')}>
              <DynamicText text={t('later')} fontSize={12} fontWeight={600} color={TEXT_GREY} />
            </button>
            <div className="app-dialog__divider" style={{ background: LIGHT_GREY }} />
          </>
        )}
        <button type="button" className="tap-feedback app-dialog__button" onClick={() => answer('updatenow')}>
          <DynamicText text={t('updatenow')} fontSize={12} fontWeight={600} color={BRAND_GREEN} />
        </button>
      </div>
    </div>
  );
}

/**
 * The update dialog: a tap outside never closes it; back closes the optional one ("back") and
 * leaves the critical one open.
 */
export function showUpdateDialog(dialog: UpdateDialog): Promise<UpdateDialogAnswer> {
  const route = openOverlay<UpdateDialogAnswer>(
    (open) => <UpdateDialogView dialog={dialog} answer={(choice) => open.close(choice)} />,
    { barrierDismissible: false, backDismissible: !dialog.critical, className: 'app-dialog-layer' },
  );
  // An overlay that closes without a choice yields null or undefined, which becomes 'back', so
  // callers have no missing answer to handle.
  return route.closed.then((choice) => choice ?? 'back');
}
