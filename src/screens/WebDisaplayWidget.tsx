import { IonContent, IonSpinner } from '@ionic/react';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { config } from '../config';
import { WHITE } from '../helpers/AppColors';
import { BackPressHandler } from '../mixins/BackPressHandler';
import { shellPorts } from '../platform/shellPorts';
import { currentNavigator } from '../remote/api/globalKey';
import { QAppBar } from '../widgets/qAppbar';
import { type PagePlan, planPage } from './WebDisaplayWidget/webPage';

export interface WebDisaplayWidgetProps {
  /** Already translated. */
  title: string;
  url: string;
}

function usePagePlan(url: string): PagePlan {
  return useMemo(
    () =>
      planPage(url, {
        appOrigin: window.location.origin,
        pageOrigins: config.pageOrigins,
        unframedPageOrigins: config.unframedPageOrigins,
        nativeAvailable: shellPorts.nativeWebView.available,
      }),
    [url],
  );
}

/** Opens what the plan says outside the frame, and closes a native view when the page leaves. */
function useOutsideViews(plan: PagePlan): void {
  useEffect(() => {
    if (plan.kind === 'system') void shellPorts.systemBrowser.open(plan.url).catch(() => undefined);
    if (plan.kind !== 'native') return;
    const view = shellPorts.nativeWebView;
    void view
      .close()
      .then(() => view.open(plan.url))
      .catch(() => undefined);
    return () => void view.close();
  }, [plan]);
}

function useBackPress(): void {
  useEffect(() => {
    const navigator = currentNavigator();
    if (!navigator) return;
    return new BackPressHandler().setUpBackPress(navigator);
  }, []);
}

/** A public web page under the app bar. */
export function WebDisaplayWidget({ title, url }: WebDisaplayWidgetProps) {
  const plan = usePagePlan(url);
  useBackPress();
  useOutsideViews(plan);
  // The forwarding document leaves before it has loaded, so the first load is the page's own.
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
              src={plan.dataUrl}
              // Scripts run for the forwarding; no pop-ups and no way to move the app itself.
              sandbox="allow-scripts allow-same-origin allow-forms"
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
