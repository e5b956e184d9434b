const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/** Quantity fields take at most this many digits. */
export const quantityMaxDigits = 2;

/**
 * The digits a quantity field keeps of what was typed: Latin, Persian and Arabic-Indic digits, as 0-9, at
 * most two; everything else is dropped.
 */
export function quantityDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= 0x30 && code <= 0x39) out += ch;
    else if (code >= persianZero && code <= persianZero + 9) out += String(code - persianZero);
    else if (code >= arabicIndicZero && code <= arabicIndicZero + 9) out += String(code - arabicIndicZero);
    if (out.length === quantityMaxDigits) break;
  }
  return out;
}

/** The typed quantity as a number: 0 for an empty field or one without digits. */
export function quantityFromText(text: string): number {
  const digits = quantityDigits(text);
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}
