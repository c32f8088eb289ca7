import { defineRecord, field, integer, record, recordList, text } from '../record';

/** One document attached to an RFI. */
export const RfiAttachment = defineRecord('RfiAttachment', {
  link: field('link', text),
  filename: field('filename', text),
});
export type RfiAttachment = InstanceType<typeof RfiAttachment>;

/** One RFI of the list. Its number comes as "rfi_number_gc" and is written back as "rfinum". */
export const Results_GetRFIList = defineRecord('Results_GetRFIList', {
  respond: field('respond', text),
  forwarded: field('forwarded', text),
  rfiName: field('rfi_name', text),
  rfiId: field('rfi_id', integer),
  biddingRfi: field('bidding_rfi', text),
  answerer: field('answerer', text),
  rfinum: field('rfi_number_gc', integer, { written: 'rfinum' }),
  attachments: field('attachments', recordList(() => RfiAttachment)),
});
export type Results_GetRFIList = InstanceType<typeof Results_GetRFIList>;

/** One cost code an RFI may name; every key is a text here, "division_id" included. */
export const CostCodes_GetRFIList = defineRecord('CostCodes_GetRFIList', {
  divisionNumber: field('division_number', text),
  sectionNumber: field('section_number', text),
  divisionDescription: field('division_description', text),
  sectionId: field('section_id', text),
  sectionDescription: field('section_description', text),
  displayText: field('display_text', text),
  divisionId: field('division_id', text),
});
export type CostCodes_GetRFIList = InstanceType<typeof CostCodes_GetRFIList>;

export const Payload_GetRFIList = defineRecord('Payload_GetRFIList', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  vnum: field('vnum', integer),
  website: field('website', text),
  results: field('Results', recordList(() => Results_GetRFIList)),
  costCodes: field('cost_codes', recordList(() => CostCodes_GetRFIList)),
});
export type Payload_GetRFIList = InstanceType<typeof Payload_GetRFIList>;

/** The project's RFIs and the cost codes the RFI form offers. */
export const JSON_GetRFIList = defineRecord('JSON_GetRFIList', {
  payload: field('Payload', record(() => Payload_GetRFIList)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetRFIList = InstanceType<typeof JSON_GetRFIList>;
