// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFocusAfterRemovedRow } from './useFocusAfterRemovedRow';

// React looks for this flag when act runs; without it, updates made through act log a warning that
// the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The page lays nothing out: every control counts as shown.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the hosts and the outside button a test appended, so that the next test starts with an
  // empty body and no leftover focused control.
  document.body.replaceChildren();
});

/**
 * Filled in by List on each render, so that a test can change the list's state from outside the
 * component; before the first mount both calls do nothing.
 */
let remove: (key: string) => void = () => undefined;
let redraw: () => void = () => undefined;

function List({ keys }: { keys: string[] }) {
  const [shown, setShown] = useState(keys);
  const [, setTick] = useState(0);
  // The updater form works on the latest list, so two calls in one batch both count: removing a,
  // then b, from a, b, c leaves only c.
  remove = (key) => setShown((list) => list.filter((k) => k !== key));
  // Changes a state that nothing shows. The rows stay as they are, but the hook's layout effect
  // has no dependency list and so runs again.
  redraw = () => setTick((n) => n + 1);
  const { page, onFocus } = useFocusAfterRemovedRow<HTMLDivElement>();
  return (
    <div ref={page} onFocus={onFocus}>
      <h1>Keystone Drywall &amp; Framing</h1>
      {shown.map((key) => (
        <div key={key} data-focus-row={key}>
          <button type="button">Close {key}</button>
        </div>
      ))}
    </div>
  );
}

function mount(keys: string[]) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<List keys={keys} />));
  // Searches the page afresh on each call, since a removed row takes its button with it.
  const button = (key: string) => Array.from(host.querySelectorAll('button')).find((b) => b.textContent === `Close ${key}`)!;
  return { root, host, button };
}

/** Removes the row of the focused button, as the page does when its item closes (the focus falls to the page). */
function removeFocused(key: string) {
  act(() => remove(key));
}

describe('the focus after its row goes', () => {
  it('goes on to the next row, and to the title once no row follows', () => {
    const { root, host, button } = mount(['a', 'b', 'c']);
    act(() => button('a').focus());
    removeFocused('a');
    expect(document.activeElement).toBe(button('b'));
    // No new focus call is needed: the move to b's button went through onFocus, which recorded b
    // with c as the row after it.
    removeFocused('b');
    expect(document.activeElement).toBe(button('c'));
    removeFocused('c');
    expect(document.activeElement).toBe(host.querySelector('h1'));
    act(() => root.unmount());
  });

  it('skips rows that went with it, and moves nothing when the focus is elsewhere or the row is still there', () => {
    const { root, host, button } = mount(['a', 'b', 'c']);
    act(() => button('a').focus());
    // Both removals share one act, so the effect first runs with a and b gone. The keys recorded
    // after a are b and c; b is no longer found, so c is taken.
    act(() => {
      remove('a');
      remove('b');
    });
    expect(document.activeElement).toBe(button('c'));

    const outside = document.createElement('button');
    document.body.append(outside);
    act(() => button('c').focus());
    // The button lies outside the page box, so onFocus does not run and c stays the recorded row.
    // Its removal then finds a connected element other than the body in focus, and the effect
    // drops the record without moving anything.
    outside.focus();
    removeFocused('c');
    expect(document.activeElement).toBe(outside);

    act(() => redraw());
    expect(document.activeElement).toBe(outside);
    expect(host.querySelector('h1')!.hasAttribute('data-app-focus')).toBe(false);
    act(() => root.unmount());
  });
});
