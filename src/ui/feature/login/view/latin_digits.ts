const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/**
 * Keeps only the digits of `text`, as 0-9. Persian phone keyboards type Persian (U+06F0-U+06F9) or
 * Arabic-Indic (U+0660-U+0669) digits, and pasted numbers often hold spaces or dashes; every other
 * character is dropped.
 */
export function latinDigitsOnly(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= 0x30 && code <= 0x39) out += ch;
    else if (code >= persianZero && code <= persianZero + 9) out += String(code - persianZero);
    else if (code >= arabicIndicZero && code <= arabicIndicZero + 9) out += String(code - arabicIndicZero);
  }
  return out;
}

/**
 * The digits of a typed or pasted mobile number, in the national form the backend takes: a number of
 * the right length written with the country code ("+98 912 …", "0098912…", "98912…") becomes "0912…".
 */
export function nationalMobileDigits(text: string): string {
  const digits = latinDigitsOnly(text);
  if (/^0098\d{10}$/.test(digits)) return `0${digits.slice(4)}`;
  if (/^98\d{10}$/.test(digits)) return `0${digits.slice(2)}`;
  return digits;
}
