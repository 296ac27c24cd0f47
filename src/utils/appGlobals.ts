import { processWide } from './processWide';

/**
 * Process-wide values that live until the process ends. Start-up, the phone
 * input and the back-end client read and write them; `resetProcessWide` puts
 * them back to their start values.
 */
export interface AppGlobals {
  /** "Android" or "iOS", set once at start-up; sent as User-Agent and device type. */
  platformName: string;
  simCountryCode: string;
  simCountryError: string;
  countryPickerLocked: boolean;
  navigationMarker: string;
  pendingInitialRoute: string;
  debugLogging: boolean;
  /** The dialling code last chosen in a phone input; "+91" until one is chosen. */
  selectedDialCode: string;
  /** The alpha-2 code of the country row chosen with that dialling code, '' when unknown. */
  selectedIsoCode: string;
  suppressHomePopups: boolean;
  /** The sign-in screen was opened from the onboarding (else from the sign-up screen's link). */
  loginFromWelcome: boolean;
  /** A sign-up page lies below the sign-in screen; the sign-up screen removes it after its success. */
  signupBelowLogin: boolean;
  // Screen markers: set by a screen's start while it is shown, so that push routing does not open
  // it a second time; emptied when a screen the routing opened closes.
  templatesMarker: string;
  homeMarker: string;
  jobDescriptionMarker: string;
  resumeWritingMarker: string;
  proofReadMarker: string;
  shareMarker: string;
  accountDetailsMarker: string;
  videoResumeMarker: string;
  /** "Chat" while a chat room is open, "Home" otherwise. */
  chatMarker: string;
}

function initialGlobals(): AppGlobals {
  return {
    platformName: 'Android',
    simCountryCode: '',
    simCountryError: '',
    countryPickerLocked: false,
    navigationMarker: '',
    pendingInitialRoute: '',
    debugLogging: false,
    selectedDialCode: '+91',
    selectedIsoCode: '',
    suppressHomePopups: false,
    loginFromWelcome: false,
    signupBelowLogin: false,
    templatesMarker: '',
    homeMarker: '',
    jobDescriptionMarker: '',
    resumeWritingMarker: '',
    proofReadMarker: '',
    shareMarker: '',
    accountDetailsMarker: '',
    videoResumeMarker: '',
    chatMarker: 'Home',
  };
}

export const appGlobals: AppGlobals = processWide(initialGlobals);
