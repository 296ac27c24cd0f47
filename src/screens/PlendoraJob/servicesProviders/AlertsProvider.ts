import { LoadingState } from '../../../utils/enums';
import { processWide } from '../../../utils/processWide';
import { sharedPreferences } from '../../../utils/SharedPreferenceUtils';
import { type AlertDTOs, AlertsModel } from '../Model/applicant/jobsModel/AlertsModel';
import { JobListHolder } from './JobListHolder';
import { jobsRequest, pathValue } from './jobsRequests';
import type { ProviderScope } from './ProviderScope';

const shared = processWide(() => ({ alerts: new AlertsModel() as AlertsModel | undefined }));

/** The job alerts, 15 a page. */
export class AlertsProvider extends JobListHolder<AlertDTOs> {
  static readonly holderKey = 'AlertsProvider';

  /** The registered holder, looked up without listening. */
  static of(scope: ProviderScope): AlertsProvider {
    return scope.lookup(AlertsProvider);
  }

  constructor() {
    super(15);
  }

  /** The last alerts page read; none after `resetFetch`. */
  static get alerts(): AlertsModel | undefined {
    return shared.alerts;
  }

  get alertsList(): AlertDTOs[] {
    return this.items;
  }

  protected forgetReply(): void {
    shared.alerts = undefined;
  }

  getAlertsList({ fromloadmore = false }: { fromloadmore?: boolean } = {}): Promise<void> {
    return this.loadPage(
      fromloadmore,
      async (page, size) => {
        const applicant = (await sharedPreferences.getAppUserId()) ?? '';
        return jobsRequest(
          this.apiConfig,
          'GET',
          `/alerts?page=${pathValue(page)}&size=${pathValue(size)}&userId=${pathValue(applicant)}`,
        );
      },
      (response) => {
        // The page itself is the reply: served when it holds its alerts, an empty list included.
        const page = AlertsModel.fromJson(response.data);
        if (page.alertDTOs === undefined) return { refused: page };
        shared.alerts = page;
        return { items: page.alertDTOs, totalCount: page.totalCount, state: LoadingState.success };
      },
    );
  }
}
