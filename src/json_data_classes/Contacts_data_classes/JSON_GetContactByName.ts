/*
 * Describes the reply of a contact search by first name, as an envelope around a payload with the
 * list of contacts. A missing phone number is allowed: it reads as null and is written back as an
 * explicit null, so code that shows contacts must handle it.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One contact whose first name matches the search. */
export const Results_GetContactByName = defineRecord('Results_GetContactByName', {
  firstName: field('first_name', text),
  mobilePhone: field('mobile_phone', text),
  companyName: field('company_name', text),
  contactId: field('contact_id', text),
  officePhone: field('office_phone', text),
  lastName: field('last_name', text),
  emailAddress: field('email_address', text),
});
export type Results_GetContactByName = InstanceType<typeof Results_GetContactByName>;

/**
 * An empty "Results" array stays an empty list, which is different from null.
 */
export const Payload_GetContactByName = defineRecord('Payload_GetContactByName', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetContactByName)),
});
export type Payload_GetContactByName = InstanceType<typeof Payload_GetContactByName>;

export const JSON_GetContactByName = defineRecord('JSON_GetContactByName', {
  payload: field('Payload', record(() => Payload_GetContactByName)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetContactByName = InstanceType<typeof JSON_GetContactByName>;
