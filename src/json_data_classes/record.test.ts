/*
 * Checks the record rules from JSON text to fields and back: decodeJson gives a Map, fromJson
 * reads the declared keys, toJson builds a new Map and encodeJson turns it into text. The first
 * group uses the sign-in records, nested as login, payload and results; the second uses a made-up
 * Sample record for field kinds and options. Comparing the written text exactly also pins the key
 * order, since a Map keeps insertion order.
 */
import { describe, expect, it } from 'vitest';
import { JSON_Login, Payload_Login, Results_Login } from './index';
import { decodeJson, encodeJson, JsonTypeError } from './json';
import { decodeRecordList, defineRecord, dropped, field, integerList, screenOnly, text, textForm, textList, textWithDefault } from './record';

/**
 * Map keys come out in insertion order, so the list shows the order in which toJson wrote them.
 */
const keysOf = (map: Map<string, unknown>) => [...map.keys()];

describe('the sign-in reply', () => {
  it('a null Payload gives no payload and writes no Payload key', () => {
    const login = JSON_Login.fromJson(decodeJson('{"Payload": null, "Type": "error", "Message": "Bad", "Code": "E"}'));
    expect(login.payload).toBeNull();
    expect(encodeJson(login.toJson())).toBe('{"Type":"error","Message":"Bad","Code":"E"}');
  });

  // The two states must stay distinct: absent Results reads as null and writes no key, while an
  // empty array reads as [] and is written back as [].
  it.each([
    ['{"success": "NO", "recordcount": "0"}', null, '{"success":"NO","recordcount":"0"}'],
    ['{"success": "YES", "recordcount": "0", "Results": []}', [], '{"success":"YES","recordcount":"0","Results":[]}'],
  ])('absent vs empty Results: %s', (json, results, written) => {
    const payload = Payload_Login.fromJson(decodeJson(json));
    expect(payload.results).toEqual(results);
    expect(encodeJson(payload.toJson())).toBe(written);
  });

  // The real 1.0 fails although its value is whole: the decoder keeps it as a JsonReal, and the
  // integer rule accepts just plain numbers.
  it.each([
    ['gc_login_id as a number', '{"gc_login_id": 1234}'],
    ['single_photo_mode as a text', '{"single_photo_mode": "1"}'],
    ['single_photo_mode as a real', '{"single_photo_mode": 1.0}'],
    ['supervisor as a truth value', '{"supervisor": true}'],
    ['master_token as an object', '{"master_token": {}}'],
  ])('%s is a type error', (_name, json) => {
    expect(() => Results_Login.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });

  // The nested readers catch nothing, so an error three levels down leaves the outermost fromJson
  // and no partly filled login is returned.
  it('a type error inside Results ends the whole reading', () => {
    const json = '{"Payload": {"success": "YES", "Results": [{"gc_login_id": 5}]}, "Type": "ok"}';
    expect(() => JSON_Login.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });

  // The first three are arrays with an element that is not an object; the last is an object where
  // an array is required.
  it.each(['[null]', '["x"]', '[[]]', '{}'])('Results %s is a type error', (results) => {
    expect(() => Payload_Login.fromJson(decodeJson(`{"Results": ${results}}`))).toThrow(JsonTypeError);
  });

  // Reading looks up declared keys and never walks the source, so note and Extra vanish without an
  // error. The missing scalars still appear in the output as null.
  it('null reads as absent and is written back as null; unknown keys are dropped', () => {
    const entry = Results_Login.fromJson(decodeJson('{"note": "x", "single_photo_mode": null, "gc_login_id": "9", "Extra": 1}'));
    expect(entry.singlePhotoMode).toBeNull();
    expect(encodeJson(entry.toJson())).toBe(
      '{"supervisor":null,"gc_login_id":"9","single_photo_mode":null,"mobile_vendors_off":null,"master_token":null}',
    );
  });

  // The constructor leaves the fields at null. Scalars write that null, whereas a null record
  // writes no key, which is why Payload is missing here.
  it('an empty record writes its scalar keys as null', () => {
    expect(encodeJson(new JSON_Login().toJson())).toBe('{"Type":null,"Message":null,"Code":null}');
  });

  it.each(['[]', 'null', '"text"', '12'])('a top value %s is a type error', (json) => {
    expect(() => JSON_Login.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });

  // The 0 in single_photo_mode matters: toJson replaces just null and undefined with null, so a
  // falsy number must come through both passes unchanged.
  it('survives a round trip through JSON text', () => {
    const text = '{"Payload":{"success":"YES","recordcount":"1","Results":[{"supervisor":"1","gc_login_id":"1001","single_photo_mode":0,"mobile_vendors_off":1,"master_token":"000000"}]},"Type":"ok","Message":"Hi","Code":"OK"}';
    const once = JSON_Login.fromJson(decodeJson(text));
    const twice = JSON_Login.fromJson(decodeJson(encodeJson(once.toJson())));
    expect(encodeJson(twice.toJson())).toBe(text);
    expect(twice.payload?.results?.[0].mobileVendorsOff).toBe(1);
  });
});

describe('the other reading rules', () => {
  // Both list kinds reject a missing key, so each body meant to be read successfully has to supply
  // tags and ids, even when the case is about another field.
  const Sample = defineRecord('Sample', {
    form: field('form', textForm),
    named: field('named', textWithDefault('updated')),
    tags: field('tags', textList),
    ids: field('ids', integerList),
    gone: field('gone', dropped),
    renamed: field('rfi_number_gc', text, { written: 'rfinum' }),
    readOnly: field('readOnly', text, { written: false }),
    ticked: screenOnly(false),
  });

  it.each([
    ['"x"', 'x'],
    ['12', '12'],
    ['true', 'true'],
    ['null', 'null'],
  ])('text form of %s is %s', (json, expected) => {
    expect(Sample.fromJson(decodeJson(`{"form": ${json}, "tags": [], "ids": []}`)).form).toBe(expected);
  });

  // The form field reads a missing key as the four-letter string "null", not the null value, so a
  // caller testing it against null finds nothing.
  it('a missing text form reads "null"; a default applies to missing and null', () => {
    const a = Sample.fromJson(decodeJson('{"tags": [], "ids": []}'));
    const b = Sample.fromJson(decodeJson('{"named": null, "tags": [], "ids": []}'));
    expect([a.form, a.named, b.named]).toEqual(['null', 'updated', 'updated']);
  });

  // The last case shows that a dropped key is still checked: its value is not kept, yet a boolean
  // breaks the text-or-integer rule and ends the reading.
  it.each([
    ['missing text list', '{"ids": []}'],
    ['missing integer list', '{"tags": []}'],
    ['a number in a text list', '{"tags": [1], "ids": []}'],
    ['a text in an integer list', '{"tags": [], "ids": ["1"]}'],
    ['a real in an integer list', '{"tags": [], "ids": [1.5]}'],
    ['a dropped key of the wrong kind', '{"tags": [], "ids": [], "gone": true}'],
  ])('%s is a type error', (_name, json) => {
    expect(() => Sample.fromJson(decodeJson(json))).toThrow(JsonTypeError);
  });

  it('writes under the other name, skips read-only, dropped and screen-only fields', () => {
    const sample = Sample.fromJson(decodeJson('{"tags": ["a"], "ids": [3], "gone": "x", "rfi_number_gc": "7", "readOnly": "r"}'));
    expect(sample.ticked).toBe(false);
    expect(sample.readOnly).toBe('r');
    // Eight fields give five keys: gone, readOnly and ticked have no writer, and renamed appears
    // as rfinum in its declared place. The keys form and named were missing from the source but
    // hold "null" and "updated", so they are written.
    expect(keysOf(sample.toJson())).toEqual(['form', 'named', 'tags', 'ids', 'rfinum']);
  });

  it('decodes array replies element by element', () => {
    expect(decodeRecordList(Results_Login, decodeJson('[{"gc_login_id": "1"}, {"gc_login_id": "2"}]')).map((r) => r.gcLoginId)).toEqual(['1', '2']);
    expect(() => decodeRecordList(Results_Login, decodeJson('{"a": 1}'))).toThrow(JsonTypeError);
    expect(() => decodeRecordList(Results_Login, decodeJson('[1]'))).toThrow(JsonTypeError);
  });

  // A plain object takes the own-property branch of fromJson instead of the Map branch; both must
  // give the same fields, including a 0 that is not mistaken for absent.
  it('accepts map literals built by the app itself', () => {
    const entry = Results_Login.fromJson({ gc_login_id: '5', mobile_vendors_off: 0 });
    expect([entry.gcLoginId, entry.mobileVendorsOff]).toEqual(['5', 0]);
  });
});
