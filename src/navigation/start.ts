import { registerScreens } from '../screens/screenRegistry';

/** The app's screens, reachable by name from here on. Only the start-up imports this module. */
export function startNavigation(): void {
  registerScreens();
}
