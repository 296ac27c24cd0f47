import { isWebAddress, platform } from '../platform/index';
import { analytics, PARTNERS_EVENT } from './AnalyticsConstantFile';

/**
 * Opens a partner's address in the system browser, with the partners event first; only an http(s)
 * address can be opened (anything else could run script or open another app), anything else does nothing and logs nothing. Says whether it opened.
 */
export async function openPartnerLink(link: unknown): Promise<boolean> {
  if (typeof link !== 'string' || !isWebAddress(link.trim())) return false;
  void analytics.sendAnalyticsEvent(PARTNERS_EVENT);
  await platform.systemBrowser.open(link.trim());
  return true;
}
