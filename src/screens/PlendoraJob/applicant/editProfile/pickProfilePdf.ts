import { ToastMessage } from '../../../../helpers/ToastMessage';
import type { PickedFile } from '../../../../platform/FileService';
import { platform } from '../../../../platform/index';
import { AppLogger } from '../../../../utils/AppLogger';
import { isPickedPdf } from '../../../../utils/pickedPdf';

const logger = new AppLogger();

/** The largest document the profile takes: 1 MiB. */
export const MAX_PDF_KB = 1024;

/**
 * Picks one PDF for the profile: the "filePath:::: " log, "We accept only pdf" for a file not
 * named ".pdf" or not beginning as a PDF, and the snack bar for one over 1 MiB, which comes back with `fits` false. Nothing for a
 * cancelled pick, a failed picker or a refused kind.
 */
export async function pickProfilePdf(): Promise<{ file: PickedFile; fits: boolean } | undefined> {
  let picked: PickedFile | undefined;
  try {
    picked = await platform.files.pickPdf();
  } catch (error) {
    logger.logData(`the file picker failed: ${String(error)}`);
    return undefined;
  }
  if (!picked) return undefined;
  logger.logData(`filePath:::: ${picked.name}`);
  if (!isPickedPdf(picked)) {
    ToastMessage.toastMessage('We accept only pdf');
    return undefined;
  }
  const fits = picked.size / 1024 <= MAX_PDF_KB;
  if (!fits) ToastMessage.toastMessage('Size should not exceed more than 1 MB');
  return { file: picked, fits };
}
