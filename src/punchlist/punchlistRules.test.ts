/*
 * Runs the punch-list rules on four small groups built from JSON text and compares counts, ids,
 * rows and visibility with tables worked out by hand. The items pass through decodeJson and
 * Result_GetPunchlist.fromJson before a rule sees them, so a change in either can fail these cases
 * too. The statuses mix "Open", "closed" and "Closed" because the rules compare them by exact
 * case. Delete replies and the date text are tested on inputs of their own.
 */
import { describe, expect, it } from 'vitest';
import { Result_GetPunchlist } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import {
  countContractors,
  countContractorsOpen,
  countLocation,
  countLocationOpen,
  deleteRefused,
  getDate,
  idsForLocation,
  idsForSub,
  punchlistItemShouldBeVisible,
  roomShouldBeVisible,
  shouldBeVisible,
  subcontractorRows,
} from './punchlistRules';

/**
 * The id is written as a bare JSON number while the tables expect text such as '1', so the id
 * cases also cover that conversion. Without a contact the item gets "C-" plus its subcontractor,
 * which shows which item a row's contact came from.
 */
const item = (id: string, room: string, sub: string, status: string, contact = 'C-' + sub) =>
  `{"open_or_closed": "${status}", "description": "d${id}", "pl_item_id": ${id}, "room_no": "${room}", "subcontractor": "${sub}", "subemployee": "${contact}", "photos": []}`;

/** Two groups named "Hall" (one item id 7 in both), a "Roof" with nothing open and an empty "Yard". */
const groups = () =>
  (decodeJson(
    `[{"room_no": "Hall", "items": [${item('1', 'Hall', 'A', 'Open', 'Ann')}, ${item('2', 'Hall', 'B', 'closed')}, ${item('7', 'Hall', 'A', 'Open')}]},` +
      `{"room_no": "Roof", "items": [${item('3', 'Roof', 'A', 'closed', 'Al')}, ${item('4', 'Roof', 'B', 'Closed')}]},` +
      `{"room_no": "Hall", "items": [${item('5', 'Hall', 'B', 'Open')}, ${item('7', 'Hall', 'A', 'Open')}]},` +
      `{"room_no": "Yard", "items": []}]`,
  ) as unknown[]).map((g) => Result_GetPunchlist.fromJson(g));

describe('punch-list counts and chosen ids', () => {
  // For A the matches are items 1, 7, 3 and 7 again, so the count is 4; leaving out closed item 3
  // gives 3. The repeated id 7 stays in both results because nothing removes duplicates.
  it.each([
    // what, all count, open count, all ids, open ids
    ['subcontractor A: every location, closed counted', countContractors, countContractorsOpen, idsForSub, 'A', 4, 3, ['1', '7', '3', '7'], ['1', '7', '7']],
    ['subcontractor B: "Closed" is neither open nor closed', countContractors, countContractorsOpen, idsForSub, 'B', 3, 1, ['2', '4', '5'], ['5']],
    ['an unknown subcontractor', countContractors, countContractorsOpen, idsForSub, 'Z', 0, 0, [], []],
    ['location Hall: both groups of the room', countLocation, countLocationOpen, idsForLocation, 'Hall', 5, 4, ['1', '2', '7', '5', '7'], ['1', '7', '5', '7']],
    ['location Roof: nothing open', countLocation, countLocationOpen, idsForLocation, 'Roof', 2, 0, ['3', '4'], []],
    ['location Yard: no items', countLocation, countLocationOpen, idsForLocation, 'Yard', 0, 0, [], []],
  ] as const)('%s', (_what, all, open, ids, key, allCount, openCount, allIds, openIds) => {
    const list = groups();
    expect([all(list, key), open(list, key)]).toEqual([allCount, openCount]);
    expect(ids(list, key, 'all')).toEqual(allIds);
    expect(ids(list, key, 'Open')).toEqual(openIds);
    // Checks the table itself: a row whose open ids and open count disagree would be a typing
    // mistake.
    expect(openIds).toHaveLength(openCount);
  });

  it('counts follow items closed and removed in place', () => {
    const list = groups();
    // Item 1 stays in the full count and leaves only the open one.
    list[0].items![0].openOrClosed = 'closed';
    // Takes out open item 5, so Hall goes from 5 items to 4 and from 4 open to 2, both with id 7.
    list[2].items!.splice(0, 1);
    expect([countLocation(list, 'Hall'), countLocationOpen(list, 'Hall')]).toEqual([4, 2]);
    expect(idsForSub(list, 'A', 'Open')).toEqual(['7', '7']);
  });

  // A also has items with the contacts "C-A" and "Al"; only "Ann" from item 1 may appear.
  it('lists each subcontractor once, in first-seen order, with its first item contact', () => {
    expect(subcontractorRows(groups())).toEqual([
      { subcontractor: 'A', contact: 'Ann' },
      { subcontractor: 'B', contact: 'C-B' },
    ]);
  });
});

describe('which items a view shows', () => {
  // These items are shared by all cases of the table, so a case must not change them.
  const [hall, roof] = groups();
  it.each([
    // item, tab, by subcontractor ("A"), by location ("Hall")
    ['open item of A in Hall, Open tab', hall.items![0], 0, true, true],
    ['open item of A in Hall, Closed tab', hall.items![0], 1, false, false],
    ['"closed" item of B in Hall, Closed tab', hall.items![1], 1, false, true],
    ['"closed" item of A in Roof, Closed tab', roof.items![0], 1, true, false],
    ['"Closed" item, Open tab', roof.items![1], 0, false, false],
    ['"Closed" item, Closed tab', roof.items![1], 1, false, false],
  ] as const)('%s', (_what, it, tab, bySub, byLocation) => {
    expect(punchlistItemShouldBeVisible(it, 'A', tab)).toBe(bySub);
    expect(shouldBeVisible('assigned', it, tab, 'A')).toBe(bySub);
    expect(shouldBeVisible('location', it, tab, 'Hall')).toBe(byLocation);
  });

  it.each([
    ['A', 0, [true, false, true, false]],
    ['A', 1, [false, true, false, false]],
    ['B', 1, [true, false, false, false]],
    ['a', 0, [false, false, false, false]],
  ] as const)('room headings of subcontractor %s on tab %i', (sub, tab, expected) => {
    // One result per group, in list order: B on the Closed tab gets a heading over the first Hall
    // from item 2, but none over Roof, where its item 4 is "Closed". The lower-case 'a' matches no
    // group.
    expect(groups().map((g) => roomShouldBeVisible(tab, g, sub))).toEqual(expected);
  });
});

describe('delete replies', () => {
  it.each([
    ['{"Type": "Failed", "Code": "OK"}', true],
    ['{"Type": "FAILED"}', true],
    ['{"Type": "error", "Code": "OK"}', true],
    ['{"Type": "ERROR"}', true],
    ['{"Type": "success", "Code": "ERROR"}', true],
    ['{"Code": "ERROR"}', true],
    ['{"Type": "success", "Code": "error"}', false],
    ['{"Type": "success", "Message": "Item Deleted", "Code": "OK"}', false],
    ['{"Message": "no type, no code"}', false],
    ['{"Type": 5, "Code": null}', false],
    ['[1, 2]', false],
    ['"done"', false],
  ])('%s refuses: %s', (body, refused) => {
    expect(deleteRefused(decodeJson(body))).toBe(refused);
  });
});

// Months count from 0 in the Date constructor, so 2 is March. The times sit at the two ends of a
// day: read as UTC, 23:59 would become the next day west of Greenwich and 0:00 the previous day
// east of it.
describe('getDate', () => {
  it.each([
    [new Date(2021, 2, 7, 23, 59), '03/07/2021'],
    [new Date(2021, 11, 31, 0, 0), '12/31/2021'],
  ])('%s gives %s', (date, text) => {
    expect(getDate(date)).toBe(text);
  });
});
