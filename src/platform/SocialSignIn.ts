/** The access and id tokens of a Google account chosen in the account chooser. */
export interface GoogleAuthentication {
  accessToken: string;
  idToken: string;
}

/** An account picked in the Google chooser; its authentication is asked for separately. */
export interface GoogleAccount {
  email: string | null;
  authentication(): Promise<GoogleAuthentication>;
}

/** The hosted-authentication user after a sign-in with a Google credential. */
export interface HostedUser {
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

export type FacebookLoginResult =
  | { status: 'success' }
  | { status: 'cancelled' }
  | { status: 'error'; error: string };

export interface FacebookProfile {
  name: string | null;
  id: string | null;
  firstName: string | null;
  lastName: string | null;
}

/** A provider or the hosted authentication failed (not a dismissed chooser, not a cancel). */
export class SocialSignInError extends Error {
  override readonly name = 'SocialSignInError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Google and Facebook sign-in, with the hosted authentication of the Google account. */
export interface SocialSignIn {
  /** The account chooser; null when it was dismissed without an account. */
  googleSignIn(): Promise<GoogleAccount | null>;
  /** Signs in to the hosted authentication service with a credential built from the two tokens. */
  signInWithGoogleCredential(authentication: GoogleAuthentication): Promise<HostedUser>;
  /** Forgets the chosen Google account. */
  googleDisconnect(): Promise<void>;
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The profile of the logged-in Facebook user. */
  facebookProfile(): Promise<FacebookProfile>;
  /** The address of the profile picture at the given size, or null when there is none. */
  facebookPictureUrl(width: number, height: number): Promise<string | null>;
  /** The e-mail address of the logged-in Facebook user, or null when it gave none. */
  facebookEmail(): Promise<string | null>;
  facebookLogOut(): Promise<void>;
}
