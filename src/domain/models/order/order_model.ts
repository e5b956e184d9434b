import { OrderStatusEnum, orderStatusValues } from '@/core/enum/order_status_enum';
import { AccountModel } from '@/domain/models/account/account_model';
import { AddressModel } from '@/domain/models/address/address_model';
import { DeliveryModel } from '@/domain/models/delivery/delivery_model';
import { InvoiceModel } from '@/domain/models/invoice/invoice_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';
import {
  dateTime,
  displayText,
  enumeration,
  integer,
  model,
  mutableModel,
  readModel,
  real,
  text,
} from '@/domain/models/json/model_schema';

/**
 * An order of one vendor. Mutable: push updates and status actions set its status, courier, preparation
 * time and status dates in place on the order the list already shows.
 */
export class OrderModel extends mutableModel('OrderModel', {
  id: text,
  /** The customer's note. */
  description: displayText,
  userAddress: model(() => AddressModel),
  invoice: model(() => InvoiceModel),
  /** The customer. */
  account: model(() => AccountModel),
  vendor: model(() => VendorModel),
  /** The courier, once assigned. */
  delivery: model(() => DeliveryModel),
  /** Id of the paying transaction. */
  trxId: text,
  status: enumeration<OrderStatusEnum>(orderStatusValues),
  createdAt: dateTime,
  dateStatusPreparing: dateTime,
  dateStatusDelivered: dateTime,
  dateStatusReady: dateTime,
  /** The customer's rating of the vendor; absent until rated. */
  rateForVendor: integer,
  storedId: real,
  orderDeliveryCodeNumber: real,
  /** The order's number of the day. */
  orderNumberPerDay: real,
  /** Minutes allowed for preparation. */
  maxPreparationTimeInMin: integer,
}) {
  static fromJson(json: unknown): OrderModel {
    return readModel(OrderModel, json);
  }
}
