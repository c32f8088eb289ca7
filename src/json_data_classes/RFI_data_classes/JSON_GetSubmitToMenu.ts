import { defineRecord, field, record, recordList, screenOnly, text } from '../record';

/**
 * One contact of the project. `selected` is the copy list's check box: absent on a record built
 * empty, false on one read from JSON, never written.
 */
export const Results_GetSubmitToMenu = defineRecord(
  'Results_GetSubmitToMenu',
  {
    firstName: field('first_name', text),
    contactId: field('contact_id', text),
    lastName: field('last_name', text),
    selected: screenOnly<boolean | null>(null),
  },
  { afterRead: (contact) => { contact.selected = false; } },
);
export type Results_GetSubmitToMenu = InstanceType<typeof Results_GetSubmitToMenu>;

export const Payload_GetSubmitToMenu = defineRecord('Payload_GetSubmitToMenu', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetSubmitToMenu)),
});
export type Payload_GetSubmitToMenu = InstanceType<typeof Payload_GetSubmitToMenu>;

export const JSON_GetSubmitToMenu = defineRecord('JSON_GetSubmitToMenu', {
  payload: field('Payload', record(() => Payload_GetSubmitToMenu)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetSubmitToMenu = InstanceType<typeof JSON_GetSubmitToMenu>;
