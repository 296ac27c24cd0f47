/** The store's own review prompt, shown over the app. */
export interface InAppReview {
  /** True when the store can show its review prompt here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
