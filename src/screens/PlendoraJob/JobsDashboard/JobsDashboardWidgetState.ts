import { navigation, type ScreenRequestOf } from '../../../navigation/index';
import { analytics } from '../../../utils/AnalyticsConstantFile';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { ignoreWhileRunning } from '../../../utils/ignoreWhileRunning';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { unawaited } from '../../../utils/unawaited';
import { ChatListProvider } from '../servicesProviders/ChatListProvider';
import { JobsDashboardProvider } from '../servicesProviders/JobsDashboardProvider';
import type { ProviderScope } from '../servicesProviders/ProviderScope';
import { UserInterviewProvider } from '../servicesProviders/UserInterviewProvider';
import { UserProfileProvider } from '../servicesProviders/UserProfileProvider';

/** The screens the dashboard opens and reloads after. */
export type DashboardScreen = ScreenRequestOf<
  | 'ConsTalentsScreen'
  | 'UserActivityScreen'
  | 'UserChatListScreenWidget'
  | 'SavedJobsScreen'
  | 'EditUserProfile'
>;

export type DashboardTile = 'Jobs' | 'Activity' | 'Conversations' | 'Saved Jobs';

const TILES: Record<DashboardTile, { event: string; screen: DashboardScreen }> = {
  Jobs: { event: 'qelm_am_jd_jobs', screen: { name: 'ConsTalentsScreen', params: {} } },
  Activity: { event: 'qelm_am_jd_activity', screen: { name: 'UserActivityScreen', params: {} } },
  Conversations: {
    event: 'qelm_am_jd_conversations',
    screen: { name: 'UserChatListScreenWidget', params: {} },
  },
  'Saved Jobs': { event: 'qelm_am_jd_savedjobs', screen: { name: 'SavedJobsScreen', params: {} } },
};

/** What the dashboard's tiles and its profile card open. */
export const DASHBOARD_SCREENS: readonly DashboardScreen['name'][] = [
  ...Object.values(TILES).map((tile) => tile.screen.name),
  'EditUserProfile',
];

/** The completion the ring and the editor are given: the cached profile's, or 10 without one. */
export function profilePercentage(scope: ProviderScope): number | undefined {
  return UserProfileProvider.of(scope).getUserProfileResponse?.data?.profileCompletionPercentage;
}

/** The jobs dashboard's counters, flags and the three loads behind them. */
export class JobsDashboardWidgetState extends ChangeNotifier {
  /** One link at a time: a tap while a screen opens or is open is ignored. */
  private readonly opening = ignoreWhileRunning(async (open: () => Promise<void>) => {
    this.openingScreen = true;
    try {
      await open();
    } finally {
      this.openingScreen = false;
    }
  });
  private openingScreen = false;

  jobsAppliedText = '00';
  jobsMatchedText = '00';
  interviewsText = '00';
  userRole = '';
  collegeName = '';
  isProfileUpdated = false;
  private started = false;
  private disposed = false;

  constructor(readonly scope: ProviderScope) {
    super();
  }

  get dashboard(): JobsDashboardProvider {
    return JobsDashboardProvider.of(this.scope);
  }

  get interviews(): UserInterviewProvider {
    return UserInterviewProvider.of(this.scope);
  }

  get isCollegeUser(): boolean {
    return this.userRole === 'CollegeUser';
  }

  /** The first start loads; StrictMode's second start finds the loads under way and sends nothing. */
  initState(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.loadAll();
  }

  dispose(): void {
    this.disposed = true;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The three loads, each started without waiting for the one before. */
  private loadAll(): void {
    unawaited(this.updateUI(), 'Loading the applicant profile');
    unawaited(this.dashboardservicecall(), 'Loading the dashboard statistics');
    unawaited(this.servicecall(), 'Loading the upcoming interviews');
  }

  async updateUI(): Promise<void> {
    this.isProfileUpdated = await sharedPreferences.getprofileUpdated();
    try {
      await UserProfileProvider.of(this.scope).getUserProfile();
    } finally {
      this.changed();
    }
  }

  async dashboardservicecall(): Promise<void> {
    this.userRole = (await sharedPreferences.getUserRole()) ?? '';
    if (this.isCollegeUser) this.collegeName = (await sharedPreferences.getCollegeName()) ?? '';
    this.changed();
    const dashboard = this.dashboard;
    dashboard.resetFetch();
    await dashboard.getDashboardStats();
    const data = dashboard.jobsdashboardModel?.data;
    if (data) {
      // A counter the reply lacks keeps the value it showed.
      const shown = (value: number | undefined, before: string) =>
        value === undefined ? before : String(value);
      this.jobsAppliedText = shown(data.jobApplied, this.jobsAppliedText);
      this.jobsMatchedText = shown(data.matchedCount, this.jobsMatchedText);
      this.interviewsText = shown(data.interviewCount, this.interviewsText);
    }
    this.changed();
  }

  async servicecall(): Promise<void> {
    const interviews = this.interviews;
    interviews.resetFetchupcoming();
    await interviews.getinterviewsListupcoming();
  }

  /** Opens the screen with the fade; its closing runs the three loads again. */
  async _loadScreensaccount(screen: DashboardScreen): Promise<void> {
    await navigation.push(screen);
    this.loadAll();
  }

  /**
   * A finger on a tile, before its tap: the conversations' first page is asked for now, so it comes
   * while the list opens (the list takes it instead of asking again).
   */
  pressTile(tile: DashboardTile): void {
    if (tile === 'Conversations' && !this.openingScreen) ChatListProvider.of(this.scope).loadAhead();
  }

  openTile(tile: DashboardTile): void {
    const { event, screen } = TILES[tile];
    unawaited(
      this.opening(async () => {
        // A tap without a press first (the keyboard) asks here.
        if (tile === 'Conversations') ChatListProvider.of(this.scope).loadAhead();
        await analytics.sendAnalyticsEvent(event);
        if (tile === 'Jobs') {
          await sharedPreferences.savepreferenceData();
          await sharedPreferences.savepreferenceChanged();
          await sharedPreferences.saveppreferencePagination();
        }
        await this._loadScreensaccount(screen);
      }),
      `Opening ${tile}`,
    );
  }

  openProfile(): void {
    const profilePercentageShown = profilePercentage(this.scope) ?? 10;
    unawaited(
      this.opening(() => {
        void analytics.sendAnalyticsEvent('qelm_am_jd_editprofile');
        return this._loadScreensaccount({
          name: 'EditUserProfile',
          params: { profilePercentage: profilePercentageShown },
        });
      }),
      'Opening the profile editor',
    );
  }

  /** The alerts screen; its return reloads nothing. */
  viewAll(): void {
    unawaited(
      this.opening(async () => {
        void analytics.sendAnalyticsEvent('qelm_am_db_viewall');
        await navigation.push({ name: 'MyTeamAlert', params: {} });
      }),
      'Opening the alerts',
    );
  }

  /** After a push-opened chat the back leads home, alone on the stack; otherwise it closes. */
  async back(): Promise<void> {
    if ((await sharedPreferences.getfromNotification()) === 'true') {
      await sharedPreferences.savefromNotification('false');
      await navigation.setRoot({ name: 'HomeScreenNewWidget', params: {} });
      return;
    }
    await navigation.pop();
  }
}
