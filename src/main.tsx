import './AppWidget/fonts.css';
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppWidget } from './AppWidget';
import { main } from './main/startup';

// The back-button port alone handles the hardware back key.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

void main(() => {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <AppWidget />
    </StrictMode>,
  );
});
