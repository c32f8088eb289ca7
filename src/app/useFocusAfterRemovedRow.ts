/**
 * Where the focus goes when the row that held it leaves the list (its item closed or removed): on
 * to the next row that is still there, or to the page's title when none follows, rather than being
 * lost to the page. Rows carry their item's key in `data-focus-row`; give the page box the `page`
 * ref and `onFocus`.
 */
import { useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';
import { focusAfterInput, tabStops } from './focus';

const ROW = '[data-focus-row]';

export function useFocusAfterRemovedRow<E extends HTMLElement>(): { page: RefObject<E | null>; onFocus: (event: FocusEvent) => void } {
  const page = useRef<E>(null);
  /** The row that last held the focus, its key and the keys of the rows after it then. */
  const focused = useRef<{ row: Element; key: string; after: string[] } | null>(null);
  const onFocus = (event: FocusEvent) => {
    const row = event.target.closest(ROW);
    if (!row || !page.current) return;
    const rows = Array.from(page.current.querySelectorAll(ROW));
    const at = rows.indexOf(row);
    focused.current = { row, key: row.getAttribute('data-focus-row') ?? '', after: rows.slice(at + 1).map((r) => r.getAttribute('data-focus-row') ?? '') };
  };
  useLayoutEffect(() => {
    const last = focused.current;
    const box = page.current;
    if (!last || !box || last.row.isConnected) return;
    focused.current = null;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    const rowOf = (key: string) => box.querySelector<HTMLElement>(`[data-focus-row="${CSS.escape(key)}"]`);
    // The same item drawn again (not removed) leaves nothing to move on from.
    if (rowOf(last.key)) return;
    const next = last.after.map(rowOf).find((row) => row !== null);
    const target = (next ? tabStops(next)[0] : undefined) ?? box.querySelector<HTMLElement>('h1');
    if (target) focusAfterInput(target);
  });
  return { page, onFocus };
}
