import { captureControls } from './captureControls';
import type { FileService } from './FileService';
import type { RecordOptions, VideoCapture } from './VideoCapture';
import { measuredLengths } from './VideoProbe';

const TYPES = ['video/mp4', 'video/webm'];

/**
 * The browser's camera: a full-screen preview over `getUserMedia` with record, stop and leave
 * controls; `MediaRecorder` writes the clip ("video/mp4" where the browser can) into the files.
 */
export class VideoCaptureBrowser implements VideoCapture {
  constructor(private readonly files: FileService) {}

  async record(options: RecordOptions): Promise<string | undefined> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: options.camera === 'rear' ? 'environment' : 'user' },
        audio: true,
      });
    } catch {
      // No camera, or the user refused it: as if they left without recording.
      return undefined;
    }
    const controls = captureControls('black');
    const { start, stop, leave } = controls;
    const preview = document.createElement('video');
    preview.muted = true;
    preview.autoplay = true;
    preview.playsInline = true;
    preview.srcObject = stream;
    Object.assign(preview.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' });
    controls.layer.prepend(preview);

    try {
      return await new Promise<string | undefined>((done) => {
        let recorder: MediaRecorder | undefined;
        let startedAt = 0;
        let limit: ReturnType<typeof setTimeout> | undefined;
        leave.onclick = () => {
          if (recorder?.state === 'recording') {
            recorder.onstop = null;
            recorder.stop();
          }
          done(undefined);
        };
        start.onclick = () => {
          const type = TYPES.find((candidate) => MediaRecorder.isTypeSupported(candidate));
          const chunks: Blob[] = [];
          const made = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
          recorder = made;
          made.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data);
          };
          made.onstop = async () => {
            clearTimeout(limit);
            const seconds = (performance.now() - startedAt) / 1000;
            const blob = new Blob(chunks, { type: made.mimeType || type || 'video/webm' });
            const extension = blob.type.includes('mp4') ? 'mp4' : 'webm';
            const path = `${await this.files.moviesDirectory()}/capture_${Date.now()}.${extension}`;
            await this.files.write(path, new Uint8Array(await blob.arrayBuffer()));
            measuredLengths.set(path, seconds);
            done(path);
          };
          startedAt = performance.now();
          made.start(250);
          controls.recording();
          limit = setTimeout(() => made.stop(), options.maxSeconds * 1000);
        };
        stop.onclick = () => {
          if (recorder?.state === 'recording') recorder.stop();
        };
      });
    } finally {
      for (const track of stream.getTracks()) track.stop();
      controls.remove();
    }
  }
}
