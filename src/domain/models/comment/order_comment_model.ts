import { AccountModel } from '@/domain/models/account/account_model';
import { DeliveryModel } from '@/domain/models/delivery/delivery_model';
import { InvoiceModel } from '@/domain/models/invoice/invoice_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';
import {
  boolean,
  dateTime,
  displayText,
  integer,
  model,
  mutableModel,
  readModel,
  text,
} from '@/domain/models/json/model_schema';

/**
 * The review of one delivered order with the replies to it. Mutable and compared by identity: the reviews
 * list keeps and re-emits the very objects it loaded, though nothing changes them after reading.
 */
export class OrderCommentModel extends mutableModel('OrderCommentModel', {
  id: text,
  /** The courier. */
  deliveryAdmin: model(() => DeliveryModel),
  invoice: model(() => InvoiceModel),
  vendor: model(() => VendorModel),
  /** The reviewing customer. */
  account: model(() => AccountModel),
  userToVendor: displayText,
  userToDelivery: displayText,
  deliveryReplay: displayText,
  vendorReplay: displayText,
  supportReplay: displayText,
  rateForVendor: integer,
  rateForDelivery: integer,
  userToVendorAccepted: boolean,
  vendorReplayAccepted: boolean,
  userToDeliveryAccepted: boolean,
  deliveryReplayAccepted: boolean,
  dateStatusDelivered: dateTime,
}) {
  static fromJson(json: unknown): OrderCommentModel {
    return readModel(OrderCommentModel, json);
  }
}
