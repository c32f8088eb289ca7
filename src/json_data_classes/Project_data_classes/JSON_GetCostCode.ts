import { defineRecord, field, record, recordList, screenOnly, text } from '../record';

export const Results_GetCostCode = defineRecord('Results_GetCostCode', {
  costCodeOptDescript: field('cost_code_opt_descript', text),
  /** The cost code and its type joined by "|". */
  costCodeOptVal: field('cost_code_opt_val', text),
  /** The tick of the cost-code picker; false after every reading. */
  selected: screenOnly(false),
});
export type Results_GetCostCode = InstanceType<typeof Results_GetCostCode>;

export const Payload_GetCostCode = defineRecord('Payload_GetCostCode', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetCostCode)),
});
export type Payload_GetCostCode = InstanceType<typeof Payload_GetCostCode>;

export const JSON_GetCostCode = defineRecord('JSON_GetCostCode', {
  payload: field('Payload', record(() => Payload_GetCostCode)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetCostCode = InstanceType<typeof JSON_GetCostCode>;
