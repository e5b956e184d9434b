import { PhotoModel } from '@/domain/models/photo/photo_model';
import { displayText, immutableModel, model, readModel, real, text } from '@/domain/models/json/model_schema';

/** A node of the vendor category tree; vendor lists are asked for and kept by `slug`. */
export class CategoryModel extends immutableModel('CategoryModel', {
  id: text,
  name: displayText,
  slug: text,
  /** 0 greys the category's tile. */
  itemCount: real,
  /** Id of the parent; absent at the top of the tree. */
  parentCategory: text,
  description: displayText,
  image: model(() => PhotoModel),
}) {
  static fromJson(json: unknown): CategoryModel {
    return readModel(CategoryModel, json);
  }
}
