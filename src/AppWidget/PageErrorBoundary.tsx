/*
 * Contains a drawing failure within one page: the boundary swaps its children for a short failure
 * page whose button pops that page off the navigator.
 */
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from '../helpers/ionic/IonIconOnDemand';
import { navigation } from '../navigation/index';
import { unawaited } from '../utils/unawaited';

function PageFailure() {
  const { t } = useTranslation();
  return (
    <IonContent data-screen="PageFailure">
      <div style={{ padding: '8px 20px', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <button
          type="button"
          aria-label={t('goback')}
          onClick={() => unawaited(navigation.pop(), 'Closing the page that failed')}
          style={{ width: 40, height: 40, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
        <p role="alert" style={{ margin: 0, fontSize: 16, textAlign: 'center' }}>
          {t('pagecouldnotbeshown')}
        </p>
      </div>
    </IonContent>
  );
}

/**
 * A page that fails while drawing shows a short failure text with a back control instead; the pages
 * below it and the rest of the app keep running.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed page keeps its failure text until it is closed.
   */
  override state = { failed: false };

  /**
   * React calls this when a descendant throws while rendering; the returned state makes `render`
   * choose the failure page. Errors in event handlers or promises do not come through here.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Only logs; the switch to the failure page has already been made by the state above.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A page failed while drawing', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure /> : this.props.children;
  }
}
