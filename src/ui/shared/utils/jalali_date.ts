import { toJalaali } from 'jalaali-js';

/** The Persian month names, index 0 for month 1 (فروردین) to index 11 for month 12 (اسفند). */
export const jalaliMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The Jalali date of the moment in local time; the present time when none is given. */
export function toJalaliDate(date: Date = new Date()): JalaliDate {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/** Day, month name and year: "۳ مهر ۱۴۰۳" is written as "3 مهر 1403". */
export function formatJalaliDate(date?: Date): string {
  const { year, month, day } = toJalaliDate(date);
  return `${day} ${jalaliMonthNames[month - 1]} ${year}`;
}

/** Year/month/day without leading zeros: "1403/7/3". */
export function formatJalaliNumericDate(date?: Date): string {
  const { year, month, day } = toJalaliDate(date);
  return `${year}/${month}/${day}`;
}
