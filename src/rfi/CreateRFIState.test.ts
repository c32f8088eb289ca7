// West of UTC, where a date-only text read as UTC midnight would fall on the day before.
process.env.TZ = 'America/Chicago';

import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../app/navigator';
import { Payload_EditRfi, Results_GetSubmitToMenu } from '../json_data_classes';
import { decodeJson } from '../json_data_classes/json';
import { setUpScreen } from '../testing/screenSetUp';
import { testContext } from '../testing/standInHarness';
import { CreateRFIState } from './CreateRFIState';
import { rfiDataText } from './rfiForm';

/**
 * Replaced before each test, so loaded and pick must run inside a test, not while the describe
 * blocks are being collected.
 */
let navigator: Navigator;

beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ navigator } = await setUpScreen({ routes: ['list'] }));
});

/**
 * Goes through JSON text so that the model decodes plain data as it would from a reply. The
 * members are spread last, so a test can override the defaults, as rfi_id 1234 does further down.
 */
function payload(members: Record<string, unknown>): Payload_EditRfi {
  return Payload_EditRfi.fromJson(decodeJson(JSON.stringify({ rfi_id: 3291, subject: 'S', requested_info: 'R', ...members })));
}

/** A form opened on `members` and loaded as the page does it. */
function loaded(members: Record<string, unknown> | null): CreateRFIState {
  // The known ids are left out, so the constructor's empty list applies and the form counts as
  // opened from a list already read.
  const state = new CreateRFIState(testContext(navigator), [], members === null ? null : payload(members), '12');
  // Called directly to skip the preference read in loadValues, which keeps the helper synchronous.
  // With a null payload it returns at once and the defaults stay.
  state.loadExistingRfi();
  return state;
}

function contact(id: string, first: string, last: string, selected = false): Results_GetSubmitToMenu {
  const c = new Results_GetSubmitToMenu();
  Object.assign(c, { contactId: id, firstName: first, lastName: last, selected });
  return c;
}

describe('the data text of a save', () => {
  // Fills just the three things saveButtonPressed insists on: a contact id, a subject and a
  // request. The quotes and the line break make the expected text show the JSON escaping as well.
  const newForm = () => {
    const state = loaded(null);
    state.submitTo = contact('5090', 'Robert', 'Langley');
    state.subject = 'Subject "quoted"';
    state.requestedInfo = 'Line one\nline two';
    return state;
  };

  // Each row holds a name, a change to the form and the text expected from it. The first row
  // spells out the whole text; the others give only the stretch their change affects, so member
  // order is checked there too.
  it.each<[string, (s: CreateRFIState) => void, string]>([
    [
      'a minimal new RFI',
      () => {},
      '{"rfi":{"bid_id":"10452","photo":[],"copy_to":[],"rfi_id":"","submitted_to":"5090","date_required":"","subject":"Subject \\"quoted\\"",' +
        '"specifications":[],"drawings":[],"affects_cost":"0","affects_schedule":"0","bidding_rfi":"0","cost_codes":[],' +
        '"requested_info":"Line one\\nline two","notify_due":"1"},"vnum":"2"}',
    ],
    [
      '"Maybe" and "Yes" in the three lists',
      (s) => Object.assign(s, { affectsCost: 'Maybe', affectsSchedule: 'Yes', biddingRfi: 'Maybe' }),
      '"affects_cost":"2","affects_schedule":"1","bidding_rfi":"2"',
    ],
    [
      'copies 1 and 3 of three marked, in list order',
      (s) => (s.copyToList = [contact('5071', 'Elena', 'Park', true), contact('5058', 'Greg', 'Halvorsen'), contact('5003', 'Susan', 'Reyes', true)]),
      '"copy_to":["5071","5003"]',
    ],
    [
      'a picked day and chosen specification, drawing and cost code',
      (s) => {
        // The form's own display text is what gets sent; dataInput treats only "Select" as no
        // date.
        s.dateRequired = '03/05/2021';
        // Only the ids matter to a save. The labels still read "Select" here, and the null ids of
        // the minimal form give empty lists.
        s.specification.specificationId = '921';
        s.drawing.drawingId = '7655';
        s.costCode.divisionId = '9';
      },
      '"date_required":"03/05/2021","subject":"Subject \\"quoted\\"","specifications":["921"],"drawings":["7655"],"affects_cost":"0","affects_schedule":"0","bidding_rfi":"0","cost_codes":["9"]',
    ],
  ])('%s', (_name, change, expected) => {
    const state = newForm();
    change(state);
    expect(rfiDataText(state.dataInput('10452'))).toContain(expected);
  });

  it('an edited RFI sends its id, its date, its choices and its copies unchanged', () => {
    // Ids arrive as numbers and leave as text. Two specifications are given, but the form holds
    // one, so 2331 is sent and 921 is dropped.
    const state = loaded({
      date_required: { date: '2025-03-21 00:00:00.000000', timezone_type: 3, timezone: 'America/Chicago' },
      affects_cost: '1',
      affects_schedule: '0',
      bidding_rfi: '0',
      cost_codes: [{ division_id: 23, description: '23 31 13 - Metal Ducts' }],
      specifications: [{ id: 2331, description: '23 31 13 Metal Ducts' }, { id: 921, description: 'second' }],
      drawings: [{ id: 7702, description: 'M-201' }],
      copy_to: [{ contact_id: 5058, contact_name: 'Greg Halvorsen' }, { contact_id: 5071, contact_name: 'Elena Park' }],
      submitted_to: [{ contact_id: 5090, contact_name: 'Robert Langley' }],
    });
    // Parsed before comparing, so this checks every member and its value but not their order.
    expect(JSON.parse(rfiDataText(state.dataInput('10452'))).rfi).toEqual({
      bid_id: '10452',
      photo: [],
      copy_to: ['5058', '5071'],
      rfi_id: '3291',
      submitted_to: '5090',
      date_required: '03/21/2025',
      subject: 'S',
      specifications: ['2331'],
      drawings: ['7702'],
      affects_cost: '1',
      affects_schedule: '0',
      bidding_rfi: '0',
      cost_codes: ['23'],
      requested_info: 'R',
      notify_due: '1',
    });
  });

  it('once the copy chooser has loaded, its marks replace the kept copies', () => {
    const state = loaded({ copy_to: [{ contact_id: 5058, contact_name: 'Greg Halvorsen' }] });
    // A filled copyToList makes copyIds ignore keptCopyIds: 5058 is unmarked and drops out
    // although the RFI had it, and 5003 is sent. Setting the list directly skips the step that
    // marks the kept copies after a fetch.
    state.copyToList = [contact('5058', 'Greg', 'Halvorsen', false), contact('5003', 'Susan', 'Reyes', true)];
    expect(JSON.parse(rfiDataText(state.dataInput('1'))).rfi.copy_to).toEqual(['5003']);
  });
});

describe('loadExistingRfi', () => {
  // Only the first two parts around single spaces are used: "A B C" loses its C, and the double
  // space in "A  B" leaves an empty second part.
  it.each<[string, string, string]>([
    ['A B', 'A', 'B'],
    ['A', 'A', ''],
    ['A B C', 'A', 'B'],
    ['A  B', 'A', ''],
  ])('the contact name %j gives first %j and last %j', (name, first, last) => {
    const state = loaded({ submitted_to: [{ contact_id: 7, contact_name: name }] });
    expect([state.submitTo.firstName, state.submitTo.lastName, state.submitTo.contactId]).toEqual([first, last, '7']);
  });

  // The last two columns differ when the text cannot be read: the form shows "Select", while
  // unreadDate keeps the received text and the save returns it unchanged.
  it.each<[string, unknown, string, string]>([
    ['a date and time', { date: '2021-03-05 08:30:00' }, '03/05/2021', '03/05/2021'],
    ['a date alone keeps its day', { date: '2021-03-05' }, '03/05/2021', '03/05/2021'],
    ['the server form with microseconds', { date: '2025-03-21 00:00:00.000000', timezone_type: 3, timezone: 'America/Chicago' }, '03/21/2025', '03/21/2025'],
    ['a text that is no ISO date', { date: '03/05/2021' }, 'Select', '03/05/2021'],
    ['no date_required', undefined, 'Select', ''],
  ])('%s: shows %j and sends %j', (_name, dateRequired, shown, sent) => {
    // The zone is in force: UTC midnight is the evening before here.
    expect(new Date('2021-03-05').getDate()).toBe(4);
    const state = loaded(dateRequired === undefined ? {} : { date_required: dateRequired });
    expect(state.dateRequired).toBe(shown);
    expect(JSON.parse(rfiDataText(state.dataInput('1'))).rfi.date_required).toBe(sent);
  });

  // An empty or absent code shows a blank answer, yet is sent as "2", the same code as "Maybe".
  it.each<[string | undefined, string, string]>([
    ['0', 'No', '0'],
    ['1', 'Yes', '1'],
    ['2', 'Maybe', '2'],
    ['Yes', 'Yes', '1'],
    ['', '', '2'],
    [undefined, '', '2'],
  ])('affects code %j shows %j and is sent as %j', (code, shown, sent) => {
    const state = loaded(code === undefined ? {} : { affects_cost: code, affects_schedule: code });
    expect([state.affectsCost, state.affectsSchedule]).toEqual([shown, shown]);
    const rfi = JSON.parse(rfiDataText(state.dataInput('1'))).rfi;
    expect([rfi.affects_cost, rfi.affects_schedule]).toEqual([sent, sent]);
  });

  // Unlike the affects codes, an empty or absent bidding code shows "Yes". The "No" default
  // remains only on a new form, where nothing is loaded.
  it.each<[string | undefined, string]>([
    ['0', 'No'],
    ['1', 'Yes'],
    ['2', 'Maybe'],
    ['', 'Yes'],
    [undefined, 'Yes'],
  ])('bidding code %j shows %j', (code, shown) => {
    expect(loaded(code === undefined ? {} : { bidding_rfi: code }).biddingRfi).toBe(shown);
  });

  it('empty or absent lists leave their entries on "Select" without an id', () => {
    // Runs once with every list empty and once with all of them absent. The null contactId matters
    // most, since saveButtonPressed relies on it to refuse a form with nobody chosen.
    for (const lists of [{ submitted_to: [], specifications: [], drawings: [], cost_codes: [], copy_to: [], photos: [] }, {}]) {
      const state = loaded(lists);
      expect([state.submitTo.firstName, state.submitTo.lastName, state.submitTo.contactId]).toEqual(['Select', '', null]);
      expect([state.specification.spec, state.specification.specificationId]).toEqual(['Select', null]);
      expect([state.drawing.drawingDescription, state.drawing.drawingId]).toEqual(['Select', null]);
      expect([state.costCode.displayText, state.costCode.divisionId]).toEqual(['Select', null]);
      expect(state.photoUrls).toEqual([]);
      expect(state.copyIds()).toEqual([]);
    }
  });

  it('keeps the photo addresses in order and the id as text', () => {
    const state = loaded({ rfi_id: 1234, photos: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] });
    expect(state.photoUrls).toEqual(['a', 'b', 'c']);
    expect(state.rfiId).toBe('1234');
    expect(console.log).toHaveBeenCalledWith('selected rfi Id is...1234');
  });
});

describe('pickerInitialDate', () => {
  // Opens the picker, closes it with the given day, or null for a dismissal, and returns the day
  // it opened on.
  async function pick(state: CreateRFIState, day: Date | null) {
    // Not awaited yet, because the promise settles only after the pop below. The dialog is already
    // the top route, as selectDate runs without a pause up to showDatePicker.
    const picking = state.selectDate();
    const dialog = navigator.routes[navigator.routes.length - 1];
    const shownOn = (dialog.element as { props: { initialDate: Date } }).props.initialDate;
    navigator.pop(day);
    await picking;
    return shownOn;
  }

  it('a loaded date does not move it; a picked day becomes it, a dismissed picker changes nothing', async () => {
    const opened = new Date();
    const state = loaded({ date_required: { date: '2021-03-05 08:30:00' } });
    // Compared by day because the two Date objects are created at different moments. The picker
    // opens on today, not on the loaded 5 March 2021.
    expect((await pick(state, null)).toDateString()).toBe(opened.toDateString());
    expect(state.dateRequired).toBe('03/05/2021');

    // Months count from 0, so 6 is July and the form shows 07/09/2024.
    await pick(state, new Date(2024, 6, 9));
    expect(state.dateRequired).toBe('07/09/2024');
    expect((await pick(state, null)).toDateString()).toBe(new Date(2024, 6, 9).toDateString());
    expect(state.dateRequired).toBe('07/09/2024');
  });

  it('a picked day replaces an unreadable received date in the save', async () => {
    const state = loaded({ date_required: { date: 'next week' } });
    // "next week" sits in unreadDate until this pick, which clears it and sets the shown date, so
    // 01/02/2025 is sent.
    await pick(state, new Date(2025, 0, 2));
    expect(JSON.parse(rfiDataText(state.dataInput('1'))).rfi.date_required).toBe('01/02/2025');
  });
});
