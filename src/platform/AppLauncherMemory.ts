import type { AppLauncher } from './AppLauncher';

/** Records the addresses opened; `answers` says whether an application takes them. */
export class AppLauncherMemory implements AppLauncher {
  readonly opened: string[] = [];
  answers = true;

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answers;
  }
}
