import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import { BAD_REPLIES } from '../testing/faultKinds';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { CreateRFIState } from './CreateRFIState';

const standIn = useStandIn();
let navigator: Navigator;

beforeEach(async () => {
  ({ navigator } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452', rfi_version: '2' }, routes: ['list'] }));
});

const requests = (path: string) => standIn().app.requests().filter((r) => r.path === path);
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog');

function form(): CreateRFIState {
  const state = new CreateRFIState(testContext(navigator), [], null, '12');
  state.loadExistingRfi();
  state.subject = 'Door hardware';
  return state;
}

describe.each([
  ['Specification', '/mobile/api/rfispecs/', (s: CreateRFIState) => s.specificationButtonPressed(), 'Failed to get specifications. Check your internet connection and try again later.'],
  ['Drawing', '/mobile/api/rfidrawings/', (s: CreateRFIState) => s.drawingButtonPressed(), 'Failed to get drawings. Check your internet connection and try again later.'],
])('the RFI form\'s %s picker', (_name, path, tap, message) => {
  it('covers the form while a slow list loads and asks once however often it is tapped', async () => {
    const state = form();
    standIn().app.fault({ path, kind: 'delay', delayMs: 300 });
    // The second and third taps land while the first one's list is held back by the 300 ms delay.
    // isLoading is read with no await in between, so the overlay has to be up before the tap
    // handler first yields.
    const taps = [1, 2, 3].map(() => tap(state));
    expect(state.isLoading).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(requests(path)).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    navigator.pop();
    await Promise.all(taps);
  });

  it.each(BAD_REPLIES)('answered by %s ends the overlay with its alert and keeps the form', async (_what, fault) => {
    const state = form();
    standIn().app.fault({ path, ...fault });
    // The tap's promise settles with the alert still on top, so nothing is popped here.
    await tap(state);
    expect(state.isLoading).toBe(false);
    expect(topDialogProps(navigator)).toMatchObject({ title: 'Error', message });
    expect(state.subject).toBe('Door hardware');
  });
});
