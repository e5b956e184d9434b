import { isJsonObject } from '@/domain/models/json/json_reader';

/** A model class with its JSON reader, as the models of src/domain/models have. */
export interface JsonModelClass<T> {
  new (...args: never[]): T;
  fromJson(json: unknown): T;
}

/**
 * Reads a route extra that may be the model object itself or its JSON map. Anything else (missing, or a
 * map the model cannot read) gives undefined, so the route shows the not-found page instead of failing.
 */
export function modelOrJsonExtra<T>(extra: unknown, model: JsonModelClass<T>): T | undefined {
  if (extra instanceof model) return extra;
  if (!isJsonObject(extra)) return undefined;
  try {
    return model.fromJson(extra);
  } catch {
    return undefined;
  }
}

/** Reads one key of a map extra (such as { vendor, product }). */
export function extraField(extra: unknown, key: string): unknown {
  return isJsonObject(extra) ? extra[key] : undefined;
}
