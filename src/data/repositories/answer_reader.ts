import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { rejectHandledFailure, type GraphQLData } from '@/data/services/remote/graphql/graphql_service';

/** Turns one JSON value into a model; a model's `fromJson`. */
export type FromJson<T> = (json: unknown) => T;

// The service's empty map after a failure it dealt with is no answer at all: it rejects here, so that no
// operation reads it as its empty result ("none", "not removed", "empty list").
function present(data: GraphQLData, field: string): unknown {
  const value = rejectHandledFailure(data)[field];
  return value === null ? undefined : value;
}

function withPath<T>(segments: (string | number)[], read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DataShapeError) {
      throw segments.reduceRight((failure, segment) => failure.within(segment), error);
    }
    throw error;
  }
}

function readList<T>(field: string, value: unknown, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(value)) throw new DataShapeError(`expected a list under ${field}`, [field]);
  return value.map((element, index) => withPath([field, index], () => fromJson(element)));
}

function plainOrAbsent<T>(
  data: GraphQLData,
  field: string,
  is: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = present(data, field);
  if (value === undefined) return undefined;
  if (!is(value)) throw new DataShapeError(`expected ${expected} under ${field}`, [field]);
  return value;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The reads of an operation's value under its name, one per empty-answer rule. A missing value and a
 * null one are the same. Each read fails with `ServiceHandledFailure` when the map is the service's answer
 * after a failure it dealt with itself: the empty-answer rules are for answers the backend really gave.
 */
export const answerReader = {
  /** A list of models; an empty list when the value is missing. */
  listOrEmpty<T>(data: GraphQLData, field: string, fromJson: FromJson<T>): T[] {
    const value = present(data, field);
    return value === undefined ? [] : readList(field, value, fromJson);
  },

  /** A list of models; a data-shape failure when the value is missing. */
  listOrFail<T>(data: GraphQLData, field: string, fromJson: FromJson<T>): T[] {
    const value = present(data, field);
    if (value === undefined) throw new DataShapeError(`missing list ${field}`, [field]);
    return readList(field, value, fromJson);
  },

  /** A model; absent when the value is missing. */
  modelOrAbsent<T>(data: GraphQLData, field: string, fromJson: FromJson<T>): T | undefined {
    const value = present(data, field);
    return value === undefined ? undefined : withPath([field], () => fromJson(value));
  },

  /** A model; a data-shape failure when the value is missing. */
  modelOrFail<T>(data: GraphQLData, field: string, fromJson: FromJson<T>): T {
    const value = present(data, field);
    if (value === undefined) throw new DataShapeError(`missing object ${field}`, [field]);
    return withPath([field], () => fromJson(value));
  },

  /** A boolean; absent when missing, a data-shape failure when it is not a boolean. */
  booleanOrAbsent(data: GraphQLData, field: string): boolean | undefined {
    return plainOrAbsent(data, field, isBoolean, 'true or false');
  },

  /** A boolean; a data-shape failure when it is missing or not a boolean. */
  booleanOrFail(data: GraphQLData, field: string): boolean {
    const value = answerReader.booleanOrAbsent(data, field);
    if (value === undefined) throw new DataShapeError(`missing boolean ${field}`, [field]);
    return value;
  },

  /** A number as it came (integer or real); absent when missing, a data-shape failure when it is no number. */
  numberOrAbsent(data: GraphQLData, field: string): number | undefined {
    return plainOrAbsent(data, field, isNumber, 'a number');
  },

  /** A text; absent when missing, a data-shape failure when it is no text. */
  textOrAbsent(data: GraphQLData, field: string): string | undefined {
    return plainOrAbsent(data, field, isText, 'text');
  },

  /** The value as it came; absent when missing. */
  rawOrAbsent(data: GraphQLData, field: string): unknown {
    return present(data, field);
  },
} as const;
