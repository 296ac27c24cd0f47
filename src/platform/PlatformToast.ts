/** The system's own short message at the bottom of the screen. */
export interface PlatformToast {
  show(text: string): Promise<void>;
}
