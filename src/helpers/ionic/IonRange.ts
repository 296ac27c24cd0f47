/*
 * Defines `ion-range` while the module is evaluated, so the view is usable straight after import.
 */
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import type { IonRange as Wrapper } from '@ionic/react';
import { ionElement } from './ionElement';

export const IonRange = ionElement<typeof Wrapper>('ion-range', defineCustomElement);
