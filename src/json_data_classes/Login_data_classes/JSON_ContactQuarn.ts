import { defineRecord, field, record, text } from '../record';

export const Payload_ContactQuarn = defineRecord('Payload_ContactQuarn', {
  title: field('Title', text),
});
export type Payload_ContactQuarn = InstanceType<typeof Payload_ContactQuarn>;

export const JSON_ContactQuarn = defineRecord('JSON_ContactQuarn', {
  payload: field('Payload', record(() => Payload_ContactQuarn)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_ContactQuarn = InstanceType<typeof JSON_ContactQuarn>;
