import { parseOrderStatus, type OrderStatusEnum } from '@/core/enum/order_status_enum';
import { DeliveryModel } from '@/domain/models/delivery/delivery_model';
import { parseIsoDateTime } from '@/domain/models/json/json_reader';

/** What a push message's data part says about one order. */
export interface PushOrderUpdate {
  orderId: string;
  status: OrderStatusEnum;
  courier: DeliveryModel | undefined;
  dateStatusPreparing: Date | undefined;
  dateStatusReady: Date | undefined;
  maxPreparationTimeInMin: number | undefined;
  fromAdmin: string | undefined;
}

/** A whole-string decimal integer, or undefined ("12abc", "1.5", " 3" and "0x1F" are not). */
export function parseDecimalInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The courier sent as JSON text; read as data only, and failing unless it is a courier's object. */
function readCourier(text: string): DeliveryModel {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('assignDelivery is not a courier object');
  }
  return DeliveryModel.fromJson(json);
}

/**
 * Reads the order update of a push message's data. Fails when the order id or a known status is
 * missing, or when "assignDelivery" is not a courier's JSON; dates and the preparation time that do not
 * read are left out.
 */
export function readPushOrderUpdate(
  data: Readonly<Record<string, string | null | undefined>>,
): PushOrderUpdate {
  const orderId = data.id ?? data.orderId;
  if (typeof orderId !== 'string') throw new Error('the push data names no order');
  const statusText = data.orderStatus;
  if (typeof statusText !== 'string') throw new Error('the push data has no order status');
  const status = parseOrderStatus(statusText);
  const courierText = data.assignDelivery;
  const courier = typeof courierText === 'string' ? readCourier(courierText) : undefined;
  const date = (text: string | null | undefined) =>
    typeof text === 'string' ? parseIsoDateTime(text) : undefined;
  const minutes = data.maxPreparationTimeInMin;
  return {
    orderId,
    status,
    courier,
    dateStatusPreparing: date(data.dateStatusPreparing),
    dateStatusReady: date(data.dateStatusReady),
    maxPreparationTimeInMin: typeof minutes === 'string' ? parseDecimalInteger(minutes) : undefined,
    fromAdmin: typeof data.fromAdmin === 'string' ? data.fromAdmin : undefined,
  };
}
