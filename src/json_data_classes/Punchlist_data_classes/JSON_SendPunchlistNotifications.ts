import { defineRecord, field, text } from '../record';

/** Reply to e-mailing chosen items: status only. */
export const JSON_SendPunchlistNotifications = defineRecord('JSON_SendPunchlistNotifications', {
  type: field('Type', text),
  code: field('Code', text),
});
export type JSON_SendPunchlistNotifications = InstanceType<typeof JSON_SendPunchlistNotifications>;
