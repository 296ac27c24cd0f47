import i18next from 'i18next';
import {
  type CropOptions,
  EVERY_ASPECT,
  type ImageFile,
  type ImageSource,
  platform,
} from '../../../platform/index';
import type { UploadFile } from '../../../remote/api/ApiBase';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { processWide } from '../../../utils/processWide';
import { unawaited } from '../../../utils/unawaited';
import { FileUploadProvider } from './FileUploadProvider';
import type { ProviderScope } from './ProviderScope';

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

/** The resume's photo takes the same picture. */
export type HandOver = (file: ImageFile) => Promise<unknown>;

// The resume's blocs load with the first photo handed over, not with the holders at start-up.
const toResume: HandOver = async (file) =>
  (await import('../../../blocs/resumeBuilder/BasicInfoBloc')).basicInfoBloc.updatePickedImage(file);

/** The crop of the profile photo: free to change its ratio, starting square. */
export function profileCropOptions(): CropOptions {
  return {
    aspectRatio: 1,
    aspectChoices: EVERY_ASPECT,
    lockAspect: false,
    maxWidth: 500,
    maxHeight: 500,
    quality: 0.25,
    title: i18next.t('cropper'),
    doneLabel: i18next.t('cropperdone'),
    cancelLabel: i18next.t('croppercancel'),
  };
}

const lastUpload = processWide(() => ({ id: undefined as string | undefined }));

/** The applicant photo: pick, crop, upload, and the hand-over to the resume's photo. */
export class ImagePickerProviderUser extends ChangeNotifier {
  static readonly holderKey = 'ImagePickerProviderUser';

  static of(scope: ProviderScope): ImagePickerProviderUser {
    return scope.lookup(ImagePickerProviderUser);
  }

  /** The result of the last photo upload of this process; never cleared. */
  static get uploadedPhotoId(): string | undefined {
    return lastUpload.id;
  }

  constructor(
    private readonly newUploadFile: NewUploadFile = uploadToProfile,
    private readonly handOver: HandOver = toResume,
  ) {
    super();
  }

  /** Picks one picture, then crops it without waiting; a cancelled pick ends here. */
  async chooseImage(source: ImageSource): Promise<void> {
    const picked = await platform.images.pick(source);
    if (!picked) return;
    unawaited(() => this._cropImage(picked), 'cropping the profile photo');
  }

  /** Crops, uploads and hands the photo to the resume; a cancelled crop sends nothing. */
  async _cropImage(file: ImageFile): Promise<void> {
    let cropped: ImageFile | undefined;
    try {
      cropped = await platform.images.crop(file, profileCropOptions());
    } catch {
      return;
    }
    if (!cropped) return;
    await this.uploadNewProfilePic(cropped);
    try {
      await this.handOver(cropped);
    } catch {
      // The resume's own upload reports its failures there.
    }
    this.notifyListeners();
  }

  /** Uploads the picture as the applicant's profile image; any failure ends silently. */
  async uploadNewProfilePic(file: UploadFile): Promise<void> {
    try {
      const id = await this.newUploadFile({
        file,
        contentType: 'image/png',
        uploadUrlPath: '/get-profileimage-upload-url',
        readPath: 'get-image',
        kind: 'profile-image',
      });
      lastUpload.id = id;
      this.notifyListeners();
    } catch {
      // The resume's own photo upload goes on regardless.
    }
  }
}
