/*
 * Checks that readRefCode ignores blank text, drops leading zeros and refuses text mixed with
 * letters.
 */
import { readRefCode } from '@/ui/feature/enter_name/view/enter_name_texts';

describe('readRefCode', () => {
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['0123', 123],
    ['48213', 48213],
    ['12a', undefined],
  ])('%j → %s', (text, expected) => {
    expect(readRefCode(text)).toBe(expected);
  });
});
