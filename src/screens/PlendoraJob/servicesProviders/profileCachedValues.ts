import { processWide } from '../../../utils/processWide';

/**
 * Process-wide texts of the signed-in applicant's profile, written by the profile load, the
 * uploads and the account sync; each holds nothing until written. The clearing at sign-out
 * empties them.
 */
export const profileCachedValues = processWide(() => ({
  userFirstName: undefined as string | undefined,
  userLastName: undefined as string | undefined,
  userEmail: undefined as string | undefined,
  /** The profile photo in base64 (may hold line breaks), as last loaded or uploaded. */
  userProfileImageData: undefined as string | undefined,
  userResumeUploadId: undefined as string | undefined,
  userPassportUploadId: undefined as string | undefined,
  userAdditionalDocId: undefined as string | undefined,
}));

export function resetProfileCachedValues(): void {
  profileCachedValues.userFirstName = undefined;
  profileCachedValues.userLastName = undefined;
  profileCachedValues.userEmail = undefined;
  profileCachedValues.userProfileImageData = undefined;
  profileCachedValues.userResumeUploadId = undefined;
  profileCachedValues.userPassportUploadId = undefined;
  profileCachedValues.userAdditionalDocId = undefined;
}
