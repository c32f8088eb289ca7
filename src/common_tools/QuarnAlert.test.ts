/*
 * Checks how many routes remain once an alert has closed. A real Navigator holds two pages, the
 * alert goes on top as the third route, and its closing is simulated either through its "OK"
 * callback or by direct removal. Nothing is rendered: the callback is read from the props of the
 * alert's element.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenContext } from '../app/context';
import { Navigator } from '../app/navigator';
import { QuarnAlert } from './QuarnAlert';
import { testContext } from '../testing/standInHarness';

function setUp() {
  const navigator = new Navigator();
  void navigator.push('first page');
  void navigator.push('second page');
  const context: ScreenContext = testContext(navigator);
  return { navigator, context };
}

/** Taps the alert's "OK" as its view would. */
function tapOk(navigator: Navigator) {
  // The alert must be the topmost route here. Its id is taken before `onOk` runs, so the close
  // callback still removes the alert even if another route goes first.
  const route = navigator.routes[navigator.routes.length - 1];
  const props = (route.element as ReactElement<{ onOk: (close: () => void) => void }>).props;
  props.onOk(() => navigator.remove(route.id));
}

describe('QuarnAlert', () => {
  it.each([
    ['alertWithMessage', QuarnAlert.alertWithMessage, 2],
    ['alertWithWarning', QuarnAlert.alertWithWarning, 2],
    ['alertWithMessageDoublePop', QuarnAlert.alertWithMessageDoublePop, 1],
  ])('"OK" of %s leaves %i pages', (_name, show, pagesLeft) => {
    const { navigator, context } = setUp();
    void show('Error', 'Something failed.', context);
    expect(navigator.depth).toBe(3);
    tapOk(navigator);
    expect(navigator.depth).toBe(pagesLeft);
  });

  it('closing the double-pop alert by the backdrop or close mark closes only the alert', () => {
    const { navigator, context } = setUp();
    void QuarnAlert.alertWithMessageDoublePop('Saved', 'Done.', context);
    const alert = navigator.routes[2];
    // Removal by id bypasses `onOk`, so the second page stays: 3 - 1 = 2.
    navigator.remove(alert.id);
    expect(navigator.depth).toBe(2);
  });
});
