/**
 * The purchase order's logic apart from its screen: the cost-code lines and their merge with the
 * picker's choice, the total, the amount check, the save form and the test of the servers' replies.
 */
import { decodeJson, encodeJson, getKey, isJsonObject, JsonReal, JsonTypeError } from '../json_data_classes/json';
import { textFormOf } from '../json_data_classes/record';
import { JSON_CostCodeItem } from '../json_data_classes';
import { parseAmount, sumAmounts, totalText } from './money';

/** One cost-code line: the code and the part of the amount typed for it. */
export class CostCodeListItem {
  constructor(
    readonly costCode: JSON_CostCodeItem,
    public priceText: string,
  ) {}
}

/** The text of a new line's amount. */
export const NEW_LINE_PRICE = '0.00';

/** The total before any was computed; the save then sends the Amount field's text instead. */
export const TOTAL_NEVER_COMPUTED = '0';

const sameCode = (a: JSON_CostCodeItem, b: JSON_CostCodeItem) => a.divisionId === b.divisionId;

/** A cost code with the given name and id. */
export function costCode(costItem: string | null, divisionId: string | null): JSON_CostCodeItem {
  const code = new JSON_CostCodeItem();
  code.costItem = costItem;
  code.divisionId = divisionId;
  return code;
}

/**
 * The lines after the picker: lines whose code was handed back stay, in their order and with their
 * amounts; the others go; codes not yet on a line follow at "0.00" in the picker's order, once each.
 */
export function mergeCostLines(lines: readonly CostCodeListItem[], picked: readonly JSON_CostCodeItem[]): CostCodeListItem[] {
  const kept: CostCodeListItem[] = [];
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i];
    console.log('Purchases Main, checking item: ' + line.costCode.costItem);
    const found = picked.filter((code) => sameCode(code, line.costCode));
    for (let n = 0; n < found.length; n++) console.log('found item in purchases main');
    if (found.length === 0) console.log('removing item');
    else kept.unshift(line);
  }
  for (const code of picked) {
    if (!kept.some((line) => sameCode(line.costCode, code))) kept.push(new CostCodeListItem(code, NEW_LINE_PRICE));
  }
  return kept;
}

/** The total text of the lines (a line whose amount is no number counts as 0). */
export function costItemTotalOf(lines: readonly CostCodeListItem[]): string {
  return totalText(sumAmounts(lines.map((line) => line.priceText)));
}

/**
 * Whether the Amount field disagrees with the lines' total, so the user is asked before saving.
 * Never with no lines; an Amount or total that is no number counts as 0; no rounding, no tolerance.
 */
export function amountDiffersFromTotal(lines: readonly CostCodeListItem[], costItemTotal: string, amountText: string): boolean {
  if (lines.length === 0) return false;
  const total = parseAmount(costItemTotal);
  const amount = parseAmount(amountText);
  if (total === null || amount === null) console.log('Error parsing values: ' + (total === null ? costItemTotal : amountText) + ' is not a number');
  return !(total ?? parseAmount('0')!).eq(amount ?? 0);
}

export interface SaveFormValues {
  bidId: string;
  gcLoginId: string;
  poNumber: string;
  vendor: string;
  vendorId: string;
  date: string;
  paymentTypeId: string;
  amount: string;
  expenseId: string;
  description: string;
  invoiceNumber: string;
  costItemTotal: string;
  costItems: readonly CostCodeListItem[];
}

/** The "cost_items" text: compact JSON, one {"cost_code_id", "cost_code_price"} per line in order. */
export function costItemsText(lines: readonly CostCodeListItem[]): string {
  return encodeJson(
    lines.map(
      (line) =>
        new Map([
          ['cost_code_id', line.costCode.divisionId ?? ''],
          ['cost_code_price', line.priceText],
        ]),
    ),
  );
}

/** The save form of the expense server, keys in the server's order. */
export function saveForm(values: SaveFormValues): [string, string][] {
  return [
    ['bid_id', values.bidId],
    ['gc_login_id', values.gcLoginId],
    ['po_number', values.poNumber === 'Pending' ? '' : values.poNumber],
    ['vendor', values.vendor],
    ['vendor_id', values.vendorId],
    ['date', values.date],
    ['payment_type', values.paymentTypeId],
    ['amount', values.amount],
    ['expense_id', values.expenseId],
    ['description', values.description],
    ['invoice_number', values.invoiceNumber],
    ['total', values.costItemTotal === TOTAL_NEVER_COMPUTED ? values.amount : values.costItemTotal],
    ['cost_items', costItemsText(values.costItems)],
  ];
}

/**
 * The reading of a save or upload reply (its status is read first, by `sendForOutcome`): a JSON
 * object whose "response" is a text, null or absent. Anything else (no JSON, another JSON kind, a
 * "response" of another kind) throws, described by the error.
 */
export function readSaveReply(body: string): void {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new Error('The reply is not a JSON object');
  const response = getKey(reply, 'response');
  if (response !== undefined && response !== null && typeof response !== 'string') throw new Error('"response" is not a text');
}

/** The fields the expense server's save and upload replies carry: a 504 holding one is its own answer. */
export const SAVE_REPLY_FIELDS: readonly string[] = ['response'];

/**
 * The new number and expense id of the number request's reply: a JSON object whose "new_PO_number"
 * and "expense_id" are texts or numbers (null or missing: the empty text). A value of another kind
 * (a list, an object, true or false) or a reply that is no object throws: the request failed.
 */
export function readNumberReply(body: string): { number: string; expenseId: string } {
  const reply = decodeJson(body);
  if (!isJsonObject(reply)) throw new JsonTypeError('The number reply is not a JSON object');
  const text = (key: string): string => {
    const value = getKey(reply, key);
    if (value === undefined || value === null) return '';
    if (typeof value === 'string' || typeof value === 'number' || value instanceof JsonReal) return textFormOf(value);
    throw new JsonTypeError(`"${key}" is neither a text nor a number`);
  };
  return { number: text('new_PO_number'), expenseId: text('expense_id') };
}
