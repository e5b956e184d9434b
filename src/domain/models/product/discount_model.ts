import { immutableModel, readModel, real, text } from '@/domain/models/json/model_schema';

/**
 * A discount: with `method` "NEW_VALUE_WITH_DISCOUNT" `value` is the new price, with "AMOUNT" it is taken off
 * the price, with anything else it is a percentage.
 */
export class DiscountModel extends immutableModel('DiscountModel', {
  method: text,
  value: real,
}) {
  static fromJson(json: unknown): DiscountModel {
    return readModel(DiscountModel, json);
  }
}
