/*
 * Renders `PriceBlock` for a table of variants and checks the original price, the discounted
 * price, the badge and the closing currency word. An undefined expectation means that the element
 * must be absent.
 */
import { render, screen } from '@testing-library/react';
import { PriceBlock } from '@/ui/shared/vendor_page/price_block';

beforeEach(() => {
  // Fixes the number format to the "45,000" style of the table, whatever the machine's language.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});
// Puts the real `navigator.language` back after each test.
afterEach(() => vi.restoreAllMocks());

describe('PriceBlock', () => {
  // Columns: case name, variant, original price, discounted price, badge. 10 percent off 45000
  // leaves 40,500; 300000 off 240000 would be -60000 and must show as 0.
  it.each<
    [
      string,
      { price?: number; discount?: { method: string; value?: number } },
      string,
      string | undefined,
      string | undefined,
    ]
  >([
    ['no discount', { price: 45000 }, '45,000', undefined, undefined],
    ['a missing price', {}, '0', undefined, undefined],
    [
      'a percentage',
      { price: 45000, discount: { method: 'PERCENTAGE', value: 10 } },
      '45,000',
      '40,500',
      '10% تخفیف',
    ],
    [
      'an amount',
      { price: 100000, discount: { method: 'AMOUNT', value: 20000 } },
      '100,000',
      '80,000',
      '20,000 تومان تخفیف',
    ],
    [
      'a new value',
      { price: 225000, discount: { method: 'NEW_VALUE_WITH_DISCOUNT', value: 199000 } },
      '225,000',
      '199,000',
      'با تخفیف',
    ],
    [
      'an amount larger than the price',
      { price: 240000, discount: { method: 'AMOUNT', value: 300000 } },
      '240,000',
      '0',
      '300,000 تومان تخفیف',
    ],
    [
      'a discount without a price',
      { discount: { method: 'AMOUNT', value: 5000 } },
      '0',
      '0',
      '5,000 تومان تخفیف',
    ],
  ])('%s', (_case, variant, original, discounted, badge) => {
    render(<PriceBlock variant={variant} />);
    expect(screen.getByTestId('price-original')).toHaveTextContent(original);
    // The price is struck through only beside a discount; `tagName` is upper case for HTML
    // elements.
    expect(screen.getByTestId('price-original').tagName).toBe(discounted === undefined ? 'SPAN' : 'DEL');
    if (discounted === undefined) expect(screen.queryByTestId('price-discounted')).toBeNull();
    else expect(screen.getByTestId('price-discounted').textContent?.trim()).toBe(discounted);
    if (badge === undefined) expect(screen.queryByTestId('discount-badge')).toBeNull();
    else expect(screen.getByTestId('discount-badge')).toHaveTextContent(badge);
    // Anchored at the end: the currency word closes the block with or without a discount.
    expect(screen.getByTestId('price-block')).toHaveTextContent(/تومان$/);
  });
});
