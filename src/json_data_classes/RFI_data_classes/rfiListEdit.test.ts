/*
 * Checks the records of the RFI list and of the RFI opened for editing, above all where the two
 * replies disagree. The list reads its number under one key and writes it under another, so its
 * output cannot simply be read back, and the last test works around that. "division_id" is a text
 * in the list and an integer in the edit reply, and the cases pin both. An integer field also
 * refuses 7.0, which needs a decoder that tells it from 7, as JSON.parse does not.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json';
import { checkRecordCase, readFixture, roundTripFixture, type RecordCase } from '../../testing/records';
import { CostCodes_GetRFIList, JSON_GetRFIList, Payload_GetRFIList, Results_GetRFIList } from './JSON_GetRFIList';
import { CostCodes_EditRfi, JSON_EditRfi, Payload_EditRfi } from './JSON_EditRfi';

/**
 * Builds the input body of a list item. The extra text goes in just before the closing brace, so
 * it must bring its own leading comma.
 */
const rfi = (extra: string) =>
  `{"respond": "", "forwarded": "0", "rfi_name": "N", "rfi_id": 3307, "bidding_rfi": "0", "answerer": "A"${extra}}`;
/**
 * Gives the same text as the helper above but stands for expected output, where the number's key
 * is "rfinum". One case uses it as input on purpose, to read back what was written.
 */
const rfiWritten = (rest: string) =>
  `{"respond": "", "forwarded": "0", "rfi_name": "N", "rfi_id": 3307, "bidding_rfi": "0", "answerer": "A"${rest}}`;

describe('RFI list and edit records', () => {
  it.each<RecordCase>([
    {
      name: 'the number is read from "rfi_number_gc" into rfinum and written as "rfinum"',
      cls: Results_GetRFIList,
      body: rfi(', "rfi_number_gc": 12, "attachments": [{"link": "l", "filename": "f"}]'),
      // The number 12 arrives as "rfi_number_gc" and must leave as "rfinum", in the same place
      // ahead of "attachments".
      check: (r) => expect(r).toMatchObject({ rfinum: 12, attachments: [{ link: 'l', filename: 'f' }] }),
      written: rfiWritten(', "rfinum": 12, "attachments": [{"link": "l", "filename": "f"}]'),
    },
    {
      name: 'a written list item read again has no number',
      cls: Results_GetRFIList,
      body: rfiWritten(', "rfinum": 12'),
      // Only "rfi_number_gc" is looked up on reading, so the 12 under "rfinum" is ignored and the
      // field stays null.
      check: (r) => expect(r).toMatchObject({ rfinum: null }),
    },
    {
      name: 'an RFI without attachments has no list, and toJson ends with "rfinum"',
      cls: Results_GetRFIList,
      body: rfi(', "rfi_number_gc": 3'),
      // The null list drops "attachments", which leaves the renamed number as the last key.
      check: (r) => expect(r).toMatchObject({ attachments: null }),
      written: rfiWritten(', "rfinum": 3'),
    },
    { name: '"rfi_number_gc" as the text "12" is a type error', cls: Results_GetRFIList, body: rfi(', "rfi_number_gc": "12"'), fails: true },
    {
      name: 'a list payload without "cost_codes" has none and writes none',
      cls: Payload_GetRFIList,
      body: '{"Title": "T", "recordcount": "0", "vnum": 2, "website": "w", "Results": []}',
      // The absent "cost_codes" gives null and the empty "Results" gives [], so one body shows
      // both outcomes: the first key is left out and the second is written.
      check: (r) => expect(r).toMatchObject({ costCodes: null, results: [] }),
      written: '{"Title": "T", "recordcount": "0", "vnum": 2, "website": "w", "Results": []}',
    },
    { name: 'a list cost code refuses "division_id": 7', cls: CostCodes_GetRFIList, body: '{"division_id": 7}', fails: true },
    { name: 'a list cost code reads "division_id": "7" as a text', cls: CostCodes_GetRFIList, body: '{"division_id": "7"}', check: (r) => expect(r).toMatchObject({ divisionId: '7' }) },
    { name: 'an edit cost code refuses "division_id": "7"', cls: CostCodes_EditRfi, body: '{"division_id": "7"}', fails: true },
    { name: 'an edit cost code reads "division_id": 7 as an integer', cls: CostCodes_EditRfi, body: '{"division_id": 7}', check: (r) => expect(r).toMatchObject({ divisionId: 7 }) },
    { name: 'an edit cost code refuses the real 7.0', cls: CostCodes_EditRfi, body: '{"division_id": 7.0}', fails: true },
    {
      name: 'an edit payload without "date_required" goes from "rfi_id" straight to "subject"',
      cls: Payload_EditRfi,
      body: '{"rfi_id": 1, "date_required": null, "subject": "S"}',
      // An explicit null for the nested date is accepted and its key dropped, whereas the texts
      // and "vnum" that the body lacks are written as null.
      check: (r) => expect(r).toMatchObject({ dateRequired: null }),
      written:
        '{"rfi_id": 1, "subject": "S", "affects_cost": null, "affects_schedule": null, "bidding_rfi": null, "requested_info": null, "notify_due": null, "vnum": null}',
    },
    {
      name: 'an edit payload writes "copy_to": [] when read as an empty list',
      cls: Payload_EditRfi,
      body: '{"rfi_id": 1, "copy_to": []}',
      // Of the six lists only "copy_to" was sent, so it alone appears in the output, as [] and at
      // its declared place after the scalars.
      check: (r) => expect(r).toMatchObject({ copyTo: [] }),
      written:
        '{"rfi_id": 1, "subject": null, "affects_cost": null, "affects_schedule": null, "bidding_rfi": null, "requested_info": null, "notify_due": null, "vnum": null, "copy_to": []}',
    },
    { name: 'an edit payload refuses "rfi_id" as a text', cls: Payload_EditRfi, body: '{"rfi_id": "3307"}', fails: true },
    {
      name: 'an edit reply without payload writes the three texts only',
      cls: JSON_EditRfi,
      body: '{"Type": "t", "Message": "m", "Code": "c"}',
      written: '{"Type": "t", "Message": "m", "Code": "c"}',
    },
  ])('$name', checkRecordCase);

  it('round-trips rfiedit.json', () => {
    // This reply has no renamed key, so the plain round trip holds for it, unlike the list below.
    roundTripFixture(JSON_EditRfi, 'rfiedit.json');
  });

  it('round-trips rfilist.json but for the numbers, which are written as "rfinum" and not read back', () => {
    const first = JSON_GetRFIList.fromJson(decodeJson(readFixture('rfilist.json')));
    const written = first.toJson();
    // Goes through real JSON text and back, so the second record is built from exactly what the
    // first one writes.
    const again = JSON_GetRFIList.fromJson(decodeJson(encodeJson(written)));
    // The numbers follow the order of the reply and are not sorted.
    expect(first.payload!.results!.map((r) => r.rfinum)).toEqual([14, 12, 15]);
    // Each number was written as "rfinum", which the reader does not look for, so all three are
    // lost on the second read.
    expect(again.payload!.results!.map((r) => r.rfinum)).toEqual([null, null, null]);
    // Puts the lost numbers back by position, which relies on both lists having the same order and
    // length. Without this step the second output would hold null where the first holds 14, 12 and
    // 15, and the comparison below would fail.
    again.payload!.results!.forEach((r, i) => { r.rfinum = first.payload!.results![i].rfinum; });
    // Comparing the encoded texts rather than the maps also checks the order of the keys at each
    // level.
    expect(encodeJson(again.toJson())).toBe(encodeJson(written));
  });
});
