import { IonIcon } from './ionic';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';

/**
 * How a page asks for the keyboard bar: spread these props on the text field that should carry it,
 * `<input {...keyboardBarField} ... />`. Fields without them get no bar, so a page that never asks
 * keeps its own bottom controls free.
 */
export const keyboardBarField = { 'data-keyboard-bar': '' } as const;

/** Height of the bar; while it shows, the pages end this much higher so none of their controls sit under it. */
const BAR_HEIGHT = 40;

function asksForBar(element: EventTarget | null): element is HTMLInputElement | HTMLTextAreaElement {
  if (!(element instanceof HTMLInputElement) && !(element instanceof HTMLTextAreaElement)) return false;
  return element.hasAttribute('data-keyboard-bar');
}

/**
 * The bar above the on-screen keyboard while a field that asked for it has the focus, with one close
 * button that takes the focus off the field and so closes the keyboard. Shown on touch screens only.
 */
export function KeyboardBar() {
  const [field, setField] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [bottom, setBottom] = useState(0);

  useEffect(() => {
    const touch = window.matchMedia?.('(pointer: coarse)').matches ?? false;
    if (!touch) return;
    // A tap that takes the focus off the field must land where it began: while a pointer is down, the
    // bar (and the space kept for it) stays until the tap is over.
    let pointerDown = false;
    let pendingHide = false;
    const settle = () =>
      setTimeout(() => {
        const active = document.activeElement;
        setField(asksForBar(active) ? active : null);
      }, 0);
    const onPointerDown = () => (pointerDown = true);
    const onPointerUp = () => {
      pointerDown = false;
      if (pendingHide) {
        pendingHide = false;
        settle();
      }
    };
    const onFocusOut = () => {
      if (pointerDown) pendingHide = true;
      else settle();
    };
    const onFocusIn = (e: FocusEvent) => {
      if (asksForBar(e.target)) {
        pendingHide = false;
        setField(e.target);
      } else onFocusOut();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('pointercancel', onPointerUp, true);
    const viewport = window.visualViewport;
    const onResize = () => viewport && setBottom(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    viewport?.addEventListener('resize', onResize);
    viewport?.addEventListener('scroll', onResize);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerUp, true);
      document.removeEventListener('pointercancel', onPointerUp, true);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      viewport?.removeEventListener('resize', onResize);
      viewport?.removeEventListener('scroll', onResize);
    };
  }, []);

  // While the bar shows, the page routes stop above it.
  useEffect(() => {
    const root = document.documentElement.style;
    if (field) root.setProperty('--quarn-keyboard-bar-space', `${bottom + BAR_HEIGHT}px`);
    else root.removeProperty('--quarn-keyboard-bar-space');
    return () => {
      root.removeProperty('--quarn-keyboard-bar-space');
    };
  }, [field, bottom]);

  if (!field) return null;
  return (
    <div className="quarn-keyboard-bar" role="region" aria-label="Keyboard" style={{ bottom, height: BAR_HEIGHT }} data-testid="keyboard-bar">
      <button
        aria-label="Close keyboard"
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => {
          field.blur();
          setField(null);
        }}
      >
        <IonIcon icon={close} />
      </button>
    </div>
  );
}

/** The nearest ancestor that scrolls vertically. */
function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** How long after the focus the room is watched: the keyboard and its bar settle within it. */
const REVEAL_WATCH_MS = 1000;

/**
 * Scrolls a focused multi-line field's container so that the field's top and its first `lines`
 * lines show above the bars at the bottom (the page's own bar, the keyboard bar and the keyboard,
 * which all end the container's visible room). It is run again while the room changes in the first
 * moments after the focus, as the keyboard opens.
 */
export function revealFocusedLines(field: HTMLElement, lines: number): void {
  const scroller = scrollingParent(field);
  if (!scroller) return;
  const reveal = () => {
    if (document.activeElement !== field) return;
    const style = getComputedStyle(field);
    const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
    const needed = Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.paddingTop) + lines * lineHeight;
    const room = scroller.getBoundingClientRect();
    const viewport = window.visualViewport;
    const bottom = viewport ? Math.min(room.bottom, viewport.offsetTop + viewport.height) : room.bottom;
    const top = field.getBoundingClientRect().top;
    const margin = 8;
    if (top < room.top) scroller.scrollTop -= room.top - top + margin;
    else if (top + needed > bottom - margin) scroller.scrollTop += Math.min(top - room.top, top + needed - (bottom - margin));
  };
  const observer = new ResizeObserver(reveal);
  observer.observe(scroller);
  requestAnimationFrame(() => requestAnimationFrame(reveal));
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    field.removeEventListener('blur', stop);
  };
  const timer = setTimeout(stop, REVEAL_WATCH_MS);
  field.addEventListener('blur', stop);
}
