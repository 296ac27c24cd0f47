import { decodeFields, record, SchemaRecord, text } from '../../../../../remote/models/response/JsonFields';

const UPLAOD_DATA = { uploadUrl: text, key: text };

/** Where a file's bytes go (`uploadUrl`, an address of its own) and the storage key they get. */
export class Data extends SchemaRecord(UPLAOD_DATA) {
  static fromJson(json: unknown): Data {
    return new Data(decodeFields(UPLAOD_DATA, json, 'the upload address'));
  }
}

const UPLAOD_MODEL = { data: record(Data.fromJson), status: text, description: text, title: text };

/** The answer of an upload-address call. */
export class UplaodModel extends SchemaRecord(UPLAOD_MODEL) {
  static fromJson(json: unknown): UplaodModel {
    return new UplaodModel(decodeFields(UPLAOD_MODEL, json, 'the upload-address answer'));
  }
}
