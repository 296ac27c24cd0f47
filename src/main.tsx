import './AppWidget/fonts.css';
import '@ionic/react/css/core.css';
import { StrictMode, startTransition } from 'react';
import { main } from './main/startup';
import { yieldToEventLoop } from './utils/yieldToEventLoop';

// The renderer and the root view load beside this entry (the build preloads them, so they arrive
// while the start-up steps run) and are evaluated after those steps, one after the other, each in a
// task of its own, so none holds the main thread long before the splash; so are the making of the
// React root and its first render. The toolkit is evaluated once the root view's splash is drawn.
async function loadInTurn() {
  await yieldToEventLoop();
  const renderer = await import('react-dom/client');
  await yieldToEventLoop();
  const { AppWidget } = await import('./AppWidget');
  await yieldToEventLoop();
  return { createRoot: renderer.createRoot, AppWidget };
}

void main(async () => {
  const { createRoot, AppWidget } = await loadInTurn();
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element');
  // Making the root (the renderer's listeners for every event) is a task of its own too.
  const root = createRoot(element);
  await yieldToEventLoop();
  // A transition renders the first view (the splash alone) in slices: no long task before it.
  startTransition(() => {
    root.render(
      <StrictMode>
        <AppWidget />
      </StrictMode>,
    );
  });
});
