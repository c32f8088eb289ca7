/**
 * Purchases: the main server's expenses requests by "type" (the list, a new number, payment types,
 * cost codes) and the receipt upload, and the expense server's order fetch and save.
 */
import { ordered } from '../envelope.ts';
import type { Reply, StandIn, StandInRequest } from '../standin.ts';
import { findUserById } from '../data/accounts.ts';
import { codeName, costCodesOf, PurchaseBook, paymentTypesOf, type DemoCostLine, type DemoOrder } from '../data/purchases.ts';

const RECEIPTS_PREFIX = '/purchases/receipts/';

/**
 * Handlers read this variable at call time, so a reset can swap in a whole new book; a copy of the
 * reference kept elsewhere would go on showing the old orders.
 */
let book = new PurchaseBook();
/** Uploaded receipts by their path below RECEIPTS_PREFIX. */
let receipts = new Map<string, { bytes: Buffer; contentType: string }>();
/**
 * Becomes a folder in each receipt's path, so two uploads that are both named receipt.jpg get
 * different paths and neither replaces the other's bytes.
 */
let nextReceipt = 1;

const baseOf = (req: StandInRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;
const signedIn = (req: StandInRequest) => findUserById(req.field('gc_login_id') ?? '') !== undefined;
const refused: Reply = { json: { response: false } };

function listRow(req: StandInRequest, order: DemoOrder) {
  return ordered([
    ['PO_number', order.poNumber],
    ['cost', order.amount],
    ['date', order.date],
    ['expense_id', order.expenseId],
    ['attachments', order.attachments.map((a) => ordered([['name', a.name], ['link', baseOf(req) + a.path]]))],
  ]);
}

/**
 * Looks the stored id up among the project's payment types and gives '' when none matches, so an
 * order without a payment type still has a paid_via text.
 */
function paidVia(order: DemoOrder): string {
  return paymentTypesOf(order.bidId).find((p) => p.payment_type_id === order.paymentTypeId)?.payment_details ?? '';
}

function details(req: StandInRequest, order: DemoOrder) {
  return ordered([
    ['bidid', order.bidId],
    ['expense_id', order.expenseId],
    ['gc_login_id', order.gcLoginId],
    ['po_number', order.poNumber],
    ['project', ''],
    ['vendor', order.vendor],
    ['date', order.date],
    ['amount', order.amount],
    ['paid_via', paidVia(order)],
    ['payment_type_id', order.paymentTypeId],
    ['cost_codes', order.costLines.map((c) => ordered([['item_description', c.itemDescription], ['cost_code_id', c.costCodeId], ['cost_code_price', c.costCodePrice]]))],
    ['total', order.total],
    ['has_photo', order.photoPaths.length > 0 ? '1' : '0'],
    ['photo_data', order.photoPaths.map((p) => baseOf(req) + p)],
    ['vendor_company_name', order.vendor],
    ['vendor_id', order.vendorId],
    ['vendor_company_id', order.vendorId],
    ['description', order.description],
    ['invoice_number', order.invoiceNumber],
  ]);
}

/** The "cost_items" text: an array of {cost_code_id, cost_code_price} texts, or null when it is not one. */
function readCostItems(text: string): DemoCostLine[] | null {
  // All or nothing: one entry that is not an object, or whose id or price is not text, voids the
  // whole list. "[]" is a valid empty list, while a missing field arrives as '' here, fails to
  // parse and gives null.
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const lines: DemoCostLine[] = [];
  for (const item of value) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
    const { cost_code_id: id, cost_code_price: price } = item as Record<string, unknown>;
    if (typeof id !== 'string' || typeof price !== 'string') return null;
    lines.push({ itemDescription: codeName(id), costCodeId: id, costCodePrice: price });
  }
  return lines;
}

/**
 * The sign-in test comes before the switch, so an unknown user gets an empty array for any type,
 * even one that would otherwise be answered with status 400.
 */
function expenses(req: StandInRequest): Reply {
  const bidId = req.field('bidid') ?? '';
  const gcLoginId = req.field('gc_login_id') ?? '';
  if (!signedIn(req)) return { json: [] };
  switch (req.field('type')) {
    case '992':
      // Orders not yet marked as listed stay out of the list; savePODetails is what sets the mark
      // here.
      return { json: book.ordersOf(bidId, gcLoginId).filter((o) => o.listed).map((o) => listRow(req, o)) };
    case '10': {
      const order = book.newOrder(bidId, gcLoginId, req.field('is_purchace_order') === '1');
      return { json: ordered([['new_PO_number', order.poNumber], ['expense_id', order.expenseId]]) };
    }
    case '4':
      return { json: paymentTypesOf(bidId) };
    case '6':
      return { json: costCodesOf(bidId) };
    default:
      return { status: 400, text: 'Unknown type', contentType: 'text/plain' };
  }
}

export default function register(app: StandIn): void {
  // Book, receipts and counter start over together, because orders hold paths that lead into the
  // receipts map.
  app.onReset(() => {
    book = new PurchaseBook();
    receipts = new Map();
    nextReceipt = 1;
  });

  app.route('POST', '/mobile/api/expenses/index.cfm', expenses);

  app.route('POST', '/mobile/api/expense/getPO', (req) => {
    const order = signedIn(req) ? book.find(req.field('bid_id') ?? '', req.field('expense_id') ?? '', req.field('gc_login_id') ?? '') : undefined;
    // An unlisted order is refused just like an unknown one, so an order has to be saved before it
    // can be fetched.
    if (!order || !order.listed) return refused;
    return { json: details(req, order) };
  });

  app.route('POST', '/mobile/api/expense/savePODetails', (req) => {
    const order = signedIn(req) ? book.find(req.field('bid_id') ?? '', req.field('expense_id') ?? '', req.field('gc_login_id') ?? '') : undefined;
    const lines = readCostItems(req.field('cost_items') ?? '');
    // Both checks come before the first write, so a refused save leaves the order as it was.
    if (!order || !lines) return refused;
    const text = (key: string) => req.field(key) ?? '';
    // An empty or missing po_number keeps the number the order has. The members assigned below
    // have no such guard: a field left out of the request clears its value to ''.
    if (text('po_number') !== '') order.poNumber = text('po_number');
    Object.assign(order, {
      listed: true,
      vendor: text('vendor'),
      vendorId: text('vendor_id'),
      date: text('date'),
      paymentTypeId: text('payment_type'),
      amount: text('amount'),
      description: text('description'),
      invoiceNumber: text('invoice_number'),
      total: text('total'),
      costLines: lines,
    });
    return { json: { response: 'PO saved' } };
  });

  app.route('POST', '/mobile/api/updatepophoto/index.cfm', (req) => {
    // This request names the project "bidid", while getPO and savePODetails read "bid_id".
    const order = signedIn(req) ? book.find(req.field('bidid') ?? '', req.field('expense_id') ?? '', req.field('gc_login_id') ?? '') : undefined;
    const photo = req.files.find((f) => f.field === 'photo_data');
    if (!order || !photo || photo.size === 0) return refused;
    // Characters outside the listed set become "_", then leading dots collapse into one "_":
    // "../my receipt.png" turns into ".._my_receipt.png" and then "__my_receipt.png". An empty
    // name falls back to receipt.jpg.
    const name = photo.filename.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_') || 'receipt.jpg';
    // The map key is this full path, prefix included, since the GET route looks up req.path
    // unchanged.
    const path = `${RECEIPTS_PREFIX}${nextReceipt++}/${name}`;
    // A .png, .jpg or .jpeg ending decides the type; the type sent with the upload counts only for
    // other names.
    receipts.set(path, { bytes: photo.bytes, contentType: /\.png$/i.test(name) ? 'image/png' : /\.jpe?g$/i.test(name) ? 'image/jpeg' : photo.contentType });
    order.photoPaths = [path];
    // A new upload takes the place of the earlier receipt in the attachments, recognised by its
    // path prefix, while attachments from elsewhere stay in front of it.
    order.attachments = [...order.attachments.filter((a) => !a.path.startsWith(RECEIPTS_PREFIX)), { name, path }];
    return { json: { response: 'Photo saved' } };
  });

  app.routePrefix('GET', RECEIPTS_PREFIX, (req) => {
    const receipt = receipts.get(req.path);
    if (!receipt) return { status: 404, text: 'Not found', contentType: 'text/plain' };
    return { bytes: receipt.bytes, contentType: receipt.contentType };
  });
}
