import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Wrapper } from '@ionic/react';
import { ionElement } from './ionElement';

export const IonProgressBar = ionElement<typeof Wrapper>('ion-progress-bar', defineCustomElement);
