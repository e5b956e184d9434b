/*
 * Table tests for the two digit helpers of the phone field: mixed scripts and separators reduce to
 * 0-9, and country-code forms turn into the national one.
 */
import { latinDigitsOnly, nationalMobileDigits } from '@/ui/feature/login/view/latin_digits';

describe('latinDigitsOnly', () => {
  it.each([
    ['09121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['0912 123-45 67', '09121234567'],
    ['+98 ۹۱۲ abc', '98912'],
    ['١۲3', '123'],
    ['', ''],
    ['abc', ''],
  ])('%j → %j', (text, expected) => {
    expect(latinDigitsOnly(text)).toBe(expected);
  });
});

describe('nationalMobileDigits', () => {
  // "+98 912 345 678" strips to 98 plus nine digits, one short of the ten the patterns need, so no
  // leading 0 is added.
  it.each([
    ['+98 912 345 6789', '09123456789'],
    ['0098 912 345 6789', '09123456789'],
    ['989123456789', '09123456789'],
    ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['09123456789', '09123456789'],
    // Not of the right length: left as typed, for the page's length message.
    ['+98 912 345 678', '98912345678'],
    ['98912', '98912'],
    ['00989123456789', '09123456789'],
  ])('%j → %j', (text, expected) => {
    expect(nationalMobileDigits(text)).toBe(expected);
  });
});
