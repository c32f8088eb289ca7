/*
 * Models the reply that opens an RFI for editing: an envelope around one payload, which holds a
 * nested date record and six lists of small records. When written, a null date or list drops its
 * key, while a null text or integer is written as null. A list read as [] is written as [], so
 * null and empty stay distinct through a round trip.
 */
import { defineRecord, field, integer, record, recordList, text } from '../record';

/** The date by which an answer is wanted, as the server's date-time object. */
export const DateRequired_EditRfi = defineRecord('DateRequired_EditRfi', {
  date: field('date', text),
  timezoneType: field('timezone_type', integer),
  timezone: field('timezone', text),
});
export type DateRequired_EditRfi = InstanceType<typeof DateRequired_EditRfi>;

/**
 * "division_id" is an integer here but a text in the cost codes of the RFI list, so 7 from this
 * record is not strictly equal to "7" from that one. The text "7" and the real 7.0 are both
 * refused.
 */
export const CostCodes_EditRfi = defineRecord('CostCodes_EditRfi', {
  divisionId: field('division_id', integer),
  description: field('description', text),
});
export type CostCodes_EditRfi = InstanceType<typeof CostCodes_EditRfi>;

/**
 * The id is an integer, whereas the specification picker holds "specification_id" as a text;
 * convert one side before comparing the two.
 */
export const Specifications_EditRfi = defineRecord('Specifications_EditRfi', {
  id: field('id', integer),
  description: field('description', text),
});
export type Specifications_EditRfi = InstanceType<typeof Specifications_EditRfi>;

/**
 * As with specifications, the id is an integer here and the drawing picker's "drawing_id" is a
 * text.
 */
export const Drawings_EditRfi = defineRecord('Drawings_EditRfi', {
  id: field('id', integer),
  description: field('description', text),
});
export type Drawings_EditRfi = InstanceType<typeof Drawings_EditRfi>;

/**
 * The contact's name is a single text here, while the contact menu gives first and last name apart
 * and "contact_id" as a text.
 */
export const CopyTo_EditRfi = defineRecord('CopyTo_EditRfi', {
  contactId: field('contact_id', integer),
  contactName: field('contact_name', text),
});
export type CopyTo_EditRfi = InstanceType<typeof CopyTo_EditRfi>;

/**
 * Has the same keys as the copy-to record but is a class of its own, so a key added to one must be
 * added to the other by hand.
 */
export const SubmittedTo_EditRfi = defineRecord('SubmittedTo_EditRfi', {
  contactId: field('contact_id', integer),
  contactName: field('contact_name', text),
});
export type SubmittedTo_EditRfi = InstanceType<typeof SubmittedTo_EditRfi>;

/** One photo already stored with the RFI. */
export const Photos_EditRfi = defineRecord('Photos_EditRfi', {
  url: field('url', text),
});
export type Photos_EditRfi = InstanceType<typeof Photos_EditRfi>;

/** The RFI itself; its identifiers are integers. */
export const Payload_EditRfi = defineRecord('Payload_EditRfi', {
  rfiId: field('rfi_id', integer),
  dateRequired: field('date_required', record(() => DateRequired_EditRfi)),
  subject: field('subject', text),
  affectsCost: field('affects_cost', text),
  affectsSchedule: field('affects_schedule', text),
  biddingRfi: field('bidding_rfi', text),
  requestedInfo: field('requested_info', text),
  notifyDue: field('notify_due', text),
  vnum: field('vnum', integer),
  costCodes: field('cost_codes', recordList(() => CostCodes_EditRfi)),
  specifications: field('specifications', recordList(() => Specifications_EditRfi)),
  drawings: field('drawings', recordList(() => Drawings_EditRfi)),
  copyTo: field('copy_to', recordList(() => CopyTo_EditRfi)),
  submittedTo: field('submitted_to', recordList(() => SubmittedTo_EditRfi)),
  photos: field('photos', recordList(() => Photos_EditRfi)),
});
export type Payload_EditRfi = InstanceType<typeof Payload_EditRfi>;

/** One RFI opened for editing. */
export const JSON_EditRfi = defineRecord('JSON_EditRfi', {
  payload: field('Payload', record(() => Payload_EditRfi)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_EditRfi = InstanceType<typeof JSON_EditRfi>;
