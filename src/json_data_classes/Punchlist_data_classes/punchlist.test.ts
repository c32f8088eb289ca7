import { describe, expect, it } from 'vitest';
import { checkRecordCase, roundTripFixture, type RecordCase } from '../../testing/records';
import { Items, JSON_GetPunchlist, Payload_GetPunchlist, Result_GetPunchlist } from './JSON_GetPunchlist';
import { JSON_ClosePunchList, Payload_ClosePunchList } from './JSON_ClosePunchList';
import { JSON_GetPunchListSubcontractor, Payload_GetPunchListSubcontractor } from './JSON_GetPunchListSubcontractor';
import { JSON_SendPunchlistNotifications } from './JSON_SendPunchlistNotifications';

const item = (extra: string) =>
  `{"open_or_closed": "Open", "closed_date": "", "description": "d", "room_no": "101", "subcontractor": "S", "subemployee": "E", "open_date": "o", "due_date": "u"${extra}}`;

describe('punch-list records', () => {
  it.each<RecordCase>([
    {
      name: 'a punch list without payload has none and writes the three texts only',
      cls: JSON_GetPunchlist,
      body: '{"Payload": null, "Type": "success", "Message": "m", "Code": "OK"}',
      check: (r) => expect(r).toMatchObject({ payload: null, type: 'success', message: 'm', code: 'OK' }),
      written: '{"Type": "success", "Message": "m", "Code": "OK"}',
    },
    {
      name: 'the punch list reads "Type" and "Code" by their text form',
      cls: JSON_GetPunchlist,
      body: '{"Type": 5, "Message": "m"}',
      check: (r) => expect(r).toMatchObject({ type: '5', code: 'null' }),
      written: '{"Type": "5", "Message": "m", "Code": "null"}',
    },
    { name: 'the close reply refuses "Type": 5', cls: JSON_ClosePunchList, body: '{"Type": 5}', fails: true },
    { name: 'the subcontractor reply refuses "Type": 5', cls: JSON_GetPunchListSubcontractor, body: '{"Type": 5}', fails: true },
    { name: 'the e-mail reply refuses "Type": 5', cls: JSON_SendPunchlistNotifications, body: '{"Type": 5, "Code": "OK"}', fails: true },
    { name: 'punch-list payload refuses "recordcount": "4"', cls: Payload_GetPunchlist, body: '{"recordcount": "4"}', fails: true },
    { name: 'subcontractor payload refuses "recordcount": "4"', cls: Payload_GetPunchListSubcontractor, body: '{"recordcount": "4"}', fails: true },
    {
      name: 'close payload reads "recordcount": "4" as a text',
      cls: Payload_ClosePunchList,
      body: '{"Title": "t", "recordcount": "4", "pl_item_id": 88101}',
      check: (r) => expect(r).toMatchObject({ recordcount: '4', plItemId: '88101' }),
      written: '{"Title": "t", "recordcount": "4", "pl_item_id": "88101"}',
    },
    { name: 'close payload refuses "recordcount": 4', cls: Payload_ClosePunchList, body: '{"recordcount": 4}', fails: true },
    {
      name: 'an item holds numeric ids as texts and writes them back as texts',
      cls: Items,
      body: item(', "pl_item_id": 1234, "bid_id": 77, "photos": ["a.jpg"]'),
      check: (r) => expect(r).toMatchObject({ plItemId: '1234', bidId: '77', photos: ['a.jpg'] }),
      written:
        '{"open_or_closed": "Open", "closed_date": "", "description": "d", "bid_id": "77", "pl_item_id": "1234", "room_no": "101",' +
        ' "subcontractor": "S", "subemployee": "E", "open_date": "o", "photos": ["a.jpg"], "due_date": "u"}',
    },
    {
      name: 'an item without ids holds "null" for both',
      cls: Items,
      body: item(', "photos": []'),
      check: (r) => expect(r).toMatchObject({ plItemId: 'null', bidId: 'null', photos: [] }),
    },
    { name: 'an item without "photos" is a type error', cls: Items, body: item(''), fails: true },
    { name: 'an item with "photos": null is a type error', cls: Items, body: item(', "photos": null'), fails: true },
    { name: 'a photo address that is not a text is a type error', cls: Items, body: item(', "photos": [3]'), fails: true },
    {
      name: 'a location with "items": null has no item list and writes "room_no" alone',
      cls: Result_GetPunchlist,
      body: '{"room_no": "Lobby", "items": null}',
      check: (r) => expect(r).toMatchObject({ roomNo: 'Lobby', items: null }),
      written: '{"room_no": "Lobby"}',
    },
    { name: 'a null element of "items" is a type error', cls: Result_GetPunchlist, body: '{"room_no": "L", "items": [null]}', fails: true },
    {
      name: 'with a payload, "Payload" is written first',
      cls: JSON_GetPunchlist,
      body: '{"Code": "OK", "Type": "t", "Message": "m", "Payload": {"Title": "P", "bid_id": "9", "recordcount": 0, "Result": []}}',
      written: '{"Payload": {"Title": "P", "bid_id": "9", "recordcount": 0, "Result": []}, "Type": "t", "Message": "m", "Code": "OK"}',
    },
    {
      name: 'the e-mail reply writes exactly "Type" and "Code", nulls included',
      cls: JSON_SendPunchlistNotifications,
      body: '{"Message": "ignored"}',
      written: '{"Type": null, "Code": null}',
    },
  ])('$name', checkRecordCase);

  it('builds empty records with every field absent', () => {
    expect(new JSON_GetPunchlist().toJson()).toEqual(new Map([['Type', null], ['Message', null], ['Code', null]]));
    expect(new Items().photos).toBeNull();
  });

  it.each([
    ['punchlist.json', JSON_GetPunchlist],
    ['punchlistclose.json', JSON_ClosePunchList],
    ['punchlistselectsub.json', JSON_GetPunchListSubcontractor],
    ['punchlistnotification.json', JSON_SendPunchlistNotifications],
  ] as const)('round-trips %s', (name, cls) => {
    roundTripFixture(cls, name);
  });

  it('reads the demo punch list into locations and items', () => {
    const [list] = roundTripFixture(JSON_GetPunchlist, 'punchlist.json').records;
    const result = list.payload!.result!;
    expect(result.map((r) => r.roomNo)).toEqual(['Lobby 101', 'Exam Room 204', 'Mechanical Room 010']);
    expect(result[0].items![0]).toMatchObject({ plItemId: '88101', bidId: '10452', openOrClosed: 'Open' });
    expect(list.payload!.recordcount).toBe(5);
  });
});
