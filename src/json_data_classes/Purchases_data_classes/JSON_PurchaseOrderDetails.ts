/*
 * Reads a purchase order reply into a record that holds its cost-code lines as nested records, and
 * writes it back with the keys in declaration order. A missing "cost_codes" reads as null and is
 * left out again when written, while missing texts are written as null. "photo_data" must be an
 * array: without it, or with null, the read fails.
 */
import { defineRecord, field, recordList, text, textList } from '../record';

/** One cost-code line of a purchase order. */
export const PoItemCostCodes = defineRecord('PoItemCostCodes', {
  itemDescription: field('item_description', text),
  costCodeId: field('cost_code_id', text),
  costCodePrice: field('cost_code_price', text),
});
/**
 * Shares its name with the class above, so one import gives both the constructor and the instance
 * type.
 */
export type PoItemCostCodes = InstanceType<typeof PoItemCostCodes>;

/** One purchase order, as the expense server sends it; amounts stay the server's texts. */
export const JSON_PurchaseOrderDetails = defineRecord('JSON_PurchaseOrderDetails', {
  bidid: field('bidid', text),
  expenseId: field('expense_id', text),
  gcLoginId: field('gc_login_id', text),
  poNumber: field('po_number', text),
  project: field('project', text),
  vendor: field('vendor', text),
  date: field('date', text),
  amount: field('amount', text),
  paidVia: field('paid_via', text),
  paymentTypeId: field('payment_type_id', text),
  costCodes: field('cost_codes', recordList(() => PoItemCostCodes)),
  total: field('total', text),
  hasPhoto: field('has_photo', text),
  photoData: field('photo_data', textList),
  vendorCompanyName: field('vendor_company_name', text),
  vendorId: field('vendor_id', text),
  vendorCompanyId: field('vendor_company_id', text),
  description: field('description', text),
  invoiceNumber: field('invoice_number', text),
});
export type JSON_PurchaseOrderDetails = InstanceType<typeof JSON_PurchaseOrderDetails>;
