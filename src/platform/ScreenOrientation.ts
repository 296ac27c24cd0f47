export interface ScreenOrientation {
  /** Keeps the screen upright (portrait, either way up). */
  lockPortrait(): Promise<void>;
}
