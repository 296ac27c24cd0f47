/*
 * Defines `ion-toolbar` on import, loading this one element instead of the whole wrapper module.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Wrapper } from '@ionic/react';
import { ionElement } from './ionElement';

export const IonToolbar = ionElement<typeof Wrapper>('ion-toolbar', defineCustomElement);
