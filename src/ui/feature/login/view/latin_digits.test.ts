import { latinDigitsOnly } from '@/ui/feature/login/view/latin_digits';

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
