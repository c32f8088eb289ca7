import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, JsonReal } from './json';

describe('decodeJson', () => {
  it('keeps object keys in insertion order, integer-like keys included', () => {
    const value = decodeJson('{"b": 1, "2": 2, "a": {"10": true, "1": false}}') as Map<string, unknown>;
    expect([...value.keys()]).toEqual(['b', '2', 'a']);
    expect([...(value.get('a') as Map<string, unknown>).keys()]).toEqual(['10', '1']);
  });

  it.each([
    ['12', 12, false],
    ['-7', -7, false],
    ['0', 0, false],
    ['12.0', 12, true],
    ['1e2', 100, true],
    ['-2.5E-1', -0.25, true],
  ])('reads %s as %s (real: %s)', (text, number, real) => {
    const value = decodeJson(text);
    if (real) {
      expect(value).toBeInstanceOf(JsonReal);
      expect((value as JsonReal).value).toBe(number);
    } else {
      expect(value).toBe(number);
    }
  });

  it('reads strings with escapes, arrays, literals', () => {
    expect(decodeJson('["a\\"b", "\\u00e9\\n", true, false, null, []]')).toEqual(['a"b', 'é\n', true, false, null, []]);
  });

  it.each(['', '<html><body>Error</body></html>', '{"a": 1,}', '[1 2]', '{"a" 1}', '"unterminated', '01', '1.', 'nul', '{"a": 1} x', "{'a': 1}"])(
    'refuses %j with a format error',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonFormatError);
    },
  );
});

describe('encodeJson', () => {
  it('writes maps in order and reals with their fraction', () => {
    const text = '{"z":1,"1":12.0,"list":[1,2.5,"x",null],"nested":{"b":true,"a":false}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes plain objects and escapes texts', () => {
    expect(encodeJson({ a: 'x"y', b: [null] })).toBe('{"a":"x\\"y","b":[null]}');
  });
});
