/** The small document the web view is given: it forwards to the address. */
export function forwardingDocument(url: string): string {
  return (
    '<!DOCTYPE html><html lang=en><head><meta charset=UTF-8>' +
    '<meta name=viewport content=width=device-width, initial-scale=1.0>' +
    "<title>Document</title></head><body><script type='text/javascript'>window.location.href = " +
    `'${url}'` +
    '</script></body></html>'
  );
}

/** The forwarding document as a data address, percent-encoded, with no parameters. */
export function forwardingDataUrl(url: string): string {
  return `data:text/html,${encodeURIComponent(forwardingDocument(url))}`;
}

export type PagePlan =
  /**
   * Show in the frame. `sameOrigin` keeps the page's own origin in the frame; never for the app's
   * own origin, whose pages would reach the whole app from there.
   */
  | { kind: 'frame'; dataUrl: string; url: string; sameOrigin: boolean }
  /** Show in the native web view (the page refuses to be framed). */
  | { kind: 'native'; url: string }
  /** Not one of our pages: the system browser. */
  | { kind: 'system'; url: string }
  | { kind: 'none' };

export interface PageRules {
  /** The app's own origin, which "self" in the lists stands for and relative addresses start from. */
  appOrigin: string;
  /** Origins whose pages open in the app. */
  pageOrigins: readonly string[];
  /** Of those, the ones whose pages refuse to be framed. */
  unframedPageOrigins: readonly string[];
  /** A native web view exists (phones). */
  nativeAvailable: boolean;
}

function origins(list: readonly string[], appOrigin: string): Set<string> {
  return new Set(list.map((origin) => (origin === 'self' ? appOrigin : origin.replace(/\/+$/, ''))));
}

/**
 * Decides where an address is shown. Only http(s) addresses are opened: those of the configured
 * origins in the app, any other in the system browser. The address goes into a script string, so the
 * two characters that could end it there are percent-encoded.
 */
export function planPage(address: string, rules: PageRules): PagePlan {
  let parsed: URL;
  try {
    parsed = new URL(address, `${rules.appOrigin}/`);
  } catch {
    return { kind: 'none' };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { kind: 'none' };
  const url = parsed.href.replaceAll('\\', '%5C').replaceAll("'", '%27');
  if (!origins(rules.pageOrigins, rules.appOrigin).has(parsed.origin)) return { kind: 'system', url };
  if (origins(rules.unframedPageOrigins, rules.appOrigin).has(parsed.origin)) {
    return rules.nativeAvailable ? { kind: 'native', url } : { kind: 'system', url };
  }
  return {
    kind: 'frame',
    dataUrl: forwardingDataUrl(url),
    url,
    sameOrigin: parsed.origin !== rules.appOrigin,
  };
}
