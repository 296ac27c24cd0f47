import { decodeFields, SchemaRecord, text } from '../../../../../remote/models/response/JsonFields';

const GET_IMAGE_MODEL = { data: text, status: text, description: text, title: text };

/** A stored file or image fetched back: `data` is its content in base64. */
export class GetImageModel extends SchemaRecord(GET_IMAGE_MODEL) {
  static fromJson(json: unknown): GetImageModel {
    return new GetImageModel(decodeFields(GET_IMAGE_MODEL, json, 'the stored file answer'));
  }
}
