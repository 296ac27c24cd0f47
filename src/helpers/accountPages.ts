import { navigation } from '../navigation/index';
import { unawaited } from '../utils/unawaited';
import type { AccountNavigation } from './accountScreens';

/** The app's navigator, every change with the 500 ms fade; a screen's chunk loads before its page opens. */
export const appNavigation: AccountNavigation = {
  push: (screen) => unawaited(navigation.push(screen), `Opening ${screen.name}`),
  replace: (count, screen) => unawaited(navigation.replace(count, screen), `Opening ${screen.name}`),
  remove: () => unawaited(navigation.pop(), 'Closing the page'),
};
