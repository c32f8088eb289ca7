/*
 * Table-driven checks of the purchase order's pure logic, with no server or screen behind them.
 * Amounts typed as text are formatted, parsed and summed, and the total so made is compared with
 * the Amount field. Cost-code lines are merged with a picker's choice, the order is turned into
 * form pairs, and reply bodies are read back. Lines are built by small helpers from an id and a
 * price text, so each expectation stays a short string.
 */
import { describe, expect, it, vi } from 'vitest';
import { outcomeOfReply } from '../app/saveOutcome';
import { formatAmount, parseAmount, sumAmounts, totalText } from './money';
import {
  amountDiffersFromTotal,
  readNumberReply,
  readSaveReply,
  SAVE_REPLY_FIELDS,
  CostCodeListItem,
  costCode,
  costItemTotalOf,
  mergeCostLines,
  saveForm,
  TOTAL_NEVER_COMPUTED,
  type SaveFormValues,
} from './purchaseOrder';

// The merge prints for each line it checks and the amount check prints for texts it can't parse,
// so printing is muted for the whole run.
vi.spyOn(console, 'log').mockImplementation(() => {});

const line = (id: string, price: string) => new CostCodeListItem(costCode(`Code ${id}`, id), price);
/**
 * One short text per line, such as "12=10.00", lets a single comparison cover codes, amounts and
 * order together.
 */
const ids = (lines: CostCodeListItem[]) => lines.map((l) => `${l.costCode.divisionId}=${l.priceText}`);

describe('money', () => {
  // Amounts get two decimals and grouping commas. Half a cent goes up (0.005 gives 0.01), a
  // negative that rounds to zero loses its sign, and text that is no number comes back unchanged.
  it.each([
    ['1234.5', '1,234.50'],
    ['-20', '-20.00'],
    ['0', '0.00'],
    ['', ''],
    ['1234567.125', '1,234,567.13'],
    ['0.005', '0.01'],
    ['-0.004', '0.00'],
    ['12.', '12.00'],
    ['abc', 'abc'],
  ])('%j shows as %j', (text, shown) => {
    expect(formatAmount(text)).toBe(shown);
  });

  // A total keeps at least one decimal but no padding beyond it, so 10 and 2.5 give "12.5" and two
  // "0.00" give "0.0". Texts that are no number add nothing, and 0.1 with 0.2 must give exactly
  // 0.3.
  it.each([
    [[], '0.0'],
    [['12'], '12.0'],
    [['10', '2.5'], '12.5'],
    [['0.1', '0.2'], '0.3'],
    [['100', '-120'], '-20.0'],
    [['10', 'x', ''], '10.0'],
    [['0.00', '0.00'], '0.0'],
  ])('the total of %j is %j', (texts, total) => {
    expect(totalText(sumAmounts(texts))).toBe(total);
  });

  // Outer spaces are accepted but a grouping comma is not: "1,000" gives null, which the amount
  // check then counts as 0.
  it('reads numbers only', () => {
    expect(parseAmount(' 15.01 ')?.toString()).toBe('15.01');
    for (const text of ['', '.', '1,000', '12a', null]) expect(parseAmount(text)).toBeNull();
  });
});

describe('the amount check', () => {
  // Comparison is by value, not by text: the lines' total "15.0" equals "15" and "15.00", while
  // one cent more asks. An empty Amount counts as 0, so it agrees with a "0.0" total and differs
  // from "5.0".
  it.each([
    ['lines of 10 and 5, Amount 15', ['10', '5'], '15', false],
    ['lines of 10 and 5, Amount 15.00', ['10', '5'], '15.00', false],
    ['lines of 10 and 5, Amount 15.01', ['10', '5'], '15.01', true],
    ['0.1 and 0.2 against 0.3 (exact decimals)', ['0.1', '0.2'], '0.3', false],
    ['an empty Amount against lines of 0', ['0.00'], '', false],
    ['an empty Amount against lines of 5', ['5'], '', true],
  ])('%s asks: %s', (_name, prices, amount, asks) => {
    const lines = prices.map((p, i) => line(String(i), p));
    expect(amountDiffersFromTotal(lines, costItemTotalOf(lines), amount)).toBe(asks);
  });

  // By value 0 and 99.99 differ, so the answer comes from the early return for an empty list.
  it('never asks without lines, whatever the Amount', () => {
    expect(amountDiffersFromTotal([], TOTAL_NEVER_COMPUTED, '99.99')).toBe(false);
  });
});

describe('merging the picked cost codes into the lines', () => {
  const lines = [line('12', '10.00'), line('40', '5.50'), line('7', '1.00')];

  // The form's order wins for kept lines and the picker's order for new ones. Picking 40 and 12
  // still gives 12 before 40, and 7 goes. Code 5 handed back twice makes one line, because the
  // second pass finds the first already added.
  it.each([
    ['keeps the picked lines with their amounts, in their order', ['40', '12'], ['12=10.00', '40=5.50']],
    ['removes unticked codes and appends new ones at 0.00 in the picked order', ['99', '7', '3'], ['7=1.00', '99=0.00', '3=0.00']],
    ['removes every line for an empty list', [], []],
    ['makes one line of a code handed back twice', ['12', '5', '5'], ['12=10.00', '5=0.00']],
  ])('%s', (_name, picked, expected) => {
    expect(ids(mergeCostLines(lines, picked.map((id) => costCode(`Code ${id}`, id))))).toEqual(expected);
  });
});

describe('the save form', () => {
  const values: SaveFormValues = {
    bidId: '10452',
    gcLoginId: '1001',
    poNumber: '10452-0040',
    vendor: 'Apex Electric',
    vendorId: '804',
    date: '03/14/2025',
    paymentTypeId: '11',
    amount: '15',
    expenseId: '99400',
    description: 'Wire',
    invoiceNumber: 'INV-1',
    costItemTotal: '15.0',
    costItems: [line('610', '10'), line('150', '5')],
  };

  // Comparing an array of pairs rather than a map makes the key order part of the check.
  it('sends the thirteen keys in order, cost_items as compact JSON', () => {
    expect(saveForm(values)).toEqual([
      ['bid_id', '10452'],
      ['gc_login_id', '1001'],
      ['po_number', '10452-0040'],
      ['vendor', 'Apex Electric'],
      ['vendor_id', '804'],
      ['date', '03/14/2025'],
      ['payment_type', '11'],
      ['amount', '15'],
      ['expense_id', '99400'],
      ['description', 'Wire'],
      ['invoice_number', 'INV-1'],
      ['total', '15.0'],
      ['cost_items', '[{"cost_code_id":"610","cost_code_price":"10"},{"cost_code_id":"150","cost_code_price":"5"}]'],
    ]);
  });

  // "0" marks a total never computed and is replaced by the Amount, here 15. An emptied list gives
  // "0.0", a different text, so that zero is sent as it stands.
  it.each([
    ['a "Pending" number is sent empty', { poNumber: 'Pending' }, 'po_number', ''],
    ['a total never computed sends the Amount', { costItemTotal: TOTAL_NEVER_COMPUTED, costItems: [] }, 'total', '15'],
    ['a total after every line was removed sends 0.0', { costItemTotal: costItemTotalOf([]), costItems: [] }, 'total', '0.0'],
    ['no lines send an empty array', { costItems: [] }, 'cost_items', '[]'],
  ])('%s', (_name, change, key, sent) => {
    expect(new Map(saveForm({ ...values, ...change })).get(key)).toBe(sent);
  });
});

describe('the reply test of the save and the upload', () => {
  // The status counts before the body, so a good body under 500 still fails. Under a 2xx status, a
  // missing or null "response" is a success, but false, a number or an array is not.
  it.each([
    ['"response" a text', 200, '{"response": "PO saved"}', true],
    ['no "response"', 200, '{"id": 4}', true],
    ['a null "response"', 201, '{"response": null}', true],
    ['"response" false', 200, '{"response": false}', false],
    ['"response" a number', 200, '{"response": 1}', false],
    ['an array', 200, '[{"response": "ok"}]', false],
    ['an HTML page', 200, '<html><body>Error</body></html>', false],
    ['a 500 with a good body', 500, '{"response": "PO saved"}', false],
    ['a 502 with a gateway\'s JSON object', 502, '{"message": "Internal server error"}', false],
  ])('%s: success %s', (_name, status, body, ok) => {
    expect(outcomeOfReply({ status, body }, (r) => readSaveReply(r.body), { serverFields: SAVE_REPLY_FIELDS }).kind === 'saved').toBe(ok);
  });

  // A null in the last column means the reading must throw. Numbers become text and a null or
  // missing key becomes the empty text, while a list, object or boolean refuses the whole reply,
  // even when the other key is good.
  it.each([
    ['texts', '{"new_PO_number": "1042", "expense_id": "77"}', { number: '1042', expenseId: '77' }],
    ['numbers', '{"new_PO_number": 1042, "expense_id": 77}', { number: '1042', expenseId: '77' }],
    ['null and missing', '{"new_PO_number": null}', { number: '', expenseId: '' }],
    ['a list', '{"new_PO_number": ["1042"], "expense_id": "77"}', null],
    ['an object', '{"new_PO_number": "1042", "expense_id": {"id": 77}}', null],
    ['true', '{"new_PO_number": true, "expense_id": "77"}', null],
    ['a reply that is a list', '[]', null],
  ])('the number reply with %s', (_name, body, read) => {
    if (read) expect(readNumberReply(body)).toEqual(read);
    else expect(() => readNumberReply(body)).toThrow();
  });

});
