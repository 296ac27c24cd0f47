import { useState } from 'react';
import { useNotifier } from '../../../../helpers/useNotifier';
import { useWhileShown } from '../../../../navigation/pageLife/pageVisibility';
import type { PickerScreenState } from './PickerScreenState';

/**
 * Makes the screen's state once and runs it while the page is on top: started again after each
 * clean-up, as StrictMode and a covering page do.
 */
export function usePickerState<S extends PickerScreenState>(create: () => S): S {
  const [state] = useState(create);
  useNotifier(state);
  useWhileShown(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
