import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixture } from '../../../servers/standin';
import type { Navigator } from '../../app/navigator';
import type { FakePlatform } from '../../platform/fakes';
import { setUpScreen, topDialogProps } from '../../testing/screenSetUp';
import { testContext, useStandIn } from '../../testing/standInHarness';
import { scheduleDateText, secondsOfDay } from '../dates';
import { completingQuestion, DailyLogScheduleState, NO_ITEMS_MESSAGE, SCHEDULE_FAILED_MESSAGE } from './DailyLogScheduleState';
import { Completing } from '../../json_data_classes';
import { seedWorkingCopy } from '../../testing/dailyLog';

const standIn = useStandIn();
let platform: FakePlatform;
let navigator: Navigator;

const SCHEDULE_PATH = '/mobile/api/dailylogschedules/index.cfm';
const PROGRESS_PATH = '/mobile/api/dailylogstaskprogress/index.cfm';

beforeEach(async () => {
  ({ platform, navigator } = await setUpScreen({ standIn }));
  await seedWorkingCopy(platform, 'classic');
  await platform.preferences.setString('schedule', '');
});

afterEach(() => vi.restoreAllMocks());

const requests = (path: string) => standIn().app.requests().filter((r) => r.path === path);
const top = () => navigator.routes[navigator.routes.length - 1];
/**
 * Cuts the dialog down to title and message so that toEqual can compare it whole; undefined means
 * no alert is showing.
 */
const alertOnTop = () => {
  const props = topDialogProps(navigator);
  return props ? { title: props.title, message: props.message } : undefined;
};

/** Opens the schedule on a page of its own over the hub; resolves once it has loaded. */
async function openSchedule() {
  // The hub lies underneath so that closing the schedule has a page to return to; a depth of 1
  // afterwards means only the hub is left.
  navigator.push('hub');
  const closed = navigator.push('schedule');
  const state = new DailyLogScheduleState(testContext(navigator), navigator.routes[navigator.routes.length - 1].id);
  state.start();
  // The header date is awaited first because `loading` starts out false: waiting for that alone
  // could succeed before anything had been read.
  await vi.waitFor(() => expect(state.logDate).toBe('03 - 10 - 2026'));
  await vi.waitFor(() => expect(state.loading).toBe(false));
  // The close promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the caller would hang until the page closed.
  return { state, closed };
}

/** Picks the day in the date picker the state has opened. */
async function pick(day: Date | null) {
  // The state opens its picker as a dialog route, so popping that route with a day acts as the
  // user's choice. Popping with undefined acts as a dismissal.
  await vi.waitFor(() => expect(top()?.kind).toBe('dialog'));
  navigator.pop(day ?? undefined);
}

describe('the day schedule from the server', () => {
  it('answers every completing item YES, confirms every ongoing one and shows its end date; date fields of completing items start empty', async () => {
    // The one completing item arrives with a date, 04/01/2026, to show that a load from the server
    // leaves the date field blank all the same. Only the reading of a stored schedule copies that
    // date into the field.
    standIn().app.fault({
      path: SCHEDULE_PATH,
      kind: 'reply',
      json: { ...JSON.parse(fixture('dailylogschedules')), completing: [{ id: 1, description: 'Pour', isMaterial: '0', newCompletionDate: '04/01/2026', selectedDate: 1775001600 }] },
    });
    const { state } = await openSchedule();
    expect(requests(SCHEDULE_PATH)).toHaveLength(1);
    expect(state.completingItems.map((i) => [i.yesSelected, i.noSelected, i.dateController.text])).toEqual([[true, false, '']]);
    // 1773792000 is midnight UTC on 18 March 2026. The expected text goes through the same helper
    // because the day shown depends on the zone the tests run in.
    expect(state.ongoingItems.map((i) => [i.isConfirmed, i.dateController.text])).toEqual([[true, scheduleDateText(1773792000)]]);
    expect(alertOnTop()).toBeUndefined();
  });

  it.each([
    ['HTML', { kind: 'html' }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('a schedule answered with %s: the alert; "Done" closes the screen and stores nothing', async (_name, fault) => {
    standIn().app.fault({ path: SCHEDULE_PATH, ...fault });
    const { state, closed } = await openSchedule();
    await vi.waitFor(() => expect(alertOnTop()).toEqual({ title: 'Error', message: SCHEDULE_FAILED_MESSAGE }));
    // The alert is dismissed first, so the depth checked below counts pages only.
    navigator.pop();
    state.closeButtonPressed();
    expect(await closed).toBeUndefined();
    expect(navigator.depth).toBe(1);
    expect(platform.preferences.getString('schedule')).toBe('');
  });

  it('an unreadable stored schedule: nothing shown, nothing asked, and "Done" closes leaving the text as it was', async () => {
    // Text that cannot be read is not the same as no schedule: loading stops before both the
    // request and the display, no schedule is held, and "Done" therefore has nothing to write over
    // the text.
    await platform.preferences.setString('schedule', 'not a schedule');
    const { state, closed } = await openSchedule();
    expect(requests(SCHEDULE_PATH)).toHaveLength(0);
    expect(state.completingItems).toHaveLength(0);
    state.closeButtonPressed();
    expect(await closed).toBeUndefined();
    expect(platform.preferences.getString('schedule')).toBe('not a schedule');
  });

  it.each([
    ['a Sunday', '15', [0, 0], true],
    ['a Saturday', '14', [0, 1], false],
  ] as const)('%s: its items, and "No Items" only when both lists are empty', async (_name, day, lengths, alerted) => {
    // Moves only the day the schedule is asked for; the header still shows the seeded log's 10
    // March, which openSchedule waits for.
    await platform.preferences.setString('daily_day', day);
    const { state } = await openSchedule();
    expect([state.completingItems.length, state.ongoingItems.length]).toEqual(lengths);
    if (alerted) await vi.waitFor(() => expect(alertOnTop()).toEqual({ title: 'No Items', message: NO_ITEMS_MESSAGE }));
    else expect(alertOnTop()).toBeUndefined();
  });
});

describe('answers and dates', () => {
  it('NO with a picked day, YES then NO again: the day is kept; "Done" stores the whole schedule with its tasks', async () => {
    const { state, closed } = await openSchedule();
    state.noPressed(0);
    // Not awaited yet: the call finishes only after the picker closes, so awaiting it before pick
    // would never return.
    const picking = state.pressedCompletingDateSelect(0);
    await pick(new Date(2021, 6, 5));
    await picking;
    const item = state.completingItems[0];
    // Months count from 0 in the Date constructor, so 6 is July and the text reads 07/05/2021.
    expect([item.selectedDate, item.newCompletionDate, item.dateController.text]).toEqual([secondsOfDay(new Date(2021, 6, 5)), '07/05/2021', '07/05/2021']);
    state.yesPressed(0);
    state.noPressed(0);
    expect([item.noSelected, item.yesSelected, item.dateController.text]).toEqual([true, false, '07/05/2021']);

    // A dismissed picker changes nothing.
    const dismissed = state.pressedCompletingDateSelect(1);
    await pick(null);
    await dismissed;
    expect(state.completingItems[1].selectedDate).toBe(0);

    // Items from the server start confirmed, so one press turns the mark off, and false is what
    // must be stored.
    state.confirmPressed(0);
    state.closeButtonPressed();
    expect(await closed).toBeUndefined();
    const stored = JSON.parse(platform.preferences.getString('schedule')!);
    const served = JSON.parse(fixture('dailylogschedules'));
    // "Done" writes back the whole loaded schedule, so parts this screen never shows, such as the
    // holidays, must survive the round trip.
    expect(Object.keys(stored).sort()).toEqual(Object.keys(served).sort());
    expect(stored.cf_tasks).toEqual([]);
    expect(stored.holidays).toEqual(served.holidays);
    expect(stored.completing[0]).toMatchObject({ noSelected: true, yesSelected: false, selectedDate: secondsOfDay(new Date(2021, 6, 5)), newCompletionDate: '07/05/2021' });
    expect(stored.starting_or_ongoing[0]).toMatchObject({ isConfirmed: false });
  });

  it('reopened in the same visit of the hub: no request, the stored answers and dates', async () => {
    const first = await openSchedule();
    first.state.noPressed(1);
    const picking = first.state.pressedCompletingDateSelect(1);
    await pick(new Date(2026, 2, 20));
    await picking;
    first.state.closeButtonPressed();
    await first.closed;
    // Removes the first hub page, since openSchedule pushes another.
    navigator.pop();

    const { state } = await openSchedule();
    // Counts over both openings: the single request belongs to the first.
    expect(requests(SCHEDULE_PATH)).toHaveLength(1);
    expect(state.completingItems.map((i) => [i.yesSelected, i.noSelected, i.dateController.text])).toEqual([
      [true, false, ''],
      [false, true, '03/20/2026'],
    ]);
    expect(state.ongoingItems[0].isConfirmed).toBe(true);
  });

  it('a schedule stored by the subcontractor tasks carries no marks: neither answer, Confirm off', async () => {
    const served = JSON.parse(fixture('dailylogschedules'));
    // Stores the server's schedule as served, with no answers in it. Reading a stored schedule
    // fills in no defaults, whereas a load from the server marks YES and confirmed.
    await platform.preferences.setString('schedule', JSON.stringify(served));
    const { state } = await openSchedule();
    expect(requests(SCHEDULE_PATH)).toHaveLength(0);
    expect(state.completingItems.map((i) => [i.yesSelected, i.noSelected])).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(state.ongoingItems[0].isConfirmed).toBe(false);
  });

  it('a new end date shows the progress of the latest pick; a failure keeps the old text', async () => {
    const { state } = await openSchedule();
    const item = state.ongoingItems[0];
    standIn().app.fault({ path: PROGRESS_PATH, kind: 'delay', delayMs: 300 });
    const first = state.pressedOngoingDateSelect(0);
    await pick(new Date(2026, 2, 20));
    // Returns without waiting for the progress reply, which lets the second pick happen while the
    // first request is still under way.
    await first;
    const second = state.pressedOngoingDateSelect(0);
    await pick(new Date(2026, 3, 30));
    await second;
    expect(item.dateEnd).toBe(secondsOfDay(new Date(2026, 3, 30)));
    expect(item.dateController.text).toBe('04/30/2026');
    await vi.waitFor(() => expect(requests(PROGRESS_PATH)).toHaveLength(2));
    // Outlasts the 300 ms delay, so a late reply has had its chance to overwrite the text before
    // it is read.
    await new Promise((r) => setTimeout(r, 400));
    const later = item.progress;
    expect(requests(PROGRESS_PATH).map((r) => Object.fromEntries(r.query).proposedCompletionDate)).toEqual([
      String(secondsOfDay(new Date(2026, 2, 20))),
      String(secondsOfDay(new Date(2026, 3, 30))),
    ]);
    // The earlier (nearer) date would give a higher share than the later one.
    await state.getProgressFromServer(0, secondsOfDay(new Date(2026, 2, 20)));
    // Had the late reply for 20 March won, `later` would already hold that date's share and could
    // not be smaller. parseInt compares the leading numbers of the two texts.
    expect(parseInt(item.progress!)).toBeGreaterThan(parseInt(later!));

    standIn().app.fault({ path: PROGRESS_PATH, kind: 'html' });
    const shown = item.progress;
    // Asks for the progress directly, without a picker. The failed request returns before the item
    // is touched, so the last good text remains.
    await state.getProgressFromServer(0, secondsOfDay(new Date(2026, 4, 1)));
    expect(item.progress).toBe(shown);
  });
});

describe('schedule dates across time zones', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Tokyo is nine hours ahead of UTC, so its midnight on 5 July is 15:00 UTC on the 4th; Los
  // Angeles is seven behind in July, giving 07:00 UTC on the 5th. For the same reason midnight UTC
  // on 10 March is still 17:00 on the 9th in Los Angeles.
  it.each([
    // A zone east of UTC, and one west of it (daylight time in July and March).
    ['Asia/Tokyo', Date.UTC(2021, 6, 4, 15) / 1000, '03/10/2026'],
    ['America/Los_Angeles', Date.UTC(2021, 6, 5, 7) / 1000, '03/09/2026'],
  ])('%s: a picked 5 July 2021 is its local midnight, an end date at midnight UTC of 10 March shows %s', (tz, seconds, shown) => {
    // Must come before any date is built, as local dates are worked out in the zone in force at
    // that moment.
    process.env.TZ = tz;
    expect(secondsOfDay(new Date(2021, 6, 5))).toBe(seconds);
    expect(scheduleDateText(Date.UTC(2026, 2, 10) / 1000)).toBe(shown);
  });
});

// Only the exact text "1" asks about delivery; "0", an empty text and a missing value all ask
// about completion.
it.each([
  ['1', 'Roof deck Delivered?'],
  ['0', 'Roof deck Completed?'],
  ['', 'Roof deck Completed?'],
  [undefined, 'Roof deck Completed?'],
])('a completing item with isMaterial %j asks "%s"', (isMaterial, question) => {
  // For the undefined case the key is left out altogether, as in a reply that lacks the field.
  const item = Completing.fromJson(isMaterial === undefined ? { description: 'Roof deck' } : { description: 'Roof deck', isMaterial });
  expect(completingQuestion(item)).toBe(question);
});
