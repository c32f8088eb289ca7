import { defineRecord, field, integer, record, recordList, text } from '../record';

export const Results_Login = defineRecord('Results_Login', {
  supervisor: field('supervisor', text),
  gcLoginId: field('gc_login_id', text),
  singlePhotoMode: field('single_photo_mode', integer),
  mobileVendorsOff: field('mobile_vendors_off', integer),
  masterToken: field('master_token', text),
});
export type Results_Login = InstanceType<typeof Results_Login>;

export const Payload_Login = defineRecord('Payload_Login', {
  success: field('success', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_Login)),
});
export type Payload_Login = InstanceType<typeof Payload_Login>;

export const JSON_Login = defineRecord('JSON_Login', {
  payload: field('Payload', record(() => Payload_Login)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_Login = InstanceType<typeof JSON_Login>;
