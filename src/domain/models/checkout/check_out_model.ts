import { TrxModel } from '@/domain/models/trx/trx_model';
import {
  boolean,
  displayText,
  immutableModel,
  model,
  readModel,
  text,
} from '@/domain/models/json/model_schema';

/**
 * The result of starting the checkout: `action` "PAY" sends the customer to `payUrl`;
 * "ORDERS_ADDED_SUCCESSFULLY" means the orders are placed and `trx` holds them.
 */
export class CheckOutModel extends immutableModel('CheckOutModel', {
  success: boolean,
  message: displayText,
  action: text,
  /** The bank payment page. */
  payUrl: text,
  trx: model(() => TrxModel),
}) {
  static fromJson(json: unknown): CheckOutModel {
    return readModel(CheckOutModel, json);
  }
}
