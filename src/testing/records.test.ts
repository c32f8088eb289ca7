/*
 * Checks that the round-trip helper itself can fail, by running it on one reply file with good and
 * deliberately broken record declarations. The real declaration must pass first; the others are
 * rebuilt with a row record swapped in, so a failure comes from that row or from the extra keys
 * allowed. Each expected message includes the path of the failing object, which pins down the
 * check that fired.
 */
import { describe, expect, it } from 'vitest';
import { JSON_GetChangeOrders } from '../json_data_classes/Briefcase_data_classes/JSON_GetChangeOrders';
import { defineRecord, field, integer, readFallbackKey, recordList, text, truth, type Kind } from '../json_data_classes/record';
import { readFixture, roundTrip, roundTripFixture } from './records';

/** The change-order records as declared, with the row record given. */
function changeOrdersWithRows(row: Parameters<typeof recordList>[0]) {
  const group = defineRecord(
    'ChangeOrderData',
    { type: field('Type', text), company: field('Company', text), recordCount: field('recordCount', integer), data: field('data', recordList(row)) },
    { afterRead: readFallbackKey('company', 'Subcontractor', text) },
  );
  return defineRecord('JSON_GetChangeOrders', { type: field('type', text), data: field('data', recordList(() => group)) });
}

/** Text that loses every value it reads. */
const losing: Kind<string> = { label: 'text', read: () => null, write: (value) => value };
/** Text that is read but never written. */
const unwritten: Kind<string> = { label: 'text', read: text.read, write: () => undefined };

describe('round trips against the reply file', () => {
  it('passes the change-order records as declared', () => {
    // The fixture helper supplies "Company" as an allowed extra key by file name; the tests below
    // call `roundTrip` directly and decide that themselves.
    expect(() => roundTripFixture(JSON_GetChangeOrders, 'filingcabinet-3.json')).not.toThrow();
  });

  // Each row breaks only the description field. The first two write null on both passes, so
  // comparing the two writings finds nothing and only the comparison with the body can fail.
  // Nested rows are compared before their group's own keys, so the first error is at group 0, row
  // 0.
  it.each([
    {
      name: 'a misspelt key, written as null both times',
      row: { coNum: field('coNum', text), link: field('link', text), description: field('descripton', text), imported: field('imported', truth) },
      message: /"data"\[0\]\."data"\[0\] writes keys the body does not hold/,
    },
    {
      name: 'a kind that reads the key as nothing',
      row: { coNum: field('coNum', text), link: field('link', text), description: field('description', losing), imported: field('imported', truth) },
      message: /"data"\[0\]\."data"\[0\]\."description" is in the body but reads as nothing/,
    },
    {
      name: 'a kind that never writes the key',
      row: { coNum: field('coNum', text), link: field('link', text), description: field('description', unwritten), imported: field('imported', truth) },
      message: /"data"\[0\]\."data"\[0\] leaves out declared keys the body holds/,
    },
  ])('fails on $name', ({ row, message }) => {
    const cls = changeOrdersWithRows(() => defineRecord('ChangeOrderResult', row));
    // The group named by "Subcontractor" writes "Company", as the real records do.
    expect(() => roundTrip(cls, readFixture('filingcabinet-3.json'), { extraKeys: ['Company'] })).toThrow(message);
  });

  it('fails on a written key the body lacks unless it is left out on purpose', () => {
    // Body keys the row does not declare are not reported, so declaring `coNum` alone leaves group
    // 1's "Company" as the failure.
    const cls = changeOrdersWithRows(() => defineRecord('ChangeOrderResult', { coNum: field('coNum', text) }));
    expect(() => roundTrip(cls, readFixture('filingcabinet-3.json'))).toThrow(/"data"\[1\] writes keys the body does not hold/);
  });
});
