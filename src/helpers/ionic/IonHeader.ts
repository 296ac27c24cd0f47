/*
 * Registers `ion-header` as soon as it is imported and exports its typed React view.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Wrapper } from '@ionic/react';
import { ionElement } from './ionElement';

export const IonHeader = ionElement<typeof Wrapper>('ion-header', defineCustomElement);
