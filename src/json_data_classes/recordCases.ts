/**
 * Table-driven record tests: each case reads a JSON body with a record class and states what the
 * reading gives (field values, or a type error) and what `toJson` writes back, key order included.
 */
import { expect, it } from 'vitest';
import { JsonTypeError, decodeJson, encodeJson } from './json';
import type { RecordClass, RecordInstance } from './record';

export interface RecordCase {
  readonly name: string;
  readonly cls: RecordClass;
  /** The JSON text read with `cls.fromJson`. */
  readonly body: string;
  /** Field values the read record must hold (a subset; nested records as plain objects). */
  readonly fields?: object;
  /** The exact JSON that `toJson` must give, as text (whitespace does not matter). */
  readonly written?: string;
  /** The reading must fail with a type error. */
  readonly typeError?: boolean;
}

export function recordCases(cases: readonly RecordCase[]): void {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const value = decodeJson(c.body);
    if (c.typeError) {
      expect(() => c.cls.fromJson(value)).toThrow(JsonTypeError);
      return;
    }
    const read = c.cls.fromJson(value) as RecordInstance;
    if (c.fields) expect(read).toMatchObject(c.fields);
    if (c.written !== undefined) expect(encodeJson(read.toJson())).toBe(encodeJson(decodeJson(c.written)));
  });
}
