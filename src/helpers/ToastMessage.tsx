import { DynamicText } from '../widgets/DynamicTextSpaced';
import { showSnackBar } from './snackBar';

export const TOAST_MS = 1000;
const UPLOADED_TEXT = 'File Uploaded Successfully';

/** The one-second snack bar. */
export const ToastMessage = {
  /**
   * Returns at once; the snack bar appears at the end of the next frame, so it may be
   * asked for from anywhere, also while a view is being built.
   */
  toastMessage(text: string | null | undefined, options: { upload?: boolean } = {}): void {
    const shown = options.upload === true ? UPLOADED_TEXT : (text ?? '');
    requestAnimationFrame(() =>
      showSnackBar({
        className: 'toast-message',
        durationMs: TOAST_MS,
        content: <DynamicText text={shown} fontSize={14} softwrap overflow="visible" />,
      }),
    );
  },
};
