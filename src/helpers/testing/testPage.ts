import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { initI18n } from '../../i18n';
import { BackButtonMemory } from '../../platform/BackButtonMemory';
import { resetPlatform, setPlatform } from '../../platform/index';
import { closeAllOverlays } from '../overlays';
import { unmountAll } from './mount';

let ionicReady = false;

/** Readies the test page as the app readies itself, with a back button the test presses. */
export async function openTestPage(): Promise<{ backButton: BackButtonMemory }> {
  if (!ionicReady) {
    setupIonicReact({ mode: 'md', hardwareBackButton: false });
    ionicReady = true;
  }
  await initI18n();
  const backButton = new BackButtonMemory();
  resetPlatform();
  setPlatform({ backButton });
  return { backButton };
}

export async function closeTestPage(): Promise<void> {
  closeAllOverlays();
  await unmountAll();
  await new Promise((done) => setTimeout(done, 0));
  resetPlatform();
}

/** The dialogs open on the page, topmost last. */
export function openLayers(selector = '.app-overlay'): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (layer) => layer.style.pointerEvents !== 'none',
  );
}
