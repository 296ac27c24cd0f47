/*
 * Carries out the app's file operations through Capacitor plugins, which are imported on demand
 * and then shared by the methods through one cached promise. A download writes to a partial path
 * first and takes the final name by a rename, so an unfinished transfer never sits under that
 * name. Reads and writes convert between byte arrays and the base64 text that the filesystem
 * plugin exchanges. Permission plugins have a cache of their own, and the PDF picker is imported
 * separately when a pick starts.
 */
import type { DeviceInfo } from './DeviceInfo';
import {
  type DownloadProgress,
  type DownloadResult,
  type FileService,
  type PickedFile,
  partialPath,
} from './FileService';
import { pluginMethods } from './pluginMethods';
import { loadPermissionPlugins, type PermissionPlugins, storageAllowed } from './storagePermission';

/**
 * The order must match the array in `loadModules`, because callers pick modules by position:
 * `openFile` skips the first two entries to reach the viewer.
 */
type Modules = [
  typeof import('@capacitor/filesystem'),
  typeof import('@capacitor/file-transfer'),
  typeof import('@capacitor/file-viewer'),
];

// Loaded on first use, so that the plugins stay out of the browser's start chunks.
function loadModules(): Promise<Modules> {
  return Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/file-transfer'),
    import('@capacitor/file-viewer'),
  ]);
}

/**
 * Files on the phone. On Android the PDF goes to the shared Download folder (Android 10 needs the
 * legacy-storage flag in the manifest; from 11 on the app writes its own files there without the
 * storage permission); elsewhere to the app's documents folder.
 */
export class FileServiceCapacitor implements FileService {
  /**
   * Holds the promise rather than the modules, so calls that arrive while the import is still
   * running share it.
   */
  private modules: Promise<Modules> | undefined;
  private permissions: Promise<PermissionPlugins> | undefined;

  /**
   * `permissionPlugins` is a function, so building the service loads nothing; it first runs when
   * permissions are requested on Android.
   */
  constructor(
    private readonly android: boolean,
    private readonly device: DeviceInfo,
    private readonly permissionPlugins: () => Promise<PermissionPlugins> = loadPermissionPlugins,
  ) {}

  private load(): Promise<Modules> {
    this.modules ??= loadModules();
    return this.modules;
  }

  async downloadDirectory(): Promise<string> {
    const [{ Filesystem, Directory }] = await this.load();
    const { uri } = this.android
      ? await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' })
      : await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri;
  }

  async requestPermissions(): Promise<boolean> {
    // Other platforms get `true` at once, without loading the permission plugins.
    if (!this.android) return true;
    this.permissions ??= this.permissionPlugins();
    // The local constant keeps its non-undefined type inside the callback; TypeScript would not
    // carry the narrowing of the field into it.
    const loaded = this.permissions;
    return storageAllowed(this.android, this.device, () => loaded);
  }

  /**
   * Resolves with a status when the server answered and rejects when the transfer or the final
   * rename failed. The returned path is the final one, even for an error status where nothing was
   * stored there.
   */
  async download(url: string, path: string, onProgress: DownloadProgress): Promise<DownloadResult> {
    const [{ Filesystem }, { FileTransfer }] = await this.load();
    const partial = partialPath(path);
    // Registered before the transfer starts, so that early events are not missed. The listener
    // hears the progress of other transfers too, hence the comparison of URLs. A total of -1 tells
    // the caller that the length is unknown.
    const handle = await FileTransfer.addListener('progress', (event) => {
      if (event.url === url) onProgress(event.bytes, event.lengthComputable ? event.contentLength : -1);
    });
    let status: number;
    try {
      await FileTransfer.downloadFile({ url, path: partial, progress: true });
      // The plugin's result is not read: a transfer that resolves counts as 200.
      status = 200;
    } catch (error) {
      // A non-2xx answer rejects with its status; other failures reach the caller.
      await this.remove(partial).catch(() => undefined);
      // The partial file is already gone here, and a failed clean-up was swallowed so that it
      // cannot hide the original error. A rejection with `httpStatus` 404 becomes `{ status: 404,
      // path }`; one without a numeric status is thrown again.
      const found = httpStatusOf(error);
      if (found === undefined) throw error;
      return { status: found, path };
    } finally {
      // Runs on success, on the early return and on the rethrow, so no listener outlives its
      // transfer.
      await handle.remove();
    }
    try {
      await Filesystem.rename({ from: partial, to: path }).catch(async () => {
        // Some systems refuse to rename onto a file: the older copy goes only once the new one is whole.
        await this.remove(path);
        await Filesystem.rename({ from: partial, to: path });
      });
    } catch (error) {
      // Reached when removing the older copy or the second rename fails. The caller gets that
      // error, not one from this clean-up.
      await this.remove(partial).catch(() => undefined);
      throw error;
    }
    return { status, path };
  }

  async exists(path: string): Promise<boolean> {
    // An empty path never reaches the plugin, which also makes `remove('')` do nothing.
    if (path === '') return false;
    const [{ Filesystem }] = await this.load();
    try {
      // The details are not used; a rejection for whatever reason counts as "not there".
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async readStart(path: string, count: number): Promise<Uint8Array> {
    const [{ Filesystem }] = await this.load();
    const { data } = await Filesystem.readFile({ path, offset: 0, length: count });
    // The plugin may answer with a Blob instead of text. Both branches cut to `count` themselves,
    // so the result is never longer than asked, and a shorter file gives fewer bytes.
    if (typeof data !== 'string') return new Uint8Array(await data.slice(0, count).arrayBuffer());
    // Without an encoding the plugin hands the bytes over in base64.
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0)).slice(0, count);
  }

  async moviesDirectory(): Promise<string> {
    const [{ Filesystem, Directory }] = await this.load();
    const { uri } = this.android
      ? await Filesystem.getUri({ directory: Directory.External, path: 'Movies' })
      : await Filesystem.getUri({ directory: Directory.Library, path: '' });
    return uri;
  }

  async readAll(path: string): Promise<Uint8Array> {
    const [{ Filesystem }] = await this.load();
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const [{ Filesystem }] = await this.load();
    // `btoa` takes a string with one character per byte, codes 0 to 255. The bytes 1, 2, 3 become
    // three characters and then "AQID". Adding them one by one avoids passing a large file as call
    // arguments, whose number is limited.
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    // No encoding is given, so the plugin decodes the base64 and stores raw bytes; `recursive`
    // creates missing parent folders.
    await Filesystem.writeFile({ path, data: btoa(binary), recursive: true });
  }

  async move(from: string, to: string): Promise<void> {
    const [{ Filesystem }] = await this.load();
    await Filesystem.rename({ from, to });
  }

  async remove(path: string): Promise<void> {
    const [{ Filesystem }] = await this.load();
    // Looking first makes removing a missing file a quiet success, which `download` relies on when
    // no partial file was written.
    if (await this.exists(path)) await Filesystem.deleteFile({ path });
  }

  async openFile(path: string): Promise<void> {
    const [, , { FileViewer }] = await this.load();
    await FileViewer.openDocumentFromLocalPath({ path });
  }

  async pickPdf(): Promise<PickedFile | undefined> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const picker = pluginMethods(FilePicker, ['pickFiles']);
    // Declared outside the `try` so that only errors of the picker itself are tested for a cancel,
    // not errors from decoding below.
    let result: Awaited<ReturnType<typeof picker.pickFiles>>;
    try {
      result = await picker.pickFiles({ types: ['application/pdf'], limit: 1, readData: true });
    } catch (error) {
      // A cancelled pick is reported as an error.
      if (
        String((error as Error)?.message ?? error)
          .toLowerCase()
          .includes('cancel')
      )
        return undefined;
      throw error;
    }
    // An empty selection is treated like a cancelled pick.
    const file = result.files[0];
    if (!file) return undefined;
    // The Blob is used when there is one, otherwise the base64 text; with neither, the result has
    // zero bytes.
    const bytes =
      file.blob !== undefined
        ? new Uint8Array(await file.blob.arrayBuffer())
        : Uint8Array.from(atob(file.data ?? ''), (char) => char.charCodeAt(0));
    return { name: file.path ?? file.name, size: file.size, bytes };
  }
}

/**
 * Looks on the error itself first, then in its `data`: `{ data: { httpStatus: 500 } }` gives 500.
 * A plain `Error`, or a status that is not a number, gives undefined, which makes `download`
 * rethrow.
 */
function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const record = error as { httpStatus?: unknown; data?: { httpStatus?: unknown } };
  const status = record.httpStatus ?? record.data?.httpStatus;
  return typeof status === 'number' ? status : undefined;
}
