// Values that point every setting at the local stand-ins. They are shared with
// stand-in/ so that both sides agree; none of them is a real address or token.
export const LOCAL_DEFAULTS = {
  apiBaseUrl: '/resume-api/',
  resumeWebUrl: '/resume-web/',
  publicSite: '/public-site',
  filesRootUrl: '/files/',
  catalogueDatabaseUrl: 'memory://catalogue',
  chatDatabaseUrl: 'memory://chat',
  signInClientToken: '0123456789abcdef0123456789abcdef',
  signUpClientToken: '11111111-2222-3333-4444-555555555555',
  resetClientToken: '66666666-7777-8888-9999-000000000000',
  placesApiKey: 'local-places-key',
  placesBaseUrl: '/places/',
  recruitmentBaseUrl: '/recruitment-api/',
  // The standard person icon on the asset host; users without a picture get it.
  defaultAvatarUrl: '/files/images/person_icon.png',
  recruitmentClientToken: 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee',
  // Comma-separated origins the in-app web view may load; "self" is the app's own origin.
  pageOrigins: 'self',
  // Of those, the ones whose pages refuse to be framed; phones show them in a native web view.
  unframedPageOrigins: 'none',
  reachabilityProbeUrl: '/public-site/ping',
  // The chat push goes to a relay that holds the push service's key and checks the sender.
  chatPushRelayUrl: '/chat-push/send',
  chatPushIconUrl: '/files/images/notification-icon.png',
  // The action the receiving apps' push clients open themselves with on a click.
  chatPushClickAction: 'OPEN_PLENDORA_CHAT',
  storePackageId: 'com.plendora.app',
  // The app's short link the drawer's share sheet sends.
  appShortLink: 'https://plendora.test/app',
  // The storage bucket the catalogue's pictures and home's service tiles point into.
  homeStorageUrl: 'gs://plendora-stand-in.appspot.com/',
  // Client ids of the Google and Facebook sign-in and the hosted project's web client; placeholders
  // here, since the local providers need none.
  googleWebClientId: 'local-google-web-client-id',
  googleIosClientId: 'local-google-ios-client-id',
  facebookAppId: 'local-facebook-app-id',
  facebookClientToken: 'local-facebook-client-token',
  hostedApiKey: 'local-hosted-api-key',
  hostedAuthDomain: 'localhost',
  hostedProjectId: 'local-project',
  hostedAppId: 'local-hosted-app-id',
} as const;

export type SettingName = keyof typeof LOCAL_DEFAULTS;
