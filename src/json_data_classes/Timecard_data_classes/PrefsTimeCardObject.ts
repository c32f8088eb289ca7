import { defineRecord, field, text } from '../record';

/** The open clock-in, stored as JSON text in the preference "time_card_object". */
export const PrefsTimeCardObject = defineRecord('PrefsTimeCardObject', {
  bidid: field('bidid', text),
  projectName: field('projectName', text),
  /** The cost-code option value (code and type joined by "|"). */
  costId: field('costId', text),
  costDescription: field('costDescription', text),
  date: field('date', text),
  time: field('time', text),
});
export type PrefsTimeCardObject = InstanceType<typeof PrefsTimeCardObject>;
