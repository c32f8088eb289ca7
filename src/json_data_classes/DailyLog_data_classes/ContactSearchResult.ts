/*
 * Describes a contact with integer ids and camel-case keys, unlike the other contact records,
 * whose ids are texts under snake-case keys, so the two are not interchangeable.
 */
import { defineRecord, field, integer, text } from '../record';

/** One contact of the contact-search reply (an array). */
export const ContactSearchResult = defineRecord('ContactSearchResult', {
  contactId: field('contactId', integer),
  firstName: field('firstName', text),
  lastName: field('lastName', text),
  companyId: field('companyId', integer),
  companyName: field('companyName', text),
  emailAddress: field('emailAddress', text),
  name: field('name', text),
});
export type ContactSearchResult = InstanceType<typeof ContactSearchResult>;
