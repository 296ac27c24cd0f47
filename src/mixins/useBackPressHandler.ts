import { useWhileShown } from '../navigation/pageLife/pageVisibility';
import { currentNavigator } from '../remote/api/globalKey';
import { BackPressHandler } from './BackPressHandler';

/** The phone's back key closes the shown screen's page through the native back channel. */
export function useBackPressHandler(): void {
  useWhileShown(() => {
    const navigator = currentNavigator();
    if (!navigator) return;
    return new BackPressHandler().setUpBackPress(navigator);
  });
}
