import {
  copyJson,
  type JsonObject,
  objectMember,
  requireObject,
  textMember,
} from '../remote/models/jsonReaders.ts';
import { Msg } from '../remote/models/Msg.ts';

/** One saved video resume as the back end lists it. */
export interface VideoData {
  duration?: string;
  share_name?: string;
  createdDate?: string;
  name?: string;
  updatedDate?: string;
  id?: string | number;
  userId?: string | number;
  url?: string;
  status?: string;
}

/** The answer of the video list. */
export class VideoListModel {
  private constructor(
    private readonly answer: JsonObject,
    readonly msg: Msg | undefined,
    readonly data: VideoData[],
    readonly status: string | undefined,
  ) {}

  static fromJson(json: unknown): VideoListModel {
    const answer = copyJson(requireObject(json, 'VideoListModel'));
    const msg = objectMember(answer, 'msg');
    const list = answer.data;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new TypeError('data: expected a list of videos');
    }
    const videos = (list ?? []).map((entry: unknown) => requireObject(entry, 'video') as VideoData);
    return new VideoListModel(
      answer,
      msg ? Msg.fromJson(msg) : undefined,
      videos,
      textMember(answer, 'status'),
    );
  }

  toJson(): JsonObject {
    return copyJson(this.answer);
  }
}
