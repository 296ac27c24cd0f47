import { appGlobals } from './appGlobals';

/** Debug output; silent unless `debugLogging` is on, since callers log tokens and answers. */
export class AppLogger {
  /** The developer log. */
  logData(text: string): void {
    if (appGlobals.debugLogging) console.debug(text);
  }

  /** The console. */
  printData(text: string): void {
    if (appGlobals.debugLogging) console.log(text);
  }
}
