/*
 * Tests a cart line inside the whole cart page, with the real cubit and repository over a fake
 * service and an in-memory cache. Most of the setup sits in openCart, which loads one line with
 * three add-ons and returns the places where effects show: the cache, the snack spy and the
 * removal requests. The last test builds its own cart, because it needs a discount above the price
 * and no add-ons.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { ShoppingCartPage } from '@/ui/feature/shopping_cart/view/shopping_cart_page';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { Utils } from '@/ui/shared/utils/utils';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectedAddOnJson, userCartJson } from '@/test/fixtures/cart_fixtures';
import { addOnJson, discountJson, variantJson } from '@/test/fixtures/product_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';

// One line with a counted add-on, an optional and a required one-of-a-group choice.
const line = userCartJson({
  _id: 'line-a',
  quantity: 2,
  selectedAddOns: [
    selectedAddOnJson({ quantity: 2, addOnId: addOnJson({ _id: 'cheese', name: 'پنیر اضافه' }) }),
    selectedAddOnJson({
      quantity: 1,
      addOnId: addOnJson({ _id: 'sauce', name: 'سس تند', method: 'radio', isOptional: true }),
    }),
    selectedAddOnJson({
      quantity: 1,
      addOnId: addOnJson({ _id: 'bread', name: 'نان سبوس‌دار', method: 'radio', isOptional: false }),
    }),
  ],
});

async function openCart() {
  // Catches messages sent through Utils. Those of the cubit go to the empty showSnack passed to it
  // below, so the spy does not record them.
  const snack = vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
  const service = new FakeGraphQLService()
    .answer('getCart', { getCart: [line] })
    .answer('removeFromCart', { removeFromCart: true });
  const cache = await memoryCacheManager();
  const cubit = new ShoppingCartViewModelCubit(new ShoppingCartRepository(service), cache, {
    showSnack: () => undefined,
  });
  await cubit.getAllCart();
  renderWithApp({
    routes: [{ path: '/basket', build: () => <ShoppingCartPage /> }],
    location: '/basket',
    holders: [holder(ShoppingCartViewModelCubit, cubit)],
  });
  await screen.findByRole('heading', { name: 'سبد خرید' });
  // Filters the sent operations on each call, so a test sees removals made after the page opened.
  const removals = () => service.sent.filter((s) => s.field === 'removeFromCart');
  return { cache, snack, removals };
}

/**
 * Looked up anew on each use, because a render may replace the elements. It also throws unless
 * there is exactly one cart line.
 */
const card = () => screen.getByTestId('cart-line');
const field = (name: string) => within(card()).getByRole('textbox', { name: `تعداد ${name}` }) as HTMLInputElement;
const marks = () => within(card()).getAllByTestId('add-on-mark');

describe('ShoppingCartLineCard', () => {
  // Pins the browser language, as the tests expect texts such as '1' and '40,000' in Latin digits.
  // Restoring the mocks afterwards also removes the spies on Utils.
  beforeEach(() => vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US'));
  afterEach(() => vi.restoreAllMocks());

  it('a tap on a radio mark itself does nothing, for an optional and a required choice', async () => {
    const { snack, removals } = await openCart();
    // Two marks for three add-ons: the sauce and the bread are radio choices, the cheese is
    // counted.
    expect(marks()).toHaveLength(2);
    // The click bubbles, so if it set off a removal, the optional choice would send a request and
    // the required one would show the snack. Neither may happen.
    for (const mark of marks()) fireEvent.click(mark);
    expect(removals()).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
    expect(within(card()).getByText('سس تند')).toBeInTheDocument();
  });

  it('a tap elsewhere on the optional choice removes it; on the required one it only tells why not', async () => {
    const { snack, removals } = await openCart();
    // The required choice goes first, so the single removal counted at the end also shows that
    // this tap sent none.
    fireEvent.click(within(card()).getByRole('button', { name: 'حذف نان سبوس‌دار' }));
    expect(snack).toHaveBeenCalledWith('امکان حذف از سبد خرید وجود ندارد!');
    fireEvent.click(within(card()).getByRole('button', { name: 'حذف سس تند' }));
    await waitFor(() => expect(removals()).toHaveLength(1));
  });

  // The third column is the cache key that holds the quantity: the line is stored under its
  // variant's id, an add-on under its own.
  it.each([
    ['the line', 'پیتزا مخصوص متوسط', 'cart:variant:variant-1'],
    ['a counted add-on', 'پنیر اضافه', 'cart:addOn:cheese'],
  ])('an emptied field of %s shows 1 again at once, while still focused', async (_case, name, key) => {
    const { cache } = await openCart();
    const input = field(name);
    // Focus stays in the field throughout, so the 1 cannot come from a blur.
    input.focus();
    fireEvent.change(input, { target: { value: '' } });
    await waitFor(() => expect(field(name).value).toBe('1'));
    expect(document.activeElement).toBe(field(name));
    // The cache must agree with the field: both went from 2 to 1. The line itself stays, since an
    // emptied field does not count as 0.
    expect(cache.getInt(key)).toBe(1);
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
  });

  it('a discount larger than the price shows the line free, as the total counts it', async () => {
    vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
    // Taking 100,000 off 40,000 would give -60,000; card and total must both show 0.
    const service = new FakeGraphQLService().answer('getCart', {
      getCart: [
        userCartJson({
          quantity: 1,
          selectedAddOns: [],
          variantId: variantJson({ price: 40000, discount: discountJson({ method: 'AMOUNT', value: 100000 }) }),
        }),
      ],
    });
    const cubit = new ShoppingCartViewModelCubit(new ShoppingCartRepository(service), await memoryCacheManager(), {
      showSnack: () => undefined,
    });
    await cubit.getAllCart();
    renderWithApp({
      routes: [{ path: '/basket', build: () => <ShoppingCartPage /> }],
      location: '/basket',
      holders: [holder(ShoppingCartViewModelCubit, cubit)],
    });
    const priced = await screen.findByText('40,000');
    // The parent holds the struck-through price, the discounted price and the currency, so the
    // pattern checks their order and that nothing else is in the row.
    expect(priced.parentElement).toHaveTextContent(/^40,000 0 تومان$/);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('0 تومان');
  });
});
