import { findAddress } from '../../../../../utils/placeSearch';

/**
 * The place search of the entry forms: the chosen place's formatted address, or nothing. A failed
 * search or details request, and details without an address, are told through `onError` (the
 * service's own message when it gives one); the form's location then stays as it was.
 */
export function findEntryAddress(onError: (message: string) => void): Promise<string | undefined> {
  return findAddress(onError, { reportMissing: true });
}
