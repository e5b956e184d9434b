import { GraphQlMapEntryModel } from '@/domain/models/checkout/graph_ql_map_entry_model';
import { immutableModel, listOf, model, readModel, real } from '@/domain/models/json/model_schema';

/** The cart priced by the backend for an address (and a discount code). */
export class CalculateCartModel extends immutableModel('CalculateCartModel', {
  totalNetAmount: real,
  deliveryTotal: real,
  totalPayIncludingDiscount: real,
  productTotal: real,
  /** The named amounts the payment page lists. */
  displayListViewBuilder: listOf(model(() => GraphQlMapEntryModel)),
}) {
  static fromJson(json: unknown): CalculateCartModel {
    return readModel(CalculateCartModel, json);
  }
}
