/*
 * Checks that rating-prompt dates survive being written and read back as local text, and which
 * texts the parser refuses.
 */
import { formatCommentDate, parseCommentDate } from '@/ui/feature/order/view_model/last_comment_date';

describe('the rating-prompt date text', () => {
  it.each<[Date, string]>([
    [new Date(2024, 4, 1, 12, 30, 5, 7), '2024-05-01 12:30:05.007'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31 23:59:59.999'],
    [new Date(2024, 0, 2, 0, 0, 0, 0), '2024-01-02 00:00:00.000'],
  ])('writes %s in local time as %s, and reads it back', (date, text) => {
    expect(formatCommentDate(date)).toBe(text);
    expect(parseCommentDate(text)?.getTime()).toBe(date.getTime());
  });

  it('reads three more fraction digits, dropping them', () => {
    expect(parseCommentDate('2024-05-01 12:30:05.007123')?.getTime()).toBe(
      new Date(2024, 4, 1, 12, 30, 5, 7).getTime(),
    );
  });

  // 2024-02-30 and hour 24 fit the pattern but roll over to another day, so the parser's field
  // comparison refuses them. The last row uses Persian digits, which \d does not match.
  it.each([
    undefined,
    '',
    '2024-05-01',
    '2024-05-01T12:30:05.007',
    '2024-05-01 12:30:05',
    '2024-05-01 12:30:05.0071',
    '2024-02-30 12:30:05.007',
    '2024-05-01 24:00:00.000',
    ' 2024-05-01 12:30:05.007',
    '۲۰۲۴-۰۵-۰۱ ۱۲:۳۰:۰۵.۰۰۷',
  ])('reads %j as no date', (text) => {
    expect(parseCommentDate(text)).toBeUndefined();
  });
});
