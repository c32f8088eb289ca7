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
    <div className="quarn-keyboard-bar" style={{ bottom, height: BAR_HEIGHT }} data-testid="keyboard-bar">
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
