import type { VideoCameraPlugin } from '@plendora/video-camera';
import { pluginMethods } from './pluginMethods';
import type { RecordOptions, VideoCapture } from './VideoCapture';

export type VideoCameraMethods = Pick<
  VideoCameraPlugin,
  'record' | 'compress' | 'cancelCompression' | 'addListener'
>;

/** The app's own plugin (native/video-camera), loaded on phones only. */
export async function loadVideoCamera(): Promise<VideoCameraMethods> {
  const { VideoCamera } = await import('@plendora/video-camera');
  return pluginMethods(VideoCamera, ['record', 'compress', 'cancelCompression', 'addListener']);
}

/** The phone's own camera application, through the app's plugin; it stops at the limit itself. */
export class VideoCaptureCapacitor implements VideoCapture {
  private plugin: Promise<VideoCameraMethods> | undefined;

  constructor(private readonly load: () => Promise<VideoCameraMethods> = loadVideoCamera) {}

  async record(options: RecordOptions): Promise<string | undefined> {
    let answer: { path?: unknown };
    try {
      this.plugin ??= this.load();
      answer = await (await this.plugin).record({ camera: options.camera, maxSeconds: options.maxSeconds });
    } catch {
      // No camera application, or the camera refused: as if the user left without recording.
      this.plugin = undefined;
      return undefined;
    }
    return typeof answer.path === 'string' && answer.path !== '' ? answer.path : undefined;
  }
}
