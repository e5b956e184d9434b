import { DataShapeError, type JsonPathSegment } from '@/domain/models/json/data_shape_error';
import type { ModelBase } from '@/domain/models/json/model_schema';

/** One model under the shared JSON-form checks: its reader and a fixture with every key set, in wire order. */
export interface JsonFormCase {
  readonly name: string;
  readonly fromJson: (json: unknown) => ModelBase;
  readonly fixture: () => Record<string, unknown>;
  /** Mutable models compare by identity, so their round trip is checked on the written JSON instead. */
  readonly mutable?: boolean;
}

function throughJsonText(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** The checks every model's JSON form must pass, as tables over the given models. */
export function describeJsonForm(cases: readonly JsonFormCase[]): void {
  describe.each(cases)('$name JSON form', ({ fromJson, fixture, mutable }) => {
    it('writes back every key it read, in wire order', () => {
      const json = fixture();
      const written = fromJson(json).toJson();
      expect(throughJsonText(written)).toEqual(json);
      expect(Object.keys(written)).toEqual(Object.keys(json));
    });

    it('reads back what it wrote after encoding to JSON text', () => {
      const model = fromJson(fixture());
      const again = fromJson(throughJsonText(model.toJson()));
      if (mutable) {
        expect(again.equals(model)).toBe(false);
        expect(throughJsonText(again.toJson())).toEqual(throughJsonText(model.toJson()));
      } else {
        expect(again.equals(model)).toBe(true);
        expect(again.hashCode()).toBe(model.hashCode());
      }
    });

    it('reads missing and null keys as absent fields and writes them as null', () => {
      const keys = Object.keys(fixture());
      const allNull = Object.fromEntries(keys.map((key) => [key, null]));
      for (const json of [{}, allNull]) {
        expect(fromJson(json).toJson()).toEqual(allNull);
      }
    });

    it.each([[[]], ['text'], [3], [null]])('fails on %j instead of an object', (json) => {
      expect(() => fromJson(json)).toThrow(DataShapeError);
    });
  });
}

/** A JSON value of the wrong type at `path` and the failure it must give. */
export type WrongShapeCase = readonly [label: string, read: () => unknown, path: readonly JsonPathSegment[]];

/** Reads that must fail as a whole, each naming the place of the wrong value. */
export function itFailsOnWrongShapes(cases: readonly WrongShapeCase[]): void {
  it.each(cases)('%s fails the whole read', (_label, read, path) => {
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DataShapeError);
    expect((failure as DataShapeError).path).toEqual(path);
  });
}
