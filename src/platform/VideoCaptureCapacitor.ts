import type { VideoRecorderOptions, VideoRecorderPlugin } from '@capacitor-community/video-recorder';
import { captureControls } from './captureControls';
import { pluginMethods } from './pluginMethods';
import type { RecordOptions, VideoCapture } from './VideoCapture';
import { measuredLengths } from './VideoProbe';

export type VideoRecorderMethods = Pick<
  VideoRecorderPlugin,
  'initialize' | 'destroy' | 'startRecording' | 'stopRecording'
>;

// The plugin's enum values, so that its module loads only on first use.
const BACK_CAMERA = 1;
const FRONT_CAMERA = 0;
const QUALITY_720P = 1;
const FRAME = 'video-resume';

export async function loadVideoRecorder(): Promise<VideoRecorderMethods> {
  const { VideoRecorder } = await import('@capacitor-community/video-recorder');
  return pluginMethods(VideoRecorder, ['initialize', 'destroy', 'startRecording', 'stopRecording']);
}

/**
 * The phone's camera through the video recorder plugin: its preview fills the screen behind the
 * see-through page, under our own record, stop and leave buttons; a recording stops at the limit.
 */
export class VideoCaptureCapacitor implements VideoCapture {
  private plugin: Promise<VideoRecorderMethods> | undefined;

  constructor(private readonly load: () => Promise<VideoRecorderMethods> = loadVideoRecorder) {}

  async record(options: RecordOptions): Promise<string | undefined> {
    this.plugin ??= this.load();
    const plugin = await this.plugin;
    const settings: VideoRecorderOptions = {
      camera: options.camera === 'rear' ? BACK_CAMERA : FRONT_CAMERA,
      quality: QUALITY_720P,
      previewFrames: [{ id: FRAME, stackPosition: 'back', width: 'fill', height: 'fill' }],
    };
    try {
      await plugin.initialize(settings);
    } catch {
      // No camera, or the user refused it: as if they left without recording.
      return undefined;
    }
    const controls = captureControls('transparent');
    const page = document.documentElement.style.background;
    document.documentElement.style.background = 'transparent';
    try {
      return await new Promise<string | undefined>((done) => {
        let recording = false;
        let startedAt = 0;
        let limit: ReturnType<typeof setTimeout> | undefined;
        const finish = async () => {
          if (!recording) return;
          recording = false;
          clearTimeout(limit);
          const seconds = (performance.now() - startedAt) / 1000;
          try {
            const { videoUrl } = await plugin.stopRecording();
            measuredLengths.set(videoUrl, seconds);
            done(videoUrl);
          } catch {
            done(undefined);
          }
        };
        controls.leave.onclick = () => {
          if (recording) {
            recording = false;
            clearTimeout(limit);
            void plugin.stopRecording().catch(() => undefined);
          }
          done(undefined);
        };
        controls.start.onclick = async () => {
          try {
            await plugin.startRecording();
          } catch {
            done(undefined);
            return;
          }
          recording = true;
          startedAt = performance.now();
          controls.recording();
          limit = setTimeout(() => void finish(), options.maxSeconds * 1000);
        };
        controls.stop.onclick = () => void finish();
      });
    } finally {
      controls.remove();
      document.documentElement.style.background = page;
      await plugin.destroy().catch(() => undefined);
    }
  }
}
