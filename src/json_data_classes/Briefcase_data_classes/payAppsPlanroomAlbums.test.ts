/*
 * Tests the records for pay applications, the plan room and photo albums at the points where
 * similar keys behave differently. An "appNo" is a number for an owner but a text for a
 * subcontractor, and an album id is turned into text whatever it was. As in the filing-cabinet
 * tests, table cases go through checkRecordCase and whole demo replies through roundTripFixture.
 */
import { describe, expect, it } from 'vitest';
import { checkRecordCase, roundTripFixture, type RecordCase } from '../../testing/records';
import { Apps, JSON_GetPayApplicationsOwners, JSON_GetPayApplicationsSubs, OwnerData } from './JSON_GetPayApplications';
import { Album_GetPhotosByDate, JSON_GetPhotosByDate } from './JSON_GetPhotosByDate';
import { JSON_GetPlanroom, PlanroomData } from './JSON_GetPlanroom';

/**
 * Leaves out "album_id" on purpose and has no braces, so that the case using it shows what the id
 * becomes when the key is missing.
 */
const album = '"albumname": "N", "albumType": "T", "value": "V", "recordCount": 1, "photos": []';

describe('pay-application, plan-room and photo-album records', () => {
  it.each<RecordCase>([
    {
      name: 'an owners reply without "ownerB" writes "type" and "ownerA" only',
      cls: JSON_GetPayApplicationsOwners,
      body: '{"type": "11", "ownerA": {"company": "A", "count": 1, "data": [{"appNo": 3}]}}',
      // The absent "ownerB" is a nested record and is not written, but the five texts missing from
      // the single application are written as null. The number 3 stays a number.
      check: (r) => expect(r).toMatchObject({ ownerB: null, ownerA: { company: 'A', count: 1 } }),
      written:
        '{"type": "11", "ownerA": {"company": "A", "count": 1, "data": [{"appNo": 3, "GCSign": null, "contractASign": null, "archSign": null, "viewPayApplication": null, "viewWaiver": null}]}}',
    },
    { name: 'an owner\'s "appNo" as a string is a type error', cls: OwnerData, body: '{"appNo": "3"}', fails: true },
    { name: 'a subcontractor\'s "appNo" as a number is a type error', cls: Apps, body: '{"appNo": 3}', fails: true },
    { name: 'a subcontractor\'s "appNo" is a text', cls: Apps, body: '{"appNo": "3"}', check: (r) => expect(r).toMatchObject({ appNo: '3' }) },
    { name: '"ownerA" as an array is a type error here', cls: JSON_GetPayApplicationsOwners, body: '{"type": "11", "ownerA": []}', fails: true },
    { name: '"ownerB" as an array is a type error here', cls: JSON_GetPayApplicationsOwners, body: '{"type": "11", "ownerB": []}', fails: true },
    {
      name: 'an album writes "value" before "album_id", the id as the text read',
      cls: Album_GetPhotosByDate,
      body: '{"albumname": "N", "albumType": "T", "album_id": 42, "value": "V", "recordCount": 1, "photos": []}',
      // The number 42 is accepted and becomes the text "42", so the output has quotes that the
      // input lacked. The key also moves behind "value", because writing follows the record's
      // order and not the input's.
      check: (r) => expect(r).toMatchObject({ albumId: '42' }),
      written: '{"albumname": "N", "albumType": "T", "value": "V", "album_id": "42", "recordCount": 1, "photos": []}',
    },
    { name: 'an album without "album_id" has the id "null"', cls: Album_GetPhotosByDate, body: `{${album}}`, check: (r) => expect(r).toMatchObject({ albumId: 'null' }) },
    {
      name: 'an album without photos writes five keys, in the write order',
      cls: Album_GetPhotosByDate,
      body: '{"recordCount": 0, "value": "V", "album_id": "A7", "albumType": "T", "albumname": "N"}',
      written: '{"albumname": "N", "albumType": "T", "value": "V", "album_id": "A7", "recordCount": 0}',
    },
    { name: 'a plan-room element with "drawingCategory": null writes an empty object', cls: PlanroomData, body: '{"drawingCategory": null}', written: '{}' },
    { name: 'a drawing id as a text is a type error', cls: JSON_GetPlanroom, body: '{"type": "6", "data": [{"drawingCategory": {"drawings": [{"drawing_id": "7601"}]}}]}', fails: true },
    { name: 'a subcontractors reply without "subContractor" writes only "type"', cls: JSON_GetPayApplicationsSubs, body: '{"type": "12"}', check: (r) => expect(r).toMatchObject({ subContractor: null }), written: '{"type": "12"}' },
  ])('$name', checkRecordCase);

  // The owners and subcontractors replies need separate classes, since their top-level keys and
  // the type of "appNo" differ.
  it.each([
    ['filingcabinet-11.json', JSON_GetPayApplicationsOwners],
    ['filingcabinet-12.json', JSON_GetPayApplicationsSubs],
    ['filingcabinet-6.json', JSON_GetPlanroom],
    ['filingcabinet-114.json', JSON_GetPhotosByDate],
  ] as const)('round-trips %s', (name, cls) => {
    // Runs the whole demo reply through its class; nothing further is asserted about the records
    // here.
    roundTripFixture(cls, name);
  });

  it('reads the demo albums with their ids as texts', () => {
    // The second id, "DL-10452", is not numeric, so ids have to be compared as texts throughout,
    // including those made up of digits alone.
    const [albums] = roundTripFixture(JSON_GetPhotosByDate, 'filingcabinet-114.json').records;
    expect(albums.data!.map((d) => d.album!.albumId)).toEqual(['5521', 'DL-10452', '5410']);
  });
});
