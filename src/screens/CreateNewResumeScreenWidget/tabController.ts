import { tk } from '../../translationKeys';
import { processWide } from '../../utils/processWide';
import { EditorTabController, nextTabOperation } from './editorTabController';

/** The editor's tabs in order; each label is its translation key. */
export const RESUME_TABS = [
  tk('basic'),
  tk('education'),
  tk('experience'),
  tk('skills'),
  tk('aboutme'),
  tk('projects'),
  tk('certifications'),
  tk('additional'),
  tk('languages'),
  tk('contact'),
] as const;

export type ResumeTab = (typeof RESUME_TABS)[number];

/** Which tab of the resume editor is shown; one for the process. */
export class ResumeTabController extends EditorTabController {
  constructor() {
    super(RESUME_TABS.length);
  }
}

export const resumeTabController = processWide(() => new ResumeTabController());

/** The tabbed editor's own operations that the tabs call. */
export const CreateNewResumeScreen = nextTabOperation(resumeTabController);
