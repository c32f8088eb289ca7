import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../app/navigator';
import { setUpScreen, topDialogProps } from '../testing/screenSetUp';
import { testContext, useStandIn } from '../testing/standInHarness';
import { RfiListState } from './RfiListState';

const standIn = useStandIn();
let navigator: Navigator;

beforeEach(async () => {
  ({ navigator } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452' }, routes: ['project list', 'rfi list'] }));
});

/**
 * A null number leaves the `rfi_number_gc` key out of the row instead of sending null.
 */
const row = (number: number | null, id: number) => ({ respond: '', rfi_name: 'N', rfi_id: id, answerer: 'A', ...(number === null ? {} : { rfi_number_gc: number }), attachments: [] });

function topMessage(): string | undefined {
  return topDialogProps(navigator)?.message;
}

describe('getRfiList', () => {
  // Sorted as text, 10, 2, 11, 9 would give 10, 11, 2, 9. A single row without a number passes, as
  // there is nothing to order it against.
  it.each<[string, unknown[], number[] | null]>([
    ['numbers compared as integers', [row(10, 1), row(2, 2), row(11, 3), row(9, 4)], [2, 9, 10, 11]],
    ['a single row without a number', [row(null, 1)], [NaN]],
    ['two rows of which one has no number', [row(3, 1), row(null, 2)], null],
  ])('%s', async (_name, results, numbers) => {
    standIn().app.fault({ path: '/mobile/api/newrfi/index.cfm', kind: 'reply', json: { Payload: { Results: results, cost_codes: [] } } });
    const state = new RfiListState(testContext(navigator));
    await state.getRfiList();
    expect(state.isLoading).toBe(false);
    if (numbers === null) {
      expect(topMessage()).toBe('Failed to get RFIs or no RFIs for this project.');
      expect(state.rfiResults).toEqual([]);
    } else {
      expect(state.rfiResults.map((r) => r.rfinum ?? NaN)).toEqual(numbers);
    }
  });

  it('only the latest of two overlapping loads fills the list', async () => {
    standIn().app.fault({ path: '/mobile/api/newrfi/index.cfm', kind: 'delay', delayMs: 300 });
    const state = new RfiListState(testContext(navigator));
    const first = state.getRfiList();
    // Gives the first request time to meet the delay before the next fault is set.
    await new Promise((r) => setTimeout(r, 50));
    standIn().app.fault({ path: '/mobile/api/newrfi/index.cfm', kind: 'reply', json: { Payload: { Results: [row(1, 1)], cost_codes: [] } } });
    await Promise.all([first, state.getRfiList()]);
    expect(state.rfiResults.map((r) => r.rfinum)).toEqual([1]);
    expect(state.isLoading).toBe(false);
  });
});
