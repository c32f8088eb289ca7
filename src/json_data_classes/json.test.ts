/*
 * Checks the JSON reader and writer on the two points where they differ from the platform's
 * parser: key order, and integers kept apart from reals. It then holds the faster
 * `decodeJsonForRecords` to the results of `decodeJson`, as seen through small records. The writer
 * is tested last, on decoded maps and on plain objects.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeJsonForRecords, encodeJson, JsonFormatError, JsonReal } from './json';
import { defineRecord, field, integer, recordList, text, textForm } from './record';

describe('decodeJson', () => {
  it('keeps object keys in insertion order, integer-like keys included', () => {
    // A plain object would list "2" before "b", and "1" before "10" in the nested one; the `Map`
    // keeps the written order.
    const value = decodeJson('{"b": 1, "2": 2, "a": {"10": true, "1": false}}') as Map<string, unknown>;
    expect([...value.keys()]).toEqual(['b', '2', 'a']);
    expect([...(value.get('a') as Map<string, unknown>).keys()]).toEqual(['10', '1']);
  });

  // The third column tells whether the notation makes a real: `12.0` and `1e2` have whole values
  // but must still arrive as `JsonReal`.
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

  // `01` fails late: the reader accepts the 0 as a complete number, then `decodeJson` finds the 1
  // left over.
  it.each(['', '<html><body>Error</body></html>', '{"a": 1,}', '[1 2]', '{"a" 1}', '"unterminated', '01', '1.', 'nul', '{"a": 1} x', "{'a': 1}"])(
    'refuses %j with a format error',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonFormatError);
    },
  );
});

describe('decodeJsonForRecords', () => {
  // One field of each kind that could expose a difference between the two decoders: a strict
  // integer, a text, and a text form that also accepts objects.
  const Line = defineRecord('Line', {
    id: field('id', integer),
    name: field('name', text),
    extra: field('extra', textForm),
  });
  const Reply = defineRecord('Reply', { lines: field('lines', recordList(() => Line)) });
  const read = (decoded: unknown) => Reply.fromJson(decoded).toJson();

  // Whichever way the text is decoded, the records read from it are the same, errors included.
  it.each([
    ['plain', '{"lines": [{"id": 1, "name": "a", "extra": {"k": "v"}}, {"id": 2, "name": null}]}'],
    ['a real where an integer belongs', '{"lines": [{"id": 1.0, "name": "a"}]}'],
    ['a real in a text form', '{"lines": [{"id": 1, "extra": 2.50}]}'],
    ['an exponent', '{"lines": [{"id": 1e2}]}'],
    ['integer-like keys in a text form', '{"lines": [{"id": 1, "extra": {"b": 1, "10": 2, "2": 3}}]}'],
    ['escapes and a digit before a dot in a string', '{"lines": [{"id": 3, "name": "Room 1.5 \\"north\\""}]}'],
    ['a string where an integer belongs', '{"lines": [{"id": "7"}]}'],
  ])('%s', (_, body) => {
    // A thrown error is reduced to its message, so a body that both routes refuse must be refused
    // in the same words.
    const slow = (() => { try { return read(decodeJson(body)); } catch (error) { return (error as Error).message; } })();
    const fast = (() => { try { return read(decodeJsonForRecords(body)); } catch (error) { return (error as Error).message; } })();
    expect(fast).toEqual(slow);
  });

  it('keeps reals and the order of integer-like keys by reading those texts with the reader', () => {
    // `JSON.parse` would return a bare 1 here and lose the fraction, so the pattern check has to
    // send this text to the reader.
    expect(decodeJsonForRecords('[1.0]')).toEqual([new JsonReal(1)]);
    expect(decodeJsonForRecords('{"b": 1, "2": 2}')).toBeInstanceOf(Map);
  });

  // None of these bodies matches the pattern, so `JSON.parse` fails first and the reader then
  // raises the format error.
  it.each(['', '<html><body>Error</body></html>', '{"a": 1,}', '[1 2]', '{"a": 1} x'])('refuses %j with a format error', (body) => {
    expect(() => decodeJsonForRecords(body)).toThrow(JsonFormatError);
  });
});

describe('encodeJson', () => {
  it('writes maps in order and reals with their fraction', () => {
    // Written without spaces because the writer adds none. 12.0 keeps its fraction, and the key
    // "1" stays after "z".
    const text = '{"z":1,"1":12.0,"list":[1,2.5,"x",null],"nested":{"b":true,"a":false}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes plain objects and escapes texts', () => {
    expect(encodeJson({ a: 'x"y', b: [null] })).toBe('{"a":"x\\"y","b":[null]}');
  });
});
