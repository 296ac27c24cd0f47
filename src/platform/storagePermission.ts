import type { DeviceInfo } from './DeviceInfo';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** The plugins the storage answer reads, each by its own answer shape. */
export interface PermissionPlugins {
  filesystem: {
    checkPermissions(): Promise<{ publicStorage: State }>;
    requestPermissions(): Promise<{ publicStorage: State }>;
  };
  camera: {
    checkPermissions(): Promise<{ photos: State }>;
    requestPermissions(options: { permissions: 'photos'[] }): Promise<{ photos: State }>;
  };
  mediaLibrary: {
    checkPermissions(): Promise<{ mediaLibrary: State }>;
    requestPermissions(): Promise<{ mediaLibrary: State }>;
  };
}

/** The media-library permission (READ_MEDIA_* from Android 13), answered by the app's own plugin. */
interface MediaLibraryPlugin {
  checkPermissions(): Promise<{ mediaLibrary: State }>;
  requestPermissions(): Promise<{ mediaLibrary: State }>;
}

export async function loadPermissionPlugins(): Promise<PermissionPlugins> {
  const [{ Filesystem }, { Camera }, { registerPlugin }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/camera'),
    import('@capacitor/core'),
  ]);
  const media = registerPlugin<MediaLibraryPlugin>('MediaLibrary');
  return {
    filesystem: {
      checkPermissions: () => Filesystem.checkPermissions(),
      requestPermissions: () => Filesystem.requestPermissions(),
    },
    camera: {
      checkPermissions: () => Camera.checkPermissions(),
      requestPermissions: (options) => Camera.requestPermissions(options),
    },
    // A shell without the native side answers "denied": the photos answer decides alone then.
    mediaLibrary: {
      checkPermissions: () => media.checkPermissions().catch(() => ({ mediaLibrary: 'denied' as const })),
      requestPermissions: () => media.requestPermissions().catch(() => ({ mediaLibrary: 'denied' as const })),
    },
  };
}

const MEDIA_PERMISSIONS_SDK = 33;

/**
 * Whether the app may save a downloaded file. Below Android 13 the storage permission, asked for
 * when missing. From 13 storage is no longer granted at all: photos and the media library, both
 * asked for when either is missing, and the answer is the photos one. Other systems: true.
 */
export async function storageAllowed(
  android: boolean,
  device: DeviceInfo,
  plugins: () => Promise<PermissionPlugins>,
): Promise<boolean> {
  if (!android) return true;
  const sdk = (await device.getDetails()).androidSDKVersion ?? 0;
  const { filesystem, camera, mediaLibrary } = await plugins();
  if (sdk < MEDIA_PERMISSIONS_SDK) {
    if ((await filesystem.checkPermissions()).publicStorage === 'granted') return true;
    return (await filesystem.requestPermissions()).publicStorage === 'granted';
  }
  const [photos, media] = await Promise.all([camera.checkPermissions(), mediaLibrary.checkPermissions()]);
  if (photos.photos === 'granted' && media.mediaLibrary === 'granted') return true;
  await mediaLibrary.requestPermissions();
  return (await camera.requestPermissions({ permissions: ['photos'] })).photos === 'granted';
}
