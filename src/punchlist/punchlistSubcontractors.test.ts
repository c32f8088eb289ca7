import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import type { Results_GetPunchListSubcontractor } from '../json_data_classes';
import { BAD_REPLIES } from '../testing/faultKinds';
import { setUpScreen } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { _PunchlistAdd, SUBCONTRACTORS_FAILED_MESSAGE } from './PunchlistAddState';
import { signedInOnDemoProject } from '../testing/punchlist';

const SUBS = '/mobile/api/punchlistselectsub/';
const standIn = useStandIn();
let navigator: Navigator;

beforeEach(async () => {
  ({ navigator } = await setUpScreen({ standIn, install: signedInOnDemoProject }));
});

/**
 * Filters by path so that other requests of the app do not count as list loads.
 */
const loads = () => standIn().app.requests().filter((r) => r.path === SUBS);
const alerts = () => navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r.element as { props: { title?: string; message?: string } }).props);

/**
 * The location and description are filled in beforehand so that a test can see whether a failed
 * load clears them.
 */
function form(): _PunchlistAdd {
  const state = new _PunchlistAdd(testContext(navigator), [], () => {}, testContext(navigator));
  state.location = 'Lobby 101';
  state.description = 'Patch wall';
  return state;
}

describe('the subcontractor chooser of a new item', () => {
  it.each(BAD_REPLIES)('answered by %s opens nothing, says so and keeps the entries', async (_what, fault) => {
    const state = form();
    standIn().app.fault({ path: SUBS, ...fault });
    const chooser = vi.fn(async () => undefined);
    await state.pressedSubcontractorField(chooser);
    expect(chooser).not.toHaveBeenCalled();
    // The one-element array also fails the test if a second alert is raised.
    expect(alerts()).toEqual([expect.objectContaining({ title: 'Error', message: SUBCONTRACTORS_FAILED_MESSAGE })]);
    expect(state.subcontractorLoad.busy).toBe(false);
    expect([state.location, state.description, state.subcontractorName]).toEqual(['Lobby 101', 'Patch wall', '']);
  });

  it('covers the form while a slow list loads and asks once however often it is tapped', async () => {
    const state = form();
    standIn().app.fault({ path: SUBS, kind: 'delay', delayMs: 300 });
    const picked = { companyName: 'Keystone Drywall & Framing', contactId: '5041' } as Results_GetPunchListSubcontractor;
    const chooser = vi.fn(async () => picked);
    // The three calls start without waiting for each other, so the second and third arrive while
    // the delayed answer is still pending.
    const taps = [1, 2, 3].map(() => state.pressedSubcontractorField(chooser));
    // Read before anything is awaited, so the flag has to be set in the synchronous part of the
    // tap.
    expect(state.subcontractorLoad.busy).toBe(true);
    await Promise.all(taps);
    expect(state.subcontractorLoad.busy).toBe(false);
    expect(loads()).toHaveLength(1);
    expect(chooser).toHaveBeenCalledTimes(1);
    expect([state.subcontractorName, state.contactId]).toEqual(['Keystone Drywall & Framing', '5041']);
    expect(alerts()).toEqual([]);
  });
});
