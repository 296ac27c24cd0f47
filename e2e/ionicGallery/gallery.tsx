// Every kind of Ionic component the app uses, built with the app's bundler settings, so a component
// that tree-shaking broke shows here.
import '@ionic/react/css/core.css';
import {
  createAnimation,
  IonApp,
  IonContent,
  IonModal,
  IonNav,
  IonPopover,
  IonSpinner,
  setupIonicReact,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
// The elements of later screens, as those screens take them.
import { IonDatetime } from '../../src/helpers/ionic/IonDatetime';
import { IonHeader } from '../../src/helpers/ionic/IonHeader';
import { IonIcon } from '../../src/helpers/ionic/IonIcon';
import { IonIcon as IonIconOnDemand } from '../../src/helpers/ionic/IonIconOnDemand';
import { IonProgressBar } from '../../src/helpers/ionic/IonProgressBar';
import { IonToggle } from '../../src/helpers/ionic/IonToggle';
import { IonToolbar } from '../../src/helpers/ionic/IonToolbar';

// Has to run before the first render, because components read this configuration as they are set
// up. The fixed `md` mode gives the same look on any platform, and the test looks for the `md`
// class.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/**
 * Pushed by `FirstPage`; its test id shows the test that the push arrived.
 */
function SecondPage() {
  return (
    <IonContent>
      <p data-testid="second-page">Second page</p>
    </IonContent>
  );
}

/**
 * The navigator's root page. Each action leaves a trace in the DOM that a test can wait for:
 * `data-checked` on the toggle, `data-done` on the box, and the test ids inside the overlays. When
 * Ionic closes an overlay by itself, as on Escape, `onDidDismiss` sets the state back to false;
 * otherwise `isOpen` would stay true and the next click on its button would change nothing.
 */
function FirstPage() {
  const [modalOpen, setModalOpen] = useState(false);
  const [popoverOpen, setPopoverOpen] = useState(false);
  const [animated, setAnimated] = useState(false);
  // Only mirrors the toggle's event into `data-checked` and does not drive the toggle, so "true"
  // there proves that the event reached React.
  const [checked, setChecked] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Calls `push` on the navigator element itself, looked up at the time of the click, when it is
  // surely in the document.
  const push = () => (document.querySelector('ion-nav') as HTMLIonNavElement).push(() => <SecondPage />);
  const animate = async () => {
    if (!box.current) return;
    // `play` resolves when the 50 ms run has ended, so `data-done` turns true only after a
    // finished animation. If the animation code were broken, the flag would stay false.
    await createAnimation().addElement(box.current).duration(50).fromTo('opacity', '1', '0.5').play();
    setAnimated(true);
  };
  return (
    <IonContent>
      <IonSpinner name="circular" aria-label="spinner" />
      <IonProgressBar type="indeterminate" aria-label="progress" />
      <IonHeader className="ion-no-border">
        <IonToolbar className="gallery-toolbar">toolbar</IonToolbar>
      </IonHeader>
      <IonIcon icon={arrowBack} aria-label="icon" />
      <IonIconOnDemand icon={arrowBack} aria-label="icon shown on demand" className="on-demand" />
      <IonDatetime presentation="date" value="2024-05-15" aria-label="datetime" />
      <IonToggle
        aria-label="toggle"
        data-checked={String(checked)}
        onIonChange={(event) => setChecked(event.detail.checked)}
      />
      <button type="button" onClick={push}>
        push
      </button>
      <button type="button" onClick={() => setModalOpen(true)}>
        modal
      </button>
      <button type="button" onClick={() => setPopoverOpen(true)}>
        popover
      </button>
      <button type="button" onClick={animate}>
        animate
      </button>
      <div ref={box} data-testid="animated" data-done={animated} />
      <IonModal isOpen={modalOpen} onDidDismiss={() => setModalOpen(false)}>
        <IonContent>
          <p data-testid="modal-content">Modal</p>
        </IonContent>
      </IonModal>
      <IonPopover isOpen={popoverOpen} onDidDismiss={() => setPopoverOpen(false)}>
        <IonContent>
          <p data-testid="popover-content">Popover</p>
        </IonContent>
      </IonPopover>
    </IonContent>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonNav root={() => <FirstPage />} />
    </IonApp>,
  );
}
