/*
 * Describes the reply that lists the contacts of one company, reached through the payload inside
 * the envelope. The contact id is a text: "17" is read, while the number 17 is a type error, so
 * callers holding a numeric id must convert it before comparing.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One contact of a company. */
export const Results_GetContactsByCompany = defineRecord('Results_GetContactsByCompany', {
  firstName: field('first_name', text),
  mobilePhone: field('mobile_phone', text),
  companyName: field('company_name', text),
  contactId: field('contact_id', text),
  officePhone: field('office_phone', text),
  lastName: field('last_name', text),
  emailAddress: field('email_address', text),
});
export type Results_GetContactsByCompany = InstanceType<typeof Results_GetContactsByCompany>;

/**
 * "Title" and "Results" are capitalised while "recordcount" is not, and the keys must stay exactly
 * so.
 */
export const Payload_GetContactsByCompany = defineRecord('Payload_GetContactsByCompany', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetContactsByCompany)),
});
export type Payload_GetContactsByCompany = InstanceType<typeof Payload_GetContactsByCompany>;

export const JSON_GetContactsByCompany = defineRecord('JSON_GetContactsByCompany', {
  payload: field('Payload', record(() => Payload_GetContactsByCompany)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetContactsByCompany = InstanceType<typeof JSON_GetContactsByCompany>;
