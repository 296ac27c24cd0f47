/**
 * The contract for reading the app's version, build and name, with the error for a failed read.
 */
export interface AppDetails {
  version: string;
  build: string;
  name: string;
}

export class AppInfoError extends Error {
  override readonly name = 'AppInfoError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

export interface AppInfo {
  getDetails(): Promise<AppDetails>;
}
