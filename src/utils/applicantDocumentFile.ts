import { joinPath } from '../platform/FileService';
import { platform } from '../platform/index';
import { AppLogger } from './AppLogger';
import { _getDownloadDirectory } from './downloadFolder';
import { safeFileStem } from './pdfDownloadState';
import { sharedPreferences } from './SharedPreferenceUtils';

const logger = new AppLogger();

/** The bytes of a Base64 text, line breaks ignored; nothing when it is not Base64. */
export function base64Bytes(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text.replace(/[\r\n]/g, ''));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** "<full name>_<ms>.pdf", the name cleaned of separators, control characters and leading dots. */
export function documentFileName(fullName: string | null | undefined, milliseconds: number): string {
  const stem = safeFileStem(fullName ?? '') || 'document';
  return `${stem}_${milliseconds}.pdf`;
}

/**
 * Writes a fetched document into the download folder under the applicant's name and opens it. The
 * caller has the storage permission already. Content that is not Base64, or no folder, writes nothing.
 * Gives the path written, or nothing.
 */
export async function saveAndOpenDocument(base64: string): Promise<string | undefined> {
  const milliseconds = Date.now();
  const bytes = base64Bytes(base64);
  if (!bytes) {
    logger.logData('the document is not Base64; nothing written');
    return undefined;
  }
  let folder: string;
  try {
    folder = await _getDownloadDirectory();
  } catch (error) {
    logger.logData(`no download folder: ${String(error)}`);
    return undefined;
  }
  if (!folder) return undefined;
  const path = joinPath(folder, documentFileName(await sharedPreferences.getFullName(), milliseconds));
  await platform.files.write(path, bytes);
  try {
    await platform.files.openFile(path);
  } catch (error) {
    logger.logData(`the document did not open: ${String(error)}`);
  }
  return path;
}
