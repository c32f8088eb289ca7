/*
 * Checks the records of the RFI answer reply and of the drawing, specification and contact
 * pickers. A table covers the strict kinds of ids, absent lists and payloads, and the contact's
 * selected flag; a separate test changes that flag by hand, and fixture files are round-tripped at
 * the end. The ids in these replies are texts, so an unquoted number must fail rather than be
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { checkRecordCase, roundTripFixture, type RecordCase } from '../../testing/records';
import { JSON_AnswerRFI, Payload_AnswerRFI, Results_AnswerRFI } from './JSON_AnswerRFI';
import { JSON_GetDrawings, Results_GetDrawings } from './JSON_GetDrawings';
import { JSON_GetSpecification, Results_GetSpecification } from './JSON_GetSpecification';
import { JSON_GetSubmitToMenu, Results_GetSubmitToMenu } from './JSON_GetSubmitToMenu';

describe('RFI answer and picker records', () => {
  it.each<RecordCase>([
    { name: 'a drawing holds "drawing_id": "17" as a text', cls: Results_GetDrawings, body: '{"drawing_description": "A-101", "drawing_id": "17"}', check: (r) => expect(r).toMatchObject({ drawingId: '17' }) },
    { name: 'a drawing refuses "drawing_id": 17', cls: Results_GetDrawings, body: '{"drawing_id": 17}', fails: true },
    { name: 'a specification refuses "specification_id": 4', cls: Results_GetSpecification, body: '{"specification_id": 4}', fails: true },
    { name: 'a contact refuses "contact_id": 5', cls: Results_GetSubmitToMenu, body: '{"contact_id": 5}', fails: true },
    {
      name: 'a contact read from JSON is not selected, and selected is never written',
      cls: Results_GetSubmitToMenu,
      body: '{"last_name": "L", "first_name": "F", "contact_id": "5", "selected": true}',
      // The body's "selected": true has no effect: the field is bound to no JSON key, and the hook
      // that runs after a read sets it to false.
      check: (r) => expect(r).toMatchObject({ selected: false }),
      written: '{"first_name": "F", "contact_id": "5", "last_name": "L"}',
    },
    {
      name: 'an answer payload without "Results" has no list and writes the four scalars only',
      cls: Payload_AnswerRFI,
      body: '{"Title": "T", "recordcount": "0", "website": "w", "vnum": 2}',
      // With "Results" missing the list is null, not [], and that is why the output stops at
      // "vnum".
      check: (r) => expect(r).toMatchObject({ results: null }),
      written: '{"Title": "T", "recordcount": "0", "website": "w", "vnum": 2}',
    },
    { name: 'an answer payload refuses "vnum": "2"', cls: Payload_AnswerRFI, body: '{"vnum": "2"}', fails: true },
    { name: 'the answer reply refuses "rfi_number_gc": 12', cls: Results_AnswerRFI, body: '{"rfi_number_gc": 12}', fails: true },
    {
      name: 'the answer reply holds "rfi_number_gc": "12" and writes it under that key',
      cls: Results_AnswerRFI,
      body: '{"rfi_number_gc": "12", "response": "r", "information_requested": "i", "closed_by": "", "rfi_x": "0", "path": "p.pdf"}',
      // The body also carries "path", which the record does not declare; the read ignores it and
      // the output lacks it. The empty "closed_by" stays an empty text and does not become null.
      check: (r) => expect(r).toMatchObject({ rfiNumberGc: '12' }),
      written: '{"rfi_number_gc": "12", "response": "r", "information_requested": "i", "closed_by": "", "rfi_x": "0"}',
    },
    ...([JSON_AnswerRFI, JSON_GetDrawings, JSON_GetSpecification, JSON_GetSubmitToMenu] as const).map((cls) => ({
      name: `${cls.recordName} without payload writes exactly "Type", "Message" and "Code"`,
      cls,
      body: '{"Payload": null, "Type": "t", "Message": "m", "Code": "c"}',
      // The body sends "Payload": null explicitly. It reads as null without an error, and the
      // output then omits the key instead of repeating the null.
      check: (r: unknown) => expect(r).toMatchObject({ payload: null }),
      written: '{"Type": "t", "Message": "m", "Code": "c"}',
    })),
  ])('$name', checkRecordCase);

  it('a contact marked selected still writes the same three keys; an empty one is unselected-absent', () => {
    // fromJson takes an already decoded map, so this test needs no JSON text.
    const contact = Results_GetSubmitToMenu.fromJson(new Map([['first_name', 'F'], ['contact_id', '5'], ['last_name', 'L']]));
    // Taken while selected is still false, to compare with the output after the change.
    const before = contact.toJson();
    contact.selected = true;
    expect(contact.toJson()).toEqual(before);
    // The key list is checked on its own because comparing two outputs would not notice a key that
    // both of them had.
    expect([...contact.toJson().keys()]).toEqual(['first_name', 'contact_id', 'last_name']);
    // The constructor does not run the hook that follows a read, so the flag keeps its initial
    // null here, unlike the false of a contact that was read.
    expect(new Results_GetSubmitToMenu().selected).toBeNull();
  });

  it.each([
    ['rfiview.json', JSON_AnswerRFI],
    ['rfidrawings.json', JSON_GetDrawings],
    ['rfispecs.json', JSON_GetSpecification],
    ['rfisubmitto.json', JSON_GetSubmitToMenu],
  ] as const)('round-trips %s', (name, cls) => {
    // Each fixture is a whole reply, so this exercises the envelope, payload and results together.
    roundTripFixture(cls, name);
  });
});
