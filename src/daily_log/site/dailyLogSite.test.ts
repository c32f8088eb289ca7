/*
 * Exercises the site, visitors and others screens through their state objects, without rendering
 * any component. A typical test seeds the working copy in the fake preferences, opens a state on
 * its own page, acts on it and then reads the stored JSON back. Dialogs are answered by popping
 * the navigator with the value a user's choice would give. The pure helpers for readings, chooser
 * texts, visitor kinds and entry checks are tested directly on their inputs and results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { SiteConditions } from '../../json_data_classes';
import { encodeJson } from '../../json_data_classes/json';
import type { FakePlatform } from '../../platform/fakes';
import { openOnOwnPage, setUpScreen } from '../../testing/screenSetUp';
import { testContext } from '../../testing/standInHarness';
import { DailyLogOthersV1State, othersEntryComplete } from '../others/DailyLogOthersV1State';
import { DailyLogSiteConditionsState } from './DailyLogSiteConditionsState';
import { DailyLogSiteV1State } from './DailyLogSiteV1State';
import { DailyLogVisitorsV1State } from '../others/DailyLogVisitorsV1State';
import { chooserText, loadReading, READING_FIELDS, readingProperty, saveReading, type ReadingValues } from './siteConditions';
import { classicFixtureLog, seedWorkingCopy, versionOneFixtureLog } from '../../testing/dailyLog';
import { visitorKindsOf, visitorList } from '../others/versionOneParts';

/**
 * Both are replaced before each test, so a log stored or a page left open by one test does not
 * reach the next.
 */
let platform: FakePlatform;
let navigator: Navigator;

beforeEach(async () => {
  ({ platform, navigator } = await setUpScreen());
});

afterEach(() => vi.restoreAllMocks());

const top = () => navigator.routes[navigator.routes.length - 1];
/**
 * Parsed afresh on each call, so a call after "Done" sees what was written and not an earlier
 * copy.
 */
const storedLog = () => JSON.parse(platform.preferences.getString('daily_log')!);

/** Opens a screen state on a page of its own over the hub. */
function open<S extends { start(): void }>(make: (routeId: number) => S) {
  // The route id goes to the state, and the `closed` promise handed back resolves with the value
  // the page pops with.
  return openOnOwnPage(navigator, make);
}

describe('the readings of a classic log', () => {
  it.each([0, 1, 2, 3])('reading %i keeps its seven values under its own suffix', (reading) => {
    // Readings count from 0 but the stored names from 1: reading 2 is kept under `temperature_3`.
    const suffix = reading + 1;
    const site = SiteConditions.fromJson({});
    // Each reading gets its own numbers, reading 2 for instance 20 to 25, so a value put under the
    // wrong field or suffix shows up.
    const form: ReadingValues = {
      rainfall: '0.25',
      siteCondition: 'Muddy',
      conditions: 'Rain',
      fields: Object.fromEntries(READING_FIELDS.map(({ key }, i) => [key, String(10 * reading + i)])) as ReadingValues['fields'],
    };
    saveReading(site, reading, form);
    const json = Object.fromEntries(site.toJson());
    const expected = {
      [`temperature_${suffix}`]: String(10 * reading),
      [`wind_speed_${suffix}`]: String(10 * reading + 1),
      [`humidity_${suffix}`]: String(10 * reading + 2),
      [`wind_chill_${suffix}`]: String(10 * reading + 3),
      [`visibility_${suffix}`]: String(10 * reading + 4),
      [`pressure_${suffix}`]: String(10 * reading + 5),
      [`conditions_${suffix}`]: 'Rain',
      rainfall_amount: '0.25',
      site_conditions: 'Muddy',
    };
    // Nulls are dropped first and the rest must match exactly, which also proves that no other
    // reading's suffix was written.
    expect(Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null))).toEqual(expected);
    expect(loadReading(site, reading)).toEqual(form);
  });

  it('day values are shared; missing values show empty and are never taken from the reading shown before', () => {
    const site = classicFixtureLog().siteConditions!;
    site.conditions3 = null;
    site.temperature3 = null;
    // Reading 0 has values where reading 2 now has none, so anything carried over from it would be
    // noticed below.
    const first = loadReading(site, 0);
    expect(first).toMatchObject({ rainfall: '0.00', siteCondition: 'Dry', conditions: 'Fog', fields: { temperature: '48' } });
    // Rainfall and site condition have no suffix, so changing them while reading 0 is shown
    // changes them for reading 2 as well.
    saveReading(site, 0, { ...first, rainfall: '1.5', siteCondition: 'Wet' });
    const third = loadReading(site, 2);
    expect(third).toMatchObject({ rainfall: '1.5', siteCondition: 'Wet', conditions: null, fields: { temperature: '', windSpeed: '9' } });
    // Stored again: the typed field becomes "", the chooser left missing stays missing.
    saveReading(site, 2, third);
    // A text field can only hold a string, so its null comes back as "". A chooser holds null
    // itself and returns it untouched.
    expect([site.temperature3, site.conditions3]).toEqual(['', null]);
  });

  it('keys every value by the server name of its suffix', () => {
    expect(READING_FIELDS.map(({ key }) => readingProperty(key, 3))).toEqual(['temperature4', 'windSpeed4', 'humidity4', 'windChill4', 'visibility4', 'pressure4']);
    expect(readingProperty('conditions', 0)).toBe('conditions1');
  });
});

describe('the "Select" placeholder', () => {
  it.each([
    ['a value', 'Rain', false, 'Rain'],
    ['a value, the part missing', 'Rain', true, 'Rain'],
    ['no value', null, false, ''],
    ['no value, the part missing', null, true, 'Select'],
  ] as const)('a chooser with %s shows %j', (_name, value, partMissing, shown) => {
    // A value wins whatever the second argument says; that argument only decides whether null
    // shows as "" or "Select".
    expect(chooserText(value, partMissing)).toBe(shown);
  });

  it('a classic log without site conditions: "Select" shown, the part stored on Done without it', async () => {
    const log = classicFixtureLog();
    log.siteConditions = null;
    await seedWorkingCopy(platform, 'classic', log);
    const { state, closed } = open((id) => new DailyLogSiteConditionsState(testContext(navigator), id));
    // "Done" returns at once while `site` is null, so the test must wait for loading before it
    // acts.
    await vi.waitFor(() => expect(state.site).not.toBeNull());
    expect([state.siteConditionLabel(), state.conditionsLabel(), state.readingControllers.temperature.text]).toEqual(['Select', 'Select', '']);
    // No `setState` is needed here, since "Done" collects the texts straight from the controllers.
    state.readingControllers.temperature.text = '50';
    state.closeButtonPressed();
    // `closeButtonPressed` does not return the promise of the write. The page closes only after a
    // successful write, so waiting for `closed` also waits for the stored log.
    expect(await closed).toBeUndefined();
    const site = storedLog().site_conditions;
    // An untouched chooser stays null while the empty rainfall text is stored as "". The unticked
    // weather day becomes "0".
    expect(site).toMatchObject({ temperature_1: '50', weather_day: '0', rainfall_amount: '', site_conditions: null, conditions_1: null });
    expect(Object.values(site)).not.toContain('Select');
  });

  it('a version-one log without site conditions: "Select" shown, Done stores the temperatures and a pick only', async () => {
    const log = versionOneFixtureLog();
    log.siteConditions = null;
    await seedWorkingCopy(platform, 'v1', log);
    const { state, closed } = open((id) => new DailyLogSiteV1State(testContext(navigator), id));
    // The labels cannot signal the end of loading, because `partMissing` starts true and they read
    // "Select" from the beginning. The header date is awaited instead.
    await vi.waitFor(() => expect(state.logDate).toBe('03 - 10 - 2026'));
    expect([state.label('weather'), state.label('precipitation'), state.label('siteCondition')]).toEqual(['Select', 'Select', 'Select']);
    // Not awaited yet: the promise settles only once the dialog is popped, so waiting here would
    // hang the test.
    const choosing = state.siteConditionsPressed();
    await vi.waitFor(() => expect(top().kind).toBe('dialog'));
    navigator.pop('Inside');
    await choosing;
    await state.closeButtonPressed();
    expect(await closed).toBeUndefined();
    // All four temperatures are written even when empty, but a chooser is written only if it holds
    // a pick, so weather and precipitation remain null.
    expect(storedLog().site_conditions).toEqual({ temp_7: '', temp_4: '', weather: null, temp_10: '', site_condition: 'Inside', temp_2: '', precipitation: null });
  });

  it('a stored "Select" is written back unchanged; other parts of the log read again are kept', async () => {
    const log = versionOneFixtureLog();
    // Here "Select" is real stored data. "Done" skips that text when writing, so the value in the
    // log read again simply stays.
    log.siteConditions!.weather = 'Select';
    await seedWorkingCopy(platform, 'v1', log);
    const { state } = open((id) => new DailyLogSiteV1State(testContext(navigator), id));
    await vi.waitFor(() => expect(state.label('weather')).toBe('Select'));
    // Another screen changed the copy meanwhile.
    const changed = JSON.parse(platform.preferences.getString('daily_log')!);
    // This change lands after the screen has loaded. It survives only because "Done" reads the log
    // again and replaces nothing but the site conditions.
    changed.present_on_site.visitors = ['Tenant'];
    await platform.preferences.setString('daily_log', JSON.stringify(changed));
    await state.closeButtonPressed();
    expect(storedLog().site_conditions.weather).toBe('Select');
    expect(storedLog().present_on_site.visitors).toEqual(['Tenant']);
  });
});

describe('visitors', () => {
  it.each([
    [['Tenant', 'Owner'], ['Owner', 'Tenant']],
    [['Architect', 'Owner', 'Architect'], ['Owner', 'Architect']],
    [['owner', 'Inspector', ''], ['Inspector']],
    [[], []],
  ])('%j is stored back as %j', (stored, written) => {
    // The written order is fixed and not that of ticking, duplicates collapse into one, and texts
    // that match no kind exactly, such as "owner" or "", are dropped.
    expect(visitorList(visitorKindsOf(stored))).toEqual(written);
  });

  it('Done stores the ticked kinds in a log without present on site, and pops "visitors"', async () => {
    const log = versionOneFixtureLog();
    log.presentOnSite = null;
    await seedWorkingCopy(platform, 'v1', log);
    const { state, closed } = open((id) => new DailyLogVisitorsV1State(testContext(navigator), id));
    // Nothing is ticked either before or after loading, so there is no change to wait for and a
    // short pause is used.
    await new Promise((r) => setTimeout(r, 20));
    state.setTicked('Architect', true);
    state.setTicked('Owner', true);
    await state.doneButtonPressed();
    expect(await closed).toBe('visitors');
    // "Owner" comes first although "Architect" was ticked first. The missing part is created with
    // its other lists empty.
    expect(storedLog().present_on_site).toEqual({ subcontractors: [], others: [], visitors: ['Owner', 'Architect'], employees: [] });
  });

  it('an unreadable copy: nothing ticked, Done writes nothing and stays', async () => {
    // The text is still valid JSON, but without the `visitors` key the log cannot be read.
    const text = encodeJson(versionOneFixtureLog().toJson()).replace('"visitors":', '"visitor_kinds":');
    await seedWorkingCopy(platform, 'v1', text);
    const { state } = open((id) => new DailyLogVisitorsV1State(testContext(navigator), id));
    await new Promise((r) => setTimeout(r, 20));
    expect(state.ticked.size).toBe(0);
    state.setTicked('Owner', true);
    await state.doneButtonPressed();
    // Two pages are the hub and the visitors page, so the screen is still open.
    expect(navigator.pageCount).toBe(2);
    // Compared as raw text, so even a rewrite with equal content but different formatting would
    // fail.
    expect(platform.preferences.getString('daily_log')).toBe(text);
  });
});

describe('others of a version-one log', () => {
  it.each([
    ['', '', false],
    ['Acme', '', false],
    ['', 'Sam', false],
    ['Acme', 'Sam', true],
    [' ', ' ', true],
  ])('company %j with contact %j is accepted: %s', (company, contact, accepted) => {
    // Both texts must be non-empty, and nothing is trimmed: a single space counts as filled in.
    expect(othersEntryComplete(company, contact)).toBe(accepted);
  });

  it('an edit keeps the id and mark; a removal drops the entry; Done pops "others"', async () => {
    await seedWorkingCopy(platform, 'v1');
    const { state, closed } = open((id) => new DailyLogOthersV1State(testContext(navigator), id));
    await vi.waitFor(() => expect(state.entries).toHaveLength(2));
    const editing = state.editButtonPressed(0);
    await vi.waitFor(() => expect(top().kind).toBe('dialog'));
    // Popping with true confirms the dialog without any field having been changed.
    navigator.pop(true);
    await editing;
    const removing = state.removeButtonPressed(1);
    await vi.waitFor(() => expect(top().kind).toBe('dialog'));
    navigator.pop(true);
    await removing;
    state.addOthersToArray('Acme', 'Sam', '');
    await state.closeButtonPressed();
    expect(await closed).toBe('others');
    // The removed entry is gone from the list instead of being kept with a mark. The added one
    // gets the id "0" and the mark "new".
    expect(storedLog().present_on_site.others).toEqual([
      { number_of_employees: '2', contact_name: 'Karen Liu', company_name: 'Bridgeport Testing Labs', dlog_o_id: '9051', actiontype: 'updated' },
      { number_of_employees: '', contact_name: 'Sam', company_name: 'Acme', dlog_o_id: '0', actiontype: 'new' },
    ]);
  });
});
