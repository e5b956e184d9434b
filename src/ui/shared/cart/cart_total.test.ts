/*
 * Runs `cartTotal` over a table of carts, each in a Persian and an English locale, since
 * discounted prices pass through locale-formatted text and must come back as the same number. A
 * last case leaves the locale out and fakes the browser's language.
 */
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { cartTotal } from '@/ui/shared/cart/cart_total';
import { selectedAddOnJson, userCartJson } from '@/test/fixtures/cart_fixtures';
import { addOnJson, variantJson } from '@/test/fixtures/product_fixtures';

type Json = Record<string, unknown>;

function cartLine(variant: Json | null, quantity: number | null, addOns: Json[] = []): UserCartModel {
  return UserCartModel.fromJson(
    userCartJson({
      variantId: variant === null ? null : variantJson(variant),
      quantity,
      selectedAddOns: addOns,
    }),
  );
}

/**
 * The id is built from the quantity, so add-ons on one line stay distinct only while their
 * quantities differ.
 */
const addOn = (quantity: number, price: number | null) =>
  selectedAddOnJson({ addOnId: addOnJson({ _id: `a${quantity}`, price }), quantity });

/**
 * Each row is a name, the cart lines and the expected total. For 10 percent off 320000, the unit
 * is 288000 and two make 576000. In the add-on row, 3 × 1000 plus 2 × 25000 plus 1 × 0 gives
 * 53000; multiplying add-ons by the line's quantity would give 153000.
 */
const rows: [string, UserCartModel[], number][] = [
  ['no line', [], 0],
  ['a line without a variant', [cartLine(null, 2)], 0],
  ['no discount: quantity × price', [cartLine({ price: 1000, discount: null }, 3)], 3000],
  ['no discount, a missing price counts 0', [cartLine({ price: null, discount: null }, 3)], 0],
  ['a missing quantity counts 1', [cartLine({ price: 1000, discount: null }, null)], 1000],
  ['a percentage off', [cartLine({ price: 320000, discount: { method: 'PERCENT', value: 10 } }, 2)], 576000],
  [
    'a percentage with a fraction left',
    [cartLine({ price: 999, discount: { method: 'PERCENT', value: 15 } }, 1)],
    849.15,
  ],
  ['an amount off', [cartLine({ price: 320000, discount: { method: 'AMOUNT', value: 5000 } }, 1)], 315000],
  ['an amount off larger than the price counts 0', [cartLine({ price: 5000, discount: { method: 'AMOUNT', value: 8000 } }, 2)], 0],
  [
    'a new price',
    [cartLine({ price: 320000, discount: { method: 'NEW_VALUE_WITH_DISCOUNT', value: 250000 } }, 2)],
    500000,
  ],
  [
    'discounted, a missing price counts 0',
    [cartLine({ price: null, discount: { method: 'PERCENT', value: 10 } }, 2)],
    0,
  ],
  [
    'add-ons by their own quantity, not the line’s; one without a price counts 0',
    [cartLine({ price: 1000, discount: null }, 3, [addOn(2, 25000), addOn(1, null)])],
    53000,
  ],
  [
    'every line added up',
    [
      cartLine({ price: 1000, discount: null }, 2),
      cartLine({ price: 320000, discount: { method: 'AMOUNT', value: 20000 } }, 1, [addOn(1, 15000)]),
    ],
    317000,
  ],
];

describe('cartTotal', () => {
  describe.each(['fa-IR', 'en-US'])('in the device locale %s', (locale) => {
    it.each(rows)('%s', (_case, lines, total) => {
      // Compared with a tolerance, because totals such as 849.15 are floating-point results.
      expect(cartTotal(lines, locale)).toBeCloseTo(total, 6);
    });
  });

  it('reads the device locale when none is given', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fa-IR');
    // 15 percent off 999 leaves 849.15, and two of them make 1698.3.
    expect(cartTotal([cartLine({ price: 999, discount: { method: 'PERCENT', value: 15 } }, 2)])).toBeCloseTo(
      1698.3,
      6,
    );
    vi.restoreAllMocks();
  });
});
