/*
 * Tests the low-level readers that turn raw JSON values into dates, numbers and enumeration
 * members. Date parsing reports bad text by returning undefined, while the number and enumeration
 * readers throw.
 */
import { DataShapeError, UnsupportedValueError } from '@/domain/models/json/data_shape_error';
import { parseIsoDateTime, readEnum, readInteger, readReal } from '@/domain/models/json/json_reader';

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 13:50:30+03:30 becomes 10:20:30. Fraction digits past
  // the third are cut off, so .123456 gives 123 ms.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30.123456z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T13:50:30+03:30', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T06:20:30-0400', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20Z', Date.UTC(2024, 2, 5, 10, 20)],
    ['20240305T102030Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s as a moment in UTC', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Expected values use the local `Date` constructor, so the cases hold in whichever time zone the
  // tests run.
  it.each([
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Impossible days must be refused explicitly, since `Date` would roll 2023-02-29 over to 1
  // March. A zone without a time is refused too.
  it.each([
    '',
    'yesterday',
    '05/03/2024',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T00:00:00Z',
    '2024-03-05T24:00:00Z',
    '2024-03-05T10:60Z',
    '2024-03-05Z',
    '2024-03-05T10:20:30+25:00',
    ' 2024-03-05T10:20:30Z',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('number readers', () => {
  it.each([
    [4.7, 4],
    [-4.7, -4],
    [-0.5, 0],
    [12, 12],
  ])('an integer read from %d holds %d', (raw, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not; this matters for the -0.5 row.
    expect(Object.is(readInteger(raw), expected)).toBe(true);
  });

  // NaN and Infinity have type number, so a `typeof` check alone would let them through.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], ['5'], [true]])('rejects %j as a number', (raw) => {
    expect(() => readReal(raw)).toThrow(DataShapeError);
  });
});

describe('readEnum', () => {
  const members = ['PENDING', 'SUCCESS'] as const;

  it('names the value and every member in declared order', () => {
    expect(() => readEnum('success', members)).toThrow(
      new UnsupportedValueError('`success` is not one of the supported values: PENDING, SUCCESS'),
    );
  });

  // `within` puts each outer step in front, so the later call's 0 comes first in the path. The
  // subclass survives both calls.
  it('keeps its bare message when seen from further out', () => {
    const failure = new UnsupportedValueError('`x` is not one of the supported values: A')
      .within('status')
      .within(0);
    expect(failure).toBeInstanceOf(UnsupportedValueError);
    expect(failure.message).toBe('`x` is not one of the supported values: A');
    expect(failure.path).toEqual([0, 'status']);
  });
});
