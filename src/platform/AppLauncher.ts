/** Opens an address in the application that handles it (a store page, another app). */
export interface AppLauncher {
  /** True when an application took the address; false when none answered. */
  openUrl(url: string): Promise<boolean>;
}
