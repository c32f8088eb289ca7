/*
 * Checks how the vendor picker behaves when its search fails. Each test first gets rows from a
 * good search, then makes the test server fail and looks at the rows and at the dialogs on the
 * navigator. Failures of outdated searches must stay silent, and alerts must not pile up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenContext } from '../app/context';
import type { Navigator } from '../app/navigator';
import { BAD_REPLIES } from '../testing/faultKinds';
import { setUpScreen } from '../testing/screenSetUp';
import { useStandIn } from '../testing/standInHarness';
import { _PurchasesVendorSelect, VENDOR_SEARCH_FAILED } from './PurchasesVendorSelectState';

const SEARCH = '/mobile/api/companysearch/';
const standIn = useStandIn();
let navigator: Navigator;
let context: ScreenContext;

beforeEach(async () => {
  ({ navigator, context } = await setUpScreen({ standIn, preferences: { gc_login_id: '1001', bidid: '10452' }, routes: ['order'] }));
});

/**
 * Collects every open dialog, not just the top one, so a second alert stacked over the first would
 * be noticed.
 */
const alerts = () => navigator.routes.filter((r) => r.kind === 'dialog').map((r) => (r.element as { props: { title?: string; message?: string } }).props);

/**
 * Insists on rows being present, so that an empty list afterwards can only come from the failed
 * search.
 */
async function picker(): Promise<_PurchasesVendorSelect> {
  const state = new _PurchasesVendorSelect(context, '');
  await state.loadPreferencesValues();
  await state.getSearchResults('apex');
  expect(state.searchResults.length).toBeGreaterThan(0);
  return state;
}

describe('the vendor search', () => {
  it.each(BAD_REPLIES)('answered by %s empties the rows and says so', async (_what, fault) => {
    const state = await picker();
    standIn().app.fault({ path: SEARCH, ...fault });
    await state.getSearchResults('apex e');
    expect(state.searchResults).toEqual([]);
    expect(alerts()).toEqual([expect.objectContaining({ title: 'Error', message: VENDOR_SEARCH_FAILED })]);
  });

  it('says so for the newest search only, and once while its alert is up', async () => {
    const state = await picker();
    // Four drops cover the three quick searches and the "blue" one after them.
    standIn().app.fault({ path: SEARCH, kind: 'drop', count: 4 });
    // Keystrokes faster than the replies: only the last one's failure counts.
    await Promise.all(['b', 'bl', 'blu'].map((text) => state.getSearchResults(text)));
    expect(alerts()).toHaveLength(1);
    // The next keystroke fails too while that alert is still up: no second one over it.
    await state.getSearchResults('blue');
    expect(alerts()).toHaveLength(1);
    navigator.pop();
    // Gives callbacks waiting on the closed alert a turn to run before the next search; that
    // failure must then raise a new alert.
    await new Promise((r) => setTimeout(r, 0));
    standIn().app.fault({ path: SEARCH, kind: 'html' });
    await state.getSearchResults('blue l');
    expect(alerts()).toHaveLength(1);
  });
});
