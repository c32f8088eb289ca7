import { defineRecord, field, integer, screenOnly, text } from '../record';

/** One item of the job-type or the cost-code reply (both arrays). */
export const JSON_DailyLogJobType = defineRecord('JSON_DailyLogJobType', {
  id: field('id', integer),
  name: field('name', text),
  /** Set by the reader right after reading: "job" for a job type, "code" for a cost code. */
  kind: screenOnly<string | null>(null),
});
export type JSON_DailyLogJobType = InstanceType<typeof JSON_DailyLogJobType>;
