/** How long a toast stays: about two seconds, or about three and a half. */
export type ToastDuration = 'short' | 'long';

/** The system's own short message at the bottom of the screen. */
export interface PlatformToast {
  show(text: string, duration?: ToastDuration): Promise<void>;
}
