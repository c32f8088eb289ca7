/*
 * Runs JSON texts through decodeJson and compares the results with hand-written values, one table
 * for valid texts and one for malformed ones. Objects are expected as Map and arrays as plain
 * arrays; malformed text must raise a JsonFormatError that carries a character index.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReal, decodeJson, encodeJson } from './json';

// The reader shares key strings, copies arrays out of a scratch stack and reads short integers
// digit by digit; these cases pin what that must not change.
describe('JSON reader', () => {
  // "Aa" and "BB" collide in a times-31 string hash (65*31+97 and 66*31+66 are both 2112), so a
  // key lookup that trusted the hash alone would mix them up.
  it.each([
    ['nested arrays', '[[1, [2, 3], []], [], [[[]]], 4]', [[1, [2, 3], []], [], [[[]]], 4]],
    ['integers at every length', '[0, -0, 7, -12, 123456789012345, -12345678901234, 1234567890123456, 9007199254740993]', [0, -0, 7, -12, 123456789012345, -12345678901234, 1234567890123456, 9007199254740993]],
    ['escaped keys', '{"a\\"b": 1, "\\u0041": 2, "é": 3}', new Map<string, unknown>([['a"b', 1], ['A', 2], ['é', 3]])],
    ['keys of the same hash slot', '[{"Aa": 1, "BB": 2}, {"BB": 3, "Aa": 4}]', [new Map([['Aa', 1], ['BB', 2]]), new Map([['BB', 3], ['Aa', 4]])]],
    ['a key that is a prefix of a cached one', '[{"room_no": 1}, {"room": 2}, {"room_no": 3}]', [new Map([['room_no', 1]]), new Map([['room', 2]]), new Map([['room_no', 3]])]],
    ['integer-like keys keep their order', '{"b": 1, "10": 2, "2": 3}', new Map([['b', 1], ['10', 2], ['2', 3]])],
  ])('reads %s', (_name, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps integers and reals apart', () => {
    const [a, b, c, d] = decodeJson('[12, 12.0, 1e2, -0.5]') as unknown[];
    expect(a).toBe(12);
    expect(b).toBeInstanceOf(JsonReal);
    expect((c as JsonReal).value).toBe(100);
    expect(encodeJson(d)).toBe('-0.5');
    expect(Object.is(decodeJson('-0'), -0)).toBe(true);
  });

  // Checks x after y has been read: if x still shared the scratch storage, 4 and 5 could replace
  // its first elements.
  it('an array read inside another is not disturbed by a later one', () => {
    const value = decodeJson('{"x": [1, 2, 3], "y": [4, 5]}') as Map<string, unknown>;
    expect(value.get('x')).toEqual([1, 2, 3]);
    expect(value.get('y')).toEqual([4, 5]);
  });

  // Positions count from 0. Unterminated text is reported at the end of input (4 for the four
  // characters of the first case), but the bad escape at 2, where the key's characters begin, not
  // at the backslash at 3.
  it.each([
    ['an unterminated key', '{"ab', 4],
    ['an unterminated text value', '{"a": "bc', 9],
    ['an unterminated text with an escape', '["a\\n', 5],
    ['a control character in a key', '{"a\nb": 1}', 3],
    ['a missing comma in an array', '[1 2]', 3],
    ['a bad escape in a key', '{"a\\x": 1}', 2],
    ['a number without digits', '[-]', 2],
  ])('reports %s as a format error with its position', (_name, text, position) => {
    try {
      decodeJson(text);
      // Reached when decoding succeeds. It throws inside the try, so the catch below receives it,
      // and the case still fails because that error is not a JsonFormatError.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      expect((error as JsonFormatError).position).toBe(position);
    }
  });
});
