import { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import { DiscountModel } from '@/domain/models/product/discount_model';
import { ProductModel } from '@/domain/models/product/product_model';
import { VariantModel } from '@/domain/models/product/variant_model';
import {
  integer,
  model,
  mutableListOf,
  mutableModel,
  readModel,
  real,
  text,
} from '@/domain/models/json/model_schema';

/**
 * One line of the cart, and one product line of an invoice; "productId" and "variantId" carry whole objects.
 * Mutable: the cart state holder changes quantities and the chosen add-ons in place.
 */
export class UserCartModel extends mutableModel('UserCartModel', {
  /** Id of the cart line on the server. */
  id: text,
  productId: model(() => ProductModel),
  /** The chosen variant (cart lines). */
  variantId: model(() => VariantModel),
  /** The variant as recorded in an order (invoice lines). */
  orderVariantId: model(() => VariantModel),
  quantity: integer,
  orderPrice: real,
  orderPriceWithDiscount: real,
  orderDiscount: model(() => DiscountModel),
  selectedAddOns: mutableListOf(model(() => SelectedAddOns)),
}) {
  static fromJson(json: unknown): UserCartModel {
    return readModel(UserCartModel, json);
  }
}
