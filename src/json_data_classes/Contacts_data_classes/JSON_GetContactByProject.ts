/*
 * Describes the reply that lists a project's contacts, nested as envelope, payload and results.
 * The contact fields match those of the search by first name, but the classes are separate, so a
 * field added to one has to be added to the other by hand if both replies carry it.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One contact of the chosen project. */
export const Results_GetContactByProject = defineRecord('Results_GetContactByProject', {
  firstName: field('first_name', text),
  mobilePhone: field('mobile_phone', text),
  companyName: field('company_name', text),
  contactId: field('contact_id', text),
  officePhone: field('office_phone', text),
  lastName: field('last_name', text),
  emailAddress: field('email_address', text),
});
export type Results_GetContactByProject = InstanceType<typeof Results_GetContactByProject>;

/**
 * The count is kept as text and has to be converted before any arithmetic.
 */
export const Payload_GetContactByProject = defineRecord('Payload_GetContactByProject', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetContactByProject)),
});
export type Payload_GetContactByProject = InstanceType<typeof Payload_GetContactByProject>;

export const JSON_GetContactByProject = defineRecord('JSON_GetContactByProject', {
  payload: field('Payload', record(() => Payload_GetContactByProject)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetContactByProject = InstanceType<typeof JSON_GetContactByProject>;
