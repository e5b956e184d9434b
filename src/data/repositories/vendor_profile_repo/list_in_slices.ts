import { answerReader, type FromJson } from '@/data/repositories/answer_reader';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { DataShapeError } from '@/domain/models/json/data_shape_error';

/** How long one slice of reading may run before the browser gets its turn. */
const sliceMs = 8;

/** Resolves in a later task, so that the browser can draw and take input in between. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function readSlices<T>(field: string, value: unknown, fromJson: FromJson<T>): Promise<T[]> {
  if (!Array.isArray(value)) throw new DataShapeError(`expected a list under ${field}`, [field]);
  const list: unknown[] = value;
  const read: T[] = [];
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
