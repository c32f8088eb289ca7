/*
 * Tests the six contact, company and trade replies, which share one envelope shape but have
 * separate classes. One empty reply is run through all six, then single records are checked for
 * missing keys and for numbers where a text is required. The demo replies are round-tripped at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject } from '../json';
import { checkRecordCase, roundTripFixture, type RecordCase } from '../../testing/records';
import { JSON_GetCompanyByName, Results_GetCompanyByName } from './JSON_GetCompanyByName';
import { JSON_GetCompanyByTrade, Results_GetCompanyByTrade } from './JSON_GetCompanyByTrade';
import { JSON_GetContactByName, Results_GetContactByName } from './JSON_GetContactByName';
import { JSON_GetContactByProject } from './JSON_GetContactByProject';
import { JSON_GetContactsByCompany, Results_GetContactsByCompany } from './JSON_GetContactsByCompany';
import { JSON_GetTradesByName, Payload_GetTradesByName, Results_GetTradesByName } from './JSON_GetTradesByName';

/**
 * Feeds the generated cases below; a reply class left out of this list gets no empty-reply check.
 */
const tops = [JSON_GetCompanyByName, JSON_GetCompanyByTrade, JSON_GetContactByName, JSON_GetContactByProject, JSON_GetContactsByCompany, JSON_GetTradesByName] as const;
/**
 * Both the input and the expected output. Its null "Message" has to come back as an explicit null
 * and its empty "Results" as an empty array.
 */
const empty = '{"Payload": {"Title": "t", "recordcount": "0", "Results": []}, "Type": "ok", "Message": null, "Code": "OK"}';

describe('contact records', () => {
  // The spread adds one case per class and takes the class's record name into the title, so a
  // failure shows which class broke.
  it.each<RecordCase>([
    ...tops.map((cls) => ({ name: `${cls.recordName}: an empty reply writes the same keys back, "Payload" first`, cls, body: empty, check: (r: unknown) => expect(r).toMatchObject({ payload: { results: [] } }), written: empty })),
    {
      name: 'a contact without "mobile_phone" writes it as null',
      cls: Results_GetContactByName,
      body: '{"first_name": "F", "company_name": "C", "contact_id": "1", "office_phone": "o", "last_name": "L", "email_address": "e"}',
      // The null appears in second place, where the field is declared, and not at the end.
      check: (r) => expect(r).toMatchObject({ mobilePhone: null }),
      written: '{"first_name": "F", "mobile_phone": null, "company_name": "C", "contact_id": "1", "office_phone": "o", "last_name": "L", "email_address": "e"}',
    },
    { name: '"contact_id": 17 is a type error', cls: Results_GetContactsByCompany, body: '{"contact_id": 17}', fails: true },
    { name: '"company_id": 5 is a type error', cls: Results_GetCompanyByTrade, body: '{"company_id": 5}', fails: true },
    { name: '"trade_id": 3 is a type error', cls: Results_GetTradesByName, body: '{"trade_id": 3}', fails: true },
    { name: 'a numeric "recordcount" is a type error', cls: Payload_GetTradesByName, body: '{"recordcount": 3}', fails: true },
  ])('$name', checkRecordCase);

  it('a company built from a map of its two keys writes exactly those keys in order', () => {
    // Spreading the written object yields its key and value pairs, so comparing arrays checks the
    // order and rules out extra keys.
    const company = Results_GetCompanyByName.fromJson(jsonObject({ company_id: '12', company_name: 'A' }));
    expect([...company.toJson()]).toEqual([['company_id', '12'], ['company_name', 'A']]);
  });

  it.each([
    ['companysearch.json', JSON_GetCompanyByName],
    ['companiesbytrade.json', JSON_GetCompanyByTrade],
    ['firstnamesearch.json', JSON_GetContactByName],
    ['contactsbyproject.json', JSON_GetContactByProject],
    ['contactbycompid.json', JSON_GetContactsByCompany],
    ['tradesbytradename.json', JSON_GetTradesByName],
  ] as const)('round-trips %s', (name, cls) => {
    // Takes each demo reply through the class paired with it in the table.
    roundTripFixture(cls, name);
  });

  it('the demo name search has a contact without a mobile number', () => {
    const [reply] = roundTripFixture(JSON_GetContactByName, 'firstnamesearch.json').records;
    // The third contact has no number and must stay in the list as null, so the result keeps its
    // length of three.
    expect(reply.payload!.results!.map((c) => c.mobilePhone)).toEqual(['(312) 555-0148', '(312) 555-0172', null]);
  });
});
