/*
 * Drives the add-on sheet through the product page and a real cart cubit, and checks what the
 * customer sees beside what the cart holds and sends. `openSheet` builds one product with one
 * variant, presses its add button and hands back the sheet's queries with the cart harness.
 * Choices change the cart's draft line, confirm turns that draft into an `addToCart` request, and
 * closing drops it. The last test opens the sheet itself, because the cart has to be loading at
 * that moment.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { ProductDetailPage } from '@/ui/feature/product_detail/view/product_detail_page';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { ShoppingCartViewModelInitial } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { openAddOnSheet } from '@/ui/shared/add_on_sheet/open_add_on_sheet';
import { lineTotal } from '@/ui/shared/vendor_page/variant_price';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import { cartHarness } from '@/test/cart_harness';
import { addOnJson, productModel, variantJson, variantModel } from '@/test/fixtures/product_fixtures';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Counters belong to no group, so choosing one cannot satisfy a required group.
 */
const counter = (id: string, name: string, price = 15000) =>
  addOnJson({ _id: id, name, price, method: 'counter', groupMethod: null });
/**
 * A group is required through a member whose `isOptional` is exactly false; null counts as
 * optional, as true does.
 */
const radio = (id: string, name: string, group: string, isOptional: boolean | null, price = 0) =>
  addOnJson({ _id: id, name, price, method: 'radio', groupMethod: group, isOptional });

/**
 * `options` goes to the cart harness, for instance to replace the `addToCart` answer, and
 * `variant` overrides fields of the single variant, which otherwise costs 100,000 without a
 * discount.
 */
async function openSheet(
  addOns: unknown[],
  options: Parameters<typeof cartHarness>[0] = {},
  variant: Record<string, unknown> = {},
) {
  const harness = await cartHarness(options);
  const product = productModel({
    variants: [variantJson({ _id: 'v1', name: 'متوسط', price: 100000, discount: null, addOns, ...variant })],
  });
  // The page gets the same cart cubit that the harness returns, so a test can read the effect of
  // its clicks from `cart.state`.
  const { core } = renderWithApp({
    routes: [
      {
        path: '/p',
        build: () => <ProductDetailPage product={product} vendor={vendorModel({ isActive: true })} />,
      },
    ],
    location: '/p',
    holders: [holder(ShoppingCartViewModelCubit, harness.cart)],
  });
  await userEvent.click(screen.getByRole('button', { name: 'افزودن متوسط' }));
  const sheet = await screen.findByRole('dialog', { name: 'انتخاب افزودنی' });
  return {
    ...harness,
    core,
    sheet: within(sheet),
    // A function, since the cubit replaces its state: a value read here would stay the draft of
    // the moment of opening.
    draft: () => (harness.cart.state as ShoppingCartViewModelInitial).draftCartItem,
  };
}

const confirm = (sheet: ReturnType<typeof within>) => sheet.getByTestId('add-on-confirm');

describe('AdditionalSelectionBottomSheet', () => {
  it.each<[string, unknown[], string[], 'commit' | 'message']>([
    ['counters only, nothing chosen', [counter('a1', 'پنیر')], [], 'commit'],
    [
      'an optional group left unchosen',
      [radio('a1', 'تند', 'سس', true), radio('a2', 'سیر', 'سس', null)],
      [],
      'commit',
    ],
    [
      'a required group left unchosen',
      [radio('a1', 'نازک', 'خمیر', false), counter('a2', 'پنیر')],
      ['پنیر'],
      'message',
    ],
    [
      'a required group chosen',
      [radio('a1', 'نازک', 'خمیر', false), radio('a2', 'ضخیم', 'خمیر', false)],
      ['ضخیم'],
      'commit',
    ],
    ['its choice tapped again (cleared)', [radio('a1', 'نازک', 'خمیر', false)], ['نازک', 'نازک'], 'message'],
    [
      'two required groups, one chosen',
      [radio('a1', 'نازک', 'خمیر', false), radio('a2', 'سبوس', 'نان', false)],
      ['نازک'],
      'message',
    ],
    [
      'two required groups, both chosen',
      [radio('a1', 'نازک', 'خمیر', false), radio('a2', 'سبوس', 'نان', false)],
      ['نازک', 'سبوس'],
      'commit',
    ],
    [
      'a required group satisfied by its optional member',
      [radio('a1', 'نازک', 'خمیر', false), radio('a2', 'ضخیم', 'خمیر', true)],
      ['ضخیم'],
      'commit',
    ],
  ])('confirm with %s', async (_case, addOns, taps, outcome) => {
    const { sheet, sentTo } = await openSheet(addOns);
    // A radio's button name begins with the add-on's name, while a counter's begins with the word
    // for add; the optional prefix lets one pattern find both. Tapping the same radio twice clears
    // it again.
    for (const name of taps)
      await userEvent.click(sheet.getByRole('button', { name: new RegExp(`^(افزودن )?${name}`) }));
    await userEvent.click(confirm(sheet));
    if (outcome === 'message') {
      // The refusal has three parts: the alert appears, nothing is sent and the sheet stays open
      // for a choice.
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'لطفا یکی از گزینه‌های بالا را انتخاب کنید!',
      );
      expect(sentTo('addToCart')).toHaveLength(0);
      expect(screen.getByRole('dialog', { name: 'انتخاب افزودنی' })).toBeInTheDocument();
    } else {
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'انتخاب افزودنی' })).toBeNull());
      // Checked after the sheet has gone, when the commit is over; exactly one request may have
      // been sent.
      expect(sentTo('addToCart')).toHaveLength(1);
    }
  });

  it('a radio choice replaces the earlier one of its group', async () => {
    const { sheet, draft } = await openSheet([
      radio('a1', 'نازک', 'خمیر', false),
      radio('a2', 'ضخیم', 'خمیر', false),
    ]);
    await userEvent.click(sheet.getByRole('button', { name: /^نازک/ }));
    await userEvent.click(sheet.getByRole('button', { name: /^ضخیم/ }));
    // One id, not two: choosing a2 removed a1 from the draft, because both belong to the same
    // group.
    expect(draft()?.selectedAddOns?.map((a) => a.addOnId?.id)).toEqual(['a2']);
    expect(sheet.getByRole('button', { name: /^ضخیم/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the label follows the draft: 100,000 less 20,000, twice, with an add-on of 15,000 twice reads 190,000', async () => {
    const { sheet } = await openSheet(
      [counter('a1', 'پنیر')],
      {},
      { discount: { method: 'AMOUNT', value: 20000 } },
    );
    // 100,000 - 20,000 = 80,000 for a single unit, before any add-on.
    expect(confirm(sheet)).toHaveTextContent('افزودن (80,000 تومان)');
    await userEvent.click(sheet.getByRole('button', { name: 'افزایش متوسط' }));
    await userEvent.click(sheet.getByRole('button', { name: 'افزودن پنیر' }));
    await userEvent.click(sheet.getByRole('button', { name: 'افزایش پنیر' }));
    // 2 × 80,000 + 2 × 15,000 = 190,000. Add-on quantities count for the whole line; multiplied by
    // the line's quantity as well, the total would be 220,000.
    expect(confirm(sheet)).toHaveTextContent('افزودن (190,000 تومان)');
  });

  // The last two numbers of a row are quantity and total. 10 percent off 45,000 leaves 40,500; a
  // new value of 30,000 replaces the price, so two cost 60,000; 25,000 off 10,000 stops at 0
  // instead of going negative.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no discount', { price: 50000, discount: null }, 1, 50000],
    ['a missing price', { price: null, discount: null }, 3, 0],
    ['a percentage', { price: 45000, discount: { method: 'PERCENTAGE', value: 10 } }, 1, 40500],
    [
      'a new value',
      { price: 45000, discount: { method: 'NEW_VALUE_WITH_DISCOUNT', value: 30000 } },
      2,
      60000,
    ],
    ['an amount larger than the price', { price: 10000, discount: { method: 'AMOUNT', value: 25000 } }, 2, 0],
    [
      'an add-on without a price',
      { price: 1000, discount: null, addOns: [addOnJson({ price: null })] },
      1,
      1000,
    ],
  ])('a line total with %s', (_case, variant, quantity, total) => {
    const v = variantModel({ addOns: [], ...variant });
    // Every add-on of the variant is chosen twice. In the row with a null add-on price this adds 2
    // × 0, so the total stays 1,000.
    const chosen = (v.addOns ?? []).map((addOn) => new SelectedAddOns({ addOnId: addOn, quantity: 2 }));
    expect(lineTotal(new UserCartModel({ variantId: v, quantity, selectedAddOns: chosen }))).toBe(total);
  });

  // Gives the rows the whole result of `openSheet`, as two of them act on the sheet and the system
  // back needs `core`.
  type Opened = Awaited<ReturnType<typeof openSheet>>;
  it.each<[string, (opened: Opened) => Promise<unknown>]>([
    ['the minus at one', ({ sheet }) => userEvent.click(sheet.getByRole('button', { name: 'کاهش متوسط' }))],
    ['the close button', ({ sheet }) => userEvent.click(sheet.getByRole('button', { name: 'بستن' }))],
    ['the system back', async ({ core }) => act(() => void core.handleSystemBack())],
  ])('closing by %s drops the draft and leaves the cart as it was', async (_case, close) => {
    const opened = await openSheet([counter('a1', 'پنیر')]);
    const { cart, sentTo } = opened;
    await close(opened);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'انتخاب افزودنی' })).toBeNull());
    // Read after the dialog has gone, so the draft is checked once closing is complete.
    const state = cart.state as ShoppingCartViewModelInitial;
    expect(state.draftCartItem).toBeUndefined();
    // The draft is held apart from `cartItems`, so dropping it must leave the list empty and send
    // nothing.
    expect(state.cartItems).toEqual([]);
    expect(sentTo('addToCart')).toHaveLength(0);
  });

  it('an emptied or 0 quantity field keeps one instead of closing the sheet', async () => {
    const { sheet, draft } = await openSheet([counter('a1', 'پنیر')]);
    const field = sheet.getByRole('textbox', { name: 'تعداد متوسط' });
    // Passes through both cases of the title: the field is first empty, then holds 0. The quantity
    // stays 1 in the draft, whereas the minus button at one closes the sheet.
    await userEvent.clear(field);
    await userEvent.type(field, '0');
    expect(draft()?.quantity).toBe(1);
    expect(screen.getByRole('dialog', { name: 'انتخاب افزودنی' })).toBeInTheDocument();
  });

  it('two quick presses commit once; the sheet closes and the line is in the cart', async () => {
    let release: () => void = () => undefined;
    // Holds the `addToCart` answer back, so the second press falls while the first request is
    // still running.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { sheet, sentTo, cart } = await openSheet([counter('a1', 'پنیر')], {
      addToCart: async (): Promise<GraphQLData> => {
        await gate;
        return {
          addToCart: {
            _id: 'line-1',
            quantity: 1,
            variantId: variantJson({ _id: 'v1' }),
            selectedAddOns: [],
          },
        };
      },
    });
    await userEvent.dblClick(confirm(sheet));
    // While the request runs, the confirm button shows a progress bar.
    expect(within(confirm(sheet)).getByRole('progressbar')).toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'انتخاب افزودنی' })).toBeNull());
    expect(sentTo('addToCart')).toHaveLength(1);
    // The id comes from the service's answer, which proves that the line in the cart is the stored
    // one and not the draft.
    expect((cart.state as ShoppingCartViewModelInitial).cartItems.map((l) => l.id)).toEqual(['line-1']);
  });

  it('a failed commit keeps the sheet with its draft and tells the customer', async () => {
    const { sheet, snacks, draft } = await openSheet([counter('a1', 'پنیر')], {
      addToCart: () => Promise.reject(new GraphQLFailure('ERROR')),
    });
    await userEvent.click(sheet.getByRole('button', { name: 'افزودن پنیر' }));
    await userEvent.click(confirm(sheet));
    // The price label returns once the failure is handled: 100,000 + 15,000 = 115,000, so the
    // chosen add-on still counts.
    await waitFor(() => expect(confirm(sheet)).toHaveTextContent('افزودن (115,000 تومان)'));
    expect(draft()?.selectedAddOns?.map((a) => a.addOnId?.id)).toEqual(['a1']);
    // The customer is told once, not once per layer that sees the error.
    expect(snacks).toHaveLength(1);
  });

  it('opened while the cart is loading, confirm waits for the cart and the draft is made then', async () => {
    const harness = await cartHarness();
    const product = productModel({
      variants: [
        variantJson({
          _id: 'v1',
          name: 'متوسط',
          price: 5000,
          discount: null,
          addOns: [counter('a1', 'پنیر')],
        }),
      ],
    });
    const { core } = renderWithApp({
      routes: [
        {
          path: '/p',
          build: () => <ProductDetailPage product={product} vendor={vendorModel({ isActive: true })} />,
        },
      ],
      location: '/p',
      holders: [holder(ShoppingCartViewModelCubit, harness.cart)],
    });
    let finish: (data: GraphQLData) => void = () => undefined;
    // Replaces the `getCart` answer with one that stays pending until `finish` is called, which
    // keeps the cart loading for as long as the test needs.
    harness.service.answer('getCart', () => new Promise<GraphQLData>((resolve) => (finish = resolve)));
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      // The load has to start before the sheet opens; the other way round the sheet would open on
      // a cart that is ready. Its promise is kept so that the end of the load can be awaited.
      loading = harness.cart.getAllCart();
      void openAddOnSheet({
        navigator: core,
        cart: harness.cart,
        product,
        variant: product.variants![0],
        rowIndex: 0,
      });
    });
    const sheet = within(await screen.findByRole('dialog', { name: 'انتخاب افزودنی' }));
    // Without a loaded cart there is no draft to commit yet, so confirm is disabled.
    expect(confirm(sheet)).toBeDisabled();
    await act(async () => {
      finish({ getCart: [] });
      // Awaited inside `act`, so the state change and the render that follows are done before the
      // checks.
      await loading;
    });
    expect(confirm(sheet)).toBeEnabled();
    // The label reads the price of one unit, so the draft was made when the cart arrived, without
    // another tap by the customer.
    expect(confirm(sheet)).toHaveTextContent('افزودن (5,000 تومان)');
  });
});
