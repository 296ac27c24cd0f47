/*
 * Draws the parts the activity tabs have in common: the page with its filter sheet and endless
 * list, and the cards. A tab hands over its state and its finished cards; the page picks what to
 * show from the load state of the state's holder and sends taps and scrolling back to the state. A
 * sentinel under the last card asks for the next page. The outcome card is put together from the
 * plain card pieces and serves both decided tabs.
 */
import { IonModal, IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import empProfile from '../../../../../assets/images/empprofile.png';
import { BRAND_GREEN, ERROR_RED, TEXT_GREY, WHITE } from '../../../../helpers/AppColors';
import { EVA_BRIEFCASE, EVA_CREDIT_CARD, EVA_DOCUMENT, EVA_PIN } from '../../../../helpers/AppIcon';
import { Base64Image } from '../../../../helpers/Base64Image';
import { DynamicText } from '../../../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../../../helpers/MiniHelperWidgts';
import { LoadingState } from '../../../../utils/enums';
import { unawaited } from '../../../../utils/unawaited';
import { lakhsOfText } from '../../jobTexts';
import type { MenuModel } from '../../Model/applicant/jobsModel/MenuModel';
import type { ActivityPage } from '../../servicesProviders/activityProvider/ActivityListHolder';
import { jobsFailureText } from '../../servicesProviders/jobsRequests';
import { ListMoreFailed } from '../jobLists/listStates';
import type { ActivityTabState } from './ActivityTabState';
import './activityTabs.css';

function Centred({ children }: { children: ReactNode }) {
  return <div className="activity-tab__centred">{children}</div>;
}

/**
 * Holds no selection of its own: the pressed chip is the one whose id equals selected, so a tap
 * shows only after the owner has changed that value and rendered again.
 */
function ChipGroup({
  options,
  selected,
  onTap,
}: {
  options: MenuModel[];
  selected: number;
  onTap: (option: MenuModel) => void;
}) {
  return (
    <div className="activity-sheet__chips">
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          className="activity-chip tap-feedback"
          aria-pressed={option.id === selected}
          onClick={() => onTap(option)}
        >
          <DynamicText text={option.name} fontSize={13} color={option.id === selected ? WHITE : TEXT_GREY} />
        </button>
      ))}
    </div>
  );
}

/** The filter sheet: the status chips and, for a college user, the applied-by chips. */
function FilterSheet<P extends ActivityPage, E>({
  state,
  appliedByTitle,
}: {
  state: ActivityTabState<P, E>;
  appliedByTitle: string;
}) {
  // The sheet is controlled by state.sheetOpen. Dragging it down to breakpoint 0 or tapping
  // outside closes it without going through the state, so onDidDismiss has to report back, or
  // sheetOpen would stay true. Ionic fires that event after a close through isOpen as well, so
  // closeSheet must cope with a sheet already marked closed. The chips only record a choice; the
  // check button is what calls applyFilters.
  return (
    <IonModal
      isOpen={state.sheetOpen}
      className="activity-filter-sheet"
      breakpoints={[0, 0.6, 1]}
      initialBreakpoint={0.6}
      onDidDismiss={() => state.closeSheet()}
    >
      <div className="activity-sheet" data-sheet="filter">
        <div className="activity-sheet__top">
          <DynamicText text="Filter" fontSize={16} fontWeight={600} />
          <button
            type="button"
            className="activity-sheet__check tap-feedback material-icons-round"
            aria-label="Apply filters"
            onClick={() => unawaited(state.applyFilters(), 'Applying the activity filters')}
          >
            check
          </button>
        </div>
        <div className="activity-sheet__title">
          <DynamicText text="Status" fontSize={14} fontWeight={600} />
        </div>
        <ChipGroup
          options={state.statusOptions}
          selected={state.selectedStatus}
          onTap={(option) => state.selectStatus(option)}
        />
        {state.isCollegeUser && (
          <>
            <div className="activity-sheet__title">
              <DynamicText text={appliedByTitle} fontSize={14} fontWeight={600} />
            </div>
            <ChipGroup
              options={state.appliedByOptions}
              selected={state.selectedAppliedBy}
              onTap={(option) => state.selectAppliedBy(option)}
            />
          </>
        )}
      </div>
    </IonModal>
  );
}

/** Asks for the next page when the list's end comes into view. */
function EndSentinel({ onVisible, watch }: { onVisible: () => void; watch: unknown[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // Refreshed on each render so that the observer, which lives across renders, calls the newest
  // callback and not the one from the render that created it.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  // Flattens the watched values into one string, for example "20|false|false|3", so the effect
  // depends on their contents; the array itself is new on each render and would restart the
  // observer every time.
  const key = watch.map(String).join('|');
  useEffect(() => {
    const element = ref.current;
    if (!element || key === '') return;
    // A new observer reports the element's present position soon after observe, not just later
    // changes. That is why it is rebuilt when the key changes: if a short page leaves the sentinel
    // in view, no scroll would follow, and the list would stop growing without this fresh report.
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    // Drops the old observer before the next one starts and on unmount, so one sentinel never has
    // two observers calling back.
    return () => observer.disconnect();
  }, [key]);
  return <div ref={ref} className="activity-tab__sentinel" data-sentinel="end" />;
}

/**
 * The view never sees a row: cards arrive ready-made, and it uses their number to tell a filled
 * list from an empty one. The pair in empty is the heading and the hint below it, and name ends up
 * in data-tab.
 */
export interface ActivityTabViewProps<P extends ActivityPage, E> {
  state: ActivityTabState<P, E>;
  name: string;
  empty: [string, string];
  appliedByTitle: string;
  cards: ReactNode[];
}

/** A tab page: the header row with the filter, the list by its load state, and the sheet. */
export function ActivityTabView<P extends ActivityPage, E>({
  state,
  name,
  empty,
  appliedByTitle,
  cards,
}: ActivityTabViewProps<P, E>) {
  const holder = state.holder;
  let body: ReactNode;
  // Failure and loading are tested before the cards, so rows still held from an earlier load are
  // not shown in either state.
  if (holder.loadingState === LoadingState.failed) {
    body = (
      <Centred>
        <DynamicText text={jobsFailureText(holder.failure)} fontSize={14} textAlign="center" softwrap />
      </Centred>
    );
  } else if (holder.loadingState === LoadingState.loading) {
    body = (
      <Centred>
        <IonSpinner name="circular" aria-label="Loading" />
      </Centred>
    );
  } else if (holder.loadingState === LoadingState.success && cards.length > 0) {
    // The cards stay on screen while a further page loads or fails. A failed page shows the retry
    // row in place of the spinner, because moreFailure is tested before loadingMore. The sentinel
    // watches the card count, both paging flags and changeVersion, so a change in one of them
    // checks its position again. The view puts no condition on scrolledToEnd; whether a page is
    // really due is left to the state.
    body = (
      <>
        {cards}
        <EndSentinel
          onVisible={() => state.scrolledToEnd()}
          watch={[cards.length, holder.loadingMore, holder.allLoaded, holder.changeVersion]}
        />
        {holder.moreFailure !== undefined ? (
          <ListMoreFailed failure={holder.moreFailure} onRetry={() => state.retryMore()} />
        ) : (
          holder.loadingMore && (
            <div className="activity-tab__more">
              <IonSpinner name="circular" aria-label="Loading more" />
            </div>
          )
        )}
      </>
    );
  } else {
    // Reached by a successful load without cards, and by a load state that is none of the three
    // tested above.
    body = (
      <Centred>
        <DynamicText text={empty[0]} fontSize={16} fontWeight={600} />
        <DynamicText text={empty[1]} fontSize={13} color={TEXT_GREY} />
      </Centred>
    );
  }
  // The header stands outside the body, so the filter can be opened while the list is loading,
  // empty or failed. The first span is kept even when it has no label, so the icon remains the
  // second child of the row.
  return (
    <div className="activity-tab" data-tab={name}>
      <button
        type="button"
        className="activity-tab__header tap-feedback"
        aria-label="Filter"
        onClick={() => state.showSheet()}
      >
        <span>{state.isCollegeUser && <DynamicText text={state.appliedByLabel} fontSize={13} />}</span>
        <span className="material-icons-round" aria-hidden="true" style={{ color: BRAND_GREEN }}>
          filter_list
        </span>
      </button>
      <div className="activity-tab__body">{body}</div>
      <FilterSheet state={state} appliedByTitle={appliedByTitle} />
    </div>
  );
}

/**
 * The texts and the tag may be undefined but cannot be left out, so a caller has to decide on each
 * one; coloured alone is optional.
 */
export interface CardTopProps {
  picture: string | undefined;
  title: string | undefined;
  second: string | undefined;
  third: string | undefined;
  tag: string | undefined;
  closed: boolean;
  /** The second line in green, the third in grey (the Interviews, Hired and Rejected cards). */
  coloured?: boolean;
}

/** The picture, the three lines, the tag and the closed mark every card begins with. */
export function CardTop({ picture, title, second, third, tag, closed, coloured }: CardTopProps) {
  // Without coloured the two lower lines pass no colour and take DynamicText's own. The tag is
  // tested against undefined, so an empty string would still draw its badge.
  return (
    <div className="activity-card__top">
      <Base64Image base64={picture} size={48} fallback={empProfile} />
      <div className="activity-card__lines">
        <DynamicText text={title} fontSize={14} fontWeight={600} softwrap />
        <DynamicText text={second} fontSize={12} maxlines={1} color={coloured ? BRAND_GREEN : undefined} />
        <DynamicText text={third} fontSize={12} maxlines={1} color={coloured ? TEXT_GREY : undefined} />
        {tag !== undefined && (
          <span className="activity-card__tag" data-tag={tag}>
            <DynamicText text={tag} fontSize={11} color={WHITE} />
          </span>
        )}
        {closed && <DynamicText text="Job Closed" fontSize={12} color={ERROR_RED} />}
      </div>
    </div>
  );
}

/** A bordered card: the tap area that opens the details, then what comes under it. */
export function ActivityCard({
  label,
  onOpen,
  children,
  below,
}: {
  label: string;
  onOpen: () => void;
  children: ReactNode;
  below?: ReactNode;
}) {
  // What comes below is a sibling of the button and not its child: buttons may not be nested in
  // HTML, and a tap on chat or accept would otherwise bubble up and open the details too.
  return (
    <div className="activity-card" data-card={label}>
      <button type="button" className="activity-card__open tap-feedback" onClick={onOpen}>
        {children}
      </button>
      {below}
    </div>
  );
}

export function Divider() {
  return <div className="activity-card__divider" data-divider="" />;
}

/** What the Hired and Rejected cards show of their row. */
export interface OutcomeRow {
  companyProfilePicUrl?: string;
  jobName?: string;
  jobFunctionName?: string;
  jobCompanyName?: string;
  jobStatus?: string;
  jobExperience?: string;
  jobSalary?: string;
  location?: string;
  jobQualification?: string;
}

const pieces = new MiniHelperWidgts();

/** The card of a decided application: the job, its four chips, the offer's line and the chat row. */
export function OutcomeCard({
  row,
  jobId,
  tab,
  tag,
  line,
  onOpen,
  onChat,
}: {
  row: OutcomeRow;
  /**
   * Used only for the card's label; whether the chat row appears depends on onChat, not on this
   * id.
   */
  jobId: number | undefined;
  /**
   * Also picks the button set, as it is passed on to switchButtons unchanged.
   */
  tab: 'hired' | 'rejected';
  tag: string | undefined;
  /** "Offer Letter Accepted by …" and the like, under the chips. */
  line: string | undefined;
  onOpen: () => void;
  /** No chat row without it. */
  onChat?: () => void;
}) {
  // The divider is drawn even when there is no chat row under it. An undefined or empty line adds
  // no element, so callers need no flag of their own to hide it. The closed mark depends on the
  // exact text 'CLOSED'; a different spelling or a missing status counts as open.
  return (
    <ActivityCard
      label={String(jobId)}
      onOpen={onOpen}
      below={
        <>
          <Divider />
          {onChat && pieces.switchButtons(tab, onChat)}
        </>
      }
    >
      <CardTop
        picture={row.companyProfilePicUrl}
        title={row.jobName}
        second={row.jobFunctionName}
        third={row.jobCompanyName}
        tag={tag}
        closed={row.jobStatus === 'CLOSED'}
        coloured
      />
      <div className="activity-card__chips">
        {pieces.iconChipUi(16, 1.3, `${row.jobExperience ?? ''} years`, { icon: EVA_BRIEFCASE })}
        {pieces.iconChipUi(16, 1.2, lakhsOfText(row.jobSalary), { icon: EVA_CREDIT_CARD })}
        {pieces.iconChipUi(16, 1.0, row.location, { icon: EVA_PIN })}
        {pieces.iconChipUi(16, 1.0, row.jobQualification, { icon: EVA_DOCUMENT })}
      </div>
      {line && (
        <div className="activity-card__line" data-line="offer">
          <DynamicText text={line} fontSize={11} softwrap />
        </div>
      )}
    </ActivityCard>
  );
}
