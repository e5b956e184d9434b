import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { cutDisplayText } from '@/domain/models/json/display_text';
import {
  type JsonObject,
  jsonKindOf,
  readBoolean,
  readDateTime,
  readEnum,
  readInteger,
  readJsonObject,
  readObject,
  readReal,
  readText,
} from '@/domain/models/json/json_reader';

/**
 * How one field of a model travels as JSON and how it compares. `read` gets a value that is neither missing
 * nor null and throws `DataShapeError` for the wrong type.
 */
export interface Codec<T> {
  read(raw: unknown): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** What an immutable model keeps of a value it is built with. */
  keep(value: T): T;
  /**
   * What it keeps of a value `read` has just made, which nothing else holds: `keep` when not given. A list
   * is frozen in place rather than copied, a JSON object or a date is kept as it is.
   */
  adopt?(value: T): T;
}

/** A field that must be present; reading fails when its key is missing or null. */
export interface RequiredCodec<T> extends Codec<T> {
  readonly required: true;
}

export type Schema = Record<string, Codec<unknown>>;

type ValueOf<C> = C extends Codec<infer T> ? T : never;
type RequiredKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends RequiredCodec<unknown> ? K : never;
}[keyof S];
type OptionalKeys<S extends Schema> = Exclude<keyof S, RequiredKeys<S>>;

/** The field values a model is built from: every field optional unless its codec is `required`. */
export type PropsOf<S extends Schema> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in OptionalKeys<S>]?: ValueOf<S[K]> | undefined;
};

function hashText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function combineHashes(hashes: Iterable<number>): number {
  let hash = 7;
  for (const part of hashes) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

function primitive<T extends string | number | boolean>(read: (raw: unknown) => T): Codec<T> {
  return {
    read,
    write: (value) => value,
    equals: (a, b) => a === b,
    hash: (value) => hashText(`${typeof value}:${String(value)}`),
    show: (value) => String(value),
    keep: (value) => value,
  };
}

export const text: Codec<string> = primitive(readText);
/**
 * A text shown to the customer and never sent back (names, descriptions, messages): cut to a length a page
 * can lay out. Ids, tokens, addresses and anything a request carries back stay `text`.
 */
export const displayText: Codec<string> = primitive((raw) => cutDisplayText(readText(raw)));
export const real: Codec<number> = primitive(readReal);
export const integer: Codec<number> = primitive(readInteger);
export const boolean: Codec<boolean> = primitive(readBoolean);

export const dateTime: Codec<Date> = {
  read: readDateTime,
  write: (value) => value.toISOString(),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashText(`date:${value.getTime()}`),
  show: (value) => value.toISOString(),
  // A Date can be changed through its setters; an immutable model keeps its own.
  keep: (value) => new Date(value.getTime()),
  adopt: (value) => value,
};

function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, index) => jsonEquals(element, b[index]));
  }
  if (
    typeof a === 'object' &&
    typeof b === 'object' &&
    a !== null &&
    b !== null &&
    !Array.isArray(a) &&
    !Array.isArray(b)
  ) {
    const aKeys = Object.keys(a);
    const bRecord = b as Record<string, unknown>;
    return (
      aKeys.length === Object.keys(b).length &&
      aKeys.every(
        (key) => Object.hasOwn(bRecord, key) && jsonEquals((a as Record<string, unknown>)[key], bRecord[key]),
      )
    );
  }
  return false;
}

/** JSON text with object keys sorted, so that objects equal in any key order hash alike. */
function sortedKeys(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((key) => [key, record[key]]),
  );
}

/** A JSON object kept as it came, handed out as a frozen copy. */
export const jsonObject: Codec<JsonObject> = {
  read: readJsonObject,
  // A copy the caller may change; the model keeps its frozen one.
  write: (value) => structuredClone(value),
  equals: jsonEquals,
  hash: (value) => hashText(`json:${JSON.stringify(value, sortedKeys)}`),
  show: (value) => JSON.stringify(value),
  keep: (value) => readJsonObject(value),
  adopt: (value) => value,
};

export function enumeration<E extends string>(members: readonly E[]): Codec<E> {
  return primitive((raw) => readEnum(raw, members));
}

/** What a model class offers to the models that nest it. */
export interface ModelClass<M extends ModelBase> {
  fromJson(json: unknown): M;
}

/** A nested model, read with its own `fromJson`; the class is named lazily so files may load in any order. */
export function model<M extends ModelBase>(modelClass: () => ModelClass<M>): Codec<M> {
  return {
    read: (raw) => modelClass().fromJson(raw),
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: (value) => value.toString(),
    keep: (value) => value,
  };
}

function readList<T>(element: Codec<T>, raw: unknown): T[] {
  if (!Array.isArray(raw)) throw new DataShapeError(`expected a list, got ${jsonKindOf(raw)}`);
  return raw.map((item, index) => {
    try {
      if (item === null || item === undefined) throw new DataShapeError('expected a value, got null');
      return element.read(item);
    } catch (error) {
      throw error instanceof DataShapeError ? error.within(index) : error;
    }
  });
}

/** A list read element by element into a new list; an immutable model keeps a frozen copy. */
export function listOf<T>(element: Codec<T>): Codec<readonly T[]> {
  const adoptElement = element.adopt ?? element.keep;
  return {
    read: (raw) => readList(element, raw),
    write: (value) => value.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, index) => element.equals(item, b[index] as T)),
    hash: (value) => combineHashes(value.map((item) => element.hash(item))),
    show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
    keep: (value) => Object.freeze(value.map((item) => element.keep(item))),
    adopt: (value) => {
      const list = value as T[];
      for (let index = 0; index < list.length; index++) list[index] = adoptElement(list[index] as T);
      return Object.freeze(list);
    },
  };
}

/** Like `listOf`, for the lists of mutable models that state holders change in place. */
export function mutableListOf<T>(element: Codec<T>): Codec<T[]> {
  const list = listOf(element);
  return { ...list, read: (raw) => list.read(raw) as T[], keep: (value) => value, adopt: (value) => value };
}

export function required<T>(codec: Codec<T>): RequiredCodec<T> {
  return { ...codec, required: true };
}

function isRequired(codec: Codec<unknown>): boolean {
  return (codec as Partial<RequiredCodec<unknown>>).required === true;
}

/** The field `id` travels as "_id"; every other field under its own name. */
export function wireKey(field: string): string {
  return field === 'id' ? '_id' : field;
}

interface Field {
  readonly name: string;
  readonly key: string;
  readonly codec: Codec<unknown>;
  readonly required: boolean;
}

// Each schema's fields, listed once: long answers read thousands of objects of one schema.
const fieldLists = new WeakMap<Schema, readonly Field[]>();

function fieldsOf(schema: Schema): readonly Field[] {
  let fields = fieldLists.get(schema);
  if (fields === undefined) {
    fields = Object.entries(schema).map(([name, codec]) => ({
      name,
      key: wireKey(name),
      codec,
      required: isRequired(codec),
    }));
    fieldLists.set(schema, fields);
  }
  return fields;
}

/** Reads the fields of a schema from a JSON object, in schema order. */
export function readProps<S extends Schema>(schema: S, json: unknown): PropsOf<S> {
  const object = readObject(json);
  const props: Record<string, unknown> = {};
  for (const { name, key, codec, required } of fieldsOf(schema)) {
    const raw = Object.hasOwn(object, key) ? object[key] : undefined;
    try {
      if (raw === undefined || raw === null) {
        if (required) throw new DataShapeError('missing required value');
        props[name] = undefined;
      } else {
        props[name] = codec.read(raw);
      }
    } catch (error) {
      throw error instanceof DataShapeError ? error.within(key) : error;
    }
  }
  return props as PropsOf<S>;
}

/** Writes every field in schema order; absent fields as null. */
function writeProps(schema: Schema, values: Record<string, unknown>): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [field, codec] of Object.entries(schema)) {
    const value = values[field];
    json[wireKey(field)] = value === undefined || value === null ? null : codec.write(value);
  }
  return json;
}

function showProps(name: string, schema: Schema, values: Record<string, unknown>): string {
  const parts = Object.entries(schema).map(([field, codec]) => {
    const value = values[field];
    return `${field}: ${value === undefined || value === null ? 'null' : codec.show(value)}`;
  });
  return `${name}(${parts.join(', ')})`;
}

/** What every model offers: its JSON form, equality, a hash agreeing with it and a log text. */
export interface ModelBase {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

type ModelConstructor<S extends Schema, Instance> =
  RequiredKeys<S> extends never ? new (props?: PropsOf<S>) => Instance : new (props: PropsOf<S>) => Instance;

/** The class produced for an immutable model: read-only fields, value equality. */
export type ImmutableModelClass<S extends Schema> = ModelConstructor<S, ModelBase & Readonly<PropsOf<S>>> & {
  readonly modelName: string;
  readonly schema: S;
};

/** The class produced for a mutable model: fields state holders set in place, equality by identity. */
export type MutableModelClass<S extends Schema> = ModelConstructor<S, ModelBase & PropsOf<S>> & {
  readonly modelName: string;
  readonly schema: S;
};

/**
 * The base class of an immutable model. Every field is set once, lists and JSON objects as frozen copies, and
 * the instance is frozen: a subclass adds methods and getters only, never instance fields.
 */
export function immutableModel<S extends Schema>(name: string, schema: S): ImmutableModelClass<S> {
  class Immutable implements ModelBase {
    static readonly modelName = name;
    static readonly schema = schema;

    constructor(props: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      const fresh = freshProps === props;
      freshProps = undefined;
      for (const { name, codec } of fieldsOf(schema)) {
        const value = props[name];
        if (value === undefined || value === null) self[name] = undefined;
        else self[name] = fresh && codec.adopt ? codec.adopt(value) : codec.keep(value);
      }
      Object.freeze(this);
    }

    toJson(): Record<string, unknown> {
      return writeProps(schema, this as unknown as Record<string, unknown>);
    }

    /** Same class and every field equal (lists in order, nested models by their own equality). */
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Immutable) || other.constructor !== this.constructor) return false;
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as unknown as Record<string, unknown>;
      return Object.entries(schema).every(([field, codec]) => {
        const a = mine[field];
        const b = theirs[field];
        if (a === undefined || b === undefined) return a === b;
        return codec.equals(a, b);
      });
    }

    hashCode(): number {
      const values = this as unknown as Record<string, unknown>;
      return combineHashes([
        hashText(name),
        ...Object.entries(schema).map(([field, codec]) => {
          const value = values[field];
          return value === undefined ? 0 : codec.hash(value);
        }),
      ]);
    }

    toString(): string {
      return showProps(name, schema, this as unknown as Record<string, unknown>);
    }
  }
  return Immutable as unknown as ImmutableModelClass<S>;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(target: object): number {
  let hash = identityHashes.get(target);
  if (hash === undefined) {
    hash = nextIdentityHash;
    nextIdentityHash += 1;
    identityHashes.set(target, hash);
  }
  return hash;
}

/** The base class of a mutable model: plain settable fields, lists kept as given, equal only to itself. */
export function mutableModel<S extends Schema>(name: string, schema: S): MutableModelClass<S> {
  class Mutable implements ModelBase {
    static readonly modelName = name;
    static readonly schema = schema;

    constructor(props: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of Object.keys(schema)) {
        const value = props[field];
        self[field] = value === null ? undefined : value;
      }
    }

    toJson(): Record<string, unknown> {
      return writeProps(schema, this as unknown as Record<string, unknown>);
    }

    equals(other: unknown): boolean {
      return other === this;
    }

    hashCode(): number {
      return identityHash(this);
    }

    toString(): string {
      return showProps(name, schema, this as unknown as Record<string, unknown>);
    }
  }
  return Mutable as unknown as MutableModelClass<S>;
}

// The props `readModel` has just read and is building its model with: their values are the model's own.
let freshProps: object | undefined;

/** `fromJson` for a model class built on a schema. */
export function readModel<S extends Schema, M>(
  modelClass: { readonly schema: S } & (new (props: PropsOf<S>) => M),
  json: unknown,
): M {
  const props = readProps(modelClass.schema, json);
  freshProps = props;
  try {
    return new modelClass(props);
  } finally {
    freshProps = undefined;
  }
}
