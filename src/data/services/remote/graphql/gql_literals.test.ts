/*
 * Checks the literal writers by splicing their output into a small operation, parsing it with the
 * `graphql` library and comparing the resulting nodes with the input. This round trip shows what a
 * parser makes of a literal, which a comparison of texts alone would not. Exact texts are compared
 * as well where the written form itself matters, such as escapes, "45.0" and the paging objects.
 * The last group covers the `GqlText` class, which keeps raw strings out of the `gqlText` tag and
 * of lists.
 */
import { Kind, parse, type FieldNode, type OperationDefinitionNode, type ValueNode } from 'graphql';
import {
  GqlText,
  NullableExtension,
  gqlBool,
  gqlDigits,
  gqlEnum,
  gqlFloat,
  gqlInt,
  gqlList,
  gqlPagePagination,
  gqlSearchPagination,
  gqlString,
  gqlText,
} from './gql_literals';

/** The arguments of the one field of `{ f(...) }`, as the backend's parser sees them. */
function argumentsOf(argumentText: GqlText): readonly { name: string; value: ValueNode }[] {
  const document = parse(gqlText`{ f(${argumentText}) { _id } }`.text);
  // One definition here and one field below: a value that broke out of its literal could still
  // parse, but it would leave an extra operation or field behind.
  expect(document.definitions).toHaveLength(1);
  const operation = document.definitions[0] as OperationDefinitionNode;
  expect(operation.selectionSet.selections).toHaveLength(1);
  const field = operation.selectionSet.selections[0] as FieldNode;
  return (field.arguments ?? []).map((argument) => ({ name: argument.name.value, value: argument.value }));
}

function singleValue(literal: GqlText): ValueNode {
  const args = argumentsOf(gqlText`a: ${literal}`);
  // A value that ended early and started another argument would show up as a second entry.
  expect(args).toHaveLength(1);
  return args[0]!.value;
}

describe('gqlString', () => {
  it.each([
    ['plain text', 'hello'],
    ['empty text', ''],
    ['a quotation mark', 'say "hi"'],
    ['a backslash', 'C:\\path\\'],
    ['a backslash before a quote', '\\"'],
    ['newlines and carriage returns', 'line1\nline2\r\nline3'],
    ['tabs', 'a\tb'],
    ['other C0 controls', '\u0000\u0001\u0008\u000b\u000c\u001f'],
    ['DEL and C1 controls', '\u007f\u0085\u009f'],
    ['Persian text with a zero-width non-joiner', 'می\u200cشود آماده\u200cسازی'],
    ['an emoji (surrogate pair)', 'ok 👍'],
    ['an injection attempt', '") { hacked }'],
    ['an injection closing the operation', '"}) } mutation { removeAddress(id: "1") }#'],
    ['a unicode escape look-alike', '\\u0041'],
    ['block string quotes', '"""x"""'],
  ])('%s parses back to exactly the input inside one argument', (_name, input) => {
    const value = singleValue(gqlString(input));
    expect(value.kind).toBe(Kind.STRING);
    // The kind test narrows the type for the compiler. If the kind were wrong, the expression
    // would be false and fail against the input.
    expect(value.kind === Kind.STRING && value.value).toBe(input);
  });

  // Newline and tab have short escapes; the others take four uppercase hex digits. U+007F and
  // U+0090 both fall in the range 0x7F to 0x9F that is escaped alongside the codes below 0x20.
  it('escapes every control character instead of writing it raw', () => {
    const { text } = gqlString('\u0000\n\t\u007f\u0090');
    expect(text).toBe('"\\u0000\\n\\t\\u007F\\u0090"');
  });

  // A high surrogate is kept only when a low one follows. In the first row "b" follows, so the
  // surrogate alone is replaced and "b" survives; in the second, the low one has no partner before
  // it.
  it.each([
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone low surrogate', 'a\udc00b'],
  ])('writes %s as U+FFFD so the document still parses', (_name, input) => {
    const value = singleValue(gqlString(input));
    expect(value.kind === Kind.STRING && value.value).toBe('a\uFFFDb');
  });
});

describe('NullableExtension.gqlNullableVar', () => {
  it.each([
    ['absent', undefined, Kind.NULL, undefined],
    ['null', null, Kind.NULL, undefined],
    ['the empty text', '', Kind.STRING, ''],
    ['a quote and a backslash', 'a"b\\c', Kind.STRING, 'a"b\\c'],
  ])('%s', (_name, input, kind, expected) => {
    const value = singleValue(NullableExtension.gqlNullableVar(input));
    expect(value.kind).toBe(kind);
    // A null node has no value to compare. The kind check above keeps a text row from skipping
    // this line unnoticed.
    if (value.kind === Kind.STRING) expect(value.value).toBe(expected);
  });

  // Null and the empty text must stay distinct, so the writer tests for absence and not for
  // falsiness.
  it('writes the bare word null and two double quotes for the empty text', () => {
    expect(NullableExtension.gqlNullableVar(undefined).text).toBe('null');
    expect(NullableExtension.gqlNullableVar('').text).toBe('""');
  });
});

describe('numbers, booleans and enumeration names', () => {
  // -0 counts as an integer and `String` drops its sign, so it is written as "0". The last row is
  // the largest integer accepted.
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-7, '-7'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
  ])('gqlInt(%s) is %s', (input, text) => {
    expect(gqlInt(input).text).toBe(text);
    expect(singleValue(gqlInt(input)).kind).toBe(Kind.INT);
  });

  // 2 ** 60 is a whole number but lies above `Number.MAX_SAFE_INTEGER`, where neighbouring
  // integers can share one double, so it is refused like a fraction.
  it.each([1.5, NaN, Infinity, 2 ** 60])('gqlInt refuses %s', (input) => {
    expect(() => gqlInt(input)).toThrow(RangeError);
  });

  // ".0" is added only when the text is all digits after an optional sign: 45 becomes "45.0",
  // while "1e+21" already reads as a float through its exponent. -0 needs its own branch because
  // `String(-0)` gives "0".
  it.each([
    [38.5, '38.5'],
    [45, '45.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12.25, '-12.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [35.72190123, '35.72190123'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [12345, '12345.0'],
  ])('gqlFloat(%s) is %s and reads back as the same double', (input, text) => {
    expect(gqlFloat(input).text).toBe(text);
    const value = singleValue(gqlFloat(input));
    expect(value.kind).toBe(Kind.FLOAT);
    // `toBe` compares as `Object.is` does, so a lost sign on -0 would fail here.
    expect(value.kind === Kind.FLOAT && Number(value.value)).toBe(input);
  });

  it.each([NaN, Infinity, -Infinity])('gqlFloat refuses %s', (input) => {
    expect(() => gqlFloat(input)).toThrow(RangeError);
  });

  it('writes a digit text bare and refuses letters, signs, blanks and a leading zero', () => {
    expect(singleValue(gqlDigits('12345'))).toMatchObject({ kind: Kind.INT, value: '12345' });
    expect(gqlDigits('0').text).toBe('0');
    // The pattern accepts ASCII digits only, so the Arabic-Indic digits are refused too, as is
    // "1e5", which `Number` would accept.
    for (const bad of ['', '12a45', '-1', ' 12345', '1 2', '01234', '١٢٣', '1e5']) {
      expect(() => gqlDigits(bad)).toThrow(RangeError);
    }
  });

  it('writes booleans bare', () => {
    expect([gqlBool(true).text, gqlBool(false).text]).toEqual(['true', 'false']);
    expect(singleValue(gqlBool(true)).kind).toBe(Kind.BOOLEAN);
  });

  it('writes an enumeration member bare and refuses anything else', () => {
    expect(singleValue(gqlEnum('delivered_6'))).toMatchObject({ kind: Kind.ENUM, value: 'delivered_6' });
    // "null" and "true" fit the pattern for names but would parse as a null and a boolean, so they
    // are refused separately.
    for (const bad of ['', 'a b', 'x) { hacked }', '1abc', 'null', 'true']) {
      expect(() => gqlEnum(bad)).toThrow(RangeError);
    }
  });
});

describe('lists and paging objects', () => {
  it('writes a list with ", " between elements and "[]" when empty', () => {
    expect(gqlList([gqlInt(1), gqlString('a')]).text).toBe('[1, "a"]');
    expect(gqlList([]).text).toBe('[]');
  });

  it('writes {search, page, perPage} with a search that cannot escape its string', () => {
    const [arg] = argumentsOf(
      gqlText`pagination: ${gqlSearchPagination({ search: '") { x }', page: 2, perPage: 20 })}`,
    );
    expect(arg!.value.kind).toBe(Kind.OBJECT);
    const fields = arg!.value.kind === Kind.OBJECT ? arg!.value.fields : [];
    // Integer nodes carry their value as text, hence '2' and '20'. The `in` test is for the
    // compiler, since not every kind of node has a value.
    expect(
      fields.map((f) => [f.name.value, f.value.kind, 'value' in f.value ? f.value.value : null]),
    ).toEqual([
      ['search', Kind.STRING, '") { x }'],
      ['page', Kind.INT, '2'],
      ['perPage', Kind.INT, '20'],
    ]);
  });

  // The two paging forms differ on a missing search: the first always writes the field, as null if
  // need be, while the second leaves it out even when a search is given.
  it('writes search: null when there is none, and no search at all in the page-only form', () => {
    expect(gqlSearchPagination({ page: 1, perPage: 4 }).text).toBe('{search: null, page: 1, perPage: 4}');
    expect(gqlPagePagination({ search: 'ignored', page: 1, perPage: 4 }).text).toBe('{page: 1, perPage: 4}');
  });
});

describe('gqlText', () => {
  // The cast gets the string past the compiler, so the refusal tested is the `instanceof` check at
  // run time. The tag and the list writer each make their own.
  it('refuses a raw string smuggled into a slot', () => {
    const raw = '") { hacked }' as unknown as GqlText;
    expect(() => gqlText`{ f(a: ${raw}) }`).toThrow(TypeError);
    expect(() => gqlList([raw])).toThrow(TypeError);
  });

  it('makes pieces only through the writers', () => {
    // Two symbols with the same description are still different, so copying the description does
    // not yield the key the constructor compares with.
    const Forged = GqlText as unknown as new (key: symbol, text: string) => GqlText;
    expect(() => new Forged(Symbol('gql literal writer'), 'x')).toThrow(TypeError);
  });
});
