import { useWhileShown } from '../../navigation/pageLife/pageVisibility';
import { type AppGlobals, appGlobals } from '../../utils/appGlobals';

export type ScreenMarker =
  | 'templatesMarker'
  | 'jobDescriptionMarker'
  | 'resumeWritingMarker'
  | 'proofReadMarker'
  | 'shareMarker'
  | 'accountDetailsMarker'
  | 'videoResumeMarker';

/**
 * Sets the screen's marker when it shows, and again each time it is on top again, so that push
 * routing does not open it a second time.
 */
export function useScreenMarker(marker: ScreenMarker, value: AppGlobals[ScreenMarker]): void {
  useWhileShown(() => {
    appGlobals[marker] = value;
  }, [marker, value]);
}
