import type { AppConfig } from './settings.ts';

// The web sign-in of the social providers loads their scripts and frames; phones use the native
// plugins and never reach these.
const SOCIAL_SCRIPTS = ['https://accounts.google.com', 'https://connect.facebook.net'];
const SOCIAL_FRAMES = ['https://accounts.google.com', 'https://www.facebook.com'];
const SOCIAL_CONNECT = [
  'https://accounts.google.com',
  'https://graph.facebook.com',
  // The hosted sign-in with the provider's credential.
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

/** The origin of an absolute http(s) address; nothing for a relative one (the app's own origin). */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A realtime database speaks https and a web socket, and may be moved to another server of the same
 * domain while connected.
 */
function databaseSources(address: string): string[] {
  const origin = originOf(address);
  if (origin === undefined) return [];
  const { host } = new URL(origin);
  const parent = host.split('.').slice(1).join('.');
  const hosts = parent.includes('.') ? [host, `*.${parent}`] : [host];
  return hosts.flatMap((name) => [`https://${name}`, `wss://${name}`]);
}

function sources(...lists: (string | undefined)[][]): string {
  return [...new Set(lists.flat().filter((source) => source !== undefined))].join(' ');
}

/**
 * The page's content security policy: scripts only from the app's own files (no inline script),
 * frames only of the in-app and editor pages, requests and images only to the configured back ends.
 */
export function contentSecurityPolicy(config: AppConfig): string {
  const pageOrigins = config.pageOrigins.map((origin) =>
    origin === 'self' ? "'self'" : originOf(origin.replace(/\/+$/, '')),
  );
  const backEnds = [
    config.apiBaseUrl,
    config.resumeWebUrl,
    config.publicSitePages,
    config.filesRootUrl,
    config.placesBaseUrl,
    config.recruitmentBaseUrl,
    config.reachabilityProbeUrl,
    config.chatPushRelayUrl,
  ].map(originOf);
  const images = [config.filesRootUrl, config.defaultAvatarUrl, config.publicSitePages].map(originOf);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources(["'self'"], SOCIAL_SCRIPTS)],
    // The toolkit and the views set inline styles.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources(["'self'", 'data:', 'blob:'], images)],
    ['font-src', "'self' data:"],
    [
      'connect-src',
      sources(
        ["'self'"],
        backEnds,
        databaseSources(config.catalogueDatabaseUrl),
        databaseSources(config.chatDatabaseUrl),
        SOCIAL_CONNECT,
      ),
    ],
    // The web editor pages and the tip pages are framed in a browser, from their own origin.
    [
      'frame-src',
      sources(pageOrigins, [originOf(config.resumeWebUrl), originOf(config.tutorialsUrl)], SOCIAL_FRAMES),
    ],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
