import type { CoverLetterData } from './CoverLetterData';

/**
 * The letter's reader sanitises its description, so the record (and the sanitiser with it) loads with
 * the first letter read or saved rather than with the start-up's modules.
 */
export async function loadCoverLetterData(): Promise<typeof CoverLetterData> {
  return (await import('./CoverLetterData')).CoverLetterData;
}
