import type { PluginListenerHandle } from '@capacitor/core';

export interface RecordOptions {
  /** The camera asked of the camera application; some applications open their last one anyway. */
  camera: 'rear' | 'front';
  /** The camera application stops the recording after this many seconds. */
  maxSeconds: number;
}

export interface CompressOptions {
  /** The clip, as a path or a file URL. */
  source: string;
  /** Where the smaller copy goes (an MP4), as a path or a file URL; its folders are made. */
  destination: string;
  /** "low": H.264 at about 480 lines and 1 Mbit/s on Android, the medium-quality preset on iOS. */
  quality: 'low';
}

export type CompressAnswer = { status: 'success'; path: string } | { status: 'cancelled' };

export interface VideoCameraPlugin {
  /**
   * Opens the system's camera application on video. Answers the clip's file URL, or no `path`
   * when the user left it without recording. Rejects when there is no camera or it is refused.
   */
  record(options: RecordOptions): Promise<{ path?: string }>;
  /**
   * Writes a smaller copy of the clip. Answers the written file's URL, or "cancelled" after
   * `cancelCompression`; rejects with the encoder's message on failure. One at a time.
   */
  compress(options: CompressOptions): Promise<CompressAnswer>;
  /** Stops the compression under way, whose answer becomes "cancelled"; nothing when none runs. */
  cancelCompression(): Promise<void>;
  /** The share of the compression done, 0 to 1, a few times a second. */
  addListener(
    eventName: 'compressionProgress',
    listener: (event: { progress: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export declare const VideoCamera: VideoCameraPlugin;
