/**
 * Test helpers for the record classes: decode a reply body, write it back, and check that reading the
 * written text again gives the same values for every written key, and that the records agree with the
 * body itself (read apart from the app's own JSON reader).
 */
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { JsonTypeError, decodeJson, encodeJson, type JsonObject } from '../json_data_classes/json';
import { decodeRecordList, type FieldSpec, type RecordClass, type RecordInstance } from '../json_data_classes/record';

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

type Source = { [key: string]: unknown };

function isSource(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldsOf(record: unknown): { [name: string]: FieldSpec<unknown> } | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  return (record.constructor as { fields?: { [name: string]: FieldSpec<unknown> } }).fields;
}

/** A present value the field's kind rightly reads as nothing: a dropped key, or an array standing for "none". */
function readsAsNothing(spec: FieldSpec<unknown>, value: unknown): boolean {
  const label = spec.kind?.label ?? '';
  return label.endsWith('dropped') || (label === 'record, or none for an array' && Array.isArray(value));
}

/**
 * Compares one record with the object of the body it was read from: every declared key the body
 * holds with a value reads back as a value and is written, and every key the record writes is a key
 * of the body (a field written under another name counts by the key it is read from). Nested records and record
 * lists are compared with their objects in turn. `extraKeys` are written keys the body may lack.
 */
function expectAgreesWithSource(record: unknown, source: Source, where: string, extraKeys: ReadonlySet<string>): void {
  const fields = fieldsOf(record);
  if (!fields) return;
  const self = record as { [name: string]: unknown };
  const readKeyOf = new Map<string, string>();
  const mustWrite: string[] = [];
  for (const [name, spec] of Object.entries(fields)) {
    if (spec.key === null || spec.kind === null) continue;
    const writtenAs = typeof spec.written === 'string' ? spec.written : spec.key;
    if (spec.written !== false) readKeyOf.set(writtenAs, spec.key);
    const value = source[spec.key];
    if (value === null || value === undefined || readsAsNothing(spec, value)) continue;
    if (spec.written !== false) mustWrite.push(writtenAs);
    const at = `${where}."${spec.key}"`;
    expect(self[name] ?? null, `${at} is in the body but reads as nothing`).not.toBeNull();
    const read = self[name];
    if (Array.isArray(read) && Array.isArray(value)) {
      const objects = value.filter(isSource);
      if (read.some((element) => fieldsOf(element))) {
        expect(read.length, `${at}: records read`).toBe(objects.length);
        read.forEach((element, i) => expectAgreesWithSource(element, objects[i], `${at}[${i}]`, extraKeys));
      }
    } else if (isSource(value)) {
      expectAgreesWithSource(read, value, at, extraKeys);
    }
  }
  const writtenKeys = [...(record as RecordInstance).toJson().keys()];
  const stray = writtenKeys.filter((key) => {
    const readKey = readKeyOf.get(key) ?? key;
    return !Object.prototype.hasOwnProperty.call(source, readKey) && !extraKeys.has(key);
  });
  expect(stray, `${where} writes keys the body does not hold`).toEqual([]);
  expect(mustWrite.filter((key) => !writtenKeys.includes(key)), `${where} leaves out declared keys the body holds`).toEqual([]);
}

export interface RoundTripOptions {
  /** Written keys the body may lack: a key it leaves out on purpose, or one written under one name whichever key was read. */
  readonly extraKeys?: readonly string[];
}

/**
 * Decodes `text` (a JSON object, or an array of objects) with `cls`, writes the records with `toJson`
 * and `encodeJson`, decodes that text again and expects the same written values, key by key and in
 * the same order. Then compares the records with the body as the platform's JSON.parse reads it
 * (see `expectAgreesWithSource`), so a misspelt key fails. Returns both readings for further checks.
 */
export function roundTrip<C extends RecordClass>(cls: C, text: string, options: RoundTripOptions = {}): RoundTrip<Instance<C>> {
  const value = decodeJson(text);
  const isList = Array.isArray(value);
  const read = (v: unknown): Instance<C>[] => (Array.isArray(v) ? decodeRecordList(cls, v) : [cls.fromJson(v) as Instance<C>]);
  const records = read(value);
  const first = written(records as RecordInstance[]);
  const encoded = encodeJson(isList ? first : first[0]);
  const again = read(decodeJson(encoded));
  const second = written(again as RecordInstance[]);
  expect(second).toEqual(first);
  first.forEach((object, i) => expect([...second[i].keys()]).toEqual([...object.keys()]));
  expect(encodeJson(isList ? second : second[0])).toBe(encoded);
  const source: unknown = JSON.parse(text);
  const sources = (Array.isArray(source) ? source : [source]) as unknown[];
  expect(sources.length).toBe(records.length);
  const extraKeys = new Set(options.extraKeys ?? []);
  records.forEach((record, i) => expectAgreesWithSource(record, sources[i] as Source, `${cls.recordName}${isList ? `[${i}]` : ''}`, extraKeys));
  return { records, again, encoded, isList };
}

/** The text of a stand-in server reply, from servers/fixtures/<name>. */
export function readFixture(name: string): string {
  return readFileSync(new URL(`../../servers/fixtures/${name}`, import.meta.url), 'utf8');
}

/** Written keys that some objects of a reply file lack on purpose. */
const KEYS_LEFT_OUT: { readonly [file: string]: readonly string[] } = {
  // A group named by "Subcontractor"; its company is written as "Company".
  'filingcabinet-3.json': ['Company'],
  // A contact without a mobile number.
  'firstnamesearch.json': ['mobile_phone'],
  // Others entries without "actiontype", read and written as "updated".
  'dailylogget-v1.json': ['actiontype'],
  // The answers given on the phone (confirmed, yes, no, the new date), which the server's items lack.
  // and tasks without "actiontype", read and written as "update".
  'dailylogschedules.json': ['isConfirmed', 'yesSelected', 'noSelected', 'newCompletionDate', 'selectedDate', 'actiontype'],
};

/** `roundTrip` of a stand-in server reply file. */
export function roundTripFixture<C extends RecordClass>(cls: C, name: string): RoundTrip<Instance<C>> {
  return roundTrip(cls, readFixture(name), { extraKeys: KEYS_LEFT_OUT[name] ?? [] });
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
