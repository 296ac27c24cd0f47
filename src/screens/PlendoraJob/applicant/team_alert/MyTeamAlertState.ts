import { ChangeNotifier } from '../../../../utils/ChangeNotifier';
import { unawaited } from '../../../../utils/unawaited';
import { AlertsProvider } from '../../servicesProviders/AlertsProvider';
import type { ProviderScope } from '../../servicesProviders/ProviderScope';

/** The alerts screen's loads: the first page at the start, one more at each end of the list. */
export class MyTeamAlertState extends ChangeNotifier {
  private started = false;

  constructor(readonly scope: ProviderScope) {
    super();
  }

  get alerts(): AlertsProvider {
    return AlertsProvider.of(this.scope);
  }

  /** StrictMode's second start finds the first page asked for already. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    unawaited(this.servicecall(), 'Loading the alerts');
  }

  dispose(): void {}

  async servicecall(): Promise<void> {
    const alerts = this.alerts;
    alerts.resetFetch();
    await alerts.getAlertsList();
  }

  /** At the list's end: the next page, unless all are in or one is on its way. */
  reachedEnd(): void {
    const alerts = this.alerts;
    if (alerts.isAllLoaded || alerts.isLoadingMore || alerts.moreFailure !== undefined) return;
    alerts.loadader();
    unawaited(alerts.getAlertsList({ fromloadmore: true }), 'Loading more alerts');
  }

  /** The retry below the rows after a further page failed. */
  retryMore(): void {
    this.alerts.moreFailure = undefined;
    this.reachedEnd();
  }
}
