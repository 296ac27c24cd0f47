import type { IonIcon as Wrapper } from '@ionic/react';
import { ionElementOnDemand } from './ionElement';

/** The icon of views the root view draws only on a failure, so the icons' runtime is not in the start. */
export const IonIcon = ionElementOnDemand<typeof Wrapper>(
  'ion-icon',
  () => import('ionicons/components/ion-icon.js'),
);
