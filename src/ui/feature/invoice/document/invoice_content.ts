import type { OrderModel } from '@/domain/models/order/order_model';
import { toJalaliDate } from '@/ui/shared/utils/jalali_date';
import { formatPrice } from '@/ui/shared/utils/price_format';
import { Utils } from '@/ui/shared/utils/utils';
import { discountedPrice } from '@/ui/shared/vendor_page/variant_price';

/** One row of the invoice table, cells from left to right ("نام کالا" last, the rightmost column). */
export interface InvoiceTableRow {
  /**
   * The document draws both kinds alike; what looks different in print comes from the size of each
   * cell.
   */
  kind: 'line' | 'addOn';
  /**
   * Cells are matched to the header by position alone, so both kinds of row must supply five, in
   * the header's order.
   */
  cells: readonly InvoiceCell[];
}

export interface InvoiceCell {
  text: string;
  /** Points. */
  size: number;
}

/**
 * Changing the order here means changing it in both places that build rows. The labels must also
 * stay distinct, because the document uses them as keys.
 */
export const invoiceTableHeader: readonly string[] = ['تعداد', 'هزینه', 'تخفیف', 'هزینه با تخفیف', 'نام کالا'];

/** Everything the document prints, worked out from the order alone: nothing is fetched. */
export interface InvoiceContent {
  title: string;
  vendorLine: string;
  dateLine: string;
  customerLine: string;
  mobileLine: string;
  addressLine: string;
  rows: readonly InvoiceTableRow[];
  productsLine: string;
  deliveryLine: string;
  finalLine: string;
  paymentLine: string;
  deliveryTimeLine: string;
  deliveryKindLine: string;
}

const unset = '---';

function lineRow(line: NonNullable<NonNullable<OrderModel['invoice']>['products']>[number]): InvoiceTableRow {
  const variant = line.orderVariantId;
  const price = variant?.price ?? 0;
  const discount = variant?.discount;
  return {
    kind: 'line',
    cells: [
      { text: String(line.quantity ?? 0), size: 9 },
      { text: formatPrice(price), size: 9 },
      { text: discount ? Utils.displayDiscountInvoice(discount) : '0', size: 9 },
      // A discount larger than the price leaves the line free, as the cart counts it, never a negative price.
      { text: discount ? formatPrice(discountedPrice(discount, price)) : '0', size: 9 },
      { text: variant?.name ?? '', size: 9 },
    ],
  };
}

/** The texts and table of an order's invoice, each unset value with its default. */
export function invoiceContent(order: OrderModel, now: Date = new Date()): InvoiceContent {
  const { year, month, day } = toJalaliDate(order.createdAt ?? now);
  const invoice = order.invoice;
  const address = order.userAddress;
  const rows: InvoiceTableRow[] = [];
  // An order without an invoice or products gives an empty table, and the texts around it are
  // still produced.
  for (const line of invoice?.products ?? []) {
    rows.push(lineRow(line));
    for (const addOn of line.selectedAddOns ?? []) {
      const item = addOn.orderAddOnId;
      // Pushed straight after its line, since nothing else in a row says which line an add-on
      // belongs to.
      rows.push({
        kind: 'addOn',
        cells: [
          { text: String(addOn.quantity), size: 8 },
          { text: formatPrice(item?.price ?? 0), size: 8 },
          { text: '0', size: 9 },
          { text: '0', size: 9 },
          { text: `- ${item?.name ?? ''}`, size: 8 },
        ],
      });
    }
  }
  // The totals are taken from the invoice and not added up from the rows, so they can differ from
  // the sum of the printed prices.
  const products = invoice?.totalProductsAmount ?? 0;
  const delivery = invoice?.totalDeliveryAmount ?? 0;
  // The test is for undefined and not for falsiness, so an order numbered 0 still prints "0". Any
  // fraction is cut off.
  const storedId = order.storedId === undefined ? '' : String(Math.trunc(order.storedId));
  // The delivery time printed is the vendor's longest preparation time. A value of 0 prints as 0,
  // because the dashes replace just a missing one.
  const minutes = order.vendor?.maxPreparationTimeInMin;
  // The final amount is products plus delivery, each counting as 0 when unset. The payment method
  // and delivery kind are fixed texts that do not look at the order.
  return {
    title: 'سامانه هوشمند تارویک',
    vendorLine: `سفارش از فروشگاه: ${order.vendor?.name ?? unset}`,
    dateLine: `تاریخ: ${year}/${month}/${day}  شماره سفارش: ${storedId}`,
    customerLine: `مشترک: ${order.account?.name ?? unset}`,
    mobileLine: `موبایل: ${order.account?.phoneEncrypted ?? unset}`,
    addressLine: `آدرس: ${address?.completedAddress ?? ''}، طبقه: ${address?.floor ?? ''}، واحد: ${address?.unit ?? ''}`,
    rows,
    productsLine: `جمع کل اقلام: ${formatPrice(products)} تومان`,
    deliveryLine: `هزینه ارسال: ${formatPrice(delivery)} تومان`,
    finalLine: `مبلغ نهایی: ${formatPrice(products + delivery)} تومان`,
    paymentLine: 'روش پرداخت: آنلاین',
    deliveryTimeLine: `زمان تحویل: ${minutes ?? unset} دقیقه`,
    deliveryKindLine: 'نوع تحویل: پیک',
  };
}

/** The invoice page's title: the vendor's name, "----" without a vendor. */
export function invoicePageTitle(order: OrderModel | undefined): string {
  // An order that is still undefined gets the same dashes as one without a vendor, so the title
  // can be asked for early.
  return `فاکتور فروشگاه ${order?.vendor?.name ?? '----'}`;
}
