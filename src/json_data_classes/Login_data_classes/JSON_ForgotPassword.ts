import { defineRecord, field, record, recordList, text } from '../record';

export const Results_ForgotPassword = defineRecord('Results_ForgotPassword', {
  gcLoginId: field('gc_login_id', text),
});
export type Results_ForgotPassword = InstanceType<typeof Results_ForgotPassword>;

export const Payload_ForgotPassword = defineRecord('Payload_ForgotPassword', {
  success: field('success', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_ForgotPassword)),
});
export type Payload_ForgotPassword = InstanceType<typeof Payload_ForgotPassword>;

export const JSON_ForgotPassword = defineRecord('JSON_ForgotPassword', {
  payload: field('Payload', record(() => Payload_ForgotPassword)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_ForgotPassword = InstanceType<typeof JSON_ForgotPassword>;
