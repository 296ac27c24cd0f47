import type { Navigation, PushOptions, ScreenRequest } from '../navigation/index';

/** One change a screen asked of the navigation. */
export interface NavigationChange {
  how: 'push' | 'replace' | 'setRoot' | 'pop';
  request?: ScreenRequest;
  /** The push's transition ("fade" unless asked otherwise). */
  transition?: 'fade' | 'platform';
  /** Pages a replace removes first. */
  count?: number;
  /** The pop's result. */
  result?: unknown;
  /** Closes a pushed page with the result and lets the caller's follow-up run. */
  close(result?: unknown): Promise<void>;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Records what is asked of it and opens nothing; a pushed page stays until the test closes it. */
export class FakeNavigation implements Navigation {
  readonly changes: NavigationChange[] = [];

  push<T = unknown>(request: ScreenRequest, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((closed) => {
      this.changes.push({
        how: 'push',
        request,
        transition: options.transition ?? 'fade',
        close: async (result) => {
          closed(result as T | undefined);
          await flush();
        },
      });
    });
  }

  async replace(count: number, request: ScreenRequest): Promise<void> {
    this.changes.push({ how: 'replace', count, request, close: flush });
  }

  async setRoot(request: ScreenRequest): Promise<void> {
    this.changes.push({ how: 'setRoot', request, close: flush });
  }

  async pop(result?: unknown): Promise<void> {
    this.changes.push({ how: 'pop', result, close: flush });
  }

  /** The names of the screens opened, in order. */
  get names(): string[] {
    return this.changes.flatMap((change) => (change.request ? [change.request.name] : []));
  }
}
