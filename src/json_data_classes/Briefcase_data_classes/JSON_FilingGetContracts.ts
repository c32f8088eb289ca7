import { defineRecord, field, recordList, recordUnlessArray, text, textList, truth } from '../record';

/** The owner's contract (of the contracts reply; the pay applications have an `OwnerA` of their own). */
export const OwnerA = defineRecord('OwnerA', {
  company: field('company', text),
  link: field('link', text),
  contractASig: field('contractASig', text),
  contractorSig: field('contractorSig', text),
  isImported: field('isImported', truth),
});
export type OwnerA = InstanceType<typeof OwnerA>;

/** The contract of one subcontractor with its attachments (addresses and parallel titles). */
export const ContractsSubcontractors = defineRecord('ContractsSubcontractors', {
  company: field('company', text),
  link: field('link', text),
  gcSig: field('gcSig', text),
  subSig: field('subSig', text),
  isImported: field('isImported', truth),
  attachment: field('attachment', textList),
  attachmentTitle: field('attachment_title', textList),
});
export type ContractsSubcontractors = InstanceType<typeof ContractsSubcontractors>;

/** The contracts. The server sends an array in "ownerA" when there is no owner's contract. */
export const JSON_FilingGetContracts = defineRecord('JSON_FilingGetContracts', {
  type: field('type', text),
  ownerA: field('ownerA', recordUnlessArray(() => OwnerA)),
  subcontractors: field('subcontractors', recordList(() => ContractsSubcontractors)),
});
export type JSON_FilingGetContracts = InstanceType<typeof JSON_FilingGetContracts>;
