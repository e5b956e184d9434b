/*
 * Pins prices as exact text in several locales, and the way back from text to number. Parsing is
 * tested as the inverse of formatting, so both must be given the same locale. The last group
 * checks when the Intl.NumberFormat object is made, because the warm-up is meant to spare the
 * first price that work.
 */
import { FormatException } from '@/ui/shared/utils/format_exception';
import {
  clearNumberFormat,
  formatPrice,
  parseFormattedPrice,
  warmUpNumberFormat,
} from '@/ui/shared/utils/price_format';

describe('formatPrice', () => {
  it.each([
    [1234567, '1,234,567', '۱٬۲۳۴٬۵۶۷'],
    [0, '0', '۰'],
    [45000.5, '45,000.5', '۴۵٬۰۰۰٫۵'],
    [12.3, '12.3', '۱۲٫۳'],
    [1.23456, '1.235', '۱٫۲۳۵'],
    // Halves away from zero on the decimal value, not the binary one just below it.
    [1.0005, '1.001', '۱٫۰۰۱'],
    [2.0015, '2.002', '۲٫۰۰۲'],
    [-1.0005, '-1.001', '\u200e−۱٫۰۰۱'],
    [-2500, '-2,500', '\u200e−۲٬۵۰۰'],
    [0.0004, '0', '۰'],
    // A tiny negative that rounds to zero is not shown as "-0".
    [-0.0001, '0', '۰'],
    [1e21, '1,000,000,000,000,000,000,000', '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
  ])('%d is %j in en-US and %j in fa-IR', (value, english, persian) => {
    expect(formatPrice(value, 'en-US')).toBe(english);
    // A negative Persian price starts with an invisible left-to-right mark, followed by a minus
    // sign that is not the ASCII hyphen. Both are part of the expected text.
    expect(formatPrice(value, 'fa-IR')).toBe(persian);
  });

  it('follows the device locale when none is given', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fa-IR');
    expect(formatPrice(50000)).toBe('۵۰٬۰۰۰');
  });
});

describe('parseFormattedPrice', () => {
  // None has more than three fraction digits, so rounding loses nothing and the round trip can be
  // exact.
  const values = [0, 7, 1234567, 45000.5, 1.001, -2500, -0.125, 987654321.987];

  it.each(['en-US', 'fa-IR', 'ar-EG', 'de-DE', 'fr-FR'])(
    'reads back what formatPrice wrote in %s',
    (locale) => {
      // The locale matters on both sides: 1.001 is written "1,001" in de-DE, which en-US would
      // read as a thousand and one.
      for (const value of values) expect(parseFormattedPrice(formatPrice(value, locale), locale)).toBe(value);
    },
  );

  it('rounds to three fraction digits on the way', () => {
    expect(parseFormattedPrice(formatPrice(40500.12345, 'fa-IR'), 'fa-IR')).toBe(40500.123);
  });

  it('reads ASCII digits on a Persian device too', () => {
    expect(parseFormattedPrice('40500', 'fa-IR')).toBe(40500);
  });

  it.each([
    ['', 'en-US'],
    ['abc', 'en-US'],
    ['1,234 تومان', 'en-US'],
    ['1.2.3', 'en-US'],
    [',123', 'en-US'],
    ['12,', 'en-US'],
    ['12.', 'en-US'],
    ['1,,2', 'en-US'],
    ['--1', 'en-US'],
    ['1 234', 'en-US'],
    ['NaN', 'en-US'],
    ['∞', 'en-US'],
    // A Persian device writes ٫ for the fraction: a Latin point is no part of its pattern.
    ['۱۲.۵', 'fa-IR'],
    ['۱٬۰۰۰ تومان', 'fa-IR'],
  ])('fails on %j in %s with a format failure', (text, locale) => {
    // Text that fits only in part must fail as well: "1,234 تومان" may not come back as 1234.
    expect(() => parseFormattedPrice(text, locale)).toThrow(FormatException);
  });
});

describe('clearNumberFormat', () => {
  it.each([
    ['1,234,567 تومان', '1234567'],
    ['۱٬۲۳۴ and 56', '56'],
    ['١٢٣', ''],
    ['12.5', '125'],
    ['', ''],
  ])('%j keeps %j', (text, digits) => {
    // Only the digits 0 to 9 stay. Persian and Arabic digits are dropped, and so is the point:
    // "12.5" becomes "125", which is no longer the same amount.
    expect(clearNumberFormat(text)).toBe(digits);
  });
});

describe('warmUpNumberFormat', () => {
  // Without the restore, Intl.NumberFormat would stay mocked for later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes the format after the next frame, once, and the first price then makes none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Held before the spy goes in, so the mock can build a real format without calling itself.
    const Real = Intl.NumberFormat;
    // The mock is a `function` because it is called with `new`, which an arrow function does not
    // allow.
    const made = vi
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation(function (...args: ConstructorParameters<typeof Real>) {
        return new Real(...args);
      } as never);
    // No earlier test uses it-IT, so a format kept from before cannot hide the creation counted
    // here.
    warmUpNumberFormat('it-IT');
    warmUpNumberFormat('it-IT');
    expect(made).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    await vi.waitFor(() => expect(made).toHaveBeenCalledTimes(1));
    expect(formatPrice(1234.5, 'it-IT')).toBe('1.234,5');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('throws nothing for a locale the browser refuses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const errors: unknown[] = [];
    // An error thrown inside a timer or frame callback never reaches the caller of the warm-up, so
    // it is caught at the window.
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    try {
      // A fresh import starts with none of the module state left by earlier tests.
      vi.resetModules();
      const fresh = await import('@/ui/shared/utils/price_format');
      fresh.warmUpNumberFormat('not a locale');
      vi.advanceTimersByTime(50);
      // Real timers return so that the 20 ms wait really passes and a late error has time to show
      // up.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(errors).toEqual([]);
    // Only the warm-up keeps quiet about a bad locale; formatting a price with it still throws.
    expect(() => formatPrice(1, 'not a locale')).toThrow(RangeError);
  });
});
