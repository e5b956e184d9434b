/*
 * Renders an order's summary and its chip strip from fixture orders and checks the visible text,
 * including what appears when values are unset. `show` renders both components from one set of
 * overrides and `chipTexts` reads the strip in document order. The last table checks the black or
 * white choice of `textOn` by itself.
 */
import { render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '@/core/theme/app_theme';
import { deliveryJson } from '@/test/fixtures/delivery_fixtures';
import { invoiceJson } from '@/test/fixtures/invoice_fixtures';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { selectedAddOnJson, userCartJson } from '@/test/fixtures/cart_fixtures';
import { variantJson, addOnJson } from '@/test/fixtures/product_fixtures';
import { OrderLineChips, OrderSummary, textOn } from '@/ui/shared/order_summary/order_summary';

function show(overrides: Record<string, unknown>) {
  const order = orderModel(overrides);
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <OrderSummary order={order} />
      <OrderLineChips order={order} />
    </ThemeProvider>,
  );
}

/**
 * A chip's text is its name followed directly by its quantity, so 'نوع 1' with quantity 1 reads
 * 'نوع 11'.
 */
const chipTexts = () =>
  screen.queryAllByTestId('order-chip').map((chip) => chip.textContent);

describe('OrderSummary and OrderLineChips', () => {
  it('writes the number, the Jalali date, the delivery code, the time and the courier', () => {
    // 1403/2/12 in Tehran, 12:00 local.
    show({ createdAt: '2024-05-01T08:30:00.000Z', storedId: 1042.7, orderDeliveryCodeNumber: 4821 });
    // The stored id 1042.7 is cut to 1042, not rounded. The date and time patterns here check only
    // the shape, so they do not depend on the time zone of the machine.
    expect(screen.getByText(/^سفارش: #1042 - تاریخ: \d+ \S+ \d{4}$/)).toBeInTheDocument();
    expect(screen.getByText(/^کد تحویل: 4821$/)).toBeInTheDocument();
    expect(screen.getByText(/^\d{2}:\d{2}$/)).toBeInTheDocument();
    expect(screen.getByText(/^\d{4}\/\d{1,2}\/\d{1,2}$/)).toBeInTheDocument();
    expect(screen.getByTestId('order-courier')).toHaveTextContent('علی رضایی');
    expect(screen.getByTestId('order-status-label')).toHaveTextContent('تحویل مشتری');
  });

  it.each([
    ['a courier without a last name', { delivery: deliveryJson({ lastName: null }) }, 'مشخص نشده'],
    ['no courier', { delivery: null }, 'مشخص نشده'],
    ['a courier without a first name', { delivery: deliveryJson({ firstName: null }) }, ' رضایی'],
  ])('names %s as "%s"', (_name, overrides, text) => {
    show(overrides);
    // Compared through `textContent` because `toHaveTextContent` normalises whitespace and would
    // hide the leading space left by a missing first name.
    expect(screen.getByTestId('order-courier').textContent).toBe(text);
  });

  it.each([
    ['unset values', { storedId: null, orderDeliveryCodeNumber: null, status: null }, 'سفارش: #0 - تاریخ: ', 'کد تحویل: 0', 'لغو شده'],
    ['an unknown status read as cancelled', { status: 'canceled_7' }, 'سفارش: #1042', 'کد تحویل: 4821', 'لغو شده'],
  ])('shows %s', (_name, overrides, number, code, label) => {
    show(overrides);
    // Matches only the start of the line, since the formatted date follows; an order without a
    // creation date shows the current one.
    expect(screen.getByText(new RegExp(`^${number}`))).toBeInTheDocument();
    expect(screen.getByText(code)).toBeInTheDocument();
    expect(screen.getByTestId('order-status-label')).toHaveTextContent(label);
  });

  it('lists every line first, then the add-ons of each line, with 1 for an unset line quantity', () => {
    const line = (n: number, quantity: number | null, addOns: string[]) =>
      userCartJson({
        _id: `line-${n}`,
        quantity,
        orderVariantId: variantJson({ _id: `v${n}`, name: `نوع ${n}` }),
        selectedAddOns: addOns.map((name, i) =>
          selectedAddOnJson({ _id: `s${n}${i}`, quantity: i + 2, orderAddOnId: addOnJson({ _id: `a${n}${i}`, name }) }),
        ),
      });
    show({ invoice: invoiceJson({ products: [line(1, null, ['سس']), line(2, 3, ['نان', 'نوشابه'])] }) });
    expect(chipTexts()).toEqual(['نوع 11', 'نوع 23', 'سس2', 'نان2', 'نوشابه3']);
  });

  it.each([
    ['no invoice', { invoice: null }],
    ['an invoice without lines', { invoice: invoiceJson({ products: null }) }],
  ])('shows an empty strip for %s', (_name, overrides) => {
    show(overrides);
    // `getByTestId` throws when the strip is absent, so this also proves that the empty strip is
    // still drawn.
    expect(within(screen.getByTestId('order-chips')).queryAllByTestId('order-chip')).toEqual([]);
  });

  // For #9E9E9E the luminance is about 0.34, giving black a contrast near 7.8 and white near 2.7.
  // #F44336 is closer, about 5.7 against 3.7, and still takes black; #3F51B5 is dark enough for
  // white, about 6.9 against 3.1.
  it.each([
    ['#9E9E9E', '#000000'],
    ['#FF4081', '#000000'],
    ['#3F51B5', '#ffffff'],
    ['#F44336', '#000000'],
  ])('draws the status label on %s in %s', (color, text) => {
    expect(textOn(color)).toBe(text);
  });
});
