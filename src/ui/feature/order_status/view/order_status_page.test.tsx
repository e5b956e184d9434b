/*
 * Runs the order status page against a repository filled by each test, and checks its text, its
 * buttons and what a cancel changes. openStatus lists one order, waits for the orders page and
 * then pushes the same object to the status route, so the page and the list share it. The small
 * helpers read the document again at each call, so one test can compare the page before and after
 * a status change. Cancels are judged by the redrawn sentence and by what reached the repository
 * or the listed order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderModel } from '@/domain/models/order/order_model';
import { addressJson } from '@/test/fixtures/address_fixtures';
import { selectedAddOnJson, userCartJson } from '@/test/fixtures/cart_fixtures';
import { invoiceJson } from '@/test/fixtures/invoice_fixtures';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { addOnJson, discountJson, variantJson } from '@/test/fixtures/product_fixtures';
import { FakeOrderRepository, renderOrderViews } from '@/test/order_view_harness';
import { formatJalaliDate } from '@/ui/shared/utils/jalali_date';

// The expected amounts are written with Latin digits and comma groups, as in 90,000, so the
// browser language is fixed before each test.
beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

/** The status page of `order`, opened from the orders page so that the order is the listed one. */
async function openStatus(order: OrderModel) {
  // The list must be loaded before the push, because the page looks for its order in the cubit's
  // loaded state. The void inside act keeps the callback from returning the push's result, so act
  // stays synchronous; the last wait covers the page's arrival.
  const repository = new FakeOrderRepository();
  repository.pages = () => [order];
  const views = await renderOrderViews({ repository });
  await screen.findByTestId('order-item');
  act(() => void views.core.push('/orderStatus', order));
  await screen.findByTestId('order-status-sentence');
  return views;
}

const sentence = () => screen.getByTestId('order-status-sentence').textContent;
/**
 * Narrowed to the two texts that depend on the status, so the back button and the buttons of other
 * pages do not count. With neither on screen the result is an empty array, since queryAllByRole
 * does not throw.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => ['لغو سفارش', 'مشاهده فاکتور'].includes(b.textContent!))
    .map((b) => b.textContent);
/**
 * The route element around the sentence. Queries inside it leave out matching text that another
 * route's page may hold.
 */
const statusPage = () => screen.getByTestId('order-status-sentence').closest('[data-route]') as HTMLElement;

describe('OrderStatusPage', () => {
  it('writes the sentence in seven runs with the number, the date and the status', async () => {
    // Two spaces after #1042 are expected: the number's run ends with one and the following run
    // starts with one.
    await openStatus(orderModel({ storedId: 1042, status: 'needCall_8', createdAt: null }));
    // No creation date: today.
    expect(sentence()).toBe(
      `سفارش #1042  در تاریخ ${formatJalaliDate(new Date())} ثبت شده است و در حال حاضر در وضعیت نیاز به تماس می باشد`,
    );
  });

  it.each([
    ['pending_1', ['لغو سفارش']],
    ['delivered_6', ['مشاهده فاکتور']],
    ['needCall_8', []],
    ['canceled_7', []],
    ['preparing_2', []],
  ])('%s shows %j', async (status, expected) => {
    await openStatus(orderModel({ status }));
    expect(buttons()).toEqual(expected);
  });

  it('shows each line with its add-ons, the variant price with its discount, and the totals', async () => {
    // The totals do not match the lines: 2 × 90,000 + 3 × 5,000 + 40,000 is 235,000, while
    // totalProductsAmount says 120,000. The page must show the invoice's own figure, so a sum over
    // the lines would fail here. The third line has no variant, to cover an empty name and a zero
    // price.
    const order = orderModel({
      vendor: { _id: 'v', name: 'کافه نادری' },
      invoice: invoiceJson({
        totalProductsAmount: 120000,
        totalDeliveryAmount: 15000,
        products: [
          userCartJson({
            quantity: 2,
            orderVariantId: variantJson({
              name: 'پیتزا',
              price: 100000,
              discount: discountJson({ method: 'AMOUNT', value: 10000 }),
            }),
            selectedAddOns: [
              selectedAddOnJson({ quantity: 3, orderAddOnId: addOnJson({ name: 'پنیر', price: 5000 }) }),
            ],
          }),
          userCartJson({
            _id: 'l2',
            quantity: 1,
            orderVariantId: variantJson({ name: 'سالاد', price: 40000, discount: null }),
            selectedAddOns: [],
          }),
          userCartJson({ _id: 'l3', quantity: 1, orderVariantId: null, selectedAddOns: [] }),
        ],
      }),
    });
    await openStatus(order);
    const cards = within(statusPage())
      .getAllByTestId('order-status-item')
      .map((c) => c.textContent);
    // textContent joins the paragraphs without a gap, so quantity and price run together:
    // "290,000" is quantity 2 and then 90,000 (100,000 less 10,000), "35,000" is 3 and 5,000,
    // "140,000" is 1 and 40,000, and "10" is 1 and 0. Add-on cards follow their own line's card.
    expect(cards).toEqual([
      'پیتزافروشنده: کافه نادریتعداد: 290,000 تومن',
      'پنیرفروشنده: کافه نادریتعداد: 35,000 تومن',
      'سالادفروشنده: کافه نادریتعداد: 140,000 تومن',
      'فروشنده: کافه نادریتعداد: 10 تومن',
    ]);
    const page = within(statusPage());
    expect(page.getByText('120,000 تومان')).toBeInTheDocument();
    expect(page.getByText('15,000 تومان')).toBeInTheDocument();
    // Products and delivery added by the page: 120,000 + 15,000.
    expect(page.getByText('135,000 تومان')).toBeInTheDocument();
    expect(page.getByText('انتقال مستقیم بانکی')).toBeInTheDocument();
  });

  it('shows no lines and three zero amounts without an invoice, and "نامشخص" and "خالی" for what is unset', async () => {
    await openStatus(orderModel({ invoice: null, userAddress: null, account: null, description: null }));
    const page = within(statusPage());
    expect(page.queryAllByTestId('order-status-item')).toEqual([]);
    // The three are the items, the delivery and the final sum; the payment method row holds words,
    // not an amount.
    expect(page.getAllByText('0 تومان')).toHaveLength(3);
    expect(page.getByTestId('order-status-address').textContent).toBe(
      'آدرس کامل: نامشخص\nطبقه: نامشخص، واحد: نامشخص\nپلاک: نامشخص',
    );
    expect(page.getByText('توضیحات: خالی')).toBeInTheDocument();
    // getAllByText compares the whole text of an element, so the description with its label is not
    // counted and the one match is the account name.
    expect(page.getAllByText('خالی')).toHaveLength(1);
  });

  it('writes an address without floor with "نامشخص" for the floor alone', async () => {
    await openStatus(
      orderModel({
        userAddress: addressJson({
          completedAddress: 'خیابان یاس',
          floor: null,
          unit: '4',
          plateNumber: '12',
        }),
      }),
    );
    expect(screen.getByTestId('order-status-address').textContent).toBe(
      'آدرس کامل: خیابان یاس\nطبقه: نامشخص، واحد: 4\nپلاک: 12',
    );
  });

  it('shows a cancel at once in the sentence and the buttons', async () => {
    const order = orderModel({ _id: 'a', status: 'pending_1' });
    const { repository } = await openStatus(order);
    fireEvent.click(screen.getByRole('button', { name: 'لغو سفارش' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله' }));
    // The trailing space belongs to the status run, which puts one on each side of the label.
    await waitFor(() => expect(sentence()).toContain('وضعیت لغو شده '));
    expect(buttons()).toEqual([]);
    expect(repository.statusChanges).toEqual([['a', 'canceled_7']]);
  });

  it('follows a push while open, and sends no cancel when the push came while the question was open', async () => {
    const order = orderModel({ _id: 'a', status: 'pending_1' });
    const { repository, cubit } = await openStatus(order);
    fireEvent.click(screen.getByRole('button', { name: 'لغو سفارش' }));
    // Kept in a variable because the question stays open while the status changes underneath it;
    // the answer is then given to this same dialog.
    const dialog = await screen.findByRole('dialog');
    await act(() => cubit.updateOrderStatusFromNotification('a', OrderStatusEnum.preparing_2));
    expect(sentence()).toContain('در حال آماده‌سازی');
    fireEvent.click(within(dialog).getByRole('button', { name: 'بله' }));
    // The customer still says yes, and the dialog is waited out before the list of sent changes is
    // read; an empty list read before the answer would prove nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(repository.statusChanges).toEqual([]);
    expect(buttons()).toEqual([]);
  });

  it('opened with the JSON of a listed order, follows the listed order', async () => {
    const listed = orderModel({ _id: 'a', status: 'pending_1' });
    const repository = new FakeOrderRepository();
    repository.pages = () => [listed];
    const { core } = await renderOrderViews({ repository });
    await screen.findByTestId('order-item');
    // A second object with the same id "a" is pushed, so the page has to swap it for `listed`. If
    // it kept the pushed one, the status checked at the end would still be pending_1.
    act(() => void core.push('/orderStatus', orderModel({ _id: 'a', status: 'pending_1' })));
    await screen.findByTestId('order-status-sentence');
    fireEvent.click(screen.getByRole('button', { name: 'لغو سفارش' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله' }));
    await waitFor(() => expect(sentence()).toContain('وضعیت لغو شده '));
    expect(listed.status).toBe(OrderStatusEnum.canceled_7);
  });

  it('opens the invoice with the order', async () => {
    const order = orderModel({ status: 'delivered_6' });
    const { core } = await openStatus(order);
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده فاکتور' }));
    expect(core.location).toBe('/invoice');
    const top = core.snapshot.entries[core.snapshot.entries.length - 1];
    // toBe compares identity: the invoice route must receive this very object. If the top entry
    // were not a page, the expression would be false and the check would fail too.
    expect(top.kind === 'page' && top.state.extra).toBe(order);
  });
});
