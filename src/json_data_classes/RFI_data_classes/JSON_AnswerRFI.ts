/*
 * Models the reply about an answered RFI as three nested records: the envelope holds a payload,
 * and the payload holds a list of results. A missing "Payload" or "Results" reads as null and its
 * key is then left out of the output.
 */
import { defineRecord, field, integer, record, recordList, text } from '../record';

/** The RFI being answered; its number is a text here. */
export const Results_AnswerRFI = defineRecord('Results_AnswerRFI', {
  rfiNumberGc: field('rfi_number_gc', text),
  response: field('response', text),
  informationRequested: field('information_requested', text),
  closedBy: field('closed_by', text),
  rfiX: field('rfi_x', text),
});
export type Results_AnswerRFI = InstanceType<typeof Results_AnswerRFI>;

/**
 * "vnum" must be a JSON integer while "recordcount" must be a text, so 2 and "0" are accepted but
 * "2" for "vnum" is refused.
 */
export const Payload_AnswerRFI = defineRecord('Payload_AnswerRFI', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  website: field('website', text),
  vnum: field('vnum', integer),
  results: field('Results', recordList(() => Results_AnswerRFI)),
});
export type Payload_AnswerRFI = InstanceType<typeof Payload_AnswerRFI>;

/**
 * Check payload for null before going on to its results.
 */
export const JSON_AnswerRFI = defineRecord('JSON_AnswerRFI', {
  payload: field('Payload', record(() => Payload_AnswerRFI)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_AnswerRFI = InstanceType<typeof JSON_AnswerRFI>;
