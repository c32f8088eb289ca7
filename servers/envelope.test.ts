/*
 * Checks the exact JSON text that jsonText writes for ordered maps, envelopes and missing values,
 * then scans the server sources to keep them independent of the app's code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { envelope, jsonText, ordered } from './envelope.ts';

describe('the stand-in\'s JSON text', () => {
  it.each([
    ['an ordered object keeps its key order, integer-like keys too', ordered([['b', 1], ['10', 'x'], ['2', null]]), '{"b":1,"10":"x","2":null}'],
    ['the envelope nests plain values, lists and ordered objects', envelope([ordered([['id', '7'], ['ok', true]]), { a: [1, 2.5] }]), '{"Payload":[{"id":"7","ok":true},{"a":[1,2.5]}],"Type":"ok","Message":"","Code":"OK"}'],
    ['a missing value is written as null, text is escaped', ordered([['gone', undefined], ['t', 'a"b\n']]), '{"gone":null,"t":"a\\"b\\n"}'],
  ])('%s', (_, value, text) => {
    expect(jsonText(value)).toBe(text);
    expect(() => JSON.parse(jsonText(value))).not.toThrow();
  });
});

it('the stand-in reads and writes JSON apart from the app: no server file imports src/', () => {
  const dir = new URL('.', import.meta.url).pathname;
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  // An empty or misdirected directory listing would make the import check below pass without
  // reading anything, so a minimum number of files is required first.
  expect(files.length).toBeGreaterThan(10);
  // Matches one or more "../" steps followed by src/; a failure lists the offending files.
  expect(files.filter((f) => /from\s+['"](\.\.\/)+src\//.test(readFileSync(join(dir, f), 'utf8')))).toEqual([]);
});
