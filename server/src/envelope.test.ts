/*
 * Holds the JSON writer to three measures: text written out by hand, a simpler writer kept here,
 * and the meaning `JSON.stringify` gives the same value. The table covers single edge cases, and a
 * generated list then runs both writers over thousands of numbers of very different sizes. The
 * `recordList` tests compare its ready-made text with the output for the same records given as
 * ordinary objects. Numbers that are not finite must be refused as soon as they are to be written
 * as floats.
 */
import { describe, expect, it } from 'vitest';
import { float, JsonFloat, recordList, serializeJson } from './envelope';

// The plain form of the writer: JSON.stringify for everything but floats, which gain ".0" when whole.
function referenceJson(value: unknown): string {
  // Must come before the object branch and the final `JSON.stringify`, which would go through
  // `toJSON` and drop the fraction.
  if (value instanceof JsonFloat) {
    const text = JSON.stringify(value.value);
    // 12 gives "12", without a point or exponent, and becomes "12.0"; 1e21 gives "1e+21" and
    // stays.
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (Array.isArray(value)) {
    // `Array.from` also visits holes, as undefined, where `map` would skip them.
    return `[${Array.from(value, (item: unknown) => (item === undefined ? 'null' : referenceJson(item))).join(',')}]`;
  }
  // Objects with a `toJSON`, such as a Date, go on to `JSON.stringify` below.
  if (value !== null && typeof value === 'object' && !('toJSON' in value)) {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function') continue;
      parts.push(`${JSON.stringify(key)}:${referenceJson(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  const text: unknown = JSON.stringify(value);
  return typeof text === 'string' ? text : 'null';
}

describe('serializeJson', () => {
  it.each([
    ['a whole float keeps a fraction', float(12), '12.0'],
    ['a fractional float is written as is', float(12.5), '12.5'],
    ['a negative whole float', float(-3), '-3.0'],
    ['a negative fraction', float(-0.125), '-0.125'],
    ['zero as float', float(0), '0.0'],
    ['negative zero as float', float(-0), '0.0'],
    [
      'the largest whole float written plainly',
      float(999_999_999_999_999_900_000),
      '999999999999999900000.0',
    ],
    ['a huge float keeps its exponent', float(1e21), '1e+21'],
    ['a huge negative float', float(-2.5e300), '-2.5e+300'],
    ['a tiny float', float(1e-7), '1e-7'],
    ['the smallest float', float(Number.MIN_VALUE), '5e-324'],
    ['a float near the top', float(Number.MAX_VALUE), '1.7976931348623157e+308'],
    ['a float with binary noise', float(0.1 + 0.2), '0.30000000000000004'],
    ['money', float(123_456.78), '123456.78'],
    ['an integer stays an integer', 12, '12'],
    ['a negative integer', -7, '-7'],
    ['negative zero as an integer', -0, '0'],
    ['a large integer', 2 ** 53, '9007199254740992'],
    ['an integer of 1e21 and more', 1e21, '1e+21'],
    ['a plain fraction', 0.5, '0.5'],
    ['NaN as a plain number', Number.NaN, 'null'],
    ['infinity as a plain number', -Infinity, 'null'],
    ['booleans and null', [true, false, null], '[true,false,null]'],
    [
      'nested floats inside objects and arrays',
      { a: [float(1), 2], b: { c: float(2.25) } },
      '{"a":[1.0,2],"b":{"c":2.25}}',
    ],
    ['undefined keys are left out', { a: undefined, b: null }, '{"b":null}'],
    ['function values are left out of objects', { a: () => 1, b: 1 }, '{"b":1}'],
    ['undefined array items become null', [undefined, 'x'], '[null,"x"]'],
    ['empty lists and objects', { a: [], b: {} }, '{"a":[],"b":{}}'],
    ['text is escaped', { 'k"': 'a\n' }, '{"k\\"":"a\\n"}'],
    [
      'control characters and a lone surrogate',
      ['\u0001\t\\', '\ud800', '中文'],
      '["\\u0001\\t\\\\","\\ud800","中文"]',
    ],
    ['text JSON leaves as it is', ['\u2028\u007f€ ok', ''], '["\u2028\u007f€ ok",""]'],
    [
      'inherited keys are left out',
      Object.assign(Object.create({ inherited: 1 }) as object, { own: 2 }),
      '{"own":2}',
    ],
    [
      'a value with its own JSON form',
      { at: new Date(Date.UTC(2024, 4, 10)) },
      '{"at":"2024-05-10T00:00:00.000Z"}',
    ],
  ])('%s', (_name, value, expected) => {
    const text = serializeJson(value);
    expect(text).toBe(expected);
    expect(text).toBe(referenceJson(value));
    // Parsed back, the text must equal plain JSON: marking a float changes its spelling, not its
    // value.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it('writes every kind of float and a long report list as the plain form does', () => {
    // A fixed start gives the same numbers on every run, so a failure can be repeated.
    let seed = 7;
    const next = (): number => {
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so
      // `next` returns at least 0 and less than 1; the first result is about 0.7985.
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
      return seed / 2 ** 32;
    };
    const values: number[] = [];
    for (let i = 0; i < 5000; i += 1) {
      // Powers run from 1e-30 to 1e29, so values fall on both sides of 1e21, where whole numbers
      // gain an exponent. The first draw gives floor(17.9), thus 1e17.
      const magnitude = 10 ** Math.floor(next() * 60 - 30);
      const value = (next() - 0.5) * magnitude;
      values.push(value, Math.round(value), Math.round(next() * 1e6) / 100);
    }
    const points = values.map((value, index) => ({
      fixtureNumber: index,
      time: `2024-05-${index % 30}`,
      turnover: float(value),
      unitPrice: float(Math.trunc(value)),
      timeStr: null,
    }));
    const list = { trendAnalysisDataList: points, totalTurnover: float(0), totalFixtureNumber: -0 };
    expect(serializeJson(list)).toBe(referenceJson(list));
  });

  it('refuses a float that is not finite', () => {
    expect(() => float(Number.NaN)).toThrow(RangeError);
    expect(() => float(Infinity)).toThrow(RangeError);
  });
});

describe('recordList', () => {
  const fields = [
    ['n', 'number'],
    ['f', 'float'],
    ['t', 'text'],
  ] as const;
  type Row = readonly [number, number, string];

  it.each<[string, Row[]]>([
    ['no records', []],
    [
      'whole and fractional floats, texts to escape',
      [
        [1, 12, '2024-05-10'],
        [-0, -0.125, 'a"b\n'],
        [2 ** 53, 1e21, '中文\ud800'],
      ],
    ],
  ])('writes %s as the records written one by one', (_name, rows) => {
    const list = recordList(fields, rows.length, (index) => rows[index] ?? []);
    const oneByOne = rows.map(([n, f, t]) => ({ n, f: float(f), t }));
    // Nested in an object, the list's text must be put in unchanged, not quoted as a string.
    expect(serializeJson({ list })).toBe(serializeJson({ list: oneByOne }));
    // Plain `JSON.stringify` reaches the list through `toJSON`, which parses the text again; only
    // the spelling of floats may differ.
    expect(JSON.parse(JSON.stringify(list))).toEqual(JSON.parse(serializeJson(oneByOne)));
  });

  it('refuses a float that is not finite', () => {
    // The text is built inside `recordList` itself, so the error comes before anything is
    // serialized.
    expect(() => recordList(fields, 1, () => [1, Number.NaN, 'x'])).toThrow(RangeError);
  });
});
