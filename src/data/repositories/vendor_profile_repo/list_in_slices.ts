import { answerReader, type FromJson } from '@/data/repositories/answer_reader';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { nextTask } from '@/platform/lazy/next_task';

/** How long one slice of reading may run before the browser gets its turn. */
const sliceMs = 8;

async function readSlices<T>(field: string, value: unknown, fromJson: FromJson<T>): Promise<T[]> {
  if (!Array.isArray(value)) throw new DataShapeError(`expected a list under ${field}`, [field]);
  const list: unknown[] = value;
  const read: T[] = [];
  // The answer's text was just parsed, in this same task: the reading starts in a task of its own.
  await nextTask();
  let sliceStart = performance.now();
  for (let index = 0; index < list.length; index++) {
    if (performance.now() - sliceStart > sliceMs) {
      await nextTask();
      sliceStart = performance.now();
    }
    try {
      read.push(fromJson(list[index]));
    } catch (error) {
      throw error instanceof DataShapeError ? error.within(index).within(field) : error;
    }
  }
  return read;
}

/**
 * Like `answerReader.listOrFail`, for long lists: the entries are turned into models a
 * few milliseconds at a time with the browser's turn in between, so a long catalogue never holds the page
 * in one long task. The outcome is the same: one broken entry fails the whole list, at its place.
 */
export const sliceReader = {
  /** A list of models; a data-shape failure when the value is missing. */
  async listOrFail<T>(data: GraphQLData, field: string, fromJson: FromJson<T>): Promise<T[]> {
    const value = answerReader.rawOrAbsent(data, field);
    if (value === undefined) throw new DataShapeError(`missing list ${field}`, [field]);
    return readSlices(field, value, fromJson);
  },
} as const;
