// A named import of one member of package.json: the bundler keeps only the version string.
import { version } from '../../package.json';
import type { AppDetails, AppInfo } from './AppInfo';

export const LOCAL_APP: AppDetails = { version, build: '1', name: 'Plendora' };

/** App details for the browser and tests; the version defaults to package.json's. */
export class AppInfoMemory implements AppInfo {
  details: AppDetails;

  constructor(details: Partial<AppDetails> = {}) {
    this.details = { ...LOCAL_APP, ...details };
  }

  async getDetails(): Promise<AppDetails> {
    return { ...this.details };
  }
}
