/*
 * Declares the search answer as three lists of nested models and reads it from JSON through the
 * shared reader. A list missing from the answer stays undefined, so callers must handle that case.
 */
import { CategoryModel } from '@/domain/models/category/category_model';
import { ProductModel } from '@/domain/models/product/product_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';
import { immutableModel, listOf, model, readModel } from '@/domain/models/json/model_schema';

/** The answer of the home search. */
export class SearchModel extends immutableModel('SearchModel', {
  products: listOf(model(() => ProductModel)),
  categories: listOf(model(() => CategoryModel)),
  vendors: listOf(model(() => VendorModel)),
}) {
  static fromJson(json: unknown): SearchModel {
    return readModel(SearchModel, json);
  }
}
