/*
 * Turns product JSON into a frozen model, with nested parts read by their own classes. Add-ons
 * inside variants compare by identity, so reading the same JSON twice can give unequal products.
 */
import { PhotoModel } from '@/domain/models/photo/photo_model';
import { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import { VariantModel } from '@/domain/models/product/variant_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';
import {
  displayText,
  immutableModel,
  listOf,
  model,
  readModel,
  text,
} from '@/domain/models/json/model_schema';

/** A product of a vendor with its priced variants. */
export class ProductModel extends immutableModel('ProductModel', {
  id: text,
  vendor: model(() => VendorModel),
  productCategories: listOf(model(() => ProductCategoryModel)),
  name: displayText,
  description: displayText,
  photo: model(() => PhotoModel),
  variants: listOf(model(() => VariantModel)),
  tags: listOf(text),
}) {
  static fromJson(json: unknown): ProductModel {
    // A null tag fails the whole read, while a missing list stays undefined rather than empty.
    return readModel(ProductModel, json);
  }
}
