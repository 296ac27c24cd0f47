import {
  decodeFields,
  integer,
  list,
  MESSAGE_SCHEMA,
  record,
  SchemaRecord,
  text,
} from '../remote/models/response/JsonFields';

/** The message of the video list answer. */
export class Msg extends SchemaRecord(MESSAGE_SCHEMA) {
  static fromJson(json: unknown): Msg {
    return new Msg(decodeFields(MESSAGE_SCHEMA, json, 'msg'));
  }
}

const DATA = {
  /** MM:SS, as sent at registration. */
  duration: text,
  share_name: text,
  createdDate: text,
  /** The stored file name, also the name of the downloaded copy. */
  name: text,
  updatedDate: text,
  id: integer,
  userId: integer,
  url: text,
  /** 1 when the video is public, 0 when private. */
  status: integer,
};

/** One saved video resume as the back end lists it. */
export class Data extends SchemaRecord(DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(DATA, json, 'video'));
  }
}

const VIDEO_LIST_MODEL = {
  msg: record(Msg.fromJson),
  /** Absent when the answer has no list. */
  data: list(Data.fromJson),
  status: text,
};

/** The answer of the video list. */
export class VideoListModel extends SchemaRecord(VIDEO_LIST_MODEL) {
  static fromJson(json: unknown): VideoListModel {
    return new VideoListModel(decodeFields(VIDEO_LIST_MODEL, json, 'the video list'));
  }
}
