/**
 * The purchase screens' server calls: the project's orders, one order, a new order number, the cost
 * codes, the payment types, the vendor search, the save of an order and the upload of its receipt;
 * each with the record its reply is read into.
 */
import { decodeListReply, decodeReply } from '../app/api';
import { session, request, requestTracer, type Call, type Outcome, type Session } from '../app/request';
import { sendPhoto, type PhotoFilePart } from '../common_tools/photoUpload';
import { QuarnCommonUI } from '../common_tools/QuarnCommonUI';
import {
  JSON_CostCodeItem,
  JSON_GetCompanyByName,
  JSON_PaymentMethod,
  JSON_PurchaseListItem,
  JSON_PurchaseOrderDetails,
  type Results_GetCompanyByName,
} from '../json_data_classes';
import { encodeJson } from '../json_data_classes/json';
import { readNumberReply, readSaveReply, SAVE_REPLY_FIELDS, saveForm, type SaveFormValues } from './purchaseOrder';

const EXPENSES = '/mobile/api/expenses/index.cfm';

/** The session line the loads print before their request. */
function printSession(session: Session): void {
  requestTracer.line('bidid: ' + session.bidId + ' gcLogin: ' + session.gcLoginId);
}

/** An expenses request of a kind (with the fields after "type"); `printed` prints the session line first. */
function expenses<R>(type: string, read: Call<R>['read'], options: { printed: boolean; extra?: readonly (readonly [string, string])[]; anyStatus?: boolean; serverFields?: readonly string[] }): Promise<Outcome<R>> {
  return request({
    path: EXPENSES,
    fields: (session) => {
      if (options.printed) printSession(session);
      const fields: (readonly [string, string])[] = [['bidid', session.bidId], ['gc_login_id', session.gcLoginId], ['type', type], ...(options.extra ?? [])];
      return fields;
    },
    read,
    anyStatus: options.anyStatus,
    serverFields: options.serverFields,
  });
}

/** The project's cost codes: any reply is read as the list. */
export function loadCostCodes(): Promise<Outcome<JSON_CostCodeItem[]>> {
  return expenses('6', (response) => decodeListReply(JSON_CostCodeItem, response.body), { printed: true, anyStatus: true });
}

/** The project's orders: any reply is read as the list, an empty cost read as "0". */
export function loadPurchaseList(): Promise<Outcome<JSON_PurchaseListItem[]>> {
  return expenses(
    '992',
    (response) => {
      const rows = decodeListReply(JSON_PurchaseListItem, response.body);
      for (const row of rows) if (row.cost === '') row.cost = '0';
      return rows;
    },
    { printed: true, anyStatus: true },
  );
}

/** The project's payment types: any reply is read as the list. */
export function loadPaymentMethods(): Promise<Outcome<JSON_PaymentMethod[]>> {
  return expenses('4', (response) => decodeListReply(JSON_PaymentMethod, response.body), { printed: false, anyStatus: true });
}

/** A new order number and expense id (`isPurchaseOrder`: a purchase order rather than an expense). */
export function newPoNumber(isPurchaseOrder: boolean): Promise<Outcome<{ number: string; expenseId: string }>> {
  return expenses('10', (response) => readNumberReply(response.body), {
    printed: true,
    extra: [['is_purchace_order', isPurchaseOrder ? '1' : '0']],
    serverFields: ['new_PO_number', 'expense_id'],
  });
}

/** One order as the form edits it: any reply is read as its record. */
export function loadPurchaseOrder(poNumber: string, expenseId: string): Promise<Outcome<JSON_PurchaseOrderDetails>> {
  return request({
    server: 'expenseServer',
    path: '/mobile/api/expense/getPO?',
    fields: (session) => {
      printSession(session);
      return [
        ['bid_id', session.bidId],
        ['gc_login_id', session.gcLoginId],
        ['po_number', poNumber],
        ['expense_id', expenseId],
      ];
    },
    anyStatus: true,
    read: (response) => decodeReply(JSON_PurchaseOrderDetails, response.body),
  });
}

/** The vendor search of a text: any reply is printed and read as the companies found. */
export function searchVendors(text: string, gcLoginId: string): Promise<Outcome<Results_GetCompanyByName[]>> {
  return request({
    path: '/mobile/api/companysearch/',
    fields: [
      ['companyname', text],
      ['gc_login_id', gcLoginId],
      ['Skip', '0'],
      ['Limit', '50'],
    ],
    printBody: false,
    anyStatus: true,
    read: (response) => {
      console.log(response.body);
      return decodeReply(JSON_GetCompanyByName, response.body).payload?.results ?? [];
    },
  });
}

/** The save of an order: the form printed first, the reply read as the server's "response". */
export async function savePurchaseOrder(values: Omit<SaveFormValues, 'bidId' | 'gcLoginId'>): Promise<Outcome<void>> {
  const { gcLoginId, bidId } = await session();
  const form = saveForm({ bidId, gcLoginId, ...values });
  QuarnCommonUI.printWrapped('Sending PO: ' + encodeJson(new Map(form)));
  return request({
    server: 'expenseServer',
    path: '/mobile/api/expense/savePODetails?',
    fields: form,
    read: (response) => readSaveReply(response.body),
    serverFields: SAVE_REPLY_FIELDS,
  });
}

/** The upload of an order's receipt; the reply printed and read as the server's "response". */
export function uploadReceipt(poNumber: string, expenseId: string, part: PhotoFilePart): Promise<Outcome<void>> {
  return request({
    path: '/mobile/api/updatepophoto/index.cfm',
    fields: (session) => [
      ['bidid', session.bidId],
      ['gc_login_id', session.gcLoginId],
      ['po_number', poNumber],
      ['expense_id', expenseId],
    ],
    via: (url, fields) => sendPhoto(url, fields, part),
    printStatus: false,
    printBody: false,
    read: (response) => {
      console.log(response.body);
      readSaveReply(response.body);
    },
    serverFields: SAVE_REPLY_FIELDS,
  });
}
