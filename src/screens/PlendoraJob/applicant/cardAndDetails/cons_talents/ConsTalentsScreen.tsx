/*
 * Shows the matched jobs as a scrolling list or as a deck of swipe cards, both fed by the one jobs
 * provider of the screen's state holder. The components keep no job state of their own: taps,
 * swipes, scrolling and the buttons call the holder, and its changes come back through the
 * provider as a new render. The deck also leaves out the jobs in the holder's pending set. Until
 * it is known whether the applicant is actively looking a loader is shown, and when the applicant
 * is not, reminders replace the jobs in either mode.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { type ReactNode, type UIEvent, useMemo, useRef } from 'react';
import cardsIcon from '../../../../../../assets/icons/cards.png';
import {
  BLACK,
  BRAND_GREEN,
  INTERESTED_BROWN,
  INTERESTED_YELLOW,
  TEXT_GREY,
} from '../../../../../helpers/AppColors';
import { EVA_BRIEFCASE, EVA_CLOCK, EVA_CREDIT_CARD, EVA_PIN } from '../../../../../helpers/AppIcon';
import { BackButton } from '../../../../../helpers/BackButton';
import { Base64Image } from '../../../../../helpers/Base64Image';
import { DynamicText } from '../../../../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../../../../helpers/MiniHelperWidgts';
import { SwipeStack } from '../../../../../helpers/swipeStack/SwipeStack';
import type { SwiperItem, SwiperPosition } from '../../../../../helpers/swipeStack/SwipeStackState';
import { useHolder } from '../../../../../helpers/useHolder';
import { useNotifier } from '../../../../../helpers/useNotifier';
import { usePreloadScreenCode } from '../../../../../helpers/usePreloadScreens';
import { useProviderScope } from '../../../../../helpers/useProvider';
import { LoadingState } from '../../../../../utils/enums';
import type { ConsJobViewDTO } from '../../../Model/applicant/jobsModel/JobsModel';
import { failedLoadText } from '../../../servicesProviders/jobsRequests';
import { ListMoreFailed } from '../../jobLists/listStates';
import { JobActionsBar } from '../job_card/JobActionsBar';
import { JobsCard, jobFacts } from '../job_card/JobsCard';
import { ConsTalentsScreenState } from './ConsTalentsScreenState';
import 'material-icons/iconfont/outlined.css';
import 'material-icons/iconfont/round.css';
import './ConsTalentsScreen.css';

const helpers = new MiniHelperWidgts();
const SKILLS_SHOWN = 5;
/** What a row, a card and a like open: their code is loaded once the screen is idle. */
const OPENED_SCREENS = ['JobsDetails', 'QuestionnaireScreen'] as const;

/** The list row's skills line: the first five of the comma-separated skills, or "NA". */
export function skillsLine(skills: string | undefined): string {
  if (!skills) return 'NA';
  // The parts are not trimmed, so a space after a comma stays in the skill. Both lists are passed
  // on because the helper needs the full one to count the rest: seven skills with five shown end
  // in "(+2)".
  const all = skills.split(',');
  return helpers.skillsToString(all, all.slice(0, SKILLS_SHOWN));
}

function Centred({ children }: { children: ReactNode }) {
  return <div className="cons-talents__centred">{children}</div>;
}

/**
 * A state other than loading or failed falls through to the "not found" text. ListView and
 * DeckView come here in the success state only when their list is empty, which is what makes that
 * text right.
 */
function LoadState({ state, failure }: { state: LoadingState; failure: unknown }) {
  if (state === LoadingState.loading) {
    return (
      <Centred>
        <IonSpinner name="crescent" className="cons-talents__spinner" />
      </Centred>
    );
  }
  if (state === LoadingState.failed) {
    return (
      <Centred>
        <DynamicText text={failedLoadText(failure, 'Something went wrong!')} fontSize={14} />
      </Centred>
    );
  }
  return (
    <Centred>
      <DynamicText text="Matching jobs not found" fontSize={14} color={BRAND_GREEN} />
    </Centred>
  );
}

function InterestedTag() {
  return (
    <span className="cons-talents__interested" style={{ background: INTERESTED_YELLOW }}>
      <DynamicText text="Interested" fontSize={12} fontWeight={600} color={INTERESTED_BROWN} />
    </span>
  );
}

/**
 * The whole row is one button, and data-job carries the id by which the browser tests find it.
 * Only an exact true in recommended gives "Recommended"; a missing value reads as "Suggested". The
 * interested tag appears for status 1 alone.
 */
function JobRow({ job, onTap }: { job: ConsJobViewDTO; onTap: () => void }) {
  const facts = jobFacts(job);
  return (
    <button type="button" className="cons-talents__row tap-feedback" data-job={job.jobPostId} onClick={onTap}>
      <div className="cons-talents__row-header">
        <Base64Image base64={job.companyPic} size={60} />
        <div className="cons-talents__row-titles">
          <span className="cons-talents__row-title">
            <DynamicText text={job.jobTitle} fontSize={16} fontWeight={600} softwrap />
          </span>
          <DynamicText text={job.companyName} fontSize={14} color={BRAND_GREEN} maxlines={1} />
          <DynamicText text={job.jobFunctionName} fontSize={12} color={TEXT_GREY} maxlines={1} />
        </div>
      </div>
      <div className="cons-talents__facts">
        <span className="cons-talents__fact">
          {helpers.iconChipUi(16, 1.3, facts.experience, { icon: EVA_BRIEFCASE })}
        </span>
        <span className="cons-talents__fact">
          {helpers.iconChipUi(16, 1.2, facts.salary, { icon: EVA_CREDIT_CARD })}
        </span>
      </div>
      <div className="cons-talents__facts">
        <span className="cons-talents__fact">
          {helpers.iconChipUi(16, 1.0, facts.location, { icon: EVA_PIN })}
        </span>
        <span className="cons-talents__fact">
          {helpers.iconChipUi(16, 1.0, facts.jobType, { icon: EVA_CLOCK })}
        </span>
      </div>
      <div className="cons-talents__skills">
        <span className="material-icons-outlined cons-talents__glyph" aria-hidden="true">
          handyman
        </span>
        <DynamicText text={skillsLine(job.skills)} fontSize={11} softwrap maxlines={4} overflow="ellipsis" />
      </div>
      <DynamicText
        className="cons-talents__recommended"
        text={job.recommended === true ? 'Recommended' : 'Suggested'}
        fontSize={12}
        fontWeight={600}
        color={BRAND_GREEN}
      />
      {job.status === 1 && <InterestedTag />}
    </button>
  );
}

function ListView({ holder }: { holder: ConsTalentsScreenState }) {
  const provider = useNotifier(holder.jobsProvider);
  // Rows are drawn only after a successful load with at least one job; a first load that is
  // running, failed or empty is told by LoadState instead.
  if (provider.state !== LoadingState.success || provider.jobsList.length === 0) {
    return <LoadState state={provider.state} failure={provider.failure} />;
  }
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // scrollTop can be fractional while scrollHeight is rounded. At 1200.4 + 600 against 1801 the
    // sum is rounded up to 1801 and the end counts as reached; without the rounding the next page
    // might not be asked for. Each scroll event at the bottom calls reachedEnd again, so it has to
    // bear repeated calls.
    if (Math.ceil(list.scrollTop + list.clientHeight) >= list.scrollHeight) holder.reachedEnd();
  };
  // A failure of a further page leaves the loaded rows standing and puts a retry row below them,
  // which takes precedence over the spinner. The index serves as key only for a job without an id.
  return (
    <div className="cons-talents__list" onScroll={scrolled}>
      {provider.jobsList.map((job, index) => (
        <JobRow key={job.jobPostId ?? index} job={job} onTap={() => holder.openDetails(job, { index })} />
      ))}
      {provider.moreFailure !== undefined ? (
        <ListMoreFailed failure={provider.moreFailure} onRetry={() => holder.retryMore()} />
      ) : (
        provider.isLoadingMore && (
          <div className="cons-talents__more">
            <IonSpinner name="crescent" className="cons-talents__spinner" />
          </div>
        )
      )}
    </div>
  );
}

/** One card per job object, kept while the list changes around it, so its content is not built again. */
function useJobCards(holder: ConsTalentsScreenState) {
  // The map is keyed by the job object, not its id: a job replaced by a new object gets a new
  // card, and entries of dropped jobs can be collected. The ref keeps the map across renders of
  // the same deck; a remounted deck starts with an empty one.
  const cards = useRef(new WeakMap<ConsJobViewDTO, SwiperItem<ReactNode>>());
  return (job: ConsJobViewDTO): SwiperItem<ReactNode> => {
    let card = cards.current.get(job);
    if (card === undefined) {
      // The callbacks are created once and keep the job and holder they were made with, so nothing
      // that changes between renders should be captured here.
      card = {
        key: job.jobPostId,
        builder: (position: SwiperPosition) => {
          // Building a card has a side effect: it makes its job the holder's current one. An
          // additional or reordered builder call therefore changes which job that is.
          holder.currentJob = job;
          return (
            <div className="cons-talents__card">
              <JobsCard job={job} position={position} />
            </div>
          );
        },
        onTap: () => holder.openDetails(job, { card: true }),
      };
      cards.current.set(job, card);
    }
    return card;
  };
}

function DeckView({ holder }: { holder: ConsTalentsScreenState }) {
  const provider = useNotifier(holder.jobsProvider);
  const jobs = provider.jobsList;
  // The ids joined as text, such as "2001,2002", change whenever the set's content does, even if
  // the holder alters the same Set object, which a dependency on the set itself would miss.
  const pendingKey = [...holder.pending].join(',');
  // The deck puts its last item on top, so the jobs are reversed: 2001 to 2010 become 2010 to 2001
  // and the first job is on top. The filter has already made a new array, so reversing does not
  // disturb the provider's list.
  const cardOf = useJobCards(holder);
  // A new list of items makes the deck take it; the same list keeps the deck's own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the provider's version and the deck version mark a new list
  const items = useMemo<SwiperItem<ReactNode>[]>(
    () =>
      jobs
        .filter((job) => !holder.pending.has(job.jobPostId as number))
        .reverse()
        .map(cardOf),
    [provider.changeVersion, holder.deckVersion, pendingKey, jobs, holder],
  );
  // This return stays below the hooks, which must run in the same order on each render. It tests
  // the jobs and not the items: when every job is pending, the deck remains mounted with no cards.
  if (provider.state !== LoadingState.success || jobs.length === 0) {
    return <LoadState state={provider.state} failure={provider.failure} />;
  }
  // The history is as long as the job list, leaving room for a swipe of each loaded job.
  return (
    <div className="cons-talents__deck">
      <SwipeStack
        ref={(handle) => {
          // React calls this with null when the deck unmounts, so in list mode the holder has no
          // deck handle. The inline function is new on each render, so the handle is also cleared
          // and set again with every update.
          holder.deckKey.current = handle;
        }}
        items={items}
        historySize={jobs.length}
        onSwipe={(index, position) => holder.onSwipe(index, position)}
        onRewind={(index, position) => holder.onRewind(index, position)}
        onEnd={() => {}}
      />
    </div>
  );
}

/**
 * The buttons name no job; which one is meant is left to the holder.
 */
function ButtonsRow({ holder }: { holder: ConsTalentsScreenState }) {
  return (
    <JobActionsBar
      className="cons-talents__buttons"
      onPass={() => holder.pass()}
      onSave={() => holder.save()}
      onLike={() => holder.like()}
    />
  );
}

/** The jobs matched to the applicant, as a list or as a deck of cards. */
export function ConsTalentsScreen() {
  const scope = useProviderScope();
  const holder = useHolder(() => new ConsTalentsScreenState(scope));
  // Subscribed here as well as in the two views, because the length of the job list decides
  // whether the buttons are shown below the deck.
  const provider = useNotifier(holder.jobsProvider);
  usePreloadScreenCode(OPENED_SCREENS);
  // Three values matter: undefined means not known yet and shows the loader, true the jobs, false
  // the reminders. Treating undefined as false would flash the reminders at an applicant who is
  // looking.
  const looking = holder.activelyLooking;
  // The page's own scrolling is off so that the list element scrolls and its onScroll can detect
  // the end. The mode button sits outside the branches below and works in each of them; its label
  // and icon stand for the view it leads to, while data-mode gives the current one.
  return (
    <IonContent data-screen="ConsTalentsScreen" className="app-page" scrollY={false}>
      <div className="cons-talents">
        <header className="cons-talents__header">
          <BackButton eva ariaLabel="scorecardbackbtn" onClick={() => holder.back()} />
          <DynamicText className="cons-talents__title" text="Jobs" fontSize={18} fontWeight={600} />
          <button
            type="button"
            className="cons-talents__mode tap-feedback"
            aria-label={holder.listMode ? 'Show as cards' : 'Show as list'}
            data-mode={holder.listMode ? 'list' : 'deck'}
            onClick={() => holder.switchMode()}
          >
            {holder.listMode ? (
              <img src={cardsIcon} alt="" width={20} height={20} />
            ) : (
              <span className="material-icons-round" aria-hidden="true" style={{ color: BLACK }}>
                list_alt
              </span>
            )}
          </button>
        </header>
        {looking === undefined ? (
          <LoadState state={LoadingState.loading} failure={undefined} />
        ) : looking ? (
          <div className="cons-talents__body">
            {holder.listMode ? <ListView holder={holder} /> : <DeckView holder={holder} />}
            {!holder.listMode && provider.jobsList.length > 0 && <ButtonsRow holder={holder} />}
          </div>
        ) : (
          <Centred>
            <DynamicText
              text="Change your actively looking for job status"
              fontSize={14}
              fontWeight={600}
              color={BRAND_GREEN}
              softwrap
            />
            <DynamicText
              text="Reminder, hundreds of job are just a swipe right away."
              fontSize={12}
              color={TEXT_GREY}
              softwrap
            />
          </Centred>
        )}
      </div>
    </IonContent>
  );
}
