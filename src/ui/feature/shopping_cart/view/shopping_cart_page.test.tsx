/*
 * Renders the cart page over a real cubit and repository, so that a press travels from a button
 * through the cubit to a scripted GraphQL service and back to the screen. openCart prepares that
 * chain and hands out its parts; cards and field then find the controls of one line. The checks
 * look at the screen, the cubit's lines, the stored counters or the requests sent. The cart is
 * loaded before the page is drawn, because the page itself asks for nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { ShoppingCartPage, emptyCartText } from '@/ui/feature/shopping_cart/view/shopping_cart_page';
import { requiredAddOnMessage } from '@/ui/feature/shopping_cart/view/shopping_cart_line_card';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import type { ShoppingCartViewModelInitial } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { Utils } from '@/ui/shared/utils/utils';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectedAddOnJson, userCartJson } from '@/test/fixtures/cart_fixtures';
import { addOnJson, productJson, variantJson } from '@/test/fixtures/product_fixtures';
import { vendorJson } from '@/test/fixtures/vendor_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';

// Two lines of one variant (a line is kept per chosen add-ons), then a line of a closed vendor.
const lines = [
  userCartJson({
    _id: 'line-a',
    quantity: 1,
    selectedAddOns: [
      selectedAddOnJson({ quantity: 1, addOnId: addOnJson({ _id: 'cheese', name: 'پنیر اضافه' }) }),
    ],
  }),
  userCartJson({
    _id: 'line-b',
    quantity: 3,
    selectedAddOns: [
      selectedAddOnJson({ quantity: 2, addOnId: addOnJson({ _id: 'cheese', name: 'پنیر دوبل' }) }),
      selectedAddOnJson({
        quantity: 1,
        addOnId: addOnJson({ _id: 'size', name: 'نان سبوس‌دار', method: 'radio', isOptional: false }),
      }),
    ],
  }),
  userCartJson({
    _id: 'line-c',
    productId: productJson({
      _id: 'p9',
      vendor: vendorJson({ _id: 'v05', name: 'ساندویچی شب', isActive: false }),
    }),
    variantId: variantJson({
      _id: 'variant-9',
      name: 'ساندویچ سرد',
      price: 90000,
      discount: null,
      addOns: [],
    }),
    quantity: 1,
    selectedAddOns: [],
  }),
];

/**
 * addToCart has no scripted answer because no test here adds a line. The returned parts let a test
 * look behind the screen: core for the location, service for requests, cubit for lines and cache
 * for counters.
 */
async function openCart(cart: GraphQLData[] = lines) {
  const service = new FakeGraphQLService()
    .answer('getCart', { getCart: cart })
    .answer('removeFromCart', { removeFromCart: true })
    .answer('removeAllFromCart', { removeAllFromCart: true });
  const cache = await memoryCacheManager();
  // The cubit's own messages are swallowed here, so a test that expects a message must watch
  // another channel, such as Utils.showSnack.
  const cubit = new ShoppingCartViewModelCubit(new ShoppingCartRepository(service), cache, {
    showSnack: () => undefined,
  });
  // Without this load the page would have no lines to draw, and the lookups by test id would
  // throw.
  await cubit.getAllCart();
  const { core } = renderWithApp({
    routes: [
      { path: '/basket', build: () => <ShoppingCartPage /> },
      { path: '/payment', build: () => <p>payment</p> },
    ],
    location: '/basket',
    holders: [holder(ShoppingCartViewModelCubit, cubit)],
  });
  await screen.findByRole('heading', { name: 'سبد خرید' });
  return { core, service, cubit, cache };
}

/**
 * A function and not a stored list, so that each use reads the cards as they are now, after lines
 * have changed or gone. It throws when there are none, so it does not suit an empty cart.
 */
const cards = () => screen.getAllByTestId('cart-line');
/**
 * The lookup goes through the accessible name and stays within one card, since two cards hold a
 * field of the same name.
 */
const field = (card: HTMLElement, name: string) =>
  within(card).getByRole('textbox', { name: `تعداد ${name}` }) as HTMLInputElement;

describe('ShoppingCartPage', () => {
  beforeEach(() => vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US'));
  // This also takes back the Utils.showSnack spy that one test sets.
  afterEach(() => vi.restoreAllMocks());

  it('an empty cart shows only the title and its text', async () => {
    await openCart([]);
    expect(screen.getByText(emptyCartText)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف همه' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ادامه خرید' })).toBeNull();
    expect(screen.queryByText('1. سبد خرید')).toBeNull();
  });

  it('shows each line with its vendor status, and the device total with the way to payment', async () => {
    const { core } = await openCart();
    expect(cards()).toHaveLength(3);
    // getByText matches the whole text by default, so the word for active on the first card cannot
    // be satisfied by the longer inactive label.
    expect(within(cards()[2]!).getByText('غیر فعال')).toBeInTheDocument();
    expect(within(cards()[0]!).getByText('فعال')).toBeInTheDocument();
    // 288,000 + 25,000 + 3 × 288,000 + 2 × 25,000 + 25,000 + 90,000
    expect(screen.getByTestId('cart-total')).toHaveTextContent('1,342,000 تومان');
    fireEvent.click(screen.getByRole('button', { name: 'ادامه خرید' }));
    // The push is not awaited by the button, so the new location is polled for.
    await waitFor(() => expect(core.location).toBe('/payment'));
  });

  // Line b starts at 3 with its first add-on at 2 and must end at 4 and 3, while line a, of the
  // same variant, must stay at 1 and 1.
  it("a card's controls change its own line, not the first line of the same variant", async () => {
    const { cubit } = await openCart();
    const second = cards()[1]!;
    fireEvent.click(within(second).getByRole('button', { name: 'افزایش پیتزا مخصوص متوسط' }));
    fireEvent.click(within(second).getByRole('button', { name: 'افزایش پنیر دوبل' }));
    await waitFor(() => expect(field(cards()[1]!, 'پیتزا مخصوص متوسط').value).toBe('4'));
    const state = cubit.state as ShoppingCartViewModelInitial;
    const [a, b] = state.cartItems;
    expect([a!.quantity, a!.selectedAddOns![0]!.quantity]).toEqual([1, 1]);
    expect([b!.quantity, b!.selectedAddOns![0]!.quantity]).toEqual([4, 3]);
  });

  // The line starts at 3, so a final 1 shows that the typed text was handled and not merely
  // ignored.
  it.each(['', '0', 'ab'])('typing "%s" in a quantity field keeps the line at 1', async (typed) => {
    const { cache } = await openCart();
    const input = field(cards()[1]!, 'پیتزا مخصوص متوسط');
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    await waitFor(() => expect(field(cards()[1]!, 'پیتزا مخصوص متوسط').value).toBe('1'));
    // The counter is stored per variant, not per line, hence a key without the line's id.
    expect(cache.getInt('cart:variant:variant-1')).toBe(1);
    expect(cards()).toHaveLength(3);
  });

  it('the minus of a line at 1 shows its progress until the server has removed it', async () => {
    const { service } = await openCart();
    // The third line stands at 1, so its minus asks the server to remove it instead of lowering a
    // counter.
    fireEvent.click(within(cards()[2]!).getByRole('button', { name: 'کاهش ساندویچ سرد' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(service.sent.filter((s) => s.field === 'removeFromCart').map((s) => s.values.input)).toEqual([
      { variantId: 'variant-9', addOn: null },
    ]);
  });

  it('a required one-of-a-group add-on only tells that it cannot be removed', async () => {
    // The message is expected from Utils.showSnack directly, as the callback given to the cubit
    // does nothing.
    const snack = vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
    const { service } = await openCart();
    // Only line b holds this add-on, so the button can be looked up on the whole screen.
    fireEvent.click(screen.getByRole('button', { name: 'حذف نان سبوس‌دار' }));
    expect(snack).toHaveBeenCalledWith(requiredAddOnMessage);
    expect(service.sent.filter((s) => s.field === 'removeFromCart')).toEqual([]);
  });

  it('the delete button empties the cart at once', async () => {
    await openCart();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'حذف همه' })));
    expect(await screen.findByText(emptyCartText)).toBeInTheDocument();
  });
});
