/*
 * Plays Google and Facebook sign-in from two queues of scripted outcomes, falling back to a demo
 * profile when a queue is empty. State carries over between calls: the Google account's
 * `authentication` decides which user `signInWithGoogleCredential` will return, and a successful
 * Facebook log-in supplies the profile, picture and email reads. The Google order is therefore
 * sign in, authenticate, then present the credential. Disconnecting or logging out drops the
 * matching user, after which those later steps throw.
 */
import {
  type FacebookLoginResult,
  type FacebookProfile,
  type GoogleAccount,
  type HostedUser,
  type SocialSignIn,
  SocialSignInError,
} from './SocialSignIn';

/** What the next Google sign-in gives. */
export type GoogleScript =
  | { kind: 'account'; displayName: string | null; email: string | null; photoURL: string | null }
  | { kind: 'dismissed' }
  | { kind: 'chooserError'; message: string }
  | { kind: 'authenticationError'; message: string }
  | { kind: 'hostedError'; message: string };

/** What the next Facebook log-in gives. */
export type FacebookScript =
  | { kind: 'success'; profile: FacebookProfile; email: string | null; pictureUrl: string | null }
  | { kind: 'cancelled' }
  | { kind: 'error'; error: string };

/**
 * The delay applies to failures and dismissals too, since it is awaited before the kind is looked
 * at.
 */
type Timed<T> = T & {
  /** How long the chooser or the log-in takes before it answers. */
  delayMs?: number;
};

/** Where, under the file host, the stand-in serves the demo profile's picture. */
export const DEMO_PICTURE_PATH = 'images/social_demo_profile.png';

export interface SocialSignInMemoryOptions {
  /** The picture of the demo profile used when nothing is scripted. */
  demoPictureUrl?: string | null;
}

/**
 * Zero and undefined both skip the timer, so an outcome without a delay settles without waiting on
 * the clock.
 */
const pause = (ms: number | undefined) =>
  ms ? new Promise<void>((done) => setTimeout(done, ms)) : Promise.resolve();

/**
 * The local providers: each sign-in takes the next scripted outcome, or the demo profile when nothing
 * is scripted, and every call is recorded.
 */
export class SocialSignInMemory implements SocialSignIn {
  /**
   * Holds the sign-in, credential, disconnect, log-in and log-out calls in order; the three
   * Facebook reads add no entry.
   */
  readonly calls: string[] = [];
  private readonly google: Array<Timed<GoogleScript>> = [];
  private readonly facebook: Array<Timed<FacebookScript>> = [];
  /**
   * Set by `authentication`, not by `googleSignIn`, so choosing an account alone is not enough for
   * the credential step.
   */
  private hosted: HostedUser | undefined;
  /**
   * Keeps the whole successful outcome, because the profile, picture and email are read later
   * through separate calls.
   */
  private facebookUser: Extract<FacebookScript, { kind: 'success' }> | undefined;
  private readonly demoPictureUrl: string | null;

  constructor(options: SocialSignInMemoryOptions = {}) {
    this.demoPictureUrl = options.demoPictureUrl ?? null;
  }

  /**
   * Appends to what is already queued and returns the instance, so scripts can be chained.
   */
  scriptGoogle(...outcomes: Array<Timed<GoogleScript>>): this {
    this.google.push(...outcomes);
    return this;
  }

  scriptFacebook(...outcomes: Array<Timed<FacebookScript>>): this {
    this.facebook.push(...outcomes);
    return this;
  }

  async googleSignIn(): Promise<GoogleAccount | null> {
    this.calls.push('googleSignIn');
    const next = this.google.shift() ?? this.demoGoogle();
    await pause(next.delayMs);
    if (next.kind === 'dismissed') return null;
    if (next.kind === 'chooserError') throw new SocialSignInError(next.message);
    // Three kinds get this far: `account`, `authenticationError` and `hostedError`. The last two
    // come back as an account with a null email and fail at a later step.
    return {
      email: next.kind === 'account' ? next.email : null,
      authentication: async () => {
        if (next.kind === 'authenticationError') throw new SocialSignInError(next.message);
        // A `hostedError` still yields tokens but clears the user, which makes the following
        // `signInWithGoogleCredential` throw. An `authenticationError` throws above and leaves any
        // earlier user in place.
        this.hosted = next.kind === 'account' ? next : undefined;
        return { accessToken: 'local-access-token', idToken: 'local-id-token' };
      },
    };
  }

  async signInWithGoogleCredential(): Promise<HostedUser> {
    this.calls.push('signInWithGoogleCredential');
    // Reading does not use the user up: repeated calls give the same answer until a disconnect or
    // another `authentication`.
    const user = this.hosted;
    if (!user) throw new SocialSignInError('The hosted sign-in refused the credential');
    return { displayName: user.displayName, email: user.email, photoURL: user.photoURL };
  }

  async googleDisconnect(): Promise<void> {
    this.calls.push('googleDisconnect');
    this.hosted = undefined;
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    // Permissions are joined into the entry, so ['email', 'public_profile'] is recorded as
    // "facebookLogIn email,public_profile".
    this.calls.push(`facebookLogIn ${permissions.join(',')}`);
    const next = this.facebook.shift() ?? this.demoFacebook();
    await pause(next.delayMs);
    if (next.kind === 'cancelled') return { status: 'cancelled' };
    if (next.kind === 'error') return { status: 'error', error: next.error };
    // Reached on success alone; a cancelled or failed log-in leaves an earlier user logged in.
    this.facebookUser = next;
    return { status: 'success' };
  }

  async facebookProfile(): Promise<FacebookProfile> {
    // A copy, so a caller that changes the profile's fields does not alter the scripted outcome.
    return { ...this.loggedIn().profile };
  }

  async facebookPictureUrl(): Promise<string | null> {
    return this.loggedIn().pictureUrl;
  }

  async facebookEmail(): Promise<string | null> {
    return this.loggedIn().email;
  }

  async facebookLogOut(): Promise<void> {
    this.calls.push('facebookLogOut');
    this.facebookUser = undefined;
  }

  /**
   * The shared guard of the three reads; as they are async, its throw reaches their callers as a
   * rejected promise.
   */
  private loggedIn(): Extract<FacebookScript, { kind: 'success' }> {
    if (!this.facebookUser) throw new SocialSignInError('Nobody is logged in to Facebook');
    return this.facebookUser;
  }

  private demoGoogle(): Timed<GoogleScript> {
    return {
      kind: 'account',
      displayName: 'Demo Social',
      email: 'social.demo@plendora.test',
      photoURL: this.demoPictureUrl,
    };
  }

  private demoFacebook(): Timed<FacebookScript> {
    return {
      kind: 'success',
      profile: { name: 'Demo Facebook', id: '100000000000001', firstName: 'Demo', lastName: 'Facebook' },
      email: 'facebook.demo@plendora.test',
      pictureUrl: this.demoPictureUrl,
    };
  }
}
