/*
 * Describes the submittals reply as nested records: packages hold items, and items hold
 * attachments. The records are declared from the innermost outwards, and each list names its
 * element record through a function.
 */
import { defineRecord, field, integer, recordList, recordListOfObjectsOnly, text } from '../record';

/** One attachment of a submittal item ("itemDecription" is the server's spelling). */
export const SubmittalAttachments = defineRecord('SubmittalAttachments', {
  itemNo: field('itemNo', text),
  itemDecription: field('itemDecription', text),
  finalStatus: field('finalStatus', text),
  link: field('link', text),
});
/**
 * The type is derived from the record of the same name, so a field added above appears in both.
 */
export type SubmittalAttachments = InstanceType<typeof SubmittalAttachments>;

/** One item of a submittal package; attachments that are not objects are skipped. */
export const SubmittalItems = defineRecord('SubmittalItems', {
  itemNo: field('itemNo', text),
  itemDecription: field('itemDecription', text),
  finalStatus: field('finalStatus', text),
  link: field('link', text),
  id: field('id', integer),
  submittalAttachments: field('submittalAttachments', recordListOfObjectsOnly(() => SubmittalAttachments)),
});
/**
 * An item repeats the four fields of its attachments and adds an integer id, so it can have a
 * document link of its own besides theirs.
 */
export type SubmittalItems = InstanceType<typeof SubmittalItems>;

/** One submittal package. */
export const BriefcaseSubmittalData = defineRecord('BriefcaseSubmittalData', {
  packageNo: field('packageNo', text),
  package: field('package', text),
  submittalItemCount: field('submittalItemCount', integer),
  submittalItems: field('submittalItems', recordList(() => SubmittalItems)),
});
export type BriefcaseSubmittalData = InstanceType<typeof BriefcaseSubmittalData>;

/**
 * Two counts are read as sent: "recordCount" here and "submittalItemCount" in each package;
 * neither is computed from its list.
 */
export const JSON_GetFilingSubmittals = defineRecord('JSON_GetFilingSubmittals', {
  type: field('type', text),
  recordCount: field('recordCount', integer),
  data: field('data', recordList(() => BriefcaseSubmittalData)),
});
export type JSON_GetFilingSubmittals = InstanceType<typeof JSON_GetFilingSubmittals>;
