/*
 * Checks both Jalali writers against fixed Gregorian days, with most cases on the edges of months
 * and years. The dates are built from local parts, so the expected texts hold in whichever zone
 * the tests run.
 */
import { formatJalaliDate, formatJalaliNumericDate } from '@/ui/shared/utils/jalali_date';

describe('Jalali dates', () => {
  // `Date` months count from 0, so (2024, 2, 20) is 20 March. 1403 is a leap year and ends on day
  // 30, while 1402 ends on day 29.
  it.each([
    [new Date(2024, 2, 20, 10, 0), '1 فروردین 1403', '1403/1/1'],
    [new Date(2024, 2, 19, 23, 59), '29 اسفند 1402', '1402/12/29'],
    [new Date(2024, 8, 24, 0, 0), '3 مهر 1403', '1403/7/3'],
    [new Date(2025, 2, 20, 12, 0), '30 اسفند 1403', '1403/12/30'],
    [new Date(2024, 11, 21), '1 دی 1403', '1403/10/1'],
  ])('%s is %s', (date, written, numeric) => {
    expect(formatJalaliDate(date)).toBe(written);
    expect(formatJalaliNumericDate(date)).toBe(numeric);
  });

  it('uses the local day, not the UTC one', () => {
    // Just after local midnight: the UTC date may still be the day before in zones east of Greenwich.
    expect(formatJalaliNumericDate(new Date(2024, 8, 24, 0, 5))).toBe('1403/7/3');
  });

  it('writes today when there is no date', () => {
    expect(formatJalaliDate()).toBe(formatJalaliDate(new Date()));
  });

  // The first day of each month, so a shifted name index shows: month 7 must read index 6, مهر.
  it.each([
    [new Date(2024, 2, 20), '1 فروردین 1403'],
    [new Date(2024, 3, 20), '1 اردیبهشت 1403'],
    [new Date(2024, 4, 21), '1 خرداد 1403'],
    [new Date(2024, 5, 21), '1 تیر 1403'],
    [new Date(2024, 6, 22), '1 مرداد 1403'],
    [new Date(2024, 7, 22), '1 شهریور 1403'],
    [new Date(2024, 8, 22), '1 مهر 1403'],
    [new Date(2024, 9, 22), '1 آبان 1403'],
    [new Date(2024, 10, 21), '1 آذر 1403'],
    [new Date(2024, 11, 21), '1 دی 1403'],
    [new Date(2025, 0, 20), '1 بهمن 1403'],
    [new Date(2025, 1, 19), '1 اسفند 1403'],
  ])('names the month of %s: %s', (date, written) => {
    expect(formatJalaliDate(date)).toBe(written);
  });
});
