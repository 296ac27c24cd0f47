import type { IonIcon as Wrapper } from '@ionic/react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionElement } from './ionElement';

export const IonIcon = ionElement<typeof Wrapper>('ion-icon', defineCustomElement);
