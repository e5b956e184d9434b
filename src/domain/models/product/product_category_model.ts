/*
 * Builds a frozen category from JSON in which no field is required: a missing or null key becomes
 * undefined.
 */
import { PhotoModel } from '@/domain/models/photo/photo_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';
import { displayText, immutableModel, model, readModel, real, text } from '@/domain/models/json/model_schema';

/** A product category inside one vendor. */
export class ProductCategoryModel extends immutableModel('ProductCategoryModel', {
  id: text,
  vendor: model(() => VendorModel),
  slug: text,
  name: displayText,
  itemCount: real,
  /** Id of the parent product category. */
  productParentCategory: text,
  description: displayText,
  image: model(() => PhotoModel),
}) {
  static fromJson(json: unknown): ProductCategoryModel {
    // The parent category has to arrive as plain text; a nested object under that key throws
    // DataShapeError.
    return readModel(ProductCategoryModel, json);
  }
}
