import { defineRecord, field, text } from '../record';

/** One cost code of the project. */
export const JSON_CostCodeItem = defineRecord('JSON_CostCodeItem', {
  costItem: field('cost_item', text),
  divisionId: field('division_id', text),
});
export type JSON_CostCodeItem = InstanceType<typeof JSON_CostCodeItem>;
