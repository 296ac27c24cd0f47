/*
 * Tests the photo holder with its outside parts replaced: a memory preference store, an image
 * service with fixed results, and upload and hand-over functions passed to the constructor. The
 * first group uploads a ready photo and looks at the call, the kept id and the notification. The
 * second goes through picking and cropping and checks which file, if any, comes out at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CropOptions, ImageFile, ImageService } from '../../../platform/index';
import { resetPlatform, setPlatform } from '../../../platform/index';
import { PreferenceStoreMemory } from '../../../platform/PreferenceStoreMemory';
import { ImagePickerProviderUser, type NewUploadFile } from './ImagePickerProviderUser';

let store: PreferenceStoreMemory;
const photo = () => ({ path: 'cropped.jpg', data: new Blob(['jpeg']) });

beforeEach(() => {
  // The store starts with an old photo address, so a test can tell that an upload left it alone.
  store = new PreferenceStoreMemory({ profilePic: 'https://files.test/old.png' });
  setPlatform({ preferences: store });
});
afterEach(() => resetPlatform());

describe("the applicant profile's new photo", () => {
  it('keeps the uploaded id as the last upload and tells its listeners', async () => {
    const asked: unknown[] = [];
    const holder = new ImagePickerProviderUser(async (upload) => {
      // The file is reduced to its path, so the expected call can be written as plain values.
      asked.push({ ...upload, file: upload.file.path });
      return 'https://files.test/new.png';
    });
    let told = 0;
    holder.addListener(() => told++);
    await holder.uploadNewProfilePic(photo());
    expect(asked).toEqual([
      {
        file: 'cropped.jpg',
        contentType: 'image/png',
        uploadUrlPath: '/get-profileimage-upload-url',
        readPath: 'get-image',
        kind: 'profile-image',
      },
    ]);
    expect(ImagePickerProviderUser.uploadedPhotoId).toBe('https://files.test/new.png');
    // The resume's photo address is the resume's own.
    expect(await store.getText('profilePic')).toBe('https://files.test/old.png');
    expect(told).toBe(1);
  });

  // Passing undefined equals leaving the argument out, so the first row runs the holder's default
  // upload, while the second rejects. In both cases the promise must still resolve.
  it.each<[string, NewUploadFile | undefined]>([
    ['an upload that cannot reach the back end', undefined],
    ['a failed upload', async () => Promise.reject(new Error('offline'))],
  ])('ends silently after %s, the old address kept', async (_, upload) => {
    const holder = new ImagePickerProviderUser(upload);
    await expect(holder.uploadNewProfilePic(photo())).resolves.toBeUndefined();
    expect(await store.getText('profilePic')).toBe('https://files.test/old.png');
  });
});

describe('the photo flow', () => {
  // Returns the array before any crop has run; the service fills it later, so read it after the
  // flow.
  function images(picked: ImageFile | undefined, cropped: ImageFile | undefined) {
    const crops: CropOptions[] = [];
    const service: ImageService = {
      pick: async () => picked,
      crop: async (_, options) => {
        crops.push(options);
        return cropped;
      },
    };
    setPlatform({ preferences: store, images: service });
    return crops;
  }

  it('crops the pick free of ratio within 500 x 500, uploads it and hands it to the resume', async () => {
    const crops = images(photo(), { path: 'small.jpg', data: new Blob(['small']) });
    const uploads: string[] = [];
    const handed: string[] = [];
    const holder = new ImagePickerProviderUser(
      async (upload) => {
        uploads.push(upload.file.path);
        return 'id-7';
      },
      async (file) => handed.push(file.path),
    );
    // Starts at the crop step, so the pick result given to the service plays no part here.
    await holder._cropImage(photo());
    expect(crops).toEqual([
      expect.objectContaining({
        aspectRatio: 1,
        aspectChoices: ['original', 'square', '3x2', '4x3', '16x9'],
        lockAspect: false,
        maxWidth: 500,
        maxHeight: 500,
        quality: 0.25,
      }),
    ]);
    // The crop's result has another name than its input, which proves that the cropped file is
    // sent on and not the picked one.
    expect(uploads).toEqual(['small.jpg']);
    expect(handed).toEqual(['small.jpg']);
  });

  // In the first row a crop would yield a photo if it were reached, so an empty list shows that
  // the flow ended at the pick.
  it.each([
    ['a cancelled pick', undefined, photo()],
    ['a cancelled crop', photo(), undefined],
  ])('sends nothing after %s', async (_, picked, cropped) => {
    images(picked, cropped);
    const sent: unknown[] = [];
    const holder = new ImagePickerProviderUser(
      async (upload) => {
        sent.push(upload);
        return 'id';
      },
      async (file) => sent.push(file),
    );
    await holder.chooseImage('gallery');
    // With a picked file the crop step is also called directly, so its own cancel path is covered
    // apart from chooseImage.
    if (picked) await holder._cropImage(picked);
    expect(sent).toEqual([]);
  });
});
