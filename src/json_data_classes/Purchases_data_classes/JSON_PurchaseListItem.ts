import { PoAttachment } from '../Briefcase_data_classes/PoAttachment';
import { defineRecord, field, recordListAlwaysMade, text } from '../record';

/** One purchase order of the project's list; "attachments" must hold an array. */
export const JSON_PurchaseListItem = defineRecord('JSON_PurchaseListItem', {
  poNumber: field('PO_number', text),
  cost: field('cost', text),
  date: field('date', text),
  expenseId: field('expense_id', text),
  attachments: field('attachments', recordListAlwaysMade(() => PoAttachment)),
});
export type JSON_PurchaseListItem = InstanceType<typeof JSON_PurchaseListItem>;
