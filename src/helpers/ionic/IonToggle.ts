/*
 * Defines `ion-toggle` on import and wraps it in a view that accepts `onIonChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Wrapper } from '@ionic/react';
import { ionElement } from './ionElement';

export const IonToggle = ionElement<typeof Wrapper>('ion-toggle', defineCustomElement);
