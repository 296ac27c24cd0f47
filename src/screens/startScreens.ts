import { registerScreenLoader, type ScreenName } from '../navigation/index';
import { START_LOADERS, type StartScreen } from './startLoaders';

export type { StartScreen };

export function isStartScreen(name: ScreenName): name is StartScreen {
  return Object.hasOwn(START_LOADERS, name);
}

/** Hands the loaders to the navigation module; the app does this once at start-up. */
export function registerStartScreens(): void {
  registerScreenLoader(async (name) => {
    if (isStartScreen(name)) return START_LOADERS[name]();
    const { LOADERS } = await import('./screenRegistry');
    return LOADERS[name]();
  });
}
