import { registerStartScreens } from '../screens/startScreens';

/** The app's screens, reachable by name from here on. Only the start-up imports this module. */
export function startNavigation(): void {
  registerStartScreens();
}
