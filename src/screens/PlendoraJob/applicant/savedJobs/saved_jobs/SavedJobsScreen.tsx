/*
 * Shows an applicant's saved jobs as a scrolling list with a status filter, and lets each row be
 * applied to, passed or opened. One _SavedJobsScreenState is created per screen and handed down;
 * rows, sheet and list call its methods and hold no state of their own. The list listens to the
 * state's savedJobs provider and picks between loading, failure, empty and rows, while the filter
 * sheet listens to the state itself. A chip changes just the chosen status; the check applies it
 * and then closes the sheet.
 */
import { IonContent } from '@ionic/react';
import { BLACK, BRAND_GREEN, INTERESTED_YELLOW, TEXT_GREY } from '../../../../../helpers/AppColors';
import { EVA_BRIEFCASE, EVA_CLOCK, EVA_CREDIT_CARD, EVA_PIN } from '../../../../../helpers/AppIcon';
import { Base64Image } from '../../../../../helpers/Base64Image';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../../../../helpers/MiniHelperWidgts';
import { openOverlay } from '../../../../../helpers/overlays';
import { useHolder } from '../../../../../helpers/useHolder';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { useProviderScope } from '../../../../../helpers/useProvider';
import { LoadingState } from '../../../../../utils/enums';
import { unawaited } from '../../../../../utils/unawaited';
import { QAppBar } from '../../../../../widgets/qAppbar';
import { stampText } from '../../../jobTexts';
import type { ConsJobViewDTO } from '../../../Model/applicant/jobsModel/JobsModel';
import { ListEmpty, ListEnd, ListFailed, ListLoading, scrolledToEnd } from '../../jobLists/listStates';
import { _SavedJobsScreenState, experienceLine, salaryLine, savedSkillsLine } from './_SavedJobsScreenState';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import './SavedJobsScreen.css';

const helpers = new MiniHelperWidgts();

/**
 * The content of the filter overlay. It works on the screen's own state, so a chosen status is
 * kept there and not in the sheet.
 */
function FilterSheet({ state, close }: { state: _SavedJobsScreenState; close: () => void }) {
  // The sheet is opened as an overlay from a callback, so it subscribes for itself; this is what
  // redraws the chips after chooseStatus.
  useNotifier(state);
  // Closes after applyFilter has completed. Should that throw, close is not reached and the sheet
  // stays open, with the error left to unawaited.
  const check = async () => {
    await state.applyFilter();
    close();
  };
  return (
    <div className="saved-jobs__sheet" role="dialog" aria-label="Filter">
      <div className="saved-jobs__sheet-title">
        <DynamicText text="Filter" fontSize={14} fontWeight={600} />
        <button
          type="button"
          className="saved-jobs__check tap-feedback"
          aria-label="apply filter"
          onClick={() => unawaited(check(), 'Filtering the saved jobs')}
        >
          <span className="material-icons-round" aria-hidden="true" style={{ fontSize: 18 }}>
            check
          </span>
        </button>
      </div>
      <DynamicText text="Status" fontSize={14} fontWeight={600} color={BLACK} />
      <div className="saved-jobs__chips">
        {state.statusList.map((status) => {
          // Compares with the state's selected status, so one chip at a time is pressed as long as
          // the ids in statusList differ.
          const chosen = status.id === state.selectedStatus;
          return (
            <button
              key={status.id}
              type="button"
              aria-pressed={chosen}
              className={`saved-jobs__chip tap-feedback${chosen ? ' saved-jobs__chip--chosen' : ''}`}
              onClick={() => state.chooseStatus(status.id)}
            >
              <DynamicText text={status.name} fontSize={12} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The filter sheet over the screen; completes when it closes. */
function openFilterSheet(state: _SavedJobsScreenState): Promise<void> {
  // Can be left by the check, by a tap on the barrier or by the back action. The last two skip
  // applyFilter, so a status picked in the sheet is not applied by leaving that way.
  const route = openOverlay((open) => <FilterSheet state={state} close={() => open.close()} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
  // Completes for each way of closing and drops whatever value the overlay closed with, since
  // showSheet needs to know just when it is over.
  return route.closed.then(() => undefined);
}

/**
 * One job card. A tap on the card opens the details, and the buttons in it apply or pass. Texts
 * for experience, salary, skills and expiry come from helper functions that also cover missing
 * values, so a job with few fields still fills the card.
 */
function SavedJobRow({
  state,
  job,
  index,
}: {
  state: _SavedJobsScreenState;
  job: ConsJobViewDTO;
  /**
   * Position in the list as drawn. It travels to the details along with the job, so it has to
   * match the order of jobsList.
   */
  index: number;
}) {
  // True while the state lists this job as busy; the row tells assistive technology through
  // aria-busy. A job without an id cannot be looked up there and is shown as not waiting.
  const waiting = job.jobPostId !== undefined && state.busy.has(job.jobPostId);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, so it cannot be one.
    <div
      className="saved-jobs__row"
      role="button"
      tabIndex={0}
      data-job={job.jobPostId}
      aria-busy={waiting}
      onClick={() => state.openDetails(job, index)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') state.openDetails(job, index);
      }}
    >
      <div className="saved-jobs__row-top">
        <Base64Image base64={job.companyPic} size={60} />
        <div className="saved-jobs__titles">
          <span className="saved-jobs__title">
            <DynamicText text={job.jobTitle} fontSize={14} fontWeight={600} softwrap />
          </span>
          <DynamicText text={job.jobFunctionName} fontSize={14} color={BRAND_GREEN} maxlines={1} />
          <DynamicText text={job.companyName} fontSize={11} color={TEXT_GREY} />
        </div>
      </div>
      <div className="saved-jobs__facts">
        <span className="saved-jobs__fact" data-fact="experience">
          {helpers.iconChipUi(16, 1.3, experienceLine(job), { icon: EVA_BRIEFCASE })}
        </span>
        <span className="saved-jobs__fact" data-fact="salary">
          {helpers.iconChipUi(16, 1.2, salaryLine(job), { icon: EVA_CREDIT_CARD })}
        </span>
        <span className="saved-jobs__fact" data-fact="location">
          {helpers.iconChipUi(16, 1.0, job.location, { icon: EVA_PIN })}
        </span>
        <span className="saved-jobs__fact" data-fact="jobType">
          {helpers.iconChipUi(16, 1.0, job.jobType ?? '', { icon: EVA_CLOCK })}
        </span>
      </div>
      <div className="saved-jobs__skills" data-fact="skills">
        <span className="material-icons-outlined saved-jobs__glyph" aria-hidden="true">
          handyman
        </span>
        <DynamicText text={savedSkillsLine(job.skills)} fontSize={11} softwrap />
      </div>
      {/* The buttons act on the row alone: their taps never open the details. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the buttons inside take the keys. */}
      <div className="saved-jobs__buttons" onClick={(event) => event.stopPropagation()}>
        {helpers.switchButtons('savedJobs', () => state.apply(job), {
          // The second action of the pair passes the job, the callback before it applies. Both get
          // the job itself and need no position in the list.
          centerbtnonpressed: () => state.pass(job),
        })}
      </div>
      <div className="saved-jobs__expiration">
        <DynamicText text={stampText(job.expiration)} fontSize={12} textAlign="center" />
      </div>
      {job.status === 1 && (
        <span className="saved-jobs__interested" style={{ background: INTERESTED_YELLOW }}>
          <DynamicText text="Interested" fontSize={11} fontWeight={600} />
        </span>
      )}
    </div>
  );
}

/**
 * Chooses what fills the space below the bar. The order matters: loading and failure are settled
 * first, so an empty jobsList after them means that there is nothing saved, and not that nothing
 * has arrived yet.
 */
function SavedJobsList({ state }: { state: _SavedJobsScreenState }) {
  // Listens to the provider and not to the screen state, because rows, loading flags and failures
  // live there.
  const saved = useNotifier(state.savedJobs);
  if (saved.state === LoadingState.loading) return <ListLoading />;
  if (saved.state === LoadingState.failed) {
    // This failure replaces the whole list, and its retry runs the load again through servicecall.
    // A failure while fetching further rows is kept apart in moreFailure and is shown below the
    // rows already there.
    return <ListFailed failure={saved.failure} onRetry={() => unawaited(state.servicecall(), 'Reloading')} />;
  }
  // "Empty" is a success with no rows too (the back end's "Job created successfully." for an
  // applicant without jobs): nothing went wrong, there are no saved jobs.
  if (saved.jobsList.length === 0) {
    return (
      <ListEmpty
        title="No Saved Jobs"
        text={'All the saved jobs will appear here.\nApply for the saved jobs within 7 days.'}
      />
    );
  }
  // Scrolling to the end asks the state for more rows, and ListEnd shows how that goes, with a
  // retry of its own. Rows are keyed by job id, so when one leaves, the others keep their
  // elements; the position stands in for a missing id.
  return (
    <div className="saved-jobs__list" onScroll={scrolledToEnd(() => state.reachedEnd())}>
      {saved.jobsList.map((job, index) => (
        <SavedJobRow key={job.jobPostId ?? index} state={state} job={job} index={index} />
      ))}
      <ListEnd loading={saved.isLoadingMore} failure={saved.moreFailure} onRetry={() => state.retryMore()} />
    </div>
  );
}

/** The saved jobs by interest status, each applied to, passed or opened. */
export function SavedJobsScreen() {
  const scope = useProviderScope();
  // Built from the provider scope alone, as this screen takes no params.
  const state = useHolder(() => new _SavedJobsScreenState(scope));
  return (
    <IonContent data-screen="SavedJobsScreen" className="app-page" scrollY={false}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the body only takes the focus away. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do by key. */}
      <div
        className="saved-jobs"
        onClick={(event) => {
          // The tap must hit this wrapper itself. Taps on the bar, the filter button or a row have
          // another target and leave the focus where it is. The instanceof test rules out null and
          // elements without blur.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <QAppBar title="Saved Jobs" hasBackBtn label="back" hasCheckBtn={false} onCheckPressed={null} />
        <button
          type="button"
          className="saved-jobs__filter tap-feedback"
          aria-label="filter"
          onClick={() =>
            unawaited(
              state.showSheet(() => openFilterSheet(state)),
              'The filter sheet',
            )
          }
        >
          <span className="material-icons-round" aria-hidden="true" style={{ fontSize: 25 }}>
            filter_list
          </span>
        </button>
        <SavedJobsList state={state} />
      </div>
    </IonContent>
  );
}
