import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Wrapper } from '@ionic/react';
import { ionElement } from './ionElement';

export const IonDatetime = ionElement<typeof Wrapper>('ion-datetime', defineCustomElement);
