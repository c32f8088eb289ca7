/*
 * Describes a plan-room reply as nested records: an envelope with a type and count, a list of
 * elements, one category inside an element, and that category's drawings. The arrow functions put
 * off the lookup of a nested class until it is needed.
 */
import { defineRecord, field, integer, record, recordList, text } from '../record';

/** One drawing of the plan room. */
export const Drawings = defineRecord('Drawings', {
  drawingId: field('drawing_id', integer),
  drawingDescription: field('drawing_description', text),
  drawingDate: field('drawing_date', text),
  revNum: field('rev_num', text),
  isPrevRev: field('is_prev_rev', integer),
  s3path: field('s3path', text),
});
export type Drawings = InstanceType<typeof Drawings>;

/** One category of drawings. */
export const DrawingCategory = defineRecord('DrawingCategory', {
  value: field('value', text),
  categoryId: field('category_id', integer),
  drawings: field('drawings', recordList(() => Drawings)),
});
export type DrawingCategory = InstanceType<typeof DrawingCategory>;

/**
 * Wraps one category under its own key. A null category is accepted and leaves an empty object
 * when written.
 */
export const PlanroomData = defineRecord('PlanroomData', {
  drawingCategory: field('drawingCategory', record(() => DrawingCategory)),
});
export type PlanroomData = InstanceType<typeof PlanroomData>;

/** The plan room: drawings by category. */
export const JSON_GetPlanroom = defineRecord('JSON_GetPlanroom', {
  type: field('type', text),
  recordCount: field('recordCount', integer),
  data: field('data', recordList(() => PlanroomData)),
});
export type JSON_GetPlanroom = InstanceType<typeof JSON_GetPlanroom>;
