/*
 * Draws the applicant's alerts as a scrolling list with a loaded-of-total counter. MyTeamAlert
 * builds a MyTeamAlertState for the provider scope and hands it to AlertList, which reads the
 * alerts notifier and picks a loading, failed, empty or filled view. Scrolling and both retries go
 * back through the state, which starts the requests; the view itself changes no data.
 */
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { TEXT_GREY } from '../../../../helpers/AppColors';
import { DynamicText } from '../../../../helpers/DynamicText';
import { useHolder } from '../../../../helpers/useHolder';
import { useNotifier } from '../../../../helpers/useNotifier';
import { useProviderScope } from '../../../../helpers/useProvider';
import { tk } from '../../../../translationKeys';
import { LoadingState } from '../../../../utils/enums';
import { QAppBar } from '../../../../widgets/qAppbar';
import { stampText } from '../../jobTexts';
import { AlertsProvider } from '../../servicesProviders/AlertsProvider';
import { ListEmpty, ListEnd, ListFailed, ListLoading, scrolledToEnd } from '../jobLists/listStates';
import { MyTeamAlertState } from './MyTeamAlertState';
import './MyTeamAlert.css';

function AlertList({ state }: { state: MyTeamAlertState }) {
  const alerts = useNotifier(state.alerts);
  const list = alerts.alertsList;
  // This state and the failed one below cover the first page only. A further page reports through
  // isLoadingMore and moreFailure, which ListEnd shows below the rows, so the rows stay on screen.
  if (alerts.state === LoadingState.loading) return <ListLoading />;
  if (alerts.state === LoadingState.failed) {
    return <ListFailed failure={alerts.failure} onRetry={() => void state.servicecall()} />;
  }
  // The model is read from the class and not from the notifier; it supplies the total. The check
  // below also narrows it, so model.totalCount can be read without a null test further down.
  const model = AlertsProvider.alerts;
  if (alerts.state !== LoadingState.success || model?.alertDTOs === undefined) {
    return <ListEmpty title="Something went wrong!" />;
  }
  // Reached only after a successful load, so an empty list here means no alerts and not a pending
  // or failed request.
  if (list.length === 0) {
    return <ListEmpty title="No alerts." text="All the alerts will appear here." />;
  }
  // Scrolling can report the end several times; reachedEnd drops the repeats while a page is
  // loading, after one has failed and once all are in.
  return (
    <div className="team-alert__list" onScroll={scrolledToEnd(() => state.reachedEnd())}>
      <div className="team-alert__heading">
        <DynamicText text="My Alerts" fontSize={14} fontWeight={600} />
        <DynamicText
          className="team-alert__count"
          text={`${list.length} / ${model.totalCount ?? ''}`}
          fontSize={12}
          color={TEXT_GREY}
        />
      </div>
      <ul className="team-alert__rows">
        {list.map((alert, index) => (
          <li
            key={alert.alertId ?? index}
            className={`team-alert__row${index < list.length - 1 ? ' team-alert__row--divided' : ''}`}
          >
            <DynamicText
              className="team-alert__date"
              text={stampText(alert.date)}
              fontSize={11}
              color={TEXT_GREY}
              textAlign="end"
            />
            <div className="team-alert__message">
              <span className="team-alert__dot" />
              <DynamicText text={alert.message} fontSize={12} softwrap overflow="visible" />
            </div>
          </li>
        ))}
      </ul>
      <ListEnd
        loading={alerts.isLoadingMore}
        failure={alerts.moreFailure}
        onRetry={() => state.retryMore()}
      />
    </div>
  );
}

/** Every alert of the applicant, fifteen a page, more at each end of the list. */
export function MyTeamAlert() {
  const { t } = useTranslation();
  const scope = useProviderScope();
  const state = useHolder(() => new MyTeamAlertState(scope));
  return (
    <IonContent data-screen="MyTeamAlert" className="app-page" scrollY={false}>
      <div className="team-alert">
        <QAppBar title={t(tk('Alerts'))} hasBackBtn label="back" hasCheckBtn={false} onCheckPressed={null} />
        <AlertList state={state} />
      </div>
    </IonContent>
  );
}
