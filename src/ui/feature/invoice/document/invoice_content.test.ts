/*
 * Checks the printable invoice data that invoiceContent derives from an order: table rows,
 * discount texts, defaults and totals. Orders are built from JSON fixtures, passed through the
 * function and compared as finished strings, so wording, digit grouping and spacing all count.
 * Rows are read by position, with cell 4 holding the product name. No PDF is rendered here.
 */
import { invoiceContent, invoicePageTitle } from '@/ui/feature/invoice/document/invoice_content';
import { selectedAddOnJson, userCartJson } from '@/test/fixtures/cart_fixtures';
import { invoiceJson } from '@/test/fixtures/invoice_fixtures';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { addOnJson, discountJson, variantJson } from '@/test/fixtures/product_fixtures';

// Fixes the browser language before each test, so nothing that reads navigator.language can vary
// with the machine running it.
beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

/**
 * Builds one cart line. The variant overrides are spread after the name, so a case can replace
 * just the discount and keep the fixture's price.
 */
function line(name: string, addOns: string[] = [], variant: Record<string, unknown> = {}) {
  return userCartJson({
    orderVariantId: variantJson({ name, ...variant }),
    selectedAddOns: addOns.map((addOn) => selectedAddOnJson({ orderAddOnId: addOnJson({ name: addOn }) })),
  });
}

describe('invoice content', () => {
  // The middle line has two add-ons and its neighbours none, so a row attached to the wrong line
  // or collected at the end would change the order.
  it('puts each add-on row directly under its line, cells from left to right with the name last', () => {
    const order = orderModel({
      invoice: invoiceJson({ products: [line('الف'), line('ب', ['سس', 'نان']), line('ج')] }),
    });
    const rows = invoiceContent(order).rows;
    expect(rows.map((row) => `${row.kind}:${row.cells[4]!.text}`)).toEqual([
      'line:الف',
      'line:ب',
      'addOn:- سس',
      'addOn:- نان',
      'line:ج',
    ]);
    // The fixture's 10% discount turns 320,000 into 288,000; the trailing space after the percent
    // sign is part of the expected text.
    expect(rows[1]!.cells.map((c) => c.text)).toEqual(['1', '320,000', '10% ', '288,000', 'ب']);
    // The add-on's own values use size 8, while the two fixed discount zeros keep size 9 like a
    // product line.
    expect(rows[2]!.cells.map((c) => [c.text, c.size])).toEqual([
      ['2', 8],
      ['25,000', 8],
      ['0', 9],
      ['0', 9],
      ['- سس', 8],
    ]);
  });

  // Each case starts from 320,000: 20,000 off leaves 300,000, and 25% takes 80,000 and leaves
  // 240,000. Without a discount the last column shows 0, not the full price.
  it.each([
    ['no discount', { discount: null }, '0', '0'],
    ['a new price', { discount: discountJson({ method: 'NEW_VALUE_WITH_DISCOUNT', value: 250000 }) }, 'با تخفیف', '250,000'],
    ['an amount off', { discount: discountJson({ method: 'AMOUNT', value: 20000 }) }, '20,000', '300,000'],
    ['a percentage', { discount: discountJson({ method: 'PERCENT', value: 25 }) }, '25% ', '240,000'],
    // Never below 0: the line is free, as the cart total counts it.
    ['an amount larger than the price', { discount: discountJson({ method: 'AMOUNT', value: 380000 }) }, '380,000', '0'],
    ['a percentage over 100', { discount: discountJson({ method: 'PERCENT', value: 150 }) }, '150% ', '0'],
  ])('shows %s in the two discount columns', (_name, variant, shown, after) => {
    const order = orderModel({ invoice: invoiceJson({ products: [line('الف', [], variant)] }) });
    const cells = invoiceContent(order).rows[0]!.cells;
    expect([cells[2]!.text, cells[3]!.text]).toEqual([shown, after]);
  });

  it('gives each unset value its default', () => {
    const order = orderModel({
      vendor: null,
      account: null,
      userAddress: null,
      storedId: null,
      createdAt: null,
      invoice: invoiceJson({
        totalProductsAmount: null,
        totalDeliveryAmount: null,
        products: [userCartJson({ quantity: null, orderVariantId: null, selectedAddOns: [] })],
      }),
    });
    // The month is zero-based, so this is 20 March 2024, which is 1403/1/1 in the Jalali calendar.
    // It is used because createdAt is unset.
    const content = invoiceContent(order, new Date(2024, 2, 20, 12));
    expect(content).toMatchObject({
      vendorLine: 'سفارش از فروشگاه: ---',
      dateLine: 'تاریخ: 1403/1/1  شماره سفارش: ',
      customerLine: 'مشترک: ---',
      mobileLine: 'موبایل: ---',
      addressLine: 'آدرس: ، طبقه: ، واحد: ',
      productsLine: 'جمع کل اقلام: 0 تومان',
      deliveryLine: 'هزینه ارسال: 0 تومان',
      finalLine: 'مبلغ نهایی: 0 تومان',
      deliveryTimeLine: 'زمان تحویل: --- دقیقه',
    });
    expect(content.rows[0]!.cells.map((c) => c.text)).toEqual(['0', '0', '0', '0', '']);
    // The page title falls back to four dashes, while the invoice lines use three.
    expect(invoicePageTitle(order)).toBe('فاکتور فروشگاه ----');
  });

  it('writes the order, the customer and the totals', () => {
    const content = invoiceContent(orderModel());
    expect(content).toMatchObject({
      vendorLine: 'سفارش از فروشگاه: رستوران سنتی',
      dateLine: 'تاریخ: 1403/2/12  شماره سفارش: 1042',
      mobileLine: 'موبایل: enc-09120000000',
      finalLine: 'مبلغ نهایی: 353,000 تومان',
      paymentLine: 'روش پرداخت: آنلاین',
      deliveryKindLine: 'نوع تحویل: پیک',
    });
    expect(content.rows).toHaveLength(2);
  });
});
