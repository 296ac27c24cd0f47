import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { ScreenParams } from '../../navigation';
import { CameraScreenState, destinationFile } from './CameraScreenState';

/** Records a video resume and uploads it; its own page stays empty under the camera and dialogs. */
export function CameraScreen({ type, name, index }: ScreenParams['CameraScreen']) {
  const [state] = useState(() => new CameraScreenState({ type, name, index }));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <IonContent className="app-page" data-screen="CameraScreen" />;
}

/** The path for the compressed clip. */
CameraScreen._destinationFile = destinationFile;
