/*
 * Models the reply to deleting a time entry; unlike the RFI replies, it carries "Type", "Message"
 * and "Code" inside the payload, so a null payload leaves no status to read.
 */
import { defineRecord, field, record, text } from '../record';

/** The status of the reply, inside its payload. */
export const Payload = defineRecord('Payload', {
  title: field('Title', text),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type Payload = InstanceType<typeof Payload>;

export const JSON_DeleteTimeEntry = defineRecord('JSON_DeleteTimeEntry', {
  payload: field('Payload', record(() => Payload)),
});
export type JSON_DeleteTimeEntry = InstanceType<typeof JSON_DeleteTimeEntry>;
