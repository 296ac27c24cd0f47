import { IonContent, IonSpinner } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { config } from '../config';
import { WHITE } from '../helpers/AppColors';
import { BackPressHandler } from '../mixins/BackPressHandler';
import { usePageVisible, useWhileShown } from '../navigation/pageLife/pageVisibility';
import type { WebDisaplayWidgetProps } from '../navigation/screens';
import { platform } from '../platform/index';
import { currentNavigator } from '../remote/api/globalKey';
import { unawaited } from '../utils/unawaited';
import { QAppBar } from '../widgets/qAppbar';
import { type PagePlan, type PageRules, planPage } from './WebDisaplayWidget/webPage';

function pageRules(): PageRules {
  return {
    appOrigin: window.location.origin,
    pageOrigins: config.pageOrigins,
    unframedPageOrigins: config.unframedPageOrigins,
    nativeAvailable: platform.nativeWebView.available,
  };
}

function usePagePlan(url: string): PagePlan {
  return useMemo(() => planPage(url, pageRules()), [url]);
}

/** Closes this page, when it is still the one shown: nothing would be left on it but the app bar. */
function useLeave(): () => void {
  const visible = usePageVisible();
  const shown = useRef(visible);
  shown.current = visible;
  return useCallback(() => {
    if (shown.current) unawaited(currentNavigator()?.pop() ?? Promise.resolve(), 'Closing the web page');
  }, []);
}

/** Opens what the plan says outside the frame, and closes a native view when the page leaves. */
function useOutsideViews(plan: PagePlan): void {
  const leave = useLeave();
  // The system browser opens once per address, also when the effect runs again on the same page.
  const opened = useRef<PagePlan | undefined>(undefined);
  useEffect(() => {
    if (plan.kind === 'system' && opened.current !== plan) {
      opened.current = plan;
      unawaited(platform.systemBrowser.open(plan.url), 'Opening the system browser');
      leave();
    }
    if (plan.kind !== 'native') return;
    const view = platform.nativeWebView;
    const events = {
      closed: leave,
      // A link away from the configured origins goes to the system browser, not on in the view.
      navigated: (address: string) => {
        const next = planPage(address, pageRules());
        if (next.kind !== 'system') return;
        unawaited(view.close(), 'Closing the native web view');
        unawaited(platform.systemBrowser.open(next.url), 'Opening the system browser');
        leave();
      },
    };
    void view
      .close()
      .then(() => view.open(plan.url, events))
      .catch(() => undefined);
    return () => void view.close();
  }, [plan, leave]);
}

function useBackPress(): void {
  useWhileShown(() => {
    const navigator = currentNavigator();
    if (!navigator) return;
    return new BackPressHandler().setUpBackPress(navigator);
  });
}

/** A public web page under the app bar. */
export function WebDisaplayWidget({ title, url }: WebDisaplayWidgetProps) {
  const plan = usePagePlan(url);
  useBackPress();
  useOutsideViews(plan);
  // The ring shows until the frame's page has loaded.
  const [loaded, setLoaded] = useState(false);
  const loading = plan.kind === 'frame' && !loaded;

  return (
    <IonContent scrollY={false} style={{ '--background': WHITE } as CSSProperties}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          boxSizing: 'border-box',
        }}
      >
        <QAppBar
          hasBackBtn
          hasCheckBtn={false}
          onCheckPressed={() => {}}
          title={title}
          hasSettingsBtn={false}
          label={`backbtn${title}`}
        />
        <div style={{ position: 'relative', flex: 1, padding: 8 }}>
          {plan.kind === 'frame' && (
            <iframe
              title={title}
              // The address itself: the page's policy forbids inline scripts, and a data document
              // takes that policy over, so the forwarding document's script would not run here.
              src={plan.url}
              // No pop-ups and no way to move the app itself; a page of the app's own origin runs in
              // an origin of its own.
              sandbox={
                plan.sameOrigin ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-forms'
              }
              referrerPolicy="no-referrer"
              onLoad={() => setLoaded(true)}
              onError={() => setLoaded(true)}
              style={{ width: '100%', height: '100%', border: 'none' }}
            />
          )}
          {loading && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonSpinner name="circular" aria-label="loading" />
            </div>
          )}
        </div>
      </div>
    </IonContent>
  );
}
