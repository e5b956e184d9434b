import { OrderStatusEnum } from '@/core/enum/order_status_enum';

/** The Persian label and colour of an order status. */
export class OrderStatusModel {
  private constructor(
    readonly label: string,
    /** A material palette colour, as #RRGGBB. */
    readonly color: string,
  ) {}

  private static readonly rows: readonly (readonly [string, OrderStatusModel])[] = [
    [OrderStatusEnum.pending_1, new OrderStatusModel('در حال بررسی', '#9E9E9E')],
    [OrderStatusEnum.preparing_2, new OrderStatusModel('در حال آماده‌سازی', '#FF4081')],
    [OrderStatusEnum.ready_3, new OrderStatusModel('آماده تحویل به پیک', '#2196F3')],
    [OrderStatusEnum.assigned_4, new OrderStatusModel('ارجاع به پیک', '#448AFF')],
    [OrderStatusEnum.picked_up_5, new OrderStatusModel('تحویل گرفته شده توسط پیک', '#3F51B5')],
    [OrderStatusEnum.delivered_6, new OrderStatusModel('تحویل مشتری', '#4CAF50')],
    [OrderStatusEnum.needCall_8, new OrderStatusModel('نیاز به تماس', '#FF9800')],
  ];

  /** Cancelled orders, and every text that names no other status, empty text included. */
  private static readonly otherwise = new OrderStatusModel('لغو شده', '#F44336');

  /** The label and colour of the status with this member name (exact, case-sensitive). */
  static fromSwitch(status: string): OrderStatusModel {
    return OrderStatusModel.rows.find(([name]) => name === status)?.[1] ?? OrderStatusModel.otherwise;
  }

  equals(other: unknown): boolean {
    return other instanceof OrderStatusModel && other.label === this.label && other.color === this.color;
  }

  toString(): string {
    return `OrderStatusModel(label: ${this.label}, color: ${this.color})`;
  }
}
