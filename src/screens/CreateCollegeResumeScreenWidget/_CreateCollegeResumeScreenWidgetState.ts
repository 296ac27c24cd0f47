import { accountStateBloc } from '../../blocs/AccountStateBloc';
import type { StatusError } from '../../remote/api/StatusError';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { failureMessage } from '../../utils/failureMessage';
import { unawaited } from '../../utils/unawaited';
import { ResumeTabController } from '../CreateNewResumeScreenWidget/tabController';
import { COLLEGE_TABS, type CollegeTab, collegeTabController } from './collegeTabController';

export interface CreateCollegeResumeDeps {
  /** The jobs back end's applicant profile; the college load waits for it. */
  loadApplicantProfile(): Promise<unknown>;
  /** True once the college resume is stored; a refusal answers false and is told to `onRefusal`. */
  loadCollegeProfile(onRefusal: (error: StatusError) => void): Promise<boolean>;
}

export const SYNC_DELAY_MS = 100;

/** The college editor's state: the two loads before the tabs show, and the tab the editor is on. */
export class _CreateCollegeResumeScreenWidgetState extends ChangeNotifier {
  /** Once true, the tabs show; it never turns false again. */
  loaded = false;
  currentTab = 0;
  /** Why the last load did not bring the college resume; the tabs stay hidden meanwhile. */
  failure: string | undefined;
  syncing = false;
  widgets: readonly CollegeTab[] = [];
  /** This editor's own tab controller, also the process-wide one until a newer editor starts. */
  controller: ResumeTabController = new ResumeTabController();
  private readonly deps: CreateCollegeResumeDeps;
  private generation = 0;

  constructor(
    deps: Pick<CreateCollegeResumeDeps, 'loadApplicantProfile'> & Partial<CreateCollegeResumeDeps>,
  ) {
    super();
    this.deps = {
      loadCollegeProfile: (onRefusal) => accountStateBloc.getUserCollegeProfile({ onRefusal }),
      ...deps,
    };
  }

  initState(): () => void {
    this.generation += 1;
    const generation = this.generation;
    this.controller = new ResumeTabController();
    collegeTabController.current = this.controller;
    const timer = setTimeout(() => this.startSync(generation), SYNC_DELAY_MS);
    unawaited(this.initializeWidgets(), 'making the college editors');
    return () => {
      clearTimeout(timer);
      this.generation += 1;
      this.syncing = false;
    };
  }

  async initializeWidgets(): Promise<void> {
    this.widgets = COLLEGE_TABS;
    this.notifyListeners();
  }

  /** Runs the load again after a failure; nothing while one runs or once the tabs show. */
  retry(): void {
    if (this.syncing || this.loaded) return;
    this.startSync(this.generation);
  }

  private startSync(generation: number): void {
    unawaited(this._syncProfileData(generation), 'loading the college resume');
  }

  async _syncProfileData(generation = this.generation): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    this.failure = undefined;
    this.notifyListeners();
    let refusal: StatusError | undefined;
    let failure: string | undefined;
    let loaded = false;
    try {
      await this.deps.loadApplicantProfile();
      loaded = await this.deps.loadCollegeProfile((error) => {
        refusal = error;
      });
      // The tabs over a resume that did not load would upload the stored one as the college resume.
      if (!loaded) failure = failureMessage(refusal);
    } catch (error) {
      failure = failureMessage(error);
    }
    if (generation !== this.generation) return;
    this.syncing = false;
    this.loaded = loaded;
    this.failure = failure;
    this.notifyListeners();
  }

  /** Moves the process-wide controller one tab on. */
  _toggleTab(): void {
    const controller = collegeTabController.current;
    this.currentTab = controller.index + 1;
    controller.animateTo(this.currentTab);
  }
}
