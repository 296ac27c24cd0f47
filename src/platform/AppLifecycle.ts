import type { Unsubscribe } from './Unsubscribe';

export type AppLifecycleState = 'foreground' | 'background';

/** The application coming back to the foreground or going to the background. */
export interface AppLifecycle {
  addListener(handler: (state: AppLifecycleState) => void): Unsubscribe;
}
