import { defineRecord, field, record, recordList, text } from '../record';

export const Results_MasterClientLogins = defineRecord('Results_MasterClientLogins', {
  gcClientId: field('gc_client_id', text),
  clientName: field('client_name', text),
});
export type Results_MasterClientLogins = InstanceType<typeof Results_MasterClientLogins>;

export const Payload_MasterClientLogins = defineRecord('Payload_MasterClientLogins', {
  success: field('success', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_MasterClientLogins)),
});
export type Payload_MasterClientLogins = InstanceType<typeof Payload_MasterClientLogins>;

export const JSON_MasterClientLogins = defineRecord('JSON_MasterClientLogins', {
  payload: field('Payload', record(() => Payload_MasterClientLogins)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_MasterClientLogins = InstanceType<typeof JSON_MasterClientLogins>;
