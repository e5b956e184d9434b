/**
 * The literal writers: the only way a value enters an operation text. Every operation is sent without
 * GraphQL variables, so each value is written into the document as a GraphQL literal here, and nowhere
 * else. A repository builds its document with the `gqlText` tag, which accepts nothing but `GqlText`
 * pieces: a raw string in a `${}` slot is refused, so outside input cannot change what a text does.
 */

// Held only by this module, so no other code can make a piece out of raw text.
const writerKey: unique symbol = Symbol('gql literal writer');

/** A piece of operation text that is safe to splice: a literal written here, or fixed text from code. */
export class GqlText {
  constructor(
    key: typeof writerKey,
    readonly text: string,
  ) {
    if (key !== writerKey) throw new TypeError('Operation text pieces come from the literal writers only');
  }

  toString(): string {
    return this.text;
  }
}

function trusted(text: string): GqlText {
  return new GqlText(writerKey, text);
}

/**
 * Joins fixed operation text with literal pieces. Used as a tag:
 * gqlText`query { homeSearch(search: ${gqlString(text)}) { _id } }`.
 */
export function gqlText(strings: TemplateStringsArray, ...pieces: GqlText[]): GqlText {
  let text = strings[0] ?? '';
  pieces.forEach((piece, index) => {
    if (!(piece instanceof GqlText)) {
      throw new TypeError('Only literal writers may put values into an operation text');
    }
    text += piece.text + (strings[index + 1] ?? '');
  });
  return trusted(text);
}

function hex4(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

const namedEscapes: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/**
 * A text as a GraphQL string value: quotation marks, backslashes and every control character (C0, DEL,
 * C1) escaped. A lone surrogate cannot be written in a valid document at all, so it becomes U+FFFD rather
 * than making the whole operation fail to parse.
 */
export function gqlString(value: string): GqlText {
  let out = '"';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i]!;
    const code = value.charCodeAt(i);
    const named = namedEscapes[ch];
    if (named !== undefined) {
      out += named;
    } else if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) {
      out += `\\u${hex4(code)}`;
    } else if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += ch + value[i + 1]!;
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += ch;
    }
  }
  return trusted(`${out}"`);
}

/** An id travels as text. */
export const gqlId = gqlString;

/** An integer, bare. Anything that is not a safe integer has no integer literal and is refused. */
export function gqlInt(value: number): GqlText {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer literal: ${value}`);
  return trusted(String(value));
}

/**
 * A text of decimal digits written bare, as a number, without going through a double (so no digit is
 * lost). A leading 0 followed by more digits is no GraphQL number, and anything but digits is no number
 * at all: both are refused before a text is built.
 */
export function gqlDigits(digits: string): GqlText {
  if (!/^(0|[1-9][0-9]*)$/.test(digits)) {
    throw new RangeError('Not a number literal: only digits 0-9, no leading 0');
  }
  return trusted(digits);
}

/**
 * A real, bare, in the shortest form that reads back as the same double; a whole value keeps ".0"
 * (45.0), as the backend's float arguments have always been written. NaN and the infinities have no
 * GraphQL form and are refused.
 */
export function gqlFloat(value: number): GqlText {
  if (!Number.isFinite(value)) throw new RangeError(`Not a real literal: ${value}`);
  if (Object.is(value, -0)) return trusted('-0.0');
  const shortest = String(value);
  const whole = /^-?\d+$/.test(shortest);
  return trusted(whole ? `${shortest}.0` : shortest);
}

/** A boolean, bare. */
export function gqlBool(value: boolean): GqlText {
  return trusted(value ? 'true' : 'false');
}

/** An enumeration member by name, bare; a name that is not a GraphQL enum value is refused. */
export function gqlEnum(name: string): GqlText {
  if (!/^[_A-Za-z][_0-9A-Za-z]*$/.test(name) || name === 'true' || name === 'false' || name === 'null') {
    throw new RangeError(`Not an enum literal: ${JSON.stringify(name)}`);
  }
  return trusted(name);
}

/** The bare word null. */
export const gqlNull: GqlText = trusted('null');

/** A list literal of already written pieces: "[a, b]", "[]" when empty. */
export function gqlList(items: readonly GqlText[]): GqlText {
  items.forEach((item) => {
    if (!(item instanceof GqlText)) {
      throw new TypeError('Only literal writers may put values into an operation text');
    }
  });
  return trusted(`[${items.map((item) => item.text).join(', ')}]`);
}

/** The optional counterpart of `gqlString`, under the name the repositories know it by. */
export const NullableExtension = {
  /** An optional text: the bare word null when absent, else its GraphQL string value. */
  gqlNullableVar(value: string | null | undefined): GqlText {
    return value === undefined || value === null ? gqlNull : gqlString(value);
  },
} as const;

/** What the paging literals read from a `PaginationModel`. */
export interface PagingFields {
  readonly search?: string | null;
  readonly page: number;
  readonly perPage: number;
}

/** The paging input object {search, page, perPage}; an absent search is written as null. */
export function gqlSearchPagination(pagination: PagingFields): GqlText {
  return gqlText`{search: ${NullableExtension.gqlNullableVar(pagination.search)}, page: ${gqlInt(
    pagination.page,
  )}, perPage: ${gqlInt(pagination.perPage)}}`;
}

/** The paging input object without a search: {page, perPage}. */
export function gqlPagePagination(pagination: PagingFields): GqlText {
  return gqlText`{page: ${gqlInt(pagination.page)}, perPage: ${gqlInt(pagination.perPage)}}`;
}
