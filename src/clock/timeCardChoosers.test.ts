import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { installFakePlatform } from '../platform/fakes';
import { BAD_REPLIES } from '../testing/faultKinds';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { SingleTimeEntryDialogState } from '../timecard/SingleTimeEntryDialogState';
import {
  ClockInDialogState,
  ClockOutDialogState,
  timeCardLists,
  COST_CODES_FAILED_MESSAGE,
  PROJECTS_FAILED_MESSAGE,
  type TimeEntryChoices,
} from './TimeCardAlert';
import { COST_CODES_PATH, PROJECTS_PATH } from './clockRequests';

const standIn = useStandIn();
let navigator: Navigator;
let context: ScreenContext;

// timeCardLists lives at module level and outlasts a single test, so it is emptied before each
// one; a list left over could spare a chooser the request that the fault is meant to hit.
beforeEach(async () => {
  ({ navigator, context } = await setUpScreen({
    standIn,
    install: () => {
      timeCardLists.clear();
      return installFakePlatform();
    },
    preferences: { gc_login_id: '1002' },
    routes: ['landing page'],
  }));
});

const requests = (path: string) => standIn().app.requests().filter((r) => r.path === path);
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');
/** The props of the chooser on top: its projects or its cost codes. */
const topChooser = () => topDialogProps<{ projects?: unknown[]; codes?: unknown[] }>(navigator);

/**
 * Factories, not instances: this table is built while the tests are collected, before beforeEach
 * has assigned context.
 */
const DIALOGS: [string, () => TimeEntryChoices][] = [
  ['clock-in', () => new ClockInDialogState(context)],
  ['clock-out', () => new ClockOutDialogState(context)],
  ['Create Time Entry', () => new SingleTimeEntryDialogState(context, { hoursFocusNode: 'hours', updateLoadingScreen: () => {} })],
];

function withProject(state: TimeEntryChoices): TimeEntryChoices {
  Object.assign(state, { projectName: 'Maple Street Medical Office', projectId: '10452', costCodeDescription: '01-100 General Conditions (L)', costCodeValue: '01-100|L' });
  return state;
}

describe.each(DIALOGS)('the cost-code chooser of the %s dialog', (_name, open) => {
  it.each(BAD_REPLIES)('answered by %s opens no list, says so and keeps the values', async (_what, fault) => {
    const state = withProject(open());
    standIn().app.fault({ path: COST_CODES_PATH, ...fault });
    await state.selectCostCode();
    // Exactly one dialog means the error stands alone, with no empty chooser beneath it.
    expect(dialogs()).toHaveLength(1);
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Error', message: COST_CODES_FAILED_MESSAGE });
    expect(state.costCodeLoad.busy).toBe(false);
    expect([state.projectId, state.costCodeDescription, state.costCodeValue]).toEqual(['10452', '01-100 General Conditions (L)', '01-100|L']);
  });

  // busy is read right after the three taps with no await between, so selectCostCode must set it
  // before it first yields. The 300 ms delay keeps the load open during that check.
  it('covers the dialog while a slow list loads and asks once however often it is tapped', async () => {
    const state = withProject(open());
    standIn().app.fault({ path: COST_CODES_PATH, kind: 'delay', delayMs: 300 });
    const taps = [1, 2, 3].map(() => state.selectCostCode());
    expect(state.costCodeLoad.busy).toBe(true);
    await vi.waitFor(() => expect(state.costCodeLoad.busy).toBe(false));
    expect(requests(COST_CODES_PATH)).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    expect(topChooser()?.codes?.length).toBeGreaterThan(0);
    navigator.pop();
    // The taps are awaited after the pop, because a call whose chooser is still open may not have
    // settled.
    await Promise.all(taps);
  });
});

describe('the project chooser of the time-entry dialogs', () => {
  // A body that is not JSON ends the load without a list: the chooser opens empty, as it always has.
  const QUIET = ['a 500', 'an HTML page with status 200', 'JSON cut short', 'an empty body'];

  it.each(BAD_REPLIES)('answered by %s', async (what, fault) => {
    const state = new ClockInDialogState(context);
    standIn().app.fault({ path: PROJECTS_PATH, ...fault });
    const chosen = state.selectProject();
    // The names must match those in BAD_REPLIES letter for letter; a name not listed here is
    // expected to show the error.
    if (QUIET.includes(what)) {
      await vi.waitFor(() => expect(topChooser()).toEqual({ projects: [] }));
      navigator.pop();
    } else {
      await vi.waitFor(() => expect(topDialogProps(navigator)).toMatchObject({ title: 'Error', message: PROJECTS_FAILED_MESSAGE }));
    }
    await chosen;
    expect(state.projectName).toBe('Select');
  });
});
