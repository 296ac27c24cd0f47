import { isBackPressForDialog } from '../helpers/overlays';
import type { BackButton } from '../platform/BackButton';
import type { Unsubscribe } from '../platform/Unsubscribe';
import type { NavigatorState } from '../remote/api/globalKey';
import { appGlobals } from '../utils/appGlobals';

export interface MethodCall {
  method: string;
  arguments?: unknown;
}

/** Answers one call; undefined is the answer "none". */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/**
 * A named channel to the native side. Handlers stack: the last installed answers, and removing it
 * lets the one before answer again.
 */
export class MethodChannel {
  private readonly handlers: MethodCallHandler[] = [];

  constructor(readonly name: string) {}

  /** Installs a handler; the returned function removes exactly this one. */
  setMethodCallHandler(handler: MethodCallHandler): Unsubscribe {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  get hasHandler(): boolean {
    return this.handlers.length > 0;
  }

  /** Delivers a call from the native side; resolves with the answer, undefined for none. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.at(-1);
    return handler ? handler({ method, arguments: args }) : undefined;
  }
}

export const BACK_PRESS_CHANNEL = 'BACK_PRESS';

/** The one "BACK_PRESS" channel of the process. */
export const backPressChannel = new MethodChannel(BACK_PRESS_CHANNEL);

/** Closes the host screen's page on the system back key and tells the native side whether it did. */
export class BackPressHandler {
  backPressChannel: MethodChannel | undefined;

  /**
   * Installs the handler for the screen shown with this navigator; the returned function removes it
   * when the screen closes, so a closed screen never answers.
   */
  setUpBackPress(navigator: NavigatorState, channel: MethodChannel = backPressChannel): Unsubscribe {
    this.backPressChannel = channel;
    let closed = false;
    const remove = channel.setMethodCallHandler(async (call) => {
      if (call.method !== 'onBackPress' || closed) return undefined;
      if (!(await navigator.canPop())) return false;
      await navigator.pop(true);
      return true;
    });
    return () => {
      closed = true;
      remove();
    };
  }
}

/**
 * Feeds the system back key into the channel. The channel alone decides: false, or no screen that
 * handles it, closes the top page if there is one and otherwise leaves the app on Android.
 */
export function connectBackButton(
  backButton: BackButton,
  navigator: () => NavigatorState | null,
  channel: MethodChannel = backPressChannel,
): Unsubscribe {
  return backButton.addListener((press) => {
    // A press an open dialog or sheet takes is its own: the page must not close under it.
    if (isBackPressForDialog(press)) return;
    void (async () => {
      try {
        const answer = channel.hasHandler ? await channel.invokeMethod('onBackPress') : undefined;
        if (answer === true) return;
        const nav = navigator();
        if (answer === undefined && nav && (await nav.canPop())) {
          await nav.pop();
          return;
        }
        if (appGlobals.platformName === 'Android') await backButton.exitApp();
      } catch {
        // A failed back press leaves the screen as it was.
      }
    })();
  });
}
