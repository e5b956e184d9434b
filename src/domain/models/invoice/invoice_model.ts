import { AccountModel } from '@/domain/models/account/account_model';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { DiscountModel } from '@/domain/models/product/discount_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';
import { immutableModel, listOf, model, readModel, real, text } from '@/domain/models/json/model_schema';

/**
 * The invoice of one vendor, inside an order or a transaction. Its lines are mutable cart lines, so two
 * invoices with lines are equal only when they hold the very same line objects.
 */
export class InvoiceModel extends immutableModel('InvoiceModel', {
  id: text,
  vendor: model(() => VendorModel),
  account: model(() => AccountModel),
  discount: model(() => DiscountModel),
  /** The invoice lines. */
  products: listOf(model(() => UserCartModel)),
  totalProductsAmount: real,
  totalDeliveryAmount: real,
  vendorMargin: real,
  paymentStatus: text,
}) {
  static fromJson(json: unknown): InvoiceModel {
    return readModel(InvoiceModel, json);
  }
}
