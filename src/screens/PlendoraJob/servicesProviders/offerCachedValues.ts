/** Process-wide values of the applications activity; the clearing at sign-out empties them. */
export const offerCachedValues = {
  /** The address of the signed offer letter last uploaded. */
  cachedOfferSignedUrl: '',
};

export function resetOfferCachedValues(): void {
  offerCachedValues.cachedOfferSignedUrl = '';
}
