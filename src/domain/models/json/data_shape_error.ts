/** One step of the way into a JSON value: an object key or a list index. */
export type JsonPathSegment = string | number;

function formatPath(path: readonly JsonPathSegment[]): string {
  return path
    .map((segment, index) =>
      typeof segment === 'number' ? `[${segment}]` : index === 0 ? segment : `.${segment}`,
    )
    .join('');
}

/**
 * A backend answer (or a stored JSON text) whose values do not have the types a model expects. The whole
 * read fails: a half-read model would carry absent fields that the backend did send.
 */
export class DataShapeError extends Error {
  override readonly name: string = 'DataShapeError';

  constructor(
    /** What was wrong, without the place. */
    readonly reason: string,
    /** Where, from the outermost model inwards. */
    readonly path: readonly JsonPathSegment[] = [],
  ) {
    super(path.length === 0 ? reason : `${reason} at ${formatPath(path)}`);
  }

  /** The same failure seen from one level further out. */
  within(segment: JsonPathSegment): DataShapeError {
    const Kind = this.constructor as new (reason: string, path: readonly JsonPathSegment[]) => DataShapeError;
    return new Kind(this.reason, [segment, ...this.path]);
  }
}

/**
 * An enumeration text that names no member. Its message is the bare reason, whatever the path: callers show
 * or test it as it stands, and it must never look like one of the backend's error codes.
 */
export class UnsupportedValueError extends DataShapeError {
  override readonly name: string = 'UnsupportedValueError';

  constructor(reason: string, path: readonly JsonPathSegment[] = []) {
    super(reason, path);
    this.message = reason;
  }
}
