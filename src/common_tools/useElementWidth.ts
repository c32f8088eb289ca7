/** An element's inner size, kept current as it resizes (0 before the first layout), and whether its one-line text is cut. */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * A measure of the element, taken at layout, on every resize and when `content` changes (what the
 * element shows, for a measure that depends on it); redraws only when it changes.
 */
function useMeasured<T>(ref: RefObject<HTMLElement | null>, measureOf: (el: HTMLElement) => T, same: (a: T, b: T) => boolean, initial: T, content?: unknown): T {
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = measureOf(el);
      setValue((old) => (same(old, next) ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, content]);
  return value;
}

const sameSize = (a: ElementSize, b: ElementSize) => a.width === b.width && a.height === b.height;

export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  return useMeasured(ref, (el) => ({ width: el.clientWidth, height: el.clientHeight }), sameSize, { width: 0, height: 0 });
}

/** The inner width alone: a change of height alone does not redraw. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useMeasured(ref, (el) => el.clientWidth, Object.is, 0);
}

/** Whether a one-line text is cut by its box (wider than it), kept current as the box resizes and the text changes. */
export function useTextCut(ref: RefObject<HTMLElement | null>, text: string): boolean {
  return useMeasured(ref, (el) => el.scrollWidth > el.clientWidth, Object.is, false, text);
}
