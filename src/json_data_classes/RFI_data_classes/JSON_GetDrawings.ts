/*
 * Models the reply that lists the drawings to pick from: an envelope, a payload with a count and a
 * list, and one record for each drawing. Ids are texts, so "17" is accepted and 17 is refused.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One drawing an RFI may name. */
export const Results_GetDrawings = defineRecord('Results_GetDrawings', {
  drawingDescription: field('drawing_description', text),
  drawingId: field('drawing_id', text),
});
export type Results_GetDrawings = InstanceType<typeof Results_GetDrawings>;

/**
 * "recordcount" is a text sent beside the list; nothing here compares it with the list's length.
 */
export const Payload_JSON_GetDrawings = defineRecord('Payload_JSON_GetDrawings', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetDrawings)),
});
export type Payload_JSON_GetDrawings = InstanceType<typeof Payload_JSON_GetDrawings>;

/**
 * A null payload leaves "Type", "Message" and "Code" as the only keys written.
 */
export const JSON_GetDrawings = defineRecord('JSON_GetDrawings', {
  payload: field('Payload', record(() => Payload_JSON_GetDrawings)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetDrawings = InstanceType<typeof JSON_GetDrawings>;
