import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { JSON_GetCostCode, JSON_GetTimeCard, Results_GetDailyLogEmployee, type Result_GetTimeCard } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { codeOfLine, sumHours, timecardDataText } from './dailyTimeCard';
import { TimecardEditState } from './TimecardEditState';
import { TimecardLandingPageState } from './TimecardLandingPageState';

const standIn = useStandIn();
let navigator: Navigator;
let context: ScreenContext;

beforeEach(async () => {
  ({ navigator, context } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452' }, routes: ['opener', 'project list', 'day card'] }));
});

const topProps = () => topDialogProps(navigator);

/** The card of 7 March 2024 as the stand-in gives it. */
async function storedCard(): Promise<Result_GetTimeCard[]> {
  const body = await (await fetch(standIn().url + '/mobile/api/timecardget/', { method: 'POST', body: new URLSearchParams({ mth: '3', yr: '2024', dy: '7', bidid: '10452', gc_login_id: '1001' }) })).text();
  return JSON_GetTimeCard.fromJson(decodeJson(body)).payload!.result!;
}

describe('totals', () => {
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
    const [marcus] = card;
    const server = marcus.costCodeEntries![0];
    const added = JSON_GetCostCode.fromJson({ Payload: { Results: [{ cost_code_opt_descript: '06-100 Rough Carpentry (L)', cost_code_opt_val: '06-100|L' }] } }).payload!.results![0];
    const edit = new TimecardEditState(context, marcus, '3', '7', '2024');
    edit.entries = [marcus.costCodeEntries![0]];
    edit.costCodes = [added];
    added.selected = true;
    edit.pressedAlertCloseButton();
    expect(edit.entries).toHaveLength(1);
    // The server line belongs to no listed code and goes; the added code comes in with "0" hours.
    edit.entries = [server, edit.entries[0]];
    edit.entries[1].costCodeHour = '1.5';
    marcus.costCodeEntries = edit.entries;
    const state = new TimecardLandingPageState(context, '7', '3', '2024', card);
    state.entries = [...card];
    state.employees = [Results_GetDailyLogEmployee.fromJson({ first_name: 'Elena', contact_id: '88442', last_name: 'Sokolova' })];
    state.employees[0].isPresent = true;
    state.pressedAlertCloseButton();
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

  it.each([
    [{ Type: 'ok', Code: 'OK' }, 'Success'],
    [{ Type: 'OK' }, 'Success'],
    [{ Type: 'success' }, 'Success'],
    [{}, 'Success'],
    [{ Type: 'Failed' }, 'refused'],
    [{ Type: 'failed' }, 'refused'],
    [{ Type: 'ERROR' }, 'refused'],
    [{ Type: 'error', Code: 'OK' }, 'refused'],
    [{ Type: 'ok', Code: 'ERROR' }, 'refused'],
    [[1, 2], 'refused'],
    ['html', 'unreadable'],
    ['drop', 'unreadable'],
  ] as const)('a reply %j counts as %s', async (reply, outcome) => {
    const path = '/mobile/api/timecardupdate/';
    if (reply === 'html') standIn().app.fault({ path, kind: 'html' });
    else if (reply === 'drop') standIn().app.fault({ path, kind: 'drop' });
    else standIn().app.fault({ path, kind: 'reply', json: reply });
    const state = new TimecardLandingPageState(context, '7', '3', '2024', []);
    void state.saveButtonPressed();
    const message = { Success: 'Time card(s) saved successfully.', refused: 'Error saving time card(s). Check your internet connection and try again later.', unreadable: 'Failed to save time card(s). Check connection and try again.' }[outcome];
    await vi.waitFor(() => expect(topProps()?.message).toBe(message));
    expect(state.busy).toBe(false);
  });
});

describe('the employees and cost codes of a card', () => {
  it('keeps an employee of the card who is missing from the loaded list at Close', async () => {
    const card = await storedCard();
    const state = new TimecardLandingPageState(context, '7', '3', '2024', card);
    state.entries = [...card];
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
    expect(codeOfLine(edit.entries[1], codes)).toBe(codes[1]);
  });
});
