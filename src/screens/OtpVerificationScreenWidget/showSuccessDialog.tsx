import { DynamicText } from '../../helpers/DynamicText';
import { showSnackBar } from '../../helpers/snackBar';

/** How long the re-send result stays on screen. */
export const SUCCESS_SNACK_MS = 5000;

/** The re-send result in a snack bar at the bottom, start-aligned, for 5 s. */
export function showSuccessDialog(text: string): void {
  showSnackBar({
    className: 'success-snack',
    durationMs: SUCCESS_SNACK_MS,
    content: <DynamicText text={text} fontSize={14} textAlign="start" softwrap />,
  });
}
