import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '../../../platform/index';
import { PreferenceStoreMemory } from '../../../platform/PreferenceStoreMemory';
import { ImagePickerProviderUser, type NewUploadFile } from './ImagePickerProviderUser';

let store: PreferenceStoreMemory;
const photo = () => ({ path: 'cropped.jpg', data: new Blob(['jpeg']) });

beforeEach(() => {
  store = new PreferenceStoreMemory({ profilePic: 'https://files.test/old.png' });
  setPlatform({ preferences: store });
});
afterEach(() => resetPlatform());

describe("the applicant profile's new photo", () => {
  it('stores the uploaded address and tells its listeners', async () => {
    const asked: unknown[] = [];
    const holder = new ImagePickerProviderUser(async (upload) => {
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
    expect(await store.getText('profilePic')).toBe('https://files.test/new.png');
    expect(told).toBe(1);
  });

  it.each<[string, NewUploadFile | undefined]>([
    ['an upload that cannot reach the back end', undefined],
    ['a failed upload', async () => Promise.reject(new Error('offline'))],
  ])('ends silently after %s, the old address kept', async (_, upload) => {
    const holder = new ImagePickerProviderUser(upload);
    await expect(holder.uploadNewProfilePic(photo())).resolves.toBeUndefined();
    expect(await store.getText('profilePic')).toBe('https://files.test/old.png');
  });
});
