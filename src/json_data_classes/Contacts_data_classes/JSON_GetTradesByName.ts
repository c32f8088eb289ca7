/*
 * Describes the reply of a trade search by name: status texts and a payload that carries the
 * matching trades. Trade ids are texts, and a numeric "trade_id" is refused.
 */
import { defineRecord, field, record, recordList, text } from '../record';

/** One trade whose name matches the search. */
export const Results_GetTradesByName = defineRecord('Results_GetTradesByName', {
  tradeName: field('trade_name', text),
  tradeId: field('trade_id', text),
});
export type Results_GetTradesByName = InstanceType<typeof Results_GetTradesByName>;

/**
 * A search without matches has the count "0" as text and an empty list.
 */
export const Payload_GetTradesByName = defineRecord('Payload_GetTradesByName', {
  title: field('Title', text),
  recordcount: field('recordcount', text),
  results: field('Results', recordList(() => Results_GetTradesByName)),
});
export type Payload_GetTradesByName = InstanceType<typeof Payload_GetTradesByName>;

export const JSON_GetTradesByName = defineRecord('JSON_GetTradesByName', {
  payload: field('Payload', record(() => Payload_GetTradesByName)),
  type: field('Type', text),
  message: field('Message', text),
  code: field('Code', text),
});
export type JSON_GetTradesByName = InstanceType<typeof JSON_GetTradesByName>;
