import { useRef } from 'react';
import { backPressChannel } from '../mixins/BackPressHandler';
import { useWhileShown } from '../navigation/pageLife/pageVisibility';
import { openOverlayCount } from './overlays';

/**
 * Gives the system back key to the screen while it is shown: the screen's own steps run and the
 * navigator does not remove the page by itself. A press that a dialog takes is left to the dialog;
 * a page covered by another does not answer.
 */
export function useAccountBackPress(onBack: () => void | Promise<void>): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useWhileShown(() =>
    backPressChannel.setMethodCallHandler(async (call) => {
      if (call.method !== 'onBackPress') return undefined;
      if (openOverlayCount() > 0) return true;
      await latest.current();
      return true;
    }),
  );
}
