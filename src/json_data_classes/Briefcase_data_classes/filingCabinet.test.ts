/*
 * Pins down how the filing-cabinet records read JSON and write it back, mostly where the two texts
 * differ. The table cases feed one body to one record class through checkRecordCase and state a
 * failure, an expected record, an expected output or several of these. The fixture cases then send
 * whole demo replies through roundTripFixture. Together they separate three outcomes that are easy
 * to mix up: a key that is missing, a key that is null, and a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { checkRecordCase, roundTripFixture, type RecordCase } from '../../testing/records';
import { ChangeOrderData, JSON_GetChangeOrders } from './JSON_GetChangeOrders';
import { ContractsSubcontractors, JSON_FilingGetContracts } from './JSON_FilingGetContracts';
import { Data_GetfilingCabinet, JSON_GetfilingCabinet } from './JSON_GetfilingCabinet';
import { FilingPurchaseData, JSON_GetFilingPurchaseOrders } from './JSON_GetFilingPurchaseOrders';
import { JSON_GetFilingSubmittals, SubmittalItems } from './JSON_GetFilingSubmittals';
import { JSON_GetMiscDocs } from './JSON_GetMiscDocs';

/**
 * Serves as both input and expected output, so it may only hold keys and values that the owner
 * record writes back unchanged.
 */
const owner = '{"company": "O", "link": "l", "contractASig": "a", "contractorSig": "c", "isImported": false}';
/**
 * Has no braces, so a case can use it alone or append "submittalAttachments". The key
 * "itemDecription" must keep this spelling, because the record does not read "itemDescription".
 */
const item = '"itemNo": "1", "itemDecription": "D", "finalStatus": "F", "link": "l", "id": 7';

describe('filing-cabinet document records', () => {
  // A case with "fails" expects the read to be refused. "written" is given where the output
  // matters, often because it differs from the body, as when an unusable "ownerA" array is
  // dropped.
  it.each<RecordCase>([
    { name: 'contracts with "ownerA": [] have no owner and write none', cls: JSON_FilingGetContracts, body: '{"type": "4", "ownerA": [], "subcontractors": []}', check: (r) => expect(r).toMatchObject({ ownerA: null }), written: '{"type": "4", "subcontractors": []}' },
    { name: 'contracts with "ownerA": [1, 2] have no owner either', cls: JSON_FilingGetContracts, body: '{"type": "4", "ownerA": [1, 2]}', check: (r) => expect(r).toMatchObject({ ownerA: null }), written: '{"type": "4"}' },
    {
      name: 'contracts with an owner object read it',
      cls: JSON_FilingGetContracts,
      body: `{"type": "4", "ownerA": ${owner}}`,
      // Only the listed properties are compared here; the remaining owner keys are covered by the
      // written text. The false flag must survive as false and not turn into an absent value.
      check: (r) => expect(r).toMatchObject({ ownerA: { company: 'O', isImported: false } }),
      written: `{"type": "4", "ownerA": ${owner}}`,
    },
    { name: 'contracts without "ownerA" fail', cls: JSON_FilingGetContracts, body: '{"type": "4", "subcontractors": []}', fails: true },
    { name: 'contracts with "ownerA": null fail', cls: JSON_FilingGetContracts, body: '{"type": "4", "ownerA": null}', fails: true },
    { name: 'contracts with "ownerA": "x" fail', cls: JSON_FilingGetContracts, body: '{"type": "4", "ownerA": "x"}', fails: true },
    {
      name: 'a change-order group falls back to "Subcontractor" and writes it as "Company"',
      cls: ChangeOrderData,
      body: '{"Type": "t", "Subcontractor": "B", "recordCount": 1, "data": []}',
      // The source key is not remembered: "B" arrives under "Subcontractor" and leaves under
      // "Company", so reading the output again takes the preferred key.
      check: (r) => expect(r).toMatchObject({ company: 'B' }),
      written: '{"Type": "t", "Company": "B", "recordCount": 1, "data": []}',
    },
    { name: 'a change-order group prefers "Company"', cls: ChangeOrderData, body: '{"Type": "t", "Company": "A", "Subcontractor": "B"}', check: (r) => expect(r).toMatchObject({ company: 'A' }) },
    { name: 'a change-order group with "Company": null falls back', cls: ChangeOrderData, body: '{"Company": null, "Subcontractor": "B"}', check: (r) => expect(r).toMatchObject({ company: 'B' }) },
    {
      name: 'a change-order group with neither writes "Company": null',
      cls: ChangeOrderData,
      body: '{"Type": "t", "recordCount": 0}',
      // The two kinds of absence differ on writing: the missing company is written as an explicit
      // null, while the missing "data" list is left out.
      check: (r) => expect(r).toMatchObject({ company: null }),
      written: '{"Type": "t", "Company": null, "recordCount": 0}',
    },
    { name: 'a numeric "Subcontractor" is a type error', cls: ChangeOrderData, body: '{"Subcontractor": 5}', fails: true },
    { name: 'a numeric "Company" is a type error even with a "Subcontractor"', cls: ChangeOrderData, body: '{"Company": 5, "Subcontractor": "B"}', fails: true },
    { name: 'change orders have no top "recordCount"', cls: JSON_GetChangeOrders, body: '{"type": "3", "recordCount": 2, "data": []}', written: '{"type": "3", "data": []}' },
    { name: 'a filed purchase order without "attachments" fails', cls: FilingPurchaseData, body: '{"type": "Purchase Order", "companyName": "C"}', fails: true },
    {
      name: 'a filed purchase order with "attachments": [] writes it',
      cls: FilingPurchaseData,
      body: '{"po_num": null, "type": "Purchase Order", "companyName": "C", "attachments": []}',
      // An empty list is a value and is kept, whereas the null "po_num" disappears from the
      // output. Leaving out "attachments" altogether is an error, as the case before shows.
      check: (r) => expect(r).toMatchObject({ poNum: null, attachments: [] }),
      written: '{"type": "Purchase Order", "companyName": "C", "attachments": []}',
    },
    {
      name: 'a submittal item keeps only the object attachments',
      cls: SubmittalItems,
      body: `{${item}, "submittalAttachments": [{"itemNo": "1"}, null, "x", 5, [], true]}`,
      // Of the six elements only the first is an object, so one attachment remains. The null, the
      // text, the number, the empty array and the boolean are skipped without an error, and the
      // three texts missing from the kept one become null.
      check: (r) => expect(r).toMatchObject({ submittalAttachments: [{ itemNo: '1', itemDecription: null }] }),
      written: `{${item}, "submittalAttachments": [{"itemNo": "1", "itemDecription": null, "finalStatus": null, "link": null}]}`,
    },
    { name: 'a submittal item without attachments has none and writes none', cls: SubmittalItems, body: `{${item}}`, check: (r) => expect(r).toMatchObject({ submittalAttachments: null }), written: `{${item}}` },
    { name: 'a submittal item whose attachments are an object fails', cls: SubmittalItems, body: `{${item}, "submittalAttachments": {}}`, fails: true },
    {
      name: 'a document whose "description" is null writes only its two scalars',
      cls: Data_GetfilingCabinet,
      body: '{"description": null, "no_pages": 3, "issue_date": "01/02/2025"}',
      // A null nested record is omitted on writing, so the output has two keys although the input
      // had three.
      check: (r) => expect(r).toMatchObject({ description: null }),
      written: '{"no_pages": 3, "issue_date": "01/02/2025"}',
    },
    { name: 'a subcontractor contract without "attachment" fails', cls: ContractsSubcontractors, body: '{"company": "C", "attachment_title": []}', fails: true },
    {
      name: 'a subcontractor contract with empty attachment lists holds both empty',
      cls: ContractsSubcontractors,
      body: '{"company": "C", "attachment": [], "attachment_title": []}',
      // Both lists are present but empty, which is enough to be read; the case before leaves out
      // "attachment" and fails.
      check: (r) => expect(r).toMatchObject({ attachment: [], attachmentTitle: [] }),
    },
    { name: '"itemDecription" is read letter for letter', cls: SubmittalItems, body: '{"itemDescription": "D"}', check: (r) => expect(r).toMatchObject({ itemDecription: null }) },
  ])('$name', checkRecordCase);

  // The seven general kinds share one record class, so their file names are built from the kind
  // number. The other five replies have classes of their own. The constant assertions keep each
  // name paired with its class as a tuple.
  it.each([
    ...['0', '1', '13', '20', '21', '22', '24'].map((kind) => [`filingcabinet-${kind}.json`, JSON_GetfilingCabinet] as const),
    ['filingcabinet-201.json', JSON_GetMiscDocs],
    ['filingcabinet-3.json', JSON_GetChangeOrders],
    ['filingcabinet-4.json', JSON_FilingGetContracts],
    ['filingcabinet-152.json', JSON_GetFilingPurchaseOrders],
    ['filingcabinet-23.json', JSON_GetFilingSubmittals],
  ] as const)('round-trips %s', (name, cls) => {
    // The returned records are ignored here, so these cases rely on the checks made inside the
    // helper.
    roundTripFixture(cls, name);
  });

  it('reads the demo change orders by company, whichever key names it', () => {
    // Destructuring takes the first record of the fixture. The expected array fixes the order of
    // the groups as well as their names, so neither key may lose its company or move it.
    const [orders] = roundTripFixture(JSON_GetChangeOrders, 'filingcabinet-3.json').records;
    expect(orders.data!.map((g) => g.company)).toEqual(['Maple Street Health Partners', 'Apex Electrical Services', 'Northwind HVAC']);
  });
});
