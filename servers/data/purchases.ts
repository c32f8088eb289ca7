/**
 * The demo purchase orders: per project the orders of the list fixture (with their PO numbers
 * under the project's id), one without a date and a refund of -20, and what the app saves. One
 * project (Riverside Elementary Addition) has no orders, no payment types and no cost codes.
 * Links are paths on the stand-in; the routes put the stand-in's address before them.
 */
import { fixture } from '../standin.ts';

export interface DemoCostLine {
  itemDescription: string;
  costCodeId: string;
  costCodePrice: string;
}

export interface DemoAttachment {
  name: string;
  /** A path on the stand-in ("/files/x.pdf"). */
  path: string;
}

export interface DemoOrder {
  bidId: string;
  expenseId: string;
  gcLoginId: string;
  poNumber: string;
  /** Shown in the list: saved or fixture orders; a number only asked for is not listed. */
  listed: boolean;
  vendor: string;
  vendorId: string;
  date: string;
  amount: string;
  paymentTypeId: string;
  description: string;
  invoiceNumber: string;
  total: string;
  costLines: DemoCostLine[];
  /** Paths of the stored receipt photos. */
  photoPaths: string[];
  attachments: DemoAttachment[];
}

export interface DemoCostCode {
  cost_item: string;
  division_id: string;
}

export interface DemoPaymentType {
  payment_type_id: string;
  payment_type: string;
  card_type: string;
  payment_details: string;
}

/** The project without any purchase data. */
export const NO_PURCHASES_PROJECT = '10487';

export const COST_CODES: readonly DemoCostCode[] = JSON.parse(fixture('expenses-costcodes'));
export const PAYMENT_TYPES: readonly DemoPaymentType[] = JSON.parse(fixture('expenses-paymentmethods'));

interface FixtureRow {
  PO_number: string;
  cost: string;
  date: string;
  expense_id: string;
  attachments: { name: string; link: string }[];
}

const LIST: FixtureRow[] = JSON.parse(fixture('expenses-polist'));
const DETAIL = JSON.parse(fixture('getPO')) as {
  expense_id: string;
  vendor: string;
  vendor_id: string;
  payment_type_id: string;
  cost_codes: { item_description: string; cost_code_id: string; cost_code_price: string }[];
  photo_data: string[];
  description: string;
  invoice_number: string;
};

const pathOf = (link: string) => new URL(link).pathname;

function codeName(id: string): string {
  return COST_CODES.find((c) => c.division_id === id)?.cost_item ?? id;
}

/** The orders of one project, as the demo starts. */
function projectOrders(bidId: string, gcLoginId: string): DemoOrder[] {
  const rows: FixtureRow[] = [
    ...LIST,
    { PO_number: '10452-0034', cost: '412.75', date: '', expense_id: '99352', attachments: [] },
    { PO_number: 'Expense', cost: '-20', date: '03/11/2025', expense_id: '99366', attachments: [] },
  ];
  return rows.map((row) => {
    const first = row.expense_id === DETAIL.expense_id;
    const photos = row.attachments.filter((a) => /\.jpe?g$/i.test(a.name)).map((a) => pathOf(a.link));
    return {
      bidId,
      expenseId: row.expense_id,
      gcLoginId,
      poNumber: row.PO_number.replace(/^10452-/, `${bidId}-`),
      listed: true,
      vendor: first ? DETAIL.vendor : row.cost.startsWith('-') ? 'Ace Hardware' : 'Home Depot Pro',
      vendorId: first ? DETAIL.vendor_id : '6120',
      date: row.date,
      amount: row.cost,
      paymentTypeId: first ? DETAIL.payment_type_id : '14',
      description: first ? DETAIL.description : row.cost.startsWith('-') ? 'Returned unused anchors' : 'Site supplies',
      invoiceNumber: first ? DETAIL.invoice_number : '',
      total: row.cost,
      costLines: first
        ? DETAIL.cost_codes.map((c) => ({ itemDescription: c.item_description, costCodeId: c.cost_code_id, costCodePrice: c.cost_code_price }))
        : row.cost === ''
          ? []
          : [{ itemDescription: codeName('150'), costCodeId: '150', costCodePrice: row.cost }],
      photoPaths: first ? DETAIL.photo_data.map(pathOf) : photos,
      attachments: row.attachments.map((a) => ({ name: a.name, path: pathOf(a.link) })),
    };
  });
}

/** Every project's orders, made when a project is first asked for. */
export class PurchaseBook {
  private readonly orders = new Map<string, DemoOrder[]>();
  private nextExpenseId = 99400;
  private nextNumber = 40;

  ordersOf(bidId: string, gcLoginId: string): DemoOrder[] {
    let orders = this.orders.get(bidId);
    if (!orders) {
      orders = bidId === NO_PURCHASES_PROJECT ? [] : projectOrders(bidId, gcLoginId);
      this.orders.set(bidId, orders);
    }
    return orders;
  }

  find(bidId: string, expenseId: string, gcLoginId: string): DemoOrder | undefined {
    return this.ordersOf(bidId, gcLoginId).find((o) => o.expenseId === expenseId);
  }

  /** A new expense id, with a PO number when one is asked for ("Expense" otherwise); not listed until saved. */
  newOrder(bidId: string, gcLoginId: string, purchaseOrder: boolean): DemoOrder {
    const order: DemoOrder = {
      bidId,
      expenseId: String(this.nextExpenseId++),
      gcLoginId,
      poNumber: purchaseOrder ? `${bidId}-${String(this.nextNumber++).padStart(4, '0')}` : 'Expense',
      listed: false,
      vendor: '',
      vendorId: '',
      date: '',
      amount: '',
      paymentTypeId: '',
      description: '',
      invoiceNumber: '',
      total: '',
      costLines: [],
      photoPaths: [],
      attachments: [],
    };
    this.ordersOf(bidId, gcLoginId).push(order);
    return order;
  }
}

export function costCodesOf(bidId: string): readonly DemoCostCode[] {
  return bidId === NO_PURCHASES_PROJECT ? [] : COST_CODES;
}

export function paymentTypesOf(bidId: string): readonly DemoPaymentType[] {
  return bidId === NO_PURCHASES_PROJECT ? [] : PAYMENT_TYPES;
}

export { codeName };
