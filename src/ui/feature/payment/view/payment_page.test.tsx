/*
 * Drives the payment page from the cart to the outcome of a checkout, with the page's own holders
 * working on a fake GraphQL service. openPayment prepares the answers, the stored address and a
 * loaded cart, then pushes the page over the cart route, so that going back has somewhere to land.
 * Tests act through the page's fields and buttons, or toggle the terms and deduction holders
 * directly. They check what the customer sees, what was sent to the service and where the
 * navigator ended.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { PaymentRepository } from '@/data/repositories/payment_repo/payment_repository';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { showChooseLocationBottomSheet } from '@/ui/feature/address/view/choose_location_bottom_sheet';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { OrderCompletionViewModelCubit } from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import { PaymentPage } from '@/ui/feature/payment/view/payment_page';
import {
  bankPageFailedMessage,
  chooseAddressMessage,
  placeOrderLabel,
  pricingFailedMessage,
  retryLabel,
  termsNotAcceptedMessage,
  vendorInactiveMessage,
} from '@/ui/feature/payment/view/payment_texts';
import { AccountPaymentViewModelCubit } from '@/ui/feature/payment/view_model/account_payment/account_payment_view_model_cubit';
import { PaymentViewModelCubit } from '@/ui/feature/payment/view_model/payment_view_model_cubit';
import { ToggleTermsViewModelCubit } from '@/ui/feature/payment/view_model/toggle_terms/toggle_terms_view_model_cubit';
import { ToggleWalletDeductionViewModelCubit } from '@/ui/feature/payment/view_model/toggle_wallet_deduction/toggle_wallet_deduction_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { WalletViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_view_model_cubit';
import { Utils } from '@/ui/shared/utils/utils';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressJson } from '@/test/fixtures/address_fixtures';
import { userCartJson } from '@/test/fixtures/cart_fixtures';
import { calculateCartJson, checkOutJson } from '@/test/fixtures/checkout_fixtures';
import { trxJson } from '@/test/fixtures/trx_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';

// vi.mock is hoisted above the imports, so the page receives this replacement. It resolves to
// false, meaning no address was chosen, and the page therefore does not ask for a pricing
// afterwards.
vi.mock('@/ui/feature/address/view/choose_location_bottom_sheet', () => ({
  showChooseLocationBottomSheet: vi.fn(async () => false),
}));

/**
 * Data is returned, an Error is thrown, and a function is called, so a test can hold a promise
 * back and release it when it likes.
 */
type Answer = GraphQLData | Error | (() => Promise<GraphQLData>);

interface Setup {
  /**
   * Answers in the order of the requests; the last one is repeated for later requests.
   */
  pricing?: Answer[];
  /**
   * Left out, it becomes 2,500,000. An explicit null is passed on as null and leaves the wallet
   * row hidden, which is why the default is chosen by comparing with undefined and not with ??.
   */
  balance?: number | null;
  /**
   * Only an explicit false leaves the cache without an address.
   */
  address?: boolean;
  checkout?: GraphQLData | Error;
}

function answering(list: Answer[]) {
  return async () => {
    // Takes answers from the front until one is left, then keeps that one. With [Error, data] the
    // first request fails, and the second and later ones get the data. The list itself is
    // shortened, so each test needs its own array.
    const next = list.length > 1 ? list.shift()! : list[0]!;
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next() : next;
  };
}

async function openPayment(setup: Setup = {}) {
  // Only the code WELCOME50 is accepted, and it lowers the total to 283,000; another code is
  // answered with null.
  const service = new FakeGraphQLService()
    .answer('getCart', { getCart: [userCartJson({ selectedAddOns: [] })] })
    .answer('calculateFinalCart', answering(setup.pricing ?? [{ calculateFinalCart: calculateCartJson() }]))
    .answer('checkDiscount', (sent) => ({
      checkDiscount: sent.values.code === 'WELCOME50' ? calculateCartJson({ totalPayIncludingDiscount: 283000 }) : null,
    }))
    .answer('getWalletBalance', { getWalletBalance: setup.balance === undefined ? 2500000 : setup.balance })
    .answer('startCheckout', answering([setup.checkout ?? { startCheckout: checkOutJson({ action: 'PAY' }) }]));
  // The address is stored as JSON text, as the cache holds it. Its missing floor is what the
  // confirmation dialog later shows as "وارد نشده".
  const cache = await memoryCacheManager(setup.address === false ? {} : { address: JSON.stringify(addressJson({ floor: null })) });
  const cart = new ShoppingCartViewModelCubit(new ShoppingCartRepository(service), cache, { showSnack: () => undefined });
  // Awaited before the page opens: the page asks for a pricing only when the cart's state already
  // holds its items.
  await cart.getAllCart();
  // Kept in variables and returned, so a test can tick either one without going through the page.
  const terms = new ToggleTermsViewModelCubit();
  const deduction = new ToggleWalletDeductionViewModelCubit();
  const { core } = renderWithApp({
    routes: [
      { path: '/basket', build: () => <p>cart</p> },
      { path: '/payment', build: () => <PaymentPage /> },
      { path: '/orderCompletion', build: () => <p>receipt</p> },
    ],
    location: '/basket',
    holders: [
      holder(PaymentViewModelCubit, new PaymentViewModelCubit(new PaymentRepository(service))),
      holder(AccountPaymentViewModelCubit, new AccountPaymentViewModelCubit(cache)),
      holder(ToggleTermsViewModelCubit, terms),
      holder(ToggleWalletDeductionViewModelCubit, deduction),
      holder(WalletViewModelCubit, new WalletViewModelCubit(new WalletRepository(service))),
      holder(ShoppingCartViewModelCubit, cart),
      holder(OrderCompletionViewModelCubit, new OrderCompletionViewModelCubit(new OrderRepository(service))),
      holder(OrderViewModelCubit, new OrderViewModelCubit(new OrderRepository(service), cache)),
    ],
  });
  act(() => void core.push('/payment'));
  // The button is present but disabled before the pricing arrives, so this wait ends on a page
  // that may still be unpriced. Tests that order must wait for it to be enabled.
  await screen.findByRole('button', { name: placeOrderLabel });
  return { core, service, terms, deduction };
}

/**
 * Looked up at each call, because a progress ring takes the button's place while an order is being
 * placed.
 */
const placeOrder = () => screen.getByRole('button', { name: placeOrderLabel });
const sentCheckouts = (service: FakeGraphQLService) => service.sent.filter((s) => s.field === 'startCheckout');

describe('PaymentPage', () => {
  let snack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    // Silences the message and records it. The link opener is replaced as well, so no test opens a
    // real page.
    snack = vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
    vi.spyOn(Utils, 'openOutsideLink').mockResolvedValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('offers "ثبت سفارش" only once this visit\'s pricing has arrived, showing the backend\'s total', async () => {
    // Receives the promise's resolve function when the pricing request is made; until then it does
    // nothing.
    let release: (data: GraphQLData) => void = () => undefined;
    await openPayment({ pricing: [() => new Promise<GraphQLData>((resolve) => (release = resolve))] });
    expect(placeOrder()).toBeDisabled();
    // Anchored, because a plain "0" would also match inside an amount such as 333,000.
    expect(screen.getByTestId('payable-amount')).toHaveTextContent(/^0$/);
    act(() => release({ calculateFinalCart: calculateCartJson() }));
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    expect(screen.getByTestId('payable-amount')).toHaveTextContent('333,000');
    expect(screen.getByText('15,000 تومان')).toBeInTheDocument();
  });

  it('a failed pricing shows its message with a retry, never an orderable amount', async () => {
    // The first request fails and the retry's request gets the second answer.
    await openPayment({ pricing: [new Error('socket closed'), { calculateFinalCart: calculateCartJson() }] });
    expect(await screen.findByText(pricingFailedMessage)).toBeInTheDocument();
    expect(placeOrder()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: retryLabel }));
    await waitFor(() => expect(placeOrder()).toBeEnabled());
  });

  it('an inactive vendor in the pricing shows its message and goes back to the cart', async () => {
    // The failure code arrives during the pricing, so the page pops itself and the cart route
    // beneath becomes the location.
    const { core } = await openPayment({ pricing: [new GraphQLFailure('VENDOR_IS_NOT_ACTIVE')] });
    await waitFor(() => expect(core.location).toBe('/basket'));
    expect(snack).toHaveBeenCalledWith(vendorInactiveMessage);
  });

  it('without a stored address tells the customer and opens the address sheet', async () => {
    const { service } = await openPayment({ address: false });
    await waitFor(() => expect(showChooseLocationBottomSheet).toHaveBeenCalled());
    expect(snack).toHaveBeenCalledWith(chooseAddressMessage);
    // A pricing needs an address, so none may have been requested.
    expect(service.sent.some((s) => s.field === 'calculateFinalCart')).toBe(false);
  });

  it('"ثبت سفارش" asks for the terms, then the address, then sends the accepted code, the wallet choice and the note', async () => {
    const { service, terms } = await openPayment();
    // Applying a code is also disabled until the cart is priced, so this wait comes before the
    // discount step too.
    await waitFor(() => expect(placeOrder()).toBeEnabled());

    fireEvent.change(screen.getByLabelText('کد تخفیف'), { target: { value: 'WELCOME50' } });
    fireEvent.click(screen.getByRole('button', { name: 'اعمال' }));
    await waitFor(() => expect(screen.getByTestId('payable-amount')).toHaveTextContent('283,000'));
    // Edited afterwards without applying again: the accepted code still goes with the order.
    fireEvent.change(screen.getByLabelText('کد تخفیف'), { target: { value: 'TYPO' } });
    // The line break in the note is expected to reach the backend as "، ", while the quotation
    // marks stay as typed.
    fireEvent.change(screen.getByLabelText('یادداشت سفارش (اختیاری)'), { target: { value: 'زنگ دوم\nطبقه "بالا"' } });
    // findByRole waits, since the wallet row appears once the balance has been read.
    fireEvent.click(await screen.findByRole('checkbox', { name: 'کسر از سرویس اعتباری تارویک' }));

    fireEvent.click(placeOrder());
    // Checked without waiting: the terms are tested before the handler's first await, so the
    // message has been shown by the time the click returns.
    expect(snack).toHaveBeenLastCalledWith(termsNotAcceptedMessage);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => terms.toggle(true));
    fireEvent.click(placeOrder());
    const refused = await screen.findByRole('dialog');
    // The fields are separated by two spaces. The default normalizer would fold them into one, so
    // it is replaced by one that returns the text unchanged.
    expect(within(refused).getByText(/طبقه: وارد نشده {2}واحد: 5 {2}پلاک: 4/, { normalizer: (text) => text })).toBeInTheDocument();
    fireEvent.click(within(refused).getByRole('button', { name: 'خیر' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Refusing the address must end the attempt. The next tap therefore has to ask again, and
    // exactly one checkout is expected after that.
    expect(sentCheckouts(service)).toEqual([]);

    fireEvent.click(placeOrder());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله، تایید' }));
    await waitFor(() => expect(sentCheckouts(service)).toHaveLength(1));
    // All three inputs meet here: the applied code instead of the later "TYPO", the note on one
    // line, and the ticked deduction.
    expect(sentCheckouts(service)[0]!.values).toEqual({
      discountCode: 'WELCOME50',
      description: 'زنگ دوم، طبقه "بالا"',
      decreaseBalanceOption: true,
      addressId: 'address-1',
    });
  });

  it('sends no wallet deduction while the wallet row is hidden, whatever an earlier visit ticked', async () => {
    const { service, terms, deduction } = await openPayment({ balance: null });
    // The deduction is ticked in its holder although its row is not on the page, which a customer
    // could not do during this visit.
    act(() => {
      terms.toggle(true);
      deduction.toggle(true);
    });
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    expect(screen.queryByRole('checkbox', { name: 'کسر از سرویس اعتباری تارویک' })).toBeNull();
    fireEvent.click(placeOrder());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله، تایید' }));
    await waitFor(() => expect(sentCheckouts(service)).toHaveLength(1));
    expect(sentCheckouts(service)[0]!.values.decreaseBalanceOption).toBe(false);
  });

  it.each([
    ['opens the bank page outside the app', true, undefined],
    ['says so when the device cannot open it', false, bankPageFailedMessage],
  ])('after "PAY" %s', async (_case, canOpen, message) => {
    // Replaces the result set in beforeEach for this case; false is a device that could not open
    // the page.
    const opened = vi.spyOn(Utils, 'openOutsideLink').mockResolvedValue(canOpen);
    const { terms } = await openPayment();
    act(() => terms.toggle(true));
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    fireEvent.click(placeOrder());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله، تایید' }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://bank.example/pay/A000000000000000000000000000012345'));
    // The message follows the opening in a later step, so it needs a wait of its own.
    if (message) await waitFor(() => expect(snack).toHaveBeenCalledWith(message));
    else expect(snack).not.toHaveBeenCalledWith(bankPageFailedMessage);
  });

  it('placed orders open the order receipt with their transaction', async () => {
    const { core, terms } = await openPayment({
      checkout: { startCheckout: checkOutJson({ action: 'ORDERS_ADDED_SUCCESSFULLY', payUrl: null, trx: trxJson() }) },
    });
    act(() => terms.toggle(true));
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    fireEvent.click(placeOrder());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله، تایید' }));
    await waitFor(() => expect(core.location).toBe('/orderCompletion'));
    const top = core.snapshot.entries.at(-1);
    // The receipt route gets the transaction as its extra. An entry that is not a page would give
    // false and fail the comparison.
    expect(top?.kind === 'page' && (top.state.extra as { id?: string }).id).toBe('trx-1');
  });

  // One case throws and the other is an answer with success set to false. The thrown vendor
  // failure returns the customer to the cart; the refusal shows the backend's own message and
  // stays on the page.
  it.each<[string, GraphQLData | Error, string, string]>([
    ['an inactive vendor at checkout', new GraphQLFailure('VENDOR_IS_NOT_ACTIVE'), vendorInactiveMessage, '/basket'],
    [
      'a refused checkout',
      { startCheckout: checkOutJson({ success: false, message: 'سفارش ثبت نشد' }) },
      'سفارش ثبت نشد',
      '/payment',
    ],
  ])('%s: the message, then the page the customer is on', async (_case, answer, message, location) => {
    const { core, terms } = await openPayment({ checkout: answer });
    act(() => terms.toggle(true));
    await waitFor(() => expect(placeOrder()).toBeEnabled());
    fireEvent.click(placeOrder());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله، تایید' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith(message));
    await waitFor(() => expect(core.location).toBe(location));
    // After a refusal the button must be usable again, which shows that the ring and the lock on
    // placing were released.
    if (location === '/payment') expect(placeOrder()).toBeEnabled();
  });
});
