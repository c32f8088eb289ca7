import { defineRecord, field, record, recordList, text } from '../record';

/** The signed-in user's contact card; every key is a text, the contact id included. */
export const Result_GetContactForContactQuarn = defineRecord('Result_GetContactForContactQuarn', {
  companyName: field('company_name', text),
  stateCode: field('state_code', text),
  faxNumber: field('fax_number', text),
  contactId: field('contact_id', text),
  lastName: field('last_name', text),
  officePhone: field('office_phone', text),
  zipcode: field('zipcode', text),
  address2: field('address2', text),
  ext1: field('ext_1', text),
  address1: field('address1', text),
  firstName: field('first_name', text),
  mobilePhone: field('mobile_phone', text),
  city: field('city', text),
  emailAddress: field('email_address', text),
});
export type Result_GetContactForContactQuarn = InstanceType<typeof Result_GetContactForContactQuarn>;

export const Payload_GetContactForContactQuarn = defineRecord('Payload_GetContactForContactQuarn', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  result: field('Result', recordList(() => Result_GetContactForContactQuarn)),
});
export type Payload_GetContactForContactQuarn = InstanceType<typeof Payload_GetContactForContactQuarn>;

export const JSON_GetContactForContactQuarn = defineRecord('JSON_GetContactForContactQuarn', {
  payload: field('Payload', record(() => Payload_GetContactForContactQuarn)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetContactForContactQuarn = InstanceType<typeof JSON_GetContactForContactQuarn>;
