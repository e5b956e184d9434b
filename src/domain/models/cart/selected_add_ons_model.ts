import { AddOnsModel } from '@/domain/models/product/add_ons_model';
import {
  integer,
  model,
  mutableModel,
  readModel,
  real,
  required,
  text,
} from '@/domain/models/json/model_schema';

/**
 * One chosen add-on of a cart or invoice line. Mutable: the cart state holder changes its quantity in place
 * on the line it belongs to.
 */
export class SelectedAddOns extends mutableModel('SelectedAddOns', {
  id: text,
  /** The add-on, as a whole object (cart lines). */
  addOnId: model(() => AddOnsModel),
  /** The add-on as recorded in an order (invoice lines). */
  orderAddOnId: model(() => AddOnsModel),
  orderPrice: real,
  quantity: required(integer),
}) {
  static fromJson(json: unknown): SelectedAddOns {
    return readModel(SelectedAddOns, json);
  }
}
