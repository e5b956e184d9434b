import { AddOnsModel } from '@/domain/models/product/add_ons_model';
import { DiscountModel } from '@/domain/models/product/discount_model';
import {
  boolean,
  displayText,
  immutableModel,
  listOf,
  model,
  readModel,
  real,
  text,
} from '@/domain/models/json/model_schema';

/**
 * A priced variant of a product. Its add-ons are mutable, so two variants are equal only when they hold the
 * very same add-on objects.
 */
export class VariantModel extends immutableModel('VariantModel', {
  id: text,
  name: displayText,
  description: displayText,
  /** Price in toman before the discount. */
  price: real,
  /** Absent when there is no discount. */
  discount: model(() => DiscountModel),
  stock: real,
  isActive: boolean,
  visibility: boolean,
  addOns: listOf(model(() => AddOnsModel)),
}) {
  static fromJson(json: unknown): VariantModel {
    return readModel(VariantModel, json);
  }
}
