/*
 * Checks when the phone's file service asks for storage access and what it answers, across Android
 * SDK versions and iOS. Scripted plugins stand behind the real adapter and note each request, so a
 * case verifies both the final answer and which permissions were asked for, in order. The cases
 * expect the storage permission to decide on SDK 32, photos and media library together on 33 and
 * 34, and no question on iOS.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoMemory } from './DeviceInfoMemory';
import { FileServiceCapacitor } from './FileServiceCapacitor';
import type { PermissionPlugins } from './storagePermission';

type Answer = 'granted' | 'denied';

/** Fakes of the three plugins: each check gives the current answer, each request the next one. */
function fakes(storage: Answer[], photos: Answer[], media: Answer[]) {
  // Shared by the three plugins, so it records the order of requests across them.
  const asked: string[] = [];
  // The last answer stays in the list, so later checks still find one.
  const take = (answers: Answer[]) =>
    answers.length > 1 ? (answers.shift() as Answer) : (answers[0] as Answer);
  const plugins: PermissionPlugins = {
    filesystem: {
      checkPermissions: async () => ({ publicStorage: storage[0] as Answer }),
      requestPermissions: async () => {
        asked.push('storage');
        // Drops the answer the check gave. With denied then granted, the check reads denied, the
        // shift leaves granted, and the request returns it. A list with a single answer therefore
        // suits only a permission the case does not expect to be requested.
        storage.shift();
        return { publicStorage: take(storage) };
      },
    },
    camera: {
      checkPermissions: async () => ({ photos: photos[0] as Answer }),
      requestPermissions: async () => {
        asked.push('photos');
        photos.shift();
        return { photos: take(photos) };
      },
    },
    mediaLibrary: {
      checkPermissions: async () => ({ mediaLibrary: media[0] as Answer }),
      requestPermissions: async () => {
        asked.push('media');
        media.shift();
        return { mediaLibrary: take(media) };
      },
    },
  };
  return { plugins, asked };
}

describe('the storage permission of the phone adapter', () => {
  // In 'SDK 33 only the media library' the media permission is already granted, yet both are
  // expected to be requested, because one of the pair is missing. The SDK 34 case grants storage
  // and still expects false, which shows that storage no longer counts there.
  it.each([
    {
      name: 'SDK 32 granted',
      android: true,
      sdk: 32,
      storage: ['granted'],
      photos: ['denied'],
      media: ['denied'],
      answer: true,
      asked: [],
    },
    {
      name: 'SDK 32 denied, then granted',
      android: true,
      sdk: 32,
      storage: ['denied', 'granted'],
      photos: ['denied'],
      media: ['denied'],
      answer: true,
      asked: ['storage'],
    },
    {
      name: 'SDK 32 denied twice',
      android: true,
      sdk: 32,
      storage: ['denied', 'denied'],
      photos: ['granted'],
      media: ['granted'],
      answer: false,
      asked: ['storage'],
    },
    {
      name: 'SDK 33 both granted',
      android: true,
      sdk: 33,
      storage: ['denied'],
      photos: ['granted'],
      media: ['granted'],
      answer: true,
      asked: [],
    },
    {
      name: 'SDK 33 only the media library',
      android: true,
      sdk: 33,
      storage: ['denied'],
      photos: ['denied', 'granted'],
      media: ['granted', 'granted'],
      answer: true,
      asked: ['media', 'photos'],
    },
    {
      name: 'SDK 34 photos refused',
      android: true,
      sdk: 34,
      storage: ['granted'],
      photos: ['denied', 'denied'],
      media: ['denied', 'granted'],
      answer: false,
      asked: ['media', 'photos'],
    },
    {
      name: 'iOS',
      android: false,
      sdk: undefined,
      storage: ['denied'],
      photos: ['denied'],
      media: ['denied'],
      answer: true,
      asked: [],
    },
  ] as const)('$name → $answer', async ({ android, sdk, storage, photos, media, answer, asked }) => {
    // The spreads make mutable copies: the table is readonly through `as const`, and the fakes
    // shift answers off their lists.
    const fake = fakes([...storage], [...photos], [...media]);
    // Without an SDK version, as on iOS, the key is left out instead of being set to undefined.
    const device = new DeviceInfoMemory({
      platform: android ? 'android' : 'ios',
      ...(sdk ? { androidSDKVersion: sdk } : {}),
    });
    const files = new FileServiceCapacitor(android, device, async () => fake.plugins);
    expect(await files.requestPermissions()).toBe(answer);
    // Comparing the whole list also catches a needless request, such as any prompt where access
    // was already granted.
    expect(fake.asked).toEqual(asked);
  });
});
