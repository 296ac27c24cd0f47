import { tk } from '../../translationKeys';
import { processWide } from '../../utils/processWide';
import { EditorTabController, nextTabOperation } from '../CreateNewResumeScreenWidget/editorTabController';

/** The letter editor's tabs in order; each label is its translation key. */
export const COVER_LETTER_TABS = [
  tk('personaldetails'),
  tk('letterdetails'),
  tk('employersdetails'),
] as const;

export type CoverLetterTab = (typeof COVER_LETTER_TABS)[number];

/** Which tab of the letter editor is shown; one for the process, whichever editor is mounted. */
export class CoverLetterTabController extends EditorTabController {
  constructor() {
    super(COVER_LETTER_TABS.length);
  }
}

export const coverLetterTabController = processWide(() => new CoverLetterTabController());

/** The letter editor's operation that its tabs call after starting their save. */
export const CreateNewCoverLetterScreen = nextTabOperation(coverLetterTabController);
