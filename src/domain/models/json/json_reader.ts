import { DataShapeError, UnsupportedValueError } from '@/domain/models/json/data_shape_error';

/** Any value JSON can carry, read-only. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
/** A JSON object kept as it came. */
export type JsonObject = { readonly [key: string]: JsonValue };

/** The JSON name of a value's kind, for failure messages (never the value itself: it may be personal). */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function mismatch(expected: string, value: unknown): DataShapeError {
  return new DataShapeError(`expected ${expected}, got ${jsonKindOf(value)}`);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readObject(value: unknown): Record<string, unknown> {
  if (!isJsonObject(value)) throw mismatch('an object', value);
  return value;
}

export function readText(value: unknown): string {
  if (typeof value !== 'string') throw mismatch('text', value);
  return value;
}

/** Any JSON number, kept as a double. */
export function readReal(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('a number', value);
  return value;
}

/** Any JSON number; the fraction is dropped toward zero (4.7 → 4, -4.7 → -4). */
export function readInteger(value: unknown): number {
  // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
  return Math.trunc(readReal(value)) + 0;
}

export function readBoolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw mismatch('true or false', value);
  return value;
}

/** The member whose name equals the text exactly (case-sensitive, no trimming). */
export function readEnum<E extends string>(value: unknown, members: readonly E[]): E {
  const text = readText(value);
  const member = members.find((name) => name === text);
  if (member === undefined) {
    throw new UnsupportedValueError(`\`${text}\` is not one of the supported values: ${members.join(', ')}`);
  }
  return member;
}

/** A deep, frozen copy: a JSON object handed out by a model cannot be changed through it. */
export function readJsonObject(value: unknown): JsonObject {
  return freezeJson(readObject(value)) as JsonObject;
}

function freezeJson(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return readReal(value);
  if (Array.isArray(value)) {
    return Object.freeze(
      value.map((element, index) => {
        try {
          return freezeJson(element);
        } catch (error) {
          throw error instanceof DataShapeError ? error.within(index) : error;
        }
      }),
    );
  }
  if (isJsonObject(value)) {
    const copy: Record<string, JsonValue> = {};
    for (const [key, element] of Object.entries(value)) {
      // Absent members are not JSON; drop them as JSON.stringify would.
      if (element === undefined) continue;
      try {
        copy[key] = freezeJson(element);
      } catch (error) {
        throw error instanceof DataShapeError ? error.within(key) : error;
      }
    }
    return Object.freeze(copy);
  }
  throw mismatch('a JSON value', value);
}

// Extended or basic form; the zone only after a time; "Z" or an offset of hours and optional minutes.
const isoDateTime =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[Zz]| ?[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date-time. A text with "Z" or an offset is a moment in UTC; one without is a local time (the
 * browser's own Date.parse reads a bare date as UTC, which is why the text is taken apart here).
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = fractionText === undefined ? 0 : Number(fractionText.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  const zoneText = zone.trim();
  if (zoneText !== 'Z' && zoneText !== 'z') {
    const sign = zoneText.startsWith('-') ? -1 : 1;
    const digits = zoneText.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetRest > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetRest);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return utc;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function readDateTime(value: unknown): Date {
  const text = readText(value);
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new DataShapeError('expected an ISO 8601 date-time');
  return date;
}
