import { LOCAL_DEFAULTS, type SettingName } from './localDefaults.ts';

// Build-environment variable of each setting.
export const SETTING_VARIABLES: Record<SettingName, string> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  resumeWebUrl: 'VITE_RESUME_WEB_URL',
  publicSite: 'VITE_PUBLIC_SITE',
  filesRootUrl: 'VITE_FILES_ROOT_URL',
  catalogueDatabaseUrl: 'VITE_CATALOGUE_DATABASE_URL',
  chatDatabaseUrl: 'VITE_CHAT_DATABASE_URL',
  signInClientToken: 'VITE_SIGN_IN_CLIENT_TOKEN',
  signUpClientToken: 'VITE_SIGN_UP_CLIENT_TOKEN',
  resetClientToken: 'VITE_RESET_CLIENT_TOKEN',
  placesApiKey: 'VITE_PLACES_API_KEY',
  placesBaseUrl: 'VITE_PLACES_BASE_URL',
  recruitmentBaseUrl: 'VITE_RECRUITMENT_BASE_URL',
  defaultAvatarUrl: 'VITE_DEFAULT_AVATAR_URL',
  recruitmentClientToken: 'VITE_RECRUITMENT_CLIENT_TOKEN',
  pageOrigins: 'VITE_PAGE_ORIGINS',
  unframedPageOrigins: 'VITE_UNFRAMED_PAGE_ORIGINS',
  reachabilityProbeUrl: 'VITE_REACHABILITY_PROBE_URL',
  chatPushRelayUrl: 'VITE_CHAT_PUSH_RELAY_URL',
  chatPushIconUrl: 'VITE_CHAT_PUSH_ICON_URL',
  chatPushClickAction: 'VITE_CHAT_PUSH_CLICK_ACTION',
  storePackageId: 'VITE_STORE_PACKAGE_ID',
  appShortLink: 'VITE_APP_SHORT_LINK',
  homeStorageUrl: 'VITE_HOME_STORAGE_URL',
  googleWebClientId: 'VITE_GOOGLE_WEB_CLIENT_ID',
  googleIosClientId: 'VITE_GOOGLE_IOS_CLIENT_ID',
  facebookAppId: 'VITE_FACEBOOK_APP_ID',
  facebookClientToken: 'VITE_FACEBOOK_CLIENT_TOKEN',
  hostedApiKey: 'VITE_HOSTED_API_KEY',
  hostedAuthDomain: 'VITE_HOSTED_AUTH_DOMAIN',
  hostedProjectId: 'VITE_HOSTED_PROJECT_ID',
  hostedAppId: 'VITE_HOSTED_APP_ID',
};

export interface AppConfig {
  apiBaseUrl: string;
  resumeWebUrl: string;
  /** Public site followed by "/#": base of share links. */
  publicSiteUrl: string;
  /** Public site followed by "/": base of its pages ("terms-of-service", "privacy"). */
  publicSitePages: string;
  resumeFilesUrl: string;
  filesRootUrl: string;
  tutorialsUrl: string;
  catalogueDatabaseUrl: string;
  chatDatabaseUrl: string;
  signInClientToken: string;
  signUpClientToken: string;
  resetClientToken: string;
  placesApiKey: string;
  placesBaseUrl: string;
  recruitmentBaseUrl: string;
  /** Picture of users who have none: "images/person_icon.png" on the asset host. */
  defaultAvatarUrl: string;
  /** Fixed `Token` of the recruitment login record posted by the e-mail sign-in's fallback. */
  recruitmentClientToken: string;
  /** Origins the in-app web view loads; "self" stands for the app's own origin. */
  pageOrigins: string[];
  /** Of those, the origins whose pages refuse to be framed. */
  unframedPageOrigins: string[];
  /** Address whose answer to a HEAD request shows that the internet is reachable. */
  reachabilityProbeUrl: string;
  /** The chat-push relay: it checks the sender belongs to the room and holds the push service's key. */
  chatPushRelayUrl: string;
  /** Icon address the chat push carries. */
  chatPushIconUrl: string;
  /** Click action of the chat push. */
  chatPushClickAction: string;
  /** The app's package id on the store, for the store page. */
  storePackageId: string;
  /** The app's short link, sent by the share sheet of the drawer. */
  appShortLink: string;
  /** The hosted file storage of home's pictures (`gs://` form), ending in "/". */
  homeStorageUrl: string;
  /** Client ids of the Google and Facebook sign-in. */
  socialSignIn: SocialSignInSettings;
  /** The global the editor pages reach the app's script handlers by. */
  editorBridgeGlobal: string;
  /** The build flavour; only "dev" changes anything (the share name's keyboard). */
  buildFlavour: string;
}

export interface SocialSignInSettings {
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
  /** The hosted project's web client, for the sign-in with the Google credential. */
  hosted: { apiKey: string; authDomain: string; projectId: string; appId: string };
}

type Env = Record<string, string | boolean | undefined>;

/** Names of the variables a release build lacks. */
export function missingSettings(env: Env): string[] {
  return Object.values(SETTING_VARIABLES).filter((name) => {
    const value = env[name];
    return typeof value !== 'string' || value.trim() === '';
  });
}

// "none" stands for the empty list, since an empty variable takes the default.
function originList(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '' && origin !== 'none');
}

export const EDITOR_BRIDGE_VARIABLE = 'VITE_EDITOR_BRIDGE_GLOBAL';
const DEFAULT_EDITOR_BRIDGE_GLOBAL = 'editorBridge';
export const BUILD_FLAVOUR_VARIABLE = 'VITE_BUILD_FLAVOUR';
/** Set by the stand-in's plugin of the development server: the port its editor pages are served on. */
export const STAND_IN_PAGES_PORT_VARIABLE = 'VITE_STAND_IN_PAGES_PORT';

/**
 * A path of the app's own origin as a whole address there: a share link must still work once pasted
 * into another tab. Absolute addresses, and any outside a web page of http(s), stay as they are.
 */
function onOrigin(address: string, appOrigin: string | undefined): string {
  if (!address.startsWith('/') || address.startsWith('//') || !appOrigin) return address;
  return /^https?:\/\/[^/]+$/.test(appOrigin) ? `${appOrigin}${address}` : address;
}

/**
 * The local editor pages: on the stand-in's port for them, under the app's host name. Another port is
 * another origin, so the framed pages cannot reach the app; the same host keeps them on its site,
 * where the browser leaves them their storage.
 */
function standInPages(address: string, port: unknown, appOrigin: string | undefined): string {
  if (address !== LOCAL_DEFAULTS.resumeWebUrl || typeof port !== 'string' || !/^\d+$/.test(port)) {
    return address;
  }
  if (!appOrigin || !/^https?:\/\/[^/]+$/.test(appOrigin)) return address;
  const app = new URL(appOrigin);
  return `${app.protocol}//${app.hostname}:${port}${address}`;
}

/**
 * The local tip pages are framed with scripts like the editor pages, so they come from the same port
 * of their own; the site's other pages stay on the app's origin.
 */
function standInTutorials(publicSite: string, port: unknown, appOrigin: string | undefined): string {
  const tutorials = `${onOrigin(publicSite, appOrigin)}/tutorials/`;
  if (publicSite !== LOCAL_DEFAULTS.publicSite || typeof port !== 'string' || !/^\d+$/.test(port)) {
    return tutorials;
  }
  if (!appOrigin || !/^https?:\/\/[^/]+$/.test(appOrigin)) return tutorials;
  const app = new URL(appOrigin);
  return `${app.protocol}//${app.hostname}:${port}${publicSite}/tutorials/`;
}

/** `appOrigin`: the origin the app runs at, where the relative local addresses lead. */
export function readConfig(env: Env, appOrigin?: string): AppConfig {
  const bridge = env[EDITOR_BRIDGE_VARIABLE];
  const flavour = env[BUILD_FLAVOUR_VARIABLE];
  const raw = {} as Record<SettingName, string>;
  for (const key of Object.keys(LOCAL_DEFAULTS) as SettingName[]) {
    const value = env[SETTING_VARIABLES[key]];
    raw[key] = typeof value === 'string' && value !== '' ? value : LOCAL_DEFAULTS[key];
  }
  const tutorialsUrl = standInTutorials(raw.publicSite, env[STAND_IN_PAGES_PORT_VARIABLE], appOrigin);
  raw.publicSite = onOrigin(raw.publicSite, appOrigin);
  raw.resumeWebUrl = standInPages(raw.resumeWebUrl, env[STAND_IN_PAGES_PORT_VARIABLE], appOrigin);
  return {
    apiBaseUrl: raw.apiBaseUrl,
    resumeWebUrl: raw.resumeWebUrl,
    publicSiteUrl: `${raw.publicSite}/#`,
    publicSitePages: `${raw.publicSite}/`,
    resumeFilesUrl: `${raw.filesRootUrl}resume/`,
    filesRootUrl: raw.filesRootUrl,
    tutorialsUrl,
    catalogueDatabaseUrl: raw.catalogueDatabaseUrl,
    chatDatabaseUrl: raw.chatDatabaseUrl,
    signInClientToken: raw.signInClientToken,
    signUpClientToken: raw.signUpClientToken,
    resetClientToken: raw.resetClientToken,
    placesApiKey: raw.placesApiKey,
    placesBaseUrl: raw.placesBaseUrl,
    recruitmentBaseUrl: raw.recruitmentBaseUrl,
    defaultAvatarUrl: raw.defaultAvatarUrl,
    recruitmentClientToken: raw.recruitmentClientToken,
    pageOrigins: originList(raw.pageOrigins),
    unframedPageOrigins: originList(raw.unframedPageOrigins),
    reachabilityProbeUrl: raw.reachabilityProbeUrl,
    chatPushRelayUrl: raw.chatPushRelayUrl,
    chatPushIconUrl: raw.chatPushIconUrl,
    chatPushClickAction: raw.chatPushClickAction,
    storePackageId: raw.storePackageId,
    appShortLink: raw.appShortLink,
    homeStorageUrl: raw.homeStorageUrl,
    editorBridgeGlobal:
      typeof bridge === 'string' && bridge.trim() !== '' ? bridge.trim() : DEFAULT_EDITOR_BRIDGE_GLOBAL,
    buildFlavour: typeof flavour === 'string' ? flavour.trim() : '',
    socialSignIn: {
      googleWebClientId: raw.googleWebClientId,
      googleIosClientId: raw.googleIosClientId,
      facebookAppId: raw.facebookAppId,
      facebookClientToken: raw.facebookClientToken,
      hosted: {
        apiKey: raw.hostedApiKey,
        authDomain: raw.hostedAuthDomain,
        projectId: raw.hostedProjectId,
        appId: raw.hostedAppId,
      },
    },
  };
}
