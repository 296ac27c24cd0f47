// A later screen's element taken from the toolkit's wrappers module: the build must refuse it.
import { IonApp, IonToggle } from '@ionic/react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonToggle aria-label="toggle" />
    </IonApp>,
  );
}
