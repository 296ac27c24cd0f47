import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useNotifier } from '../../../../helpers/useNotifier';
import { analytics } from '../../../../utils/AnalyticsConstantFile';
import { QAppBar } from '../../../../widgets/qAppbar';
import { AppliedActivityTab } from '../activityTabs/AppliedActivityTab';
import { UserHiredTab } from '../activityTabs/UserHiredTab';
import { UserRejectedTab } from '../activityTabs/UserRejectedTab';
import { UserScheduledTab } from '../activityTabs/UserScheduledTab';
import { TabController } from './TabController';
import '../activityTabs/activityTabs.css';
import 'material-icons/iconfont/round.css';

const TABS = ['Applied', 'Interviews', 'Hired', 'Rejected'] as const;

function tabEvent(index: number): string {
  if (index === 0) return 'qelm_am_activity_appliedtab';
  if (index === 1) return 'qelm_am_activity_interviewstab';
  if (index === 2) return 'qelm_am_activity_hiredtab';
  return 'qelm_am_activity_rejectedtab';
}

/** The user's applications by stage; only the tab in view is mounted, so each visit starts afresh. */
export function UserActivityScreen() {
  const [tabController] = useState(() => new TabController(TABS.length));
  useNotifier(tabController);
  const index = tabController.index;
  return (
    <IonContent data-screen="UserActivityScreen" className="app-page" scrollY={false}>
      <div className="activity-screen">
        <QAppBar hasBackBtn label="back" hasCheckBtn={false} onCheckPressed={null} title="Activity" />
        <div className="activity-screen__tabs" role="tablist">
          {TABS.map((label, at) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="activity-screen__tab tap-feedback"
              aria-selected={at === index}
              onClick={() => {
                void analytics.sendAnalyticsEvent(tabEvent(at));
                tabController.animateTo(at);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="activity-screen__page" role="tabpanel" aria-label={TABS[index]}>
          {index === 0 && <AppliedActivityTab tabController={tabController} />}
          {index === 1 && <UserScheduledTab />}
          {index === 2 && <UserHiredTab tabController={tabController} />}
          {index === 3 && <UserRejectedTab />}
        </div>
      </div>
    </IonContent>
  );
}
