/**
 * The drags of a side drawer: from the start edge of the page to open it, on the open panel or
 * outside it to close it. The drawer follows the finger while it moves; on release it opens or
 * closes by the speed of the fling, or else by how far it is out. Taps are left alone, and a drag
 * swallows the click that follows it.
 */
import { useEffect, type RefObject } from 'react';

/** The width of the strip at the start edge where a drag opens the drawer. */
const EDGE_WIDTH = 50;
/** Movement (px) before a press counts as a drag. */
const DRAG_SLOP = 8;

/** The drawer a drag moves. */
export interface DraggedDrawer {
  readonly open: boolean;
  /** The panel's visible width while the user drags it, null otherwise. */
  readonly dragExtent: number | null;
  setOpen(open: boolean): void;
  setDrag(extent: number | null): void;
}

/**
 * Follows the drags of the page that holds `box` (the drawer's layer, covering the page) for as
 * long as the calling component is on screen. `panel` is the drawer's panel, whose width a drag
 * spans (three quarters of the box until it is drawn).
 */
export function useDrawerDrags(box: RefObject<HTMLElement | null>, panel: RefObject<HTMLElement | null>, drawer: DraggedDrawer): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const page = (element.closest('.quarn-page-route') as HTMLElement | null) ?? element.parentElement ?? element;
    return trackDrawerDrags(page, element, () => panel.current?.offsetWidth ?? element.offsetWidth * 0.75, drawer);
  }, [box, panel, drawer]);
}

/**
 * Follows horizontal drags that start within the edge strip (drawer closed) or anywhere while the
 * drawer is open. Taps are left alone; a drag swallows the click that follows it.
 */
function trackDrawerDrags(page: HTMLElement, box: HTMLElement, panelWidth: () => number, state: DraggedDrawer): () => void {
  let start: { x: number; y: number; wasOpen: boolean; time: number } | null = null;
  let dragging = false;
  let lastX = 0;
  let lastTime = 0;
  let velocity = 0;

  const originX = () => box.getBoundingClientRect().left;

  const begin = (x: number, y: number): void => {
    const local = x - originX();
    if (!state.open && local > EDGE_WIDTH) return;
    start = { x, y, wasOpen: state.open, time: performance.now() };
    dragging = false;
    lastX = x;
    lastTime = start.time;
    velocity = 0;
  };

  /** Returns true while the movement is a drawer drag. */
  const move = (x: number, y: number): boolean => {
    if (!start) return false;
    const dx = x - start.x;
    const dy = y - start.y;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return false;
      if (Math.abs(dx) <= Math.abs(dy) || (start.wasOpen && dx > 0)) {
        start = null;
        return false;
      }
      dragging = true;
    }
    const now = performance.now();
    if (now > lastTime) velocity = (x - lastX) / (now - lastTime);
    lastX = x;
    lastTime = now;
    const width = panelWidth();
    const extent = start.wasOpen ? width + dx : x - originX();
    state.setDrag(Math.max(0, Math.min(width, extent)));
    return true;
  };

  const end = (): void => {
    if (!start) return;
    const wasDragging = dragging;
    start = null;
    dragging = false;
    if (!wasDragging) return;
    const width = panelWidth();
    const extent = state.dragExtent ?? 0;
    const open = Math.abs(velocity) > 0.7 ? velocity > 0 : extent > width / 2;
    state.setOpen(open);
    swallowNextClick();
  };

  const swallowNextClick = (): void => {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    page.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => page.removeEventListener('click', swallow, { capture: true }), 0);
  };

  // Mouse and pen through pointer events; touch through touch events, so that a horizontal drag
  // can stop the browser from scrolling.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    if (move(e.clientX, e.clientY)) e.preventDefault();
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    end();
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    begin(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => end();

  page.addEventListener('pointerdown', onPointerDown, { capture: true });
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  window.addEventListener('pointercancel', onPointerUp);
  page.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  page.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
  page.addEventListener('touchend', onTouchEnd, { capture: true });
  page.addEventListener('touchcancel', onTouchEnd, { capture: true });
  return () => {
    page.removeEventListener('pointerdown', onPointerDown, { capture: true });
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    page.removeEventListener('touchstart', onTouchStart, { capture: true });
    page.removeEventListener('touchmove', onTouchMove, { capture: true });
    page.removeEventListener('touchend', onTouchEnd, { capture: true });
    page.removeEventListener('touchcancel', onTouchEnd, { capture: true });
  };
}
