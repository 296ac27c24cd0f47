/** Process-wide values of the signed-in applicant's profile; the clearing at sign-out empties them. */
export const profileCachedValues = {
  /** The profile photo data as last loaded or uploaded. */
  cachedProfileImageData: '',
  cachedResumeUploadId: '',
  cachedPassportUploadId: '',
  cachedAdditionalDocId: '',
};

export function resetProfileCachedValues(): void {
  profileCachedValues.cachedProfileImageData = '';
  profileCachedValues.cachedResumeUploadId = '';
  profileCachedValues.cachedPassportUploadId = '';
  profileCachedValues.cachedAdditionalDocId = '';
}
