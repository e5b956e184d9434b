import { formatJalaliDate, formatJalaliNumericDate, jalaliMonthNames } from '@/ui/shared/utils/jalali_date';

describe('Jalali dates', () => {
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

  it('has the twelve month names in order', () => {
    expect(jalaliMonthNames).toHaveLength(12);
    expect([jalaliMonthNames[0], jalaliMonthNames[6], jalaliMonthNames[11]]).toEqual([
      'فروردین',
      'مهر',
      'اسفند',
    ]);
  });
});
