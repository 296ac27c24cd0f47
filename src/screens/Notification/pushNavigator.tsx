/*
 * Turns a routed push screen into a request for the screen registry and opens the resulting page
 * on the current navigator. Both ways of opening need the navigator to exist already.
 */
import { currentNavigator, type NavigatorState } from '../../remote/api/globalKey';
import { openScreenInTurn, type ScreenRequest } from '../screenRegistry';
import type { PushNavigator, PushScreen } from './pushRouting';

/** The registry's name and parameters of a screen a push opens. */
export function pushScreenRequest(screen: PushScreen): ScreenRequest {
  switch (screen.name) {
    case 'VideosList':
      return { name: screen.name, params: { justUploaded: screen.justUploaded } };
    case 'VideoResumeTutorial':
      return { name: screen.name, params: { showCreate: screen.showCreate } };
    case 'UserChatScreen':
      return { name: screen.name, params: screen.props };
    // Screens without arguments share this branch; one that gains arguments needs its own case, or
    // they are dropped here.
    default:
      return { name: screen.name, params: {} };
  }
}

function requireNavigator(): NavigatorState {
  const navigator = currentNavigator();
  if (!navigator) throw new Error('The navigator is not shown yet');
  return navigator;
}

/** Push routing over the one navigator behind `Api.globalKey`; a screen's chunk loads before it opens. */
export const globalKeyPushNavigator: PushNavigator = {
  async push(screen, transition) {
    // Fetched before the screen is requested, so a missing navigator fails first. As `push` is
    // async, that failure arrives as a rejected promise.
    const navigator = requireNavigator();
    await openScreenInTurn(pushScreenRequest(screen), (page) =>
      navigator.push(page, transition === 'fade' ? { transition: 'fade' } : {}),
    );
  },
  replaceAll(screen) {
    // This method is not async, so a missing navigator throws straight from the call.
    const navigator = requireNavigator();
    return openScreenInTurn(pushScreenRequest(screen), (page) => navigator.setRoot(page));
  },
};
