/**
 * Test helpers for the record classes: decode a reply body, write it back, and check that reading the
 * written text again gives the same values for every written key.
 */
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { JsonTypeError, decodeJson, encodeJson, type JsonObject } from '../json_data_classes/json';
import { decodeRecord, decodeRecordList, type RecordClass, type RecordInstance } from '../json_data_classes/record';

type Instance<C> = C extends RecordClass<infer R> ? R : never;

export interface RoundTrip<R> {
  /** The records read from the original text (one for an object body, several for an array body). */
  readonly records: R[];
  /** The records read again from `encoded`. */
  readonly again: R[];
  /** The text the first records were written to. */
  readonly encoded: string;
  /** Whether the body was an array of records. */
  readonly isList: boolean;
}

function written(records: RecordInstance[]): JsonObject[] {
  return records.map((r) => r.toJson());
}

/**
 * Decodes `text` (a JSON object, or an array of objects) with `cls`, writes the records with `toJson`
 * and `encodeJson`, decodes that text again and expects the same written values, key by key and in
 * the same order. Returns both readings for further checks.
 */
export function roundTrip<C extends RecordClass>(cls: C, text: string): RoundTrip<Instance<C>> {
  const value = decodeJson(text);
  const isList = Array.isArray(value);
  const read = (v: unknown): Instance<C>[] => (Array.isArray(v) ? decodeRecordList(cls, v) : [decodeRecord(cls, v)]);
  const records = read(value);
  const first = written(records as RecordInstance[]);
  const encoded = encodeJson(isList ? first : first[0]);
  const again = read(decodeJson(encoded));
  const second = written(again as RecordInstance[]);
  expect(second).toEqual(first);
  first.forEach((object, i) => expect([...second[i].keys()]).toEqual([...object.keys()]));
  expect(encodeJson(isList ? second : second[0])).toBe(encoded);
  return { records, again, encoded, isList };
}

/** The text of a stand-in server reply, from servers/fixtures/<name>. */
export function readFixture(name: string): string {
  return readFileSync(new URL(`../../servers/fixtures/${name}`, import.meta.url), 'utf8');
}

/** `roundTrip` of a stand-in server reply file. */
export function roundTripFixture<C extends RecordClass>(cls: C, name: string): RoundTrip<Instance<C>> {
  return roundTrip(cls, readFixture(name));
}

/** Reads a record from JSON text with `cls.fromJson`. */
export function readRecord<C extends RecordClass>(cls: C, text: string): Instance<C> {
  return cls.fromJson(decodeJson(text)) as Instance<C>;
}

/** The JSON text that `toJson` of a record gives. */
export function writtenText(record: RecordInstance): string {
  return encodeJson(record.toJson());
}

/** JSON text without layout, for comparing with `writtenText`. */
export function compact(text: string): string {
  return encodeJson(decodeJson(text));
}

/** One row of a table of reading and writing cases. */
export interface RecordCase {
  readonly name: string;
  readonly cls: RecordClass;
  /** The JSON text read with `cls.fromJson`. */
  readonly body: string;
  /** The reading must fail with a type error. */
  readonly fails?: boolean;
  /** The expected JSON text of `toJson` (layout ignored, key order not). */
  readonly written?: string;
  /** Further checks on the record read. */
  readonly check?: (record: any) => void;
}

/** Runs one row of a table of cases: reads the body, then checks the failure, the written text or both. */
export function checkRecordCase({ cls, body, fails, written, check }: RecordCase): void {
  if (fails) {
    expect(() => readRecord(cls, body)).toThrow(JsonTypeError);
    return;
  }
  const record = readRecord(cls, body) as RecordInstance;
  if (written !== undefined) expect(writtenText(record)).toBe(compact(written));
  check?.(record);
}
