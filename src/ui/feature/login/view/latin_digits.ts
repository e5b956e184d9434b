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
