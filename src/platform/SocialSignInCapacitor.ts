/*
 * Signs users in with Google and Facebook through one lazily initialized plugin, and passes Google
 * tokens on to Firebase authentication. Each plugin call first awaits the shared initialization,
 * and the Firebase side has a separate promise of its own. Both promises, like the cached Facebook
 * profile, are dropped on failure so that a later call starts afresh. Google sign-in runs in
 * steps: choose an account, ask it for its tokens, then exchange those for a hosted user.
 */
import type { SocialSignInSettings } from '../config/settings';
import {
  type FacebookLoginResult,
  type FacebookProfile,
  type GoogleAccount,
  type GoogleAuthentication,
  type HostedUser,
  type SocialSignIn,
  SocialSignInError,
} from './SocialSignIn';

/**
 * These `typeof import` types are erased when compiled, so naming them does not load the modules.
 */
type Plugin = typeof import('@capgo/capacitor-social-login').SocialLogin;
type AuthModule = typeof import('firebase/auth');
type Auth = import('firebase/auth').Auth;

/**
 * A named app keeps this session apart from other Firebase apps on the page, and lets a retry find
 * the app again.
 */
const HOSTED_APP_NAME = 'plendora-auth';
const PROFILE_FIELDS = ['id', 'name', 'first_name', 'last_name', 'email'];

/**
 * Matches on the error's `code` because the message text may vary; an error without that code
 * counts as a failure.
 */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED'
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Each field is optional since an answer holds only what was requested and what the user's account
 * provides.
 */
interface GraphProfile {
  id?: string | null;
  name?: string | null;
  email?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  picture?: { data?: { url?: string | null } } | null;
}

/**
 * Google and Facebook through the native sign-in plugin; the sign-in with the Google credential
 * through the hosted authentication SDK. Both load on first use so they stay out of the start-up
 * bundle.
 */
export class SocialSignInCapacitor implements SocialSignIn {
  private ready: Promise<Plugin> | undefined;
  private auth: Promise<{ sdk: AuthModule; auth: Auth }> | undefined;
  /**
   * The profile of the current Facebook login; cleared at login and logout so that one user's data
   * is not shown for the next.
   */
  private profile: Promise<GraphProfile> | undefined;

  constructor(private readonly settings: SocialSignInSettings) {}

  async googleSignIn(): Promise<GoogleAccount | null> {
    // Outside the `try`, because `initialize` already raises a `SocialSignInError`.
    const plugin = await this.initialize();
    let found: Awaited<ReturnType<typeof plugin.login<'google'>>>;
    try {
      found = await plugin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isCancel(error)) return null;
      throw new SocialSignInError(describe(error), { cause: error });
    }
    const result = found.result;
    // Narrows the plugin's union type as well: the profile and tokens used below exist only on the
    // `online` form.
    if (result.responseType !== 'online') throw new SocialSignInError('Google gave no tokens');
    return {
      email: result.profile.email,
      // The tokens were already received with the login, so this only checks them; missing ones
      // raise here, not when the account is chosen.
      authentication: async () => {
        const accessToken = result.accessToken?.token;
        if (!accessToken || !result.idToken) throw new SocialSignInError('Google gave no tokens');
        return { accessToken, idToken: result.idToken };
      },
    };
  }

  async signInWithGoogleCredential(authentication: GoogleAuthentication): Promise<HostedUser> {
    try {
      const { sdk, auth } = await this.hostedAuth();
      // The id token comes first and the access token second; both are strings, so the compiler
      // would not notice a swap.
      const credential = sdk.GoogleAuthProvider.credential(
        authentication.idToken,
        authentication.accessToken,
      );
      const { user } = await sdk.signInWithCredential(auth, credential);
      return { displayName: user.displayName, email: user.email, photoURL: user.photoURL };
    } catch (error) {
      throw new SocialSignInError(describe(error), { cause: error });
    }
  }

  async googleDisconnect(): Promise<void> {
    const plugin = await this.initialize();
    await plugin.logout({ provider: 'google' });
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    // Cleared before the login starts, so the next profile request asks again even if this attempt
    // is cancelled.
    this.profile = undefined;
    try {
      // Inside the `try`, so a plugin that fails to load becomes an `error` status; this method
      // reports failures in its result instead of raising them.
      const plugin = await this.initialize();
      await plugin.login({ provider: 'facebook', options: { permissions: [...permissions] } });
      return { status: 'success' };
    } catch (error) {
      if (isCancel(error)) return { status: 'cancelled' };
      return { status: 'error', error: describe(error) };
    }
  }

  async facebookProfile(): Promise<FacebookProfile> {
    const profile = await this.graphProfile();
    return {
      name: profile.name ?? null,
      id: profile.id ?? null,
      firstName: profile.first_name ?? null,
      lastName: profile.last_name ?? null,
    };
  }

  async facebookPictureUrl(width: number, height: number): Promise<string | null> {
    // Bypasses the cached profile because the size is part of the request: 200 by 100 asks for the
    // field `picture.width(200).height(100)`.
    const answer = await this.facebookCall([`picture.width(${width}).height(${height})`]);
    return answer.picture?.data?.url ?? null;
  }

  async facebookEmail(): Promise<string | null> {
    // Shares its request with `facebookProfile`, as the cached field list includes the e-mail
    // address; calling both costs one plugin call.
    return (await this.graphProfile()).email ?? null;
  }

  async facebookLogOut(): Promise<void> {
    this.profile = undefined;
    const plugin = await this.initialize();
    await plugin.logout({ provider: 'facebook' });
  }

  private initialize(): Promise<Plugin> {
    // Assigned before anything is awaited, so callers arriving together wait for the same
    // initialization.
    this.ready ??= (async () => {
      const { SocialLogin } = await import('@capgo/capacitor-social-login');
      await SocialLogin.initialize({
        google: {
          webClientId: this.settings.googleWebClientId,
          iOSClientId: this.settings.googleIosClientId,
          iOSServerClientId: this.settings.googleWebClientId,
          mode: 'online',
        },
        facebook: { appId: this.settings.facebookAppId, clientToken: this.settings.facebookClientToken },
      });
      return SocialLogin;
    })().catch((error: unknown) => {
      // Without this reset the rejected promise would be kept, and every later sign-in would fail
      // the same way until a reload. The handler runs after the assignment above, so the reset is
      // not overwritten.
      this.ready = undefined;
      throw new SocialSignInError(describe(error), { cause: error });
    });
    return this.ready;
  }

  private graphProfile(): Promise<GraphProfile> {
    // Only a successful answer stays cached; a failure is passed on to those waiting and the next
    // call asks again.
    this.profile ??= this.facebookCall(PROFILE_FIELDS).catch((error: unknown) => {
      this.profile = undefined;
      throw error;
    });
    return this.profile;
  }

  private async facebookCall(fields: string[]): Promise<GraphProfile> {
    try {
      const plugin = await this.initialize();
      // The profile comes through the plugin's generic call, whose answer is cast to
      // `GraphProfile` without checking the fields at run time.
      const answer = await plugin.providerSpecificCall({
        call: 'facebook#getProfile',
        options: { fields },
      });
      return answer.profile as GraphProfile;
    } catch (error) {
      throw new SocialSignInError(describe(error), { cause: error });
    }
  }

  private hostedAuth(): Promise<{ sdk: AuthModule; auth: Auth }> {
    this.auth ??= (async () => {
      const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
      const hosted =
        app.getApps().find((found) => found.name === HOSTED_APP_NAME) ??
        app.initializeApp(this.settings.hosted, HOSTED_APP_NAME);
      // The web view keeps the session in IndexedDB; the SDK's default pop-up resolver is not needed.
      const auth = sdk.initializeAuth(hosted, { persistence: sdk.indexedDBLocalPersistence });
      return { sdk, auth };
    })().catch((error: unknown) => {
      this.auth = undefined;
      // Passed on unwrapped, since `signInWithGoogleCredential` turns it into a
      // `SocialSignInError`.
      throw error;
    });
    return this.auth;
  }
}
