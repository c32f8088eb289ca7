import { defineRecord, field, record, recordList, text } from '../record';

export const Results_MasterLogin = defineRecord('Results_MasterLogin', {
  username: field('username', text),
  gcLoginId: field('gc_login_id', text),
});
export type Results_MasterLogin = InstanceType<typeof Results_MasterLogin>;

export const Payload_MasterLogin = defineRecord('Payload_MasterLogin', {
  success: field('success', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_MasterLogin)),
});
export type Payload_MasterLogin = InstanceType<typeof Payload_MasterLogin>;

export const JSON_MasterLogin = defineRecord('JSON_MasterLogin', {
  payload: field('Payload', record(() => Payload_MasterLogin)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_MasterLogin = InstanceType<typeof JSON_MasterLogin>;
