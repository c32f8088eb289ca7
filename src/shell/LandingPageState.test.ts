import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { FakePlatform } from '../platform/fakes';
import { setUpScreen } from '../testing/screenSetUp';
import { LandingPageState, TIMECARD_ALERT_PORT, timeCardPrompt } from './LandingPageState';

let platform: FakePlatform;
let context: ScreenContext;

beforeEach(async () => {
  ({ platform, context } = await setUpScreen({ routes: ['sign-in'] }));
});

async function opened(): Promise<LandingPageState> {
  const state = new LandingPageState(context, false);
  state.start();
  await vi.waitFor(() => expect(state.fullName).not.toBe(''));
  return state;
}

describe('LandingPageState', () => {
  it('with no stored order the cards enter 170 ms apart in key order, and the name is read', async () => {
    const state = await opened();
    expect(state.cards.map((c) => [c.title, c.delay])).toEqual([
      ['Daily Logs', 0],
      ['Photos', 170],
      ['Planroom', 340],
      ['Punchlist', 510],
      ['Purchases', 680],
      ['RFIs', 850],
      ['Time Cards', 1020],
    ]);
    expect(state.fullName).toBe('None');
  });

  it('an absent clock-in flag reads as clocked out and is stored as false for the signed-in user', async () => {
    await platform.preferences.setString('gc_login_id', '1002');
    const state = await opened();
    expect(state.clockedIn).toBe(false);
    expect(platform.preferences.getBool('userClockedIn.1002')).toBe(false);
  });

  it("the signed-in user's stored clock-in flag is shown, never another user's", async () => {
    await platform.preferences.setString('gc_login_id', '1002');
    await platform.preferences.setBool('userClockedIn.1002', true);
    expect((await opened()).clockedIn).toBe(true);
    await platform.preferences.setString('gc_login_id', '1001');
    expect((await opened()).clockedIn).toBe(false);
  });

  it('reordering stores the card keys in displayed order', async () => {
    const state = await opened();
    state.reorderList(6, 0);
    expect(platform.preferences.getStringList('button_order')).toEqual(['6', '0', '1', '2', '3', '4', '5']);
    state.reorderList(0, 3);
    expect(state.cards.map((c) => c.key)).toEqual(['0', '1', '6', '2', '3', '4', '5']);
  });

  it.each([
    ['1', 'Supervisor'],
    ['0', 'NonSupervisor'],
    [null, 'NonSupervisor'],
  ])('supervisor %s gives the user property employeeType %s', async (supervisor, expected) => {
    await platform.preferences.setString('gc_login_id', '1001');
    if (supervisor !== null) await platform.preferences.setString('supervisor', supervisor);
    await opened();
    await vi.waitFor(() => expect(platform.analytics.events.some((e) => e.name === 'employeeType')).toBe(true));
    const events = platform.analytics.events;
    expect(events.find((e) => e.kind === 'userId')?.value).toBe('1001');
    expect(events.find((e) => e.name === 'employeeType')?.value).toBe(expected);
    expect(events.find((e) => e.name === 'operating_system')?.value).toBe('ErrorOSUnknown');
  });

  it.each([
    ['daily', undefined],
    ['photos', 'Key_Navigation_Photos'],
    ['planroom', 'Key_Navigation_Planoom'],
    ['rfis', 'Key_Navigation_RFI'],
    ['timecardv2', 'Key_Navigation_Timecard'],
  ])('card %s stores "work" and logs %s', async (module, event) => {
    const state = await opened();
    void state.cardPressed(module);
    expect(platform.preferences.getString('work')).toBe(module);
    expect(platform.analytics.events.filter((e) => e.kind === 'event').map((e) => e.name)).toEqual(event ? [event] : []);
  });

  it('the clock button listens on the newest port only, then opens the prompt', async () => {
    const saved = timeCardPrompt.show;
    const show = vi.fn(async () => {});
    timeCardPrompt.show = show;
    const state = await opened();
    state.clockPressed();
    const first = platform.ports.lookup(TIMECARD_ALERT_PORT);
    state.clockPressed();
    expect(platform.ports.lookup(TIMECARD_ALERT_PORT)).not.toBe(first);
    expect(show).toHaveBeenCalledTimes(2);
    timeCardPrompt.show = saved;
    platform.ports.send(TIMECARD_ALERT_PORT, new Map([['event', 'clockIn']]));
    expect(state.clockedIn).toBe(true);
    platform.ports.send(TIMECARD_ALERT_PORT, { event: 'other' });
    expect(state.clockedIn).toBe(true);
    platform.ports.send(TIMECARD_ALERT_PORT, { event: 'clockOut' });
    expect(state.clockedIn).toBe(false);
    state.stop();
    expect(platform.ports.lookup(TIMECARD_ALERT_PORT)).toBeNull();
  });
});
