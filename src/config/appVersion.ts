import { version } from '../../package.json';

/** The application's version text, sent as `appVersion` by the jobs-account login. */
export const appVersion: string = version;
