/**
 * Where the keyboard focus goes as routes open and close: a dialog keeps it inside itself (Tab wraps),
 * and a closed route gives it back to the control that opened it, or to the top page's title when
 * that control is gone. Focus the app sets shows no outline (`data-app-focus`, cleared on blur).
 */

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of a box that Tab reaches, in order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0 && !element.closest('[inert]'));
}

/** Focuses an element for the user without the focus ring (the ring comes back with their own Tab). */
export function focusByApp(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.setAttribute('data-app-focus', '');
  element.addEventListener('blur', () => element.removeAttribute('data-app-focus'), { once: true });
  element.focus({ preventScroll: true });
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
      focusByApp(element);
      return;
    }
    if (entry.routeId === null || seen.has(entry.routeId)) break;
    seen.add(entry.routeId);
    entry = openers.get(entry.routeId);
  }
  const pages = frame?.querySelectorAll<HTMLElement>('.quarn-page-route:not([hidden]):not([inert])');
  const title = pages?.[pages.length - 1]?.querySelector<HTMLElement>('h1, [role="heading"]');
  if (title) focusByApp(title);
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
