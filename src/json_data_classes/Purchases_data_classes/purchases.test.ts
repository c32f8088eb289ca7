/*
 * Pins down how the purchase records read and write JSON: first a table of single bodies, then
 * array replies, a record built empty, and round trips of fixture files. Each table row goes to
 * checkRecordCase with a class and a body, and states either that the read fails or which fields
 * and output it must give. The cases separate the list kinds: "cost_codes" may be absent, while
 * "attachments" and "photo_data" may not.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json';
import { decodeRecordList } from '../record';
import { checkRecordCase, readFixture, roundTripFixture, type RecordCase } from '../../testing/records';
import { JSON_CostCodeItem } from './JSON_CostCodeItem';
import { JSON_PaymentMethod } from './JSON_PaymentMethod';
import { JSON_PurchaseListItem } from './JSON_PurchaseListItem';
import { JSON_PurchaseOrderDetails } from './JSON_PurchaseOrderDetails';

/**
 * The ten keys declared ahead of "cost_codes", in declaration order and without braces, so that a
 * case can leave "cost_codes" out at exactly this seam.
 */
const scalarsBefore = '"bidid": "1", "expense_id": "2", "gc_login_id": "3", "po_number": "4", "project": "P", "vendor": "V", "date": "d", "amount": "9.50", "paid_via": "Visa", "payment_type_id": "11"';
/**
 * The two keys that stand between "cost_codes" and "photo_data".
 */
const scalarsAfter = '"total": "9.50", "has_photo": "0"';
/**
 * The five keys after "photo_data"; with the ten, the two and "photo_data" itself they make the
 * eighteen written when "cost_codes" is null.
 */
const vendorKeys = '"vendor_company_name": "VC", "vendor_id": "6", "vendor_company_id": "7", "description": "D", "invoice_number": "I"';

describe('purchase records', () => {
  it.each<RecordCase>([
    {
      name: 'a list item with "attachments": [] has an empty list and writes it',
      cls: JSON_PurchaseListItem,
      body: '{"PO_number": "1", "cost": "12.50", "date": "d", "expense_id": "e", "attachments": []}',
      // An empty array stays an empty list and does not turn into null, so the key survives in the
      // output.
      check: (r) => expect(r).toMatchObject({ attachments: [] }),
      written: '{"PO_number": "1", "cost": "12.50", "date": "d", "expense_id": "e", "attachments": []}',
    },
    { name: 'a list item without "attachments" is a type error', cls: JSON_PurchaseListItem, body: '{"PO_number": "1", "cost": "1"}', fails: true },
    { name: 'a list item with "attachments": null is a type error', cls: JSON_PurchaseListItem, body: '{"attachments": null}', fails: true },
    { name: 'an attachment that is not an object is a type error', cls: JSON_PurchaseListItem, body: '{"attachments": ["a.jpg"]}', fails: true },
    { name: 'a list item whose "cost" is a number is a type error', cls: JSON_PurchaseListItem, body: '{"cost": 12.5, "attachments": []}', fails: true },
    { name: 'a "cost" text keeps its trailing zeros', cls: JSON_PurchaseListItem, body: '{"cost": "12.50", "attachments": []}', check: (r) => expect(r).toMatchObject({ cost: '12.50' }) },
    { name: 'a cost code refuses "division_id": 5', cls: JSON_CostCodeItem, body: '{"cost_item": "c", "division_id": 5}', fails: true },
    {
      name: 'a cost code holds "division_id": "5" as a text',
      cls: JSON_CostCodeItem,
      body: '{"division_id": "5", "cost_item": "c"}',
      // The body gives "division_id" first, yet the expected text starts with "cost_item": output
      // follows the order of declaration, not that of the input.
      check: (r) => expect(r).toMatchObject({ divisionId: '5' }),
      written: '{"cost_item": "c", "division_id": "5"}',
    },
    { name: 'a payment type refuses a numeric id', cls: JSON_PaymentMethod, body: '{"payment_type_id": 11}', fails: true },
    {
      name: 'a detail reply without "cost_codes" goes from "payment_type_id" straight to "total"',
      cls: JSON_PurchaseOrderDetails,
      body: `{${scalarsBefore}, ${scalarsAfter}, "photo_data": [], ${vendorKeys}}`,
      // An absent "cost_codes" becomes null and disappears from the output, whereas the empty
      // "photo_data" stays [] and is written.
      check: (r) => expect(r).toMatchObject({ costCodes: null, photoData: [] }),
      written: `{${scalarsBefore}, ${scalarsAfter}, "photo_data": [], ${vendorKeys}}`,
    },
    { name: 'a detail reply without "photo_data" is a type error', cls: JSON_PurchaseOrderDetails, body: `{${scalarsBefore}}`, fails: true },
    { name: 'a detail reply with "photo_data": null is a type error', cls: JSON_PurchaseOrderDetails, body: '{"photo_data": null}', fails: true },
    {
      name: 'a detail record writes the eighteen keys other than "cost_codes", absent ones as null',
      cls: JSON_PurchaseOrderDetails,
      body: '{"photo_data": ["r.jpg"]}',
      written:
        '{"bidid": null, "expense_id": null, "gc_login_id": null, "po_number": null, "project": null, "vendor": null, "date": null, "amount": null,' +
        ' "paid_via": null, "payment_type_id": null, "total": null, "has_photo": null, "photo_data": ["r.jpg"], "vendor_company_name": null,' +
        ' "vendor_id": null, "vendor_company_id": null, "description": null, "invoice_number": null}',
    },
  ])('$name', checkRecordCase);

  it('an array reply is read item by item, and an element that is not an object is a type error', () => {
    // This reply is a bare array without an envelope, so decodeRecordList reads it rather than a
    // single record's fromJson.
    const items = decodeRecordList(JSON_CostCodeItem, decodeJson(readFixture('expenses-costcodes.json')));
    // The ids come out as texts and in the order of the fixture.
    expect(items.map((i) => i.divisionId)).toEqual(['150', '331', '610', '921', '3123']);
    // The first element is valid, but the null after it makes the whole call throw, so no partial
    // list comes back.
    expect(() => decodeRecordList(JSON_CostCodeItem, decodeJson('[{"cost_item": "c", "division_id": "1"}, null]'))).toThrow();
    // A lone object is refused as well; it is not taken for a list of one.
    expect(() => decodeRecordList(JSON_CostCodeItem, decodeJson('{"cost_item": "c"}'))).toThrow();
  });

  it('a list item built empty still writes "attachments" (as an empty array)', () => {
    // Spreading the map into pairs makes the comparison cover key order as well as values. The
    // texts start as null and are written so, while "attachments" starts as [], which a later read
    // accepts and null would not be.
    expect([...new JSON_PurchaseListItem().toJson()]).toEqual([['PO_number', null], ['cost', null], ['date', null], ['expense_id', null], ['attachments', []]]);
  });

  it.each([
    ['expenses-polist.json', JSON_PurchaseListItem],
    ['expenses-costcodes.json', JSON_CostCodeItem],
    ['expenses-paymentmethods.json', JSON_PaymentMethod],
    ['getPO.json', JSON_PurchaseOrderDetails],
  ] as const)('round-trips %s', (name, cls) => {
    // The helper also gets array replies: expenses-costcodes.json is the list decoded item by item
    // above.
    roundTripFixture(cls, name);
  });
});
