/*
 * Draws the job-search landing screen from one JobsDashboardWidgetState plus the profile,
 * dashboard and interview holders found through the enclosing scope. Taps go down to the state's
 * methods, which navigate and, on return from a tile or the profile editor, start the loads again.
 * Loaded data comes back by two routes: as plain fields on the state (counters, role, flags), and
 * through the holders that the components read with useProvider. Until isProfileUpdated is true
 * only the profile card is drawn between the app bar and the optional college band.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import editPicture from '../../../assets/images/edit.png';
import plendoraPicture from '../../../assets/images/plendora.png';
import activityPicture from '../../../assets/images/qdnactivity.png';
import alertPicture from '../../../assets/images/qdnalert.png';
import conversationPicture from '../../../assets/images/qdnconversation.png';
import jobPicture from '../../../assets/images/qdnjob.png';
import savedJobPicture from '../../../assets/images/qdnsavedjob.png';
import { BLACK, BRAND_GREEN, LINK_BLUE, RING_FILL, TEXT_GREY } from '../../helpers/AppColors';
import { EVA_BRIEFCASE, EVA_CLOCK, EVA_CREDIT_CARD, EVA_PIN } from '../../helpers/AppIcon';
import { Base64Image } from '../../helpers/Base64Image';
import { DynamicText } from '../../helpers/DynamicText';
import { MiniHelperWidgts } from '../../helpers/MiniHelperWidgts';
import { openOverlayCount } from '../../helpers/overlays';
import { useHolder } from '../../helpers/useHolder';
import { usePreloadScreenCode } from '../../helpers/usePreloadScreens';
import { useProvider, useProviderScope } from '../../helpers/useProvider';
import { backPressChannel } from '../../mixins/BackPressHandler';
import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import { tk } from '../../translationKeys';
import { CircularPercentIndicator, CircularStrokeCap } from '../../utils/circular_percent_indicator';
import { LoadingState } from '../../utils/enums';
import { unawaited } from '../../utils/unawaited';
import { QAppBar } from '../../widgets/qAppbar';
import { calendarDateText } from './applicant/cardAndDetails/job_details/jobDetailsLines';
import { interviewModeName, percentageText, ringValue, timeRange } from './JobsDashboard/dashboardLines';
import {
  DASHBOARD_SCREENS,
  type DashboardTile,
  JobsDashboardWidgetState,
  profilePercentage,
} from './JobsDashboard/JobsDashboardWidgetState';
import type { ActivityInterviewDTOList } from './Model/applicant/activityModels/InterviewTabModelUpcoming';
import { JobsDashboardProvider } from './servicesProviders/JobsDashboardProvider';
import { UserInterviewProvider } from './servicesProviders/UserInterviewProvider';
import { UserProfileProvider } from './servicesProviders/UserProfileProvider';
import './JobsDashboard/JobsDashboard.css';

const helpers = new MiniHelperWidgts();
/**
 * Cap on the rows drawn, taken from the front of the reply: of 8 alerts the first 5 show, of 3 all
 * show.
 */
const ALERTS_SHOWN = 5;
/** An interview asked for and not yet scheduled: its card has no interview block. */
const INTERVIEW_REQUESTED = 9;

/**
 * The array order is the display order. Each label is at once the shown text, the React key and
 * the DashboardTile value by which the state looks up its event and screen, so renaming one means
 * changing that union and the state's table too.
 */
const TILES: ReadonlyArray<[DashboardTile, string]> = [
  ['Jobs', jobPicture],
  ['Activity', activityPicture],
  ['Conversations', conversationPicture],
  ['Saved Jobs', savedJobPicture],
];

/**
 * Both handlers matter: pointer down comes before click, and pressTile uses that head start for
 * 'Conversations' alone. A press that slides off the tile may therefore start that load and open
 * nothing, which is why navigation waits for the click.
 */
function Tiles({ state }: { state: JobsDashboardWidgetState }) {
  return (
    <div className="jobs-dashboard__tiles">
      {TILES.map(([label, picture]) => (
        <button
          key={label}
          type="button"
          className="jobs-dashboard__tile tap-feedback"
          onPointerDown={() => state.pressTile(label)}
          onClick={() => state.openTile(label)}
        >
          <img src={picture} alt="" width={20} height={20} />
          <DynamicText text={label} fontSize={12} />
        </button>
      ))}
    </div>
  );
}

/**
 * The card is one button, so a tap anywhere on it opens the editor and "Edit Profile" is only a
 * label inside it. It is drawn even when the profile flag is false, which keeps the editor
 * reachable while the tiles are hidden.
 */
function ProfileCard({ state }: { state: JobsDashboardWidgetState }) {
  const { t } = useTranslation();
  const profile = useProvider(UserProfileProvider);
  // Undefined until a profile with a percentage is held. The uses below then agree on ten percent:
  // 0.1 for data-percent and the ring, "10%" for the text. With 45 they give 0.45 and "45.0%".
  const percentage = profilePercentage(state.scope);
  const data = profile.getUserProfileResponse?.data;
  // Empty without a profile, so the label does not stand alone; a profile lacking updatedDate
  // still gives the label, with nothing after it.
  const updated = data ? `${t(tk('lastupdatedon'))} ${data.updatedDate ?? ''}` : '';
  return (
    <button
      type="button"
      className="jobs-dashboard__profile tap-feedback"
      onClick={() => state.openProfile()}
    >
      <div className="jobs-dashboard__profile-top">
        <span
          className="jobs-dashboard__ring"
          data-percent={percentage === undefined ? 0.1 : percentage / 100}
        >
          <CircularPercentIndicator
            diameter={120}
            ringWidth={6}
            percent={ringValue(percentage)}
            arcColor={BRAND_GREEN}
            backgroundColor={RING_FILL}
            startAngleDegrees={180}
            animation
            animationDuration={3000}
            animateFromLastPercent
            circularStrokeCap={CircularStrokeCap.round}
            center={
              <span className="jobs-dashboard__ring-centre">
                <img src={plendoraPicture} alt="" width={20} height={20} />
                <DynamicText
                  className="jobs-dashboard__percentage"
                  text={percentageText(percentage)}
                  fontSize={11}
                  color={BRAND_GREEN}
                />
              </span>
            }
          />
        </span>
        <span className="jobs-dashboard__profile-texts">
          <DynamicText text="Update Your Profile" fontSize={14} softwrap />
          <DynamicText
            className="jobs-dashboard__updated"
            text={updated}
            fontSize={11}
            color={TEXT_GREY}
            softwrap
          />
        </span>
      </div>
      <span className="jobs-dashboard__profile-edit">
        <img src={editPicture} alt="" width={12} height={12} />
        <DynamicText text="Edit Profile" fontSize={12} />
      </span>
    </button>
  );
}

/**
 * The texts come ready made from the state: "00" before a first reply, then the plain number, so a
 * count of 7 reads "7" and not "07".
 */
function Counters({ state }: { state: JobsDashboardWidgetState }) {
  // Each label is also the React key and the data-counter value, so the labels must stay distinct.
  const cells: Array<[string, string]> = [
    [state.jobsAppliedText, 'Jobs Applied'],
    [state.jobsMatchedText, 'Jobs Matched'],
    [state.interviewsText, 'Interviews'],
  ];
  return (
    <section className="jobs-dashboard__section">
      <DynamicText text="Jobs" fontSize={14} fontWeight={600} />
      <div className="jobs-dashboard__counters">
        {cells.map(([value, label]) => (
          <div key={label} className="jobs-dashboard__counter" data-counter={label}>
            <DynamicText className="jobs-dashboard__counter-value" text={value} fontSize={14} />
            <DynamicText text={label} fontSize={12} color={TEXT_GREY} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Reads the dashboard holder itself, so the rows follow its loading state without the section
 * around them having to redraw.
 */
function AlertRows() {
  const dashboard = useProvider(JobsDashboardProvider);
  // A gap at any level of the reply counts as an empty list, so the checks below need only the
  // length.
  const alerts = dashboard.jobsdashboardModel?.data?.alerts?.alertDTOs ?? [];
  // Tested first, so a reload shows the loading text even while the model still holds earlier
  // alerts.
  if (dashboard.state === LoadingState.loading) {
    return <DynamicText text="loading..." fontSize={14} color={TEXT_GREY} />;
  }
  // A state other than success reads the same as an empty reply, whatever the model holds.
  if (dashboard.state !== LoadingState.success || alerts.length === 0) {
    return <DynamicText text="No Alerts" fontSize={14} color={BLACK} />;
  }
  // The divider below compares with the length of this cut list, not the full one: of 8 alerts,
  // rows 0 to 3 are divided and row 4, the last shown, is not.
  const shown = alerts.slice(0, ALERTS_SHOWN);
  return (
    <ul className="jobs-dashboard__alerts">
      {shown.map((alert, index) => (
        <li
          key={alert.alertId ?? index}
          className={`jobs-dashboard__alert${index < shown.length - 1 ? ' jobs-dashboard__alert--divided' : ''}`}
        >
          <span className="jobs-dashboard__dot" />
          <DynamicText text={alert.message} fontSize={12} maxlines={2} softwrap overflow="ellipsis" />
        </li>
      ))}
    </ul>
  );
}

/**
 * The link needs just one alert, even though up to ALERTS_SHOWN already fit in the card, and it
 * does not look at the loading state.
 */
function AlertsSection({ state }: { state: JobsDashboardWidgetState }) {
  // Decided at this section's redraw, not at the holder's notifications.
  const viewAll = (state.dashboard.jobsdashboardModel?.data?.alerts?.alertDTOs?.length ?? 0) > 0;
  return (
    <section className="jobs-dashboard__section">
      <div className="jobs-dashboard__heading">
        <DynamicText text="Alerts" fontSize={14} fontWeight={600} />
        {viewAll && (
          <button type="button" className="jobs-dashboard__link tap-feedback" onClick={() => state.viewAll()}>
            <DynamicText text="View All" fontSize={12} color={LINK_BLUE} />
          </button>
        )}
      </div>
      <div className="jobs-dashboard__card">
        <AlertRows />
      </div>
    </section>
  );
}

/**
 * The details may be absent: every read is optional, so the four rows are still drawn, with
 * undefined passed on or an empty text. A mode code missing from the list gives an empty name.
 */
function InterviewBlock({ interview }: { interview: ActivityInterviewDTOList['interviewDetails'] }) {
  // "09:00:00" and "10:15:00" give "09:00 - 10:15"; with both ends absent only the " - " remains.
  const times = timeRange(interview?.interviewStartTime, interview?.interviewEndTime);
  return (
    <div className="jobs-dashboard__interview-block">
      <div data-row="title">{helpers.interviewIconChipUi(EVA_BRIEFCASE, interview?.interviewTitle)}</div>
      <div data-row="place">{helpers.interviewIconChipUi(EVA_PIN, interview?.interviewLocation)}</div>
      <div data-row="when" className="jobs-dashboard__when">
        {helpers.interviewIconChipUi(EVA_CLOCK, calendarDateText(interview?.interviewDate))}
        <span className="jobs-dashboard__vbar" />
        <DynamicText text={times} fontSize={11} />
      </div>
      <div data-row="mode">
        {helpers.interviewIconChipUi(EVA_CREDIT_CARD, interviewModeName(interview?.interviewMode))}
      </div>
    </div>
  );
}

/**
 * Only status 9 drops the interview block. An entry with no status at all differs from 9 too, so
 * it keeps the block.
 */
function InterviewRow({ entry }: { entry: ActivityInterviewDTOList }) {
  return (
    <li className="jobs-dashboard__interview">
      <div className="jobs-dashboard__interview-top">
        <Base64Image base64={entry.companyProfilePicUrl} size={60} />
        <div className="jobs-dashboard__interview-titles">
          <DynamicText text={entry.jobPostTitle} fontSize={14} fontWeight={600} softwrap />
          <DynamicText text={entry.jobFunctionName} fontSize={14} color={BRAND_GREEN} maxlines={1} />
          <DynamicText text={entry.companyName} fontSize={11} color={TEXT_GREY} maxlines={1} />
        </div>
      </div>
      {entry.interviewStatus !== INTERVIEW_REQUESTED && <InterviewBlock interview={entry.interviewDetails} />}
    </li>
  );
}

/**
 * Takes the holder as a prop because JobsDashboard already follows it; that parent's redraw brings
 * new entries here.
 */
function UpcomingInterviews({ interviews }: { interviews: UserInterviewProvider }) {
  // A static field, so it belongs to the class and is the same whichever holder was passed in.
  const reply = UserInterviewProvider._interviewJobListupcoming;
  const list = interviews.upcomingInterviews;
  // Both are required: a reply with data and at least one entry. Before the first reply the card
  // therefore reads the same as after an empty one.
  if (!reply?.data || list.length === 0) {
    return (
      <div className="jobs-dashboard__card">
        <DynamicText text="No Upcoming Interviews" fontSize={14} color={BLACK} />
      </div>
    );
  }
  // The spinner sits under existing rows only; with an empty list the branch above has already
  // returned.
  return (
    <>
      <ul className="jobs-dashboard__interviews">
        {list.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the upcoming entries carry no id of their own.
          <InterviewRow key={index} entry={entry} />
        ))}
      </ul>
      {interviews.loadingMore && (
        <div className="jobs-dashboard__more">
          <IonSpinner name="crescent" />
        </div>
      )}
    </>
  );
}

/** The system back does what the app bar's back does, and never lets the platform pop the page. */
function useDashboardBackPress(state: JobsDashboardWidgetState): void {
  // The arrow hands the result of setMethodCallHandler back to useWhileShown; adding braces
  // without a return would lose it.
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      if (call.method !== 'onBackPress') return undefined;
      // With an overlay open the press leaves the page where it is, yet true is still returned.
      // Otherwise the answer waits until back() has finished navigating.
      if (openOverlayCount() === 0) await state.back();
      return true;
    }),
  );
}

/** The job-search half's entry: tiles, the profile card, counters, the latest alerts and interviews. */
export function JobsDashboard() {
  const scope = useProviderScope();
  // The state gets the same scope the components use, so its provider lookups start from the same
  // place.
  const state = useHolder(() => new JobsDashboardWidgetState(scope));
  // The whole screen follows the interviews holder.
  const interviews = useProvider(UserInterviewProvider);
  useDashboardBackPress(state);
  // Covers the four tile screens and the profile editor; the alerts screen opened by View All is
  // not in that list.
  usePreloadScreenCode(DASHBOARD_SCREENS);
  // False until the role has been read from preferences, since userRole starts empty. When it
  // turns true the top space grows from 15 to 40 and the college band appears.
  const college = state.isCollegeUser;
  return (
    <IonContent data-screen="JobsDashboard" className="app-page" scrollY={false}>
      <div className="jobs-dashboard">
        <QAppBar
          title="Jobs Dashboard"
          label="back"
          hasBackBtn
          hasCheckBtn={false}
          onCheckPressed={null}
          onPressedBack={() => unawaited(state.back(), 'Leaving the jobs dashboard')}
        />
        <div className="jobs-dashboard__stack">
          <div className="jobs-dashboard__scroll">
            <div className="jobs-dashboard__body">
              <div className="jobs-dashboard__space" style={{ height: college ? 40 : 15 }} />
              {state.isProfileUpdated && <Tiles state={state} />}
              <ProfileCard state={state} />
              {state.isProfileUpdated && (
                <>
                  <Counters state={state} />
                  <AlertsSection state={state} />
                  <section className="jobs-dashboard__section">
                    <DynamicText text="Upcoming Interviews" fontSize={14} fontWeight={600} />
                    <UpcomingInterviews interviews={interviews} />
                  </section>
                </>
              )}
            </div>
          </div>
          {college && (
            <div className="jobs-dashboard__college">
              <img src={alertPicture} alt="" width={16} height={16} />
              <DynamicText text={state.collegeName} fontSize={12} color={BLACK} />
            </div>
          )}
        </div>
      </div>
    </IonContent>
  );
}
