import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { JSON_GetCostCode, JSON_GetTimeCard, Result_GetTimeCard, Results_GetDailyLogEmployee } from '../json_data_classes';
import { timeEntries } from '../../servers/data/timeEntries';
import { decodeJson } from '../json_data_classes/json';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { replyFault as reply } from '../testing/faultKinds';
import { useStandIn } from '../testing/standInHarness';
import { codeOfLine, sumHours, timecardDataText } from './dailyTimeCard';
import { TimecardEditState } from './TimecardEditState';
import { TimecardLandingPageState } from './TimecardLandingPageState';

/**
 * Called again at each use, so `url` and `app` are read at that moment.
 */
const standIn = useStandIn();
let navigator: Navigator;
let context: ScreenContext;

beforeEach(async () => {
  // The three routes are the count a failed Save is checked against; a successful one pops two of
  // them. The `bidid` matches the project `storedCard` asks for.
  ({ navigator, context } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452' }, routes: ['opener', 'project list', 'day card'] }));
});

/**
 * A function, because `beforeEach` replaces `navigator` before each test.
 */
const topProps = () => topDialogProps(navigator);

/** The card of 7 March 2024 as the stand-in gives it. */
async function storedCard(): Promise<Result_GetTimeCard[]> {
  // Month and day go without leading zeros, in the same form as the state's constructor gets them.
  // Each call parses a new body, so a test may change the card it receives.
  const body = await (await fetch(standIn().url + '/mobile/api/timecardget/', { method: 'POST', body: new URLSearchParams({ mth: '3', yr: '2024', dy: '7', bidid: '10452', gc_login_id: '1001' }) })).text();
  return JSON_GetTimeCard.fromJson(decodeJson(body)).payload!.result!;
}

describe('totals', () => {
  // For '7.25' and '0.05' the scale is 2, so 725 + 5 = 730, split into "7" and "30", and the
  // trailing zero is cut: "7.3". With no texts the scale stays 1 and the digits are padded to
  // "00", giving "0.0".
  it.each([
    [['8'], '8.0'],
    [['abc', '2'], '2.0'],
    [['0.1', '0.2'], '0.3'],
    [[], '0.0'],
    [['6.5', '1.5'], '8.0'],
    [['7.25', '0.05'], '7.3'],
  ])('%j sum to %s', (hours, total) => {
    expect(sumHours(hours)).toBe(total);
  });
});

describe('the card sent on Save', () => {
  it('holds a server line, an added line and an added employee, byte for byte', async () => {
    const card = (await storedCard()).slice(0, 1);
    // The same object as in `card`, so lines assigned to `marcus` later show up in the state's
    // entries.
    const [marcus] = card;
    const server = marcus.costCodeEntries![0];
    const added = JSON_GetCostCode.fromJson({ Payload: { Results: [{ cost_code_opt_descript: '06-100 Rough Carpentry (L)', cost_code_opt_val: '06-100|L' }] } }).payload!.results![0];
    // Month comes before day here, while `TimecardLandingPageState` takes day before month.
    const edit = new TimecardEditState(context, marcus, '3', '7', '2024');
    edit.entries = [marcus.costCodeEntries![0]];
    edit.costCodes = [added];
    added.selected = true;
    edit.pressedAlertCloseButton();
    expect(edit.entries).toHaveLength(1);
    // The server line belongs to no listed code and goes; the added code comes in with "0" hours.
    edit.entries = [server, edit.entries[0]];
    edit.entries[1].costCodeHour = '1.5';
    // Stands for Done in the editor. The totals needn't be recalculated, as the upload text holds
    // none.
    marcus.costCodeEntries = edit.entries;
    const state = new TimecardLandingPageState(context, '7', '3', '2024', card);
    state.entries = [...card];
    // Marcus is not in this list, so closing the checklist keeps him. Elena's text id '88442'
    // becomes the number 88442 in her new entry.
    state.employees = [Results_GetDailyLogEmployee.fromJson({ first_name: 'Elena', contact_id: '88442', last_name: 'Sokolova' })];
    state.employees[0].isPresent = true;
    state.pressedAlertCloseButton();
    // Compared as one text, so the order of the keys counts too. The added line has no stored id
    // and sends "".
    expect(timecardDataText(state.entries, { bidId: '10452', year: '2024', month: '3', day: '7', isNew: false })).toBe(
      '{"timecard":{"Employees":[' +
        `{"employee":"Marcus Reyes","employee_id":88430,"actiontype":"none","cost_code_entries":[` +
        `{"cost_code":"${server.costCode}","cost_code_description":"${server.costCodeDescription}","cost_code_hour":"${server.costCodeHour}","cost_code_comment":"${server.costCodeComment}","daily_hours_id":"${server.dailyHoursId}","actiontype":"updated"},` +
        `{"cost_code":"06-100|L","cost_code_description":"06-100 Rough Carpentry (L)","cost_code_hour":"1.5","cost_code_comment":"","daily_hours_id":"","actiontype":"new"}]},` +
        `{"employee":"Elena Sokolova","employee_id":88442,"actiontype":"new","cost_code_entries":[]}],` +
        '"bid_id":"10452","timecard_id":"0","yr":"2024","mth":"3","dy":"7","actiontype":"updated"}}',
    );
    expect(timecardDataText([], { bidId: '10452', year: '2024', month: '3', day: '7', isNew: false })).toContain('"Employees":[],');
  });

  // Each row gives the reply in words, the expected outcome and the fault that produces it.
  // "error" with Code "OK" is refused because either field alone can refuse, and {} passes because
  // neither field is there.
  it.each([
    ['{"Type":"ok","Code":"OK"}', 'Success', reply({ Type: 'ok', Code: 'OK' })],
    ['{"Type":"OK"}', 'Success', reply({ Type: 'OK' })],
    ['{"Type":"success"}', 'Success', reply({ Type: 'success' })],
    ['{}', 'Success', reply({})],
    ['{"Type":"Failed"}', 'refused', reply({ Type: 'Failed' })],
    ['{"Type":"failed"}', 'refused', reply({ Type: 'failed' })],
    ['{"Type":"ERROR"}', 'refused', reply({ Type: 'ERROR' })],
    ['{"Type":"error","Code":"OK"}', 'refused', reply({ Type: 'error', Code: 'OK' })],
    ['{"Type":"ok","Code":"ERROR"}', 'refused', reply({ Type: 'ok', Code: 'ERROR' })],
    ['[1,2]', 'refused', reply([1, 2])],
    // The status first: a gateway's JSON object, or even the server's own "ok", outside 2xx is no success.
    ['a 502 with {"message":"Internal server error"}', 'failed', reply({ message: 'Internal server error' }, 502)],
    ['a 500 with {"Type":"ok","Code":"OK"}', 'failed', reply({ Type: 'ok', Code: 'OK' }, 500)],
    ['a 500 with {"Type":"error"}', 'failed', reply({ Type: 'error' }, 500)],
    ['a 500 page', 'failed', { kind: 'status', status: 500 }],
    ['a 504 of a gateway', 'failed', reply({ message: 'Endpoint request timed out' }, 504)],
    ['an HTML page', 'failed', { kind: 'html' }],
    ['a dropped connection', 'failed', { kind: 'drop' }],
    ['a reply lost after the server stored the card', 'failed', { kind: 'lost' }],
  ] as const)('a reply %s counts as %s', async (_what, outcome, fault) => {
    standIn().app.fault({ path: '/mobile/api/timecardupdate/', ...fault });
    // With no entries the check for missing cost codes finds nothing to object to, so the request
    // goes out.
    const state = new TimecardLandingPageState(context, '7', '3', '2024', []);
    // Not awaited: after a success the method waits for its alert, which nobody closes here.
    void state.saveButtonPressed();
    const message = { Success: 'Time card(s) saved successfully.', refused: 'Error saving time card(s). Check your internet connection and try again later.', failed: 'Failed to save time card(s). Check connection and try again.' }[outcome];
    await vi.waitFor(() => expect(topProps()?.message).toBe(message));
    expect(state.busy).toBe(false);
    // A failure leaves the card open for another Save.
    if (outcome !== 'Success') expect(navigator.pageCount).toBe(3);
  });
});

describe('a Save whose reply was lost', () => {
  it('the card stays open; the Save again sends the whole card, which takes the place of the lost one: each line once', async () => {
    // Reads the store anew at each call, so it can be compared after each Save.
    const onDay = () => timeEntries().filter((e) => e.contactId === 88430 && e.date === '2024-03-08');
    const state = new TimecardLandingPageState(context, '8', '3', '2024', null);
    state.entries = [
      Result_GetTimeCard.fromJson({
        employee: 'Marcus Reyes',
        employee_id: 88430,
        action: 'new',
        cost_code_entries: [{ cost_code: '03-300|L', cost_code_description: '03-300 Cast-in-Place Concrete (L)', cost_code_hour: '6.5', cost_code_comment: '', action: 'new' }],
      }),
    ];
    standIn().app.fault({ path: '/mobile/api/timecardupdate/', kind: 'lost' });
    // Can be awaited, since the failure alert is not waited for inside the method.
    await state.saveButtonPressed();
    expect(topProps()?.message).toBe('Failed to save time card(s). Check connection and try again.');
    // The server has stored the line although the user was told the Save failed.
    expect(onDay()).toHaveLength(1);
    // Closes the failure alert; the card stays beneath it.
    navigator.pop();
    void state.saveButtonPressed();
    await vi.waitFor(() => expect(topProps()?.message).toBe('Time card(s) saved successfully.'));
    // A second Save that added to the first would give ['6.5', '6.5'].
    expect(onDay().map((e) => e.hours)).toEqual(['6.5']);
  });
});

describe('the employees and cost codes of a card', () => {
  it('keeps an employee of the card who is missing from the loaded list at Close', async () => {
    const card = await storedCard();
    const state = new TimecardLandingPageState(context, '7', '3', '2024', card);
    state.entries = [...card];
    // Marcus is listed but not ticked, so he leaves the card; the other two have no match in the
    // list and stay.
    state.employees = [Results_GetDailyLogEmployee.fromJson({ first_name: 'Marcus', contact_id: '88430', last_name: 'Reyes' })];
    state.pressedAlertCloseButton();
    expect(state.entries.map((e) => e.employee)).toEqual(['Priya Natarajan', 'Tom Kowalski']);
  });

  it('two codes with one description give two lines, and a server line still ticks its own code', () => {
    const codes = JSON_GetCostCode.fromJson({
      Payload: {
        Results: [
          { cost_code_opt_descript: 'Concrete', cost_code_opt_val: '03-300|L' },
          { cost_code_opt_descript: 'Concrete', cost_code_opt_val: '03-300|S' },
        ],
      },
    }).payload!.results!;
    const edit = new TimecardEditState(context, JSON_GetTimeCard.fromJson({ Payload: { Result: [{ employee: 'E', employee_id: 1, cost_code_entries: [] }] } }).payload!.result![0], '3', '7', '2024');
    edit.costCodes = codes;
    codes.forEach((c) => (c.selected = true));
    edit.pressedAlertCloseButton();
    expect(edit.entries.map((l) => l.costCode)).toEqual(['03-300|L', '03-300|S']);
    // A match by description alone would give `codes[0]`, so this shows that the option value is
    // tried first.
    expect(codeOfLine(edit.entries[1], codes)).toBe(codes[1]);
  });
});
