/**
 * Where the keyboard focus goes as routes open and close: a dialog keeps it inside itself (Tab wraps),
 * and a closed route gives it back to the control that opened it, or to the top page's title when
 * that control is gone. Focus the app sets after a tap shows no outline (`data-app-focus`, cleared on
 * blur); given back after a key closed the route, it shows the ring (`data-key-focus`).
 */

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of a box that Tab reaches, in order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0 && !element.closest('[inert]'));
}

/** Whether the user's last input was a key (rather than a tap, a click or a pen), and which. */
let lastInputWasKey = false;
let lastKey = '';
if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      lastInputWasKey = true;
      lastKey = event.key;
    },
    { capture: true, passive: true },
  );
  document.addEventListener('pointerdown', () => (lastInputWasKey = false), { capture: true, passive: true });
}

/** Whether the focus now arriving came with Tab or Shift+Tab (not a tap, not the app). */
export function focusCameByTab(): boolean {
  return lastInputWasKey && lastKey === 'Tab';
}

/**
 * Focuses an element for the user without the focus ring (the ring comes back with their own Tab).
 * With `ring`, the ring shows: focus given back after the user closed something from the keyboard.
 */
export function focusByApp(element: HTMLElement, { ring = false }: { ring?: boolean } = {}): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  const mark = ring ? 'data-key-focus' : 'data-app-focus';
  element.removeAttribute(ring ? 'data-app-focus' : 'data-key-focus');
  element.setAttribute(mark, '');
  element.addEventListener('blur', () => element.removeAttribute(mark), { once: true });
  element.focus({ preventScroll: true });
}

/** Moves the focus for the user (a control given back, a panel's first entry): with the ring after a key. */
export function focusAfterInput(element: HTMLElement): void {
  focusByApp(element, { ring: lastInputWasKey });
}

/** The element a freshly opened dialog focuses when none of its fields took the focus: the dialog itself. */
export function focusDialog(holder: HTMLElement): void {
  if (holder.contains(document.activeElement)) return;
  const dialog = holder.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"], [role="menu"]') ?? holder;
  focusByApp(dialog);
}

/** Tab and Shift+Tab wrap inside the box. */
export function wrapTab(box: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(box);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  const atStop = active instanceof HTMLElement && stops.includes(active);
  const inside = active !== null && box.contains(active);
  if (event.shiftKey ? !atStop || active === first : !inside || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** The control each open route was opened from, by route id. */
const openers = new Map<number, { element: Element | null; routeId: number | null }>();

/** Notes what had the focus as a route opened. */
export function rememberOpener(routeId: number): void {
  if (openers.has(routeId)) return;
  // Closed routes stay listed a while, so a dialog opened from a closed one finds that one's opener.
  if (openers.size > 50) openers.delete(openers.keys().next().value!);
  const element = document.activeElement;
  const holder = element?.closest('[data-route-id]');
  openers.set(routeId, { element: element === document.body ? null : element, routeId: holder ? Number(holder.getAttribute('data-route-id')) : null });
}

/**
 * After a route closed: when the focus was lost with it, gives it to the control that opened the
 * route (through the openers of routes that closed in between), or to the title of the top page.
 */
export function giveFocusBack(routeId: number, frame: HTMLElement | null): void {
  let entry = openers.get(routeId);
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  const seen = new Set<number>();
  while (entry) {
    const element = entry.element;
    if (element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]')) {
      focusAfterInput(element);
      return;
    }
    if (entry.routeId === null || seen.has(entry.routeId)) break;
    seen.add(entry.routeId);
    entry = openers.get(entry.routeId);
  }
  const pages = frame?.querySelectorAll<HTMLElement>('.quarn-page-route:not([hidden]):not([inert])');
  const title = pages?.[pages.length - 1]?.querySelector<HTMLElement>('h1, [role="heading"]');
  if (title) focusAfterInput(title);
}

/** The scrolling box that holds an element, if any. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Space kept between a focused row and the floating button it was scrolled clear of. */
const CLEAR_OF_BUTTON = 8;

/**
 * A control that takes the focus under a floating button (a round add button over a list) is
 * scrolled clear of it. Gives the undo.
 */
export function keepFocusClearOfFloatingButtons(root: HTMLElement): () => void {
  let frame = 0;
  const check = (element: HTMLElement) => {
    const scroller = scrollerOf(element);
    if (!scroller || !element.isConnected) return;
    const rect = element.getBoundingClientRect();
    if (rect.height === 0) return;
    let overlap = 0;
    for (const x of [rect.left + 2, (rect.left + rect.right) / 2, rect.right - 2]) {
      const top = document.elementFromPoint(x, rect.bottom - 2);
      const cover = top?.closest('button, [role="button"]');
      if (!cover || element.contains(cover) || cover.contains(element) || scroller.contains(cover)) continue;
      overlap = Math.max(overlap, rect.bottom - cover.getBoundingClientRect().top + CLEAR_OF_BUTTON);
    }
    if (overlap > 0) scroller.scrollBy({ top: overlap });
  };
  const onFocusIn = (event: FocusEvent) => {
    const element = event.target;
    // A tap focuses what it touched, where it is.
    if (!(element instanceof HTMLElement) || !lastInputWasKey) return;
    cancelAnimationFrame(frame);
    // After the browser's own scroll to the focused control.
    frame = requestAnimationFrame(() => check(element));
  };
  root.addEventListener('focusin', onFocusIn);
  return () => {
    cancelAnimationFrame(frame);
    root.removeEventListener('focusin', onFocusIn);
  };
}

/**
 * Makes everything of `page` but `keep` (and what holds it) inert while a panel covers the page;
 * gives the undo.
 */
export function coverAllBut(keep: HTMLElement, page: HTMLElement): () => void {
  const covered: HTMLElement[] = [];
  for (let node: HTMLElement = keep; node !== page && node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        covered.push(sibling);
      }
    }
  }
  return () => covered.forEach((element) => (element.inert = false));
}

/**
 * Takes the focus from the text field that holds it, which closes the on-screen keyboard. The focus
 * of any other control stays where it is, so a button pressed from the keyboard keeps it.
 */
export function closeKeyboard(): void {
  const active = document.activeElement;
  const typing =
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLInputElement && active.inputMode !== 'none' && !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file'].includes(active.type)) ||
    (active instanceof HTMLElement && active.isContentEditable);
  if (typing) (active as HTMLElement).blur();
}
