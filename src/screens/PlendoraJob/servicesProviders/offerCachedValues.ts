/** Process-wide values of the applications activity; the clearing at sign-out empties them. */
export const offerCachedValues = {
  /** The storage key of the signed offer letter whose upload last completed. */
  uploadedOfferLetterKey: '',
};

export function resetOfferCachedValues(): void {
  offerCachedValues.uploadedOfferLetterKey = '';
}
