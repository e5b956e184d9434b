import { immutableModel, jsonObject, readModel, text } from '@/domain/models/json/model_schema';

/** An image reference; `url` is the address as the backend gives it (relative ones are joined to the media host). */
export class PhotoModel extends immutableModel('PhotoModel', {
  id: text,
  url: text,
  thumbnail: text,
  usedForCollection: text,
  usedCollectionDocument: jsonObject,
  detail: jsonObject,
}) {
  static fromJson(json: unknown): PhotoModel {
    return readModel(PhotoModel, json);
  }
}
