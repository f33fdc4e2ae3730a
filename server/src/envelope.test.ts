import { describe, expect, it } from 'vitest';
import { float, serializeJson } from './envelope';

describe('serializeJson', () => {
  it.each([
    ['a whole float keeps a fraction', float(12), '12.0'],
    ['a fractional float is written as is', float(12.5), '12.5'],
    ['a negative whole float', float(-3), '-3.0'],
    ['zero as float', float(0), '0.0'],
    ['a huge float keeps its exponent', float(1e21), '1e+21'],
    ['an integer stays an integer', 12, '12'],
    [
      'nested floats inside objects and arrays',
      { a: [float(1), 2], b: { c: float(2.25) } },
      '{"a":[1.0,2],"b":{"c":2.25}}',
    ],
    ['undefined keys are left out', { a: undefined, b: null }, '{"b":null}'],
    ['undefined array items become null', [undefined, 'x'], '[null,"x"]'],
    ['text is escaped', { 'k"': 'a\n' }, '{"k\\"":"a\\n"}'],
  ])('%s', (_name, value, expected) => {
    const text = serializeJson(value);
    expect(text).toBe(expected);
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it('refuses a float that is not finite', () => {
    expect(() => float(Number.NaN)).toThrow(RangeError);
    expect(() => float(Infinity)).toThrow(RangeError);
  });
});
