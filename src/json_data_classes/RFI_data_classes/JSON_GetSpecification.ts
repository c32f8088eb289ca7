/*
 * Models the reply that lists the specification sections to pick from, nested as envelope, payload
 * and results. The section's id is a text, so an unquoted 4 makes the read fail.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One specification section an RFI may name. */
export const Results_GetSpecification = defineRecord('Results_GetSpecification', {
  spec: field('spec', text),
  specificationId: field('specification_id', text),
});
export type Results_GetSpecification = InstanceType<typeof Results_GetSpecification>;

/**
 * results is null when "Results" is absent and [] when it is sent empty, so callers must handle
 * both.
 */
export const Payload_GetSpecification = defineRecord('Payload_GetSpecification', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetSpecification)),
});
export type Payload_GetSpecification = InstanceType<typeof Payload_GetSpecification>;

/**
 * The payload may be null, in which case the output holds the three status texts alone.
 */
export const JSON_GetSpecification = defineRecord('JSON_GetSpecification', {
  payload: field('Payload', record(() => Payload_GetSpecification)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetSpecification = InstanceType<typeof JSON_GetSpecification>;
