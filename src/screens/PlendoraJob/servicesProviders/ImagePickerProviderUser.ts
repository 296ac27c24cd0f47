import { platform } from '../../../platform/index';
import type { UploadFile } from '../../../remote/api/ApiBase';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { DirectPreferenceKeys } from '../../../utils/SharedPreferenceUtils';
import { FileUploadProvider } from './FileUploadProvider';

/** Where the profile image goes: the upload of the applicant profile's files. */
export interface ProfileImageUpload {
  file: UploadFile;
  contentType: 'image/png';
  uploadUrlPath: '/get-profileimage-upload-url';
  readPath: 'get-image';
  kind: 'profile-image';
}

/** The file upload of the applicant profile: the stored file's id, "" or nothing. */
export type NewUploadFile = (upload: ProfileImageUpload) => Promise<string | undefined>;

const uploadToProfile: NewUploadFile = (upload) =>
  new FileUploadProvider().newUploadFile(
    upload.contentType,
    upload.uploadUrlPath,
    upload.readPath,
    upload.file,
    upload.kind,
  );

/** State of the applicant photo picker; its screens add the state and operations. */
export class ImagePickerProviderUser extends ChangeNotifier {
  /** The file the applicant profile's own picker picked last. */
  pickedFile: UploadFile | undefined;

  constructor(private readonly newUploadFile: NewUploadFile = uploadToProfile) {
    super();
  }

  /** Uploads the picture as the applicant's profile image; any failure ends silently. */
  async uploadNewProfilePic(file: UploadFile): Promise<void> {
    try {
      const address = await this.newUploadFile({
        file,
        contentType: 'image/png',
        uploadUrlPath: '/get-profileimage-upload-url',
        readPath: 'get-image',
        kind: 'profile-image',
      });
      if (address === undefined || address === '') return;
      await platform.preferences.setText(DirectPreferenceKeys.profilePic, address);
      this.pickedFile = undefined;
      this.notifyListeners();
    } catch {
      // The resume's own photo upload goes on regardless.
    }
  }
}
