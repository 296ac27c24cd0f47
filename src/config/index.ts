import { readConfig } from './settings';

export type { AppConfig } from './settings';

/** The app's settings, read once from the build environment. */
export const config = readConfig(
  import.meta.env as unknown as Record<string, string | undefined>,
  globalThis.location?.origin,
);
