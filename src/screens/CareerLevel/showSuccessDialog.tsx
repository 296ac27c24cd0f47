import { DynamicText } from '../../helpers/DynamicText';
import { showSnackBar } from '../../helpers/snackBar';

export const SUCCESS_DIALOG_MS = 1000;

/** The page's one-line notice for a second; returns at once. A notice already shown is not cut short. */
export function showSuccessDialog(text: string): void {
  showSnackBar({
    className: 'success-dialog',
    durationMs: SUCCESS_DIALOG_MS,
    content: (
      <DynamicText
        text={text}
        fontSize={14}
        fontWeight={400}
        textAlign="start"
        maxlines={1}
        overflow="ellipsis"
      />
    ),
  });
}
