/*
 * Renders the product page with a real cart cubit from the cart harness and checks what pressing
 * "افزودن" leads to. A table covers the combinations of vendor, variant and add-ons; the later
 * cases cover missing product data, the spinner of a pending add and typing a quantity. Requests
 * are observed through sentTo, messages through a spy on Utils.showSnack, and quantities through
 * the cart's own state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { ProductDetailPage } from '@/ui/feature/product_detail/view/product_detail_page';
import { Utils } from '@/ui/shared/utils/utils';
import { cartHarness } from '@/test/cart_harness';
import { addOnJson, productJson, productModel, variantJson } from '@/test/fixtures/product_fixtures';
import { vendorJson, vendorModel } from '@/test/fixtures/vendor_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

// Pins the browser language, so that nothing read from it varies with the machine running the
// tests.
beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});
// Undoes both the language getter and the showSnack spy of openPage, so calls recorded in one case
// don't count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The cart must exist before rendering, because the page's rows find it through the holders.
 * cartOptions can give the cart its starting lines or replace the answer to addToCart.
 */
async function openPage(product: ProductModel, vendor: VendorModel | undefined, cartOptions = {}) {
  const harness = await cartHarness(cartOptions);
  const snack = vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
  const { core } = renderWithApp({
    routes: [{ path: '/p', build: () => <ProductDetailPage product={product} vendor={vendor} /> }],
    location: '/p',
    holders: [holder(ShoppingCartViewModelCubit, harness.cart)],
  });
  return { ...harness, snack, core };
}

const open = vendorModel({ isActive: true });
const plain = { addOns: [] };
const withAddOns = { addOns: [addOnJson()] };

describe('ProductDetailPage', () => {
  // The columns are the case name, the vendor given to the page, the variant's fields, the
  // product's own vendor and the expected outcome. Two vendors are needed because they decide
  // different cases: an active variant is judged by the page's vendor, an inactive one by the
  // product's. So an inactive variant under an open page vendor still gives the snack when the
  // product's vendor is closed or null.
  it.each<
    [
      string,
      VendorModel | undefined,
      Record<string, unknown>,
      unknown,
      'cart' | 'sheet' | 'snack' | 'nothing' | 'no button',
    ]
  >([
    ['open vendor, active variant without add-ons', open, { isActive: true, ...plain }, vendorJson(), 'cart'],
    [
      'open vendor, active variant with add-ons',
      open,
      { isActive: true, ...withAddOns },
      vendorJson(),
      'sheet',
    ],
    [
      'closed vendor, active variant',
      vendorModel({ isActive: false }),
      { isActive: true, ...plain },
      vendorJson(),
      'snack',
    ],
    [
      'vendor of unset activity, variant with add-ons',
      vendorModel({ isActive: null }),
      { isActive: true, ...withAddOns },
      vendorJson(),
      'snack',
    ],
    [
      'no vendor given (a search result without one)',
      undefined,
      { isActive: true, ...plain },
      vendorJson(),
      'snack',
    ],
    [
      "inactive variant, the product's vendor closed",
      open,
      { isActive: false, ...plain },
      vendorJson({ isActive: false }),
      'snack',
    ],
    [
      "inactive variant, the product's vendor open",
      open,
      { isActive: false, ...plain },
      vendorJson(),
      'nothing',
    ],
    ['inactive variant, the product without a vendor', open, { isActive: false, ...plain }, null, 'snack'],
    ['variant of unset activity', open, { isActive: null, ...plain }, vendorJson(), 'no button'],
  ])('"افزودن": %s', async (_case, vendor, variant, productVendor, outcome) => {
    const product = productModel({
      vendor: productVendor,
      variants: [variantJson({ _id: 'v1', name: 'متوسط', ...variant })],
    });
    const { snack, sentTo } = await openPage(product, vendor);
    // The query form returns null instead of throwing, which the 'no button' case relies on.
    const button = screen.queryByRole('button', { name: /^افزودن متوسط/ });
    if (outcome === 'no button') {
      expect(button).toBeNull();
      expect(screen.getByText('متوسط')).toBeInTheDocument();
      return;
    }
    await userEvent.click(button!);
    // The request goes out some time after the click, hence the wait; the other outcomes must send
    // none.
    if (outcome === 'cart') await waitFor(() => expect(sentTo('addToCart')).toHaveLength(1));
    else expect(sentTo('addToCart')).toHaveLength(0);
    if (outcome === 'sheet')
      expect(await screen.findByRole('dialog', { name: 'انتخاب افزودنی' })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
    // Comparing the whole call list checks the text and also that the message appears once, and
    // not at all for the other outcomes.
    expect(snack.mock.calls).toEqual(outcome === 'snack' ? [['فروشگاه فعال نیست!']] : []);
  });

  it('titles a nameless product "مشخص نشده" and draws a product without variants', async () => {
    await openPage(productModel({ name: null, variants: null }), open);
    // getByText throws on two matches, so this also checks that the placeholder stands in the bar
    // alone and is not repeated in the large heading.
    expect(screen.getByText('مشخص نشده')).toBeInTheDocument();
    expect(screen.queryAllByTestId('variant-row')).toEqual([]);
  });

  it('spins only the row of the variant being added, then shows its quantity', async () => {
    // The Promise executor runs at once, so release is already the real resolve when the next
    // statement starts; the empty function only satisfies the type.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const product = productModel({
      variants: [
        variantJson({ _id: 'v1', name: 'متوسط', ...plain }),
        variantJson({ _id: 'v2', name: 'بزرگ', ...plain }),
      ],
    });
    await openPage(product, open, {
      addToCart: async () => {
        // Holding the answer back keeps the add pending, so the spinner can be looked at before
        // release() lets the line arrive.
        await gate;
        return {
          addToCart: {
            _id: 'line-1',
            quantity: 1,
            variantId: variantJson({ _id: 'v2', ...plain }),
            selectedAddOns: [],
          },
        };
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'افزودن بزرگ' }));
    // Rows are drawn in the order of variants, so second is the one whose button was pressed.
    const [first, second] = screen.getAllByTestId('variant-row');
    expect(within(second).getByRole('progressbar')).toBeInTheDocument();
    expect(within(first).queryByRole('progressbar')).toBeNull();
    release();
    expect(await within(second).findByRole('textbox', { name: 'تعداد بزرگ' })).toHaveValue('1');
  });

  it('a typed quantity is applied, at most two digits, Persian digits too; an emptied or 0 field keeps 1', async () => {
    const product = productModel({ variants: [variantJson({ _id: 'v1', name: 'متوسط', ...plain })] });
    const line = {
      _id: 'line-1',
      productId: productJson(),
      quantity: 3,
      variantId: variantJson({ _id: 'v1', ...plain }),
      selectedAddOns: [],
    };
    // Starting from 3 makes the fall to 1 on clearing a visible change.
    const { cart } = await openPage(product, open, { lines: [line] });
    const field = screen.getByRole('textbox', { name: 'تعداد متوسط' });
    // Read from the cart at each call, since a number taken once would not follow later states.
    const quantity = () => (cart.state as { cartItems: { quantity?: number }[] }).cartItems[0].quantity;
    await userEvent.clear(field);
    // The cart falls back to 1 while the field stays empty, leaving room for the next digits.
    expect(quantity()).toBe(1);
    expect(field).toHaveValue('');
    // Three Persian digits are typed and the third is dropped, so the quantity is 12.
    await userEvent.type(field, '۱۲۳');
    expect(quantity()).toBe(12);
    await userEvent.clear(field);
    await userEvent.type(field, '0');
    expect(quantity()).toBe(1);
    // Leaving the field brings its text back in line with the quantity the cart kept, 1.
    await userEvent.tab();
    expect(field).toHaveValue('1');
  });
});
