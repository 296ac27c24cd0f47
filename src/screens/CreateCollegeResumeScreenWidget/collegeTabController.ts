import { processWide } from '../../utils/processWide';
import { ResumeTabController } from '../CreateNewResumeScreenWidget/tabController';

/** The college editor's ten tabs, in the standard editor's order. */
export {
  RESUME_TABS as COLLEGE_TABS,
  type ResumeTab as CollegeTab,
} from '../CreateNewResumeScreenWidget/tabController';

/**
 * The tab controller of the college editor last started: each start puts a new one here, so the
 * tabs' save buttons move the newest editor wherever they call from.
 */
export const collegeTabController = processWide(() => ({
  current: new ResumeTabController(),
}));

/** Moves the college editor on screen to its next tab. */
export function toggleCollegeTab(): void {
  const controller = collegeTabController.current;
  controller.animateTo(controller.index + 1);
}

/** What the section tabs call on a new college editor: it works on any, as the controller is shared. */
export const CreateCollegeResumeScreen = {
  printSample(): void {
    toggleCollegeTab();
  },
};
