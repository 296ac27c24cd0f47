import { summaryBloc } from '../../blocs/resumeBuilder/SummaryBloc';
import { AppLogger } from '../../utils/AppLogger';
import { CreateCollegeResumeScreen } from '../CreateCollegeResumeScreenWidget/collegeTabController';
import { _SkillsListInputWidgetState, type SkillsDeps } from '../resumeSections/_SkillsListInputWidgetState';

const logger = new AppLogger();

/**
 * The college skills tab: the standard tab's field, rows and save, with the job function's skills
 * as chips, asked once per editor (a restart keeps what came).
 */
export class _SkillsListCollegeInputWidgetState extends _SkillsListInputWidgetState {
  private asked = false;

  constructor(deps: Partial<SkillsDeps> = {}) {
    super({ nextTab: () => CreateCollegeResumeScreen.printSample(), ...deps });
  }

  override async fetchData(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    this.loading = true;
    try {
      const skills = await summaryBloc.getSkillsList();
      this.aiSuggestions = skills.map((skill) => skill.skillName ?? '').filter((name) => name !== '');
    } catch (error) {
      logger.logData(`error --> ${error instanceof Error ? error.message : String(error)}`);
      this.failed = true;
    } finally {
      this.loading = false;
      this.allLoaded = true;
      this.notifyListeners();
    }
  }

  /** The chips come in one answer: no further page. */
  override reachedEnd(): void {}
}
