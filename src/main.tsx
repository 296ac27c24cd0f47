import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initI18n } from './i18n';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

async function start(): Promise<void> {
  const i18n = await initI18n();
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <p data-testid="starting">{i18n.t('appStarting')}</p>
          </IonContent>
        </IonPage>
      </IonApp>
    </StrictMode>,
  );
}

void start();
