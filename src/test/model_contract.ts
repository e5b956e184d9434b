import { DataShapeError, type JsonPathSegment } from '@/domain/models/json/data_shape_error';
import type { ModelBase } from '@/domain/models/json/model_schema';

/** One model under the shared JSON-form checks: its reader and a fixture with every key set, in wire order. */
export interface JsonFormCase {
  readonly name: string;
  readonly fromJson: (json: unknown) => ModelBase;
  readonly fixture: () => Record<string, unknown>;
  /**
   * False for mutable models and for models whose fixture holds mutable ones (they compare by identity): their
   * round trip is checked on the written JSON instead.
   */
  readonly equalsWhenReadAgain?: boolean;
  /** Keys whose absence fails the read. */
  readonly requiredKeys?: readonly string[];
}

function throughJsonText(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** The checks every model's JSON form must pass, as tables over the given models. */
export function describeJsonForm(cases: readonly JsonFormCase[]): void {
  describe.each(cases)(
    '$name JSON form',
    ({ fromJson, fixture, equalsWhenReadAgain = true, requiredKeys = [] }) => {
      it('writes back every key it read, in wire order', () => {
        const json = fixture();
        const written = fromJson(json).toJson();
        expect(throughJsonText(written)).toEqual(json);
        expect(Object.keys(written)).toEqual(Object.keys(json));
      });

      it('reads back what it wrote after encoding to JSON text', () => {
        const model = fromJson(fixture());
        const again = fromJson(throughJsonText(model.toJson()));
        expect(throughJsonText(again.toJson())).toEqual(throughJsonText(model.toJson()));
        expect(again.equals(model)).toBe(equalsWhenReadAgain);
        if (equalsWhenReadAgain) expect(again.hashCode()).toBe(model.hashCode());
      });

      it('reads missing and null optional keys as absent fields and writes them as null', () => {
        const full = fixture();
        const kept = Object.fromEntries(requiredKeys.map((key) => [key, full[key]]));
        const allNull = Object.fromEntries(Object.keys(full).map((key) => [key, kept[key] ?? null]));
        for (const json of [kept, allNull]) {
          expect(throughJsonText(fromJson(json).toJson())).toEqual(allNull);
        }
      });

      it.each(requiredKeys.flatMap((key) => [[key, undefined] as const, [key, null] as const]))(
        'fails when required %s is %j',
        (key, value) => {
          expect(() => fromJson({ ...fixture(), [key]: value })).toThrow(DataShapeError);
        },
      );

      it.each([[[]], ['text'], [3], [null]])('fails on %j instead of an object', (json) => {
        expect(() => fromJson(json)).toThrow(DataShapeError);
      });
    },
  );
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
