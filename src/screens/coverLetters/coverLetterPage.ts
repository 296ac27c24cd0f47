import { isWebAddress } from '../../platform/EditorWebView';

/** Where the cover-letter pages live below the resume web address. */
export const COVER_LETTER_ROOT = 'app/coverLetter/mobile/';

/** "Android" gets the Android folder; every other platform the iOS one. */
export function coverLetterFolder(platformName: string): string {
  return platformName === 'Android' ? COVER_LETTER_ROOT : `${COVER_LETTER_ROOT}ios/`;
}

export interface CoverLetterAddressValues {
  resumeWebUrl: string;
  platformName: string;
  templateId: string;
  userId: number;
  sessionId: string;
  languageKey: string;
}

const encode = encodeURIComponent;

/** The page address of one template; each value is percent-encoded (ordinary ids are unchanged). */
export function coverLetterPageAddress(values: CoverLetterAddressValues): string {
  const template = encode(values.templateId);
  return (
    `${values.resumeWebUrl}${coverLetterFolder(values.platformName)}${template}.html?TEMPLATE_ID=${template}` +
    `&USER_ID=${encode(String(values.userId))}&SESSION_ID=${encode(values.sessionId)}` +
    `&LANGUAGEKEY=${encode(values.languageKey)}`
  );
}

/**
 * What `getUserData` answers: the stored letter as a JSON string (not a nested object), the picture
 * and the new-user flag, in this order; null where nothing is stored.
 */
export function coverLetterUserData(
  letter: string | undefined,
  picture: string | undefined,
  newUser: boolean | undefined,
): string {
  return JSON.stringify({
    coverletterobject: letter ?? null,
    picture: picture ?? null,
    newuser: newUser ?? null,
  });
}

export interface LetterHandOver {
  /** The text form of `coverLetterData`. */
  letter: string;
  /** The PDF address, only when it is an http(s) one. */
  pdfUrl: string | undefined;
}

/**
 * `userCoverLetterObject`'s argument {coverLetterData, pdfUrl}, as an object or its JSON. A letter
 * that is neither an object nor text, or a `pdfUrl` that is no text, gives nothing.
 */
export function letterHandOver(args: readonly unknown[]): LetterHandOver | undefined {
  let value = args[0];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { coverLetterData, pdfUrl } = value as { coverLetterData?: unknown; pdfUrl?: unknown };
  let letter: string;
  if (typeof coverLetterData === 'string') letter = coverLetterData;
  else if (typeof coverLetterData === 'object' && coverLetterData !== null)
    letter = JSON.stringify(coverLetterData);
  else return undefined;
  if (typeof pdfUrl !== 'string') return undefined;
  return { letter, pdfUrl: isWebAddress(pdfUrl) ? pdfUrl : undefined };
}
