import './AppWidget/fonts.css';
import '@ionic/react/css/core.css';
import { StrictMode, startTransition } from 'react';
import { main } from './main/startup';

// The toolkit, the renderer and the root view load beside this entry (the build preloads them) and
// are evaluated in tasks of their own, so none holds the main thread long before the splash.
// The back-button port alone handles the hardware back key.
const toolkit = import('@ionic/react').then(({ setupIonicReact }) =>
  setupIonicReact({ mode: 'md', hardwareBackButton: false }),
);
const renderer = import('react-dom/client');
const rootView = import('./AppWidget');

void main(async () => {
  await toolkit;
  const { createRoot } = await renderer;
  const { AppWidget } = await rootView;
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  // A transition lets React render the first view in slices instead of one long task.
  startTransition(() => {
    createRoot(root).render(
      <StrictMode>
        <AppWidget />
      </StrictMode>,
    );
  });
});
