import { useEffect } from 'react';
import { type AppGlobals, appGlobals } from '../../utils/appGlobals';

export type ScreenMarker =
  | 'templatesMarker'
  | 'jobDescriptionMarker'
  | 'resumeWritingMarker'
  | 'proofReadMarker'
  | 'shareMarker'
  | 'accountDetailsMarker'
  | 'videoResumeMarker';

/** Sets the screen's marker when it starts, so that push routing does not open it a second time. */
export function useScreenMarker(marker: ScreenMarker, value: AppGlobals[ScreenMarker]): void {
  useEffect(() => {
    appGlobals[marker] = value;
  }, [marker, value]);
}
