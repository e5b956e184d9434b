import { afterNextFrame, nextTask } from '@/platform/lazy/next_task';
import { FormatException } from '@/ui/shared/utils/format_exception';

/** The locale number formats follow: the device's own, not the app's Persian one. */
export function deviceLocale(): string {
  return globalThis.navigator?.language || 'en-US';
}

interface NumberSymbols {
  readonly format: Intl.NumberFormat;
  readonly group: string;
  readonly decimal: string;
  readonly minus: readonly string[];
  readonly digits: ReadonlyMap<string, string>;
}

const symbolsByLocale = new Map<string, NumberSymbols>();

function symbolsOf(locale: string): NumberSymbols {
  let symbols = symbolsByLocale.get(locale);
  if (symbols) return symbols;
  // halfExpand (the default) rounds halves away from zero; the text input below keeps it decimal.
  const format = new Intl.NumberFormat(locale, {
    maximumFractionDigits: 3,
    minimumFractionDigits: 0,
    useGrouping: true,
    signDisplay: 'negative',
  });
  const parts = format.formatToParts(-1234567.5);
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  const digits = new Map<string, string>();
  for (let d = 0; d <= 9; d++) {
    digits.set(String(d), String(d));
    digits.set(format.format(d), String(d));
  }
  symbols = {
    format,
    group: part('group') ?? ',',
    decimal: part('decimal') ?? '.',
    minus: [...new Set([part('minusSign') ?? '-', '-', '\u2212'])],
    digits,
  };
  symbolsByLocale.set(locale, symbols);
  return symbols;
}

let warmUp: Promise<void> | undefined;

/**
 * Makes the device's number format now, once, in tasks of their own after the next frame; settles when it
 * is made. The first number format of a page costs some 25 ms (the browser sets up its locale data), which
 * would otherwise come inside the drawing of the first prices; made here, it falls in the wait for the
 * page's first answers. A collator made first sets up the part every Intl object shares (some 15 ms in
 * Chromium), so the number format's own part (some 10 ms) comes in the next task.
 */
export function warmUpNumberFormat(locale: string = deviceLocale()): Promise<void> {
  if (symbolsByLocale.has(locale)) return Promise.resolve();
  // Only a head start: a locale the browser refuses fails where a price is formatted, not here.
  const quietly = (make: () => unknown) => {
    try {
      make();
    } catch {
      // Nothing to do: see above.
    }
  };
  warmUp ??= new Promise((resolve) => {
    afterNextFrame(() => {
      quietly(() => new Intl.Collator(locale));
      void nextTask().then(() => {
        quietly(() => symbolsOf(locale));
        resolve();
      });
    });
  });
  return warmUp;
}

/**
 * The number in the device locale's decimal pattern: grouped by thousands, at most three fraction digits
 * (halves rounded away from zero), no trailing zeros, no unit.
 */
export function formatPrice(value: number, locale: string = deviceLocale()): string {
  // The shortest decimal text of the number (1.0005 rather than the binary 1.000499…) is what gets
  // rounded, so a price reads as written.
  const decimal = Number.isFinite(value) ? String(value) : value;
  return symbolsOf(locale).format.format(decimal as Intl.StringNumericLiteral);
}

// Direction marks that locales such as fa and ar put before the minus sign.
const bidiMarks = /[\u200e\u200f\u061c]/g;

/** Reads a number written by `formatPrice` for the same locale; anything else is a `FormatException`. */
export function parseFormattedPrice(text: string, locale: string = deviceLocale()): number {
  const { group, decimal, minus, digits } = symbolsOf(locale);
  const fail = () => new FormatException(`Invalid number: ${text}`, text);
  let rest = text.replace(bidiMarks, '');
  let negative = false;
  const sign = minus.find((m) => rest.startsWith(m));
  if (sign !== undefined) {
    negative = true;
    rest = rest.slice(sign.length);
  }
  let whole = '';
  let fraction = '';
  let inFraction = false;
  let lastWasGroup = false;
  for (const char of rest) {
    const digit = digits.get(char);
    if (digit !== undefined) {
      if (inFraction) fraction += digit;
      else whole += digit;
      lastWasGroup = false;
    } else if (char === group && !inFraction && whole !== '' && !lastWasGroup) {
      lastWasGroup = true;
    } else if (char === decimal && !inFraction && whole !== '' && !lastWasGroup) {
      inFraction = true;
    } else {
      throw fail();
    }
  }
  if (whole === '' || lastWasGroup || (inFraction && fraction === '')) throw fail();
  const value = Number(fraction === '' ? whole : `${whole}.${fraction}`);
  return negative ? -value : value;
}

/** Keeps the ASCII digits 0 to 9 only. */
export function clearNumberFormat(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
