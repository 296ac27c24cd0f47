import i18next from 'i18next';
import { useEffect, useRef } from 'react';
import type { ConnectivityProvider } from '../utils/Connectivity_Provider';
import { unawaited } from '../utils/unawaited';
import { ToastMessage } from './ToastMessage';

/** How long after a change the online flag is checked again. */
export const OFFLINE_CHECK_DELAY_MS = 1000;

/** The one-second snack bar that says the device is offline. */
export function showinternetDialog(): void {
  ToastMessage.toastMessage(i18next.t('nointernetconnection'));
}

/** Counts consecutive offline checks, so one notice shows per offline spell. */
export class OfflineNotice {
  private offlineCount = 0;

  constructor(private readonly show: () => void = showinternetDialog) {}

  /** One check of the online flag: null (not known) changes nothing. */
  check(isOnline: boolean | null): void {
    if (isOnline === null) return;
    if (isOnline) {
      this.offlineCount = 0;
      return;
    }
    this.offlineCount += 1;
    if (this.offlineCount === 1) this.show();
  }
}

/**
 * Starts the shared connectivity watch when the screen opens and checks the online flag 1 s after
 * each change it reports, while the screen is shown.
 */
export function useOfflineNotice(connectivity: ConnectivityProvider): void {
  const notice = useRef<OfflineNotice | null>(null);
  notice.current ??= new OfflineNotice();
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const schedule = () => {
      if (connectivity.isOnline === null) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        notice.current?.check(connectivity.isOnline);
      }, OFFLINE_CHECK_DELAY_MS);
      timers.add(timer);
    };
    const remove = connectivity.addListener(schedule);
    unawaited(connectivity.startMonitoring(), 'connectivity monitoring');
    schedule();
    return () => {
      remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [connectivity]);
}
